/** Install attribution and deferred deep links. */
export abstract class NXRAttributionService {
  /** Installs the attribution channel's handler and loads the cached attribution values. */
  abstract startService(): void;
}
