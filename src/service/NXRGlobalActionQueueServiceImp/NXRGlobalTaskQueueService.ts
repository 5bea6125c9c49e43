/** The one-at-a-time queue of pop-ups, guides and overlays. */
export abstract class NXRGlobalTaskQueueService {}
