/** Builds the shared views: blank page, indicator, buttons, bars, sheets and cards. */
export abstract class NXRCommonUIService {}
