/** Preloads the Korean address search script. */
export abstract class NXRPreloadService {
  /** Downloads the Korean address search script when it is missing or old. */
  abstract downloadKoreanAddressJs(): void;
}
