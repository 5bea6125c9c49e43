/** Preloads the Korean address search script. */
export abstract class NXRPreloadService {}
