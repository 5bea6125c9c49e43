/** Packages, tracking steps and returns. */
export abstract class NXRLogisticsService {}
