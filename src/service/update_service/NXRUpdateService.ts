/** The app update prompt. */
export abstract class NXRUpdateService {}
