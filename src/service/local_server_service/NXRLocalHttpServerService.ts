/** The local HTTP server for pages from the app's assets. */
export abstract class NXRLocalHttpServerService {}
