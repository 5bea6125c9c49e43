/** Remote configuration over the built-in defaults. */
export abstract class NXRRemoteConfigService {}
