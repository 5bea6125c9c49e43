/** Install attribution and deferred deep links. */
export abstract class NXRAttributionService {}
