/** Sharing products and pages. */
export abstract class NXRShareService {}
