import type { Rx } from "../../toolkit/Rx";

/** Preloads the Korean address search script into the app's cache directory. */
export abstract class NXRPreloadService {
  /** True once a download of this run has succeeded; a later failure leaves it true. */
  abstract readonly isJsLoaded: Rx<boolean>;
  /** On the Korea site, downloads the script again (one download at a time). Never fails. */
  abstract downloadKoreanAddressJs(): Promise<void>;
}
