/** A tracking event held back while its page is not in front, sent later by `sendEvent`. */
export abstract class NXRCachedEvent {
  abstract sendEvent(): void;
}
