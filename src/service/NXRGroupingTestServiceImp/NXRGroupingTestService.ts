/** A/B test grouping. */
export abstract class NXRGroupingTestService {}
