/** The app update prompt. */
export abstract class NXRUpdateService {
  /** Asks whether a newer version exists and prompts the shopper. */
  abstract checkUpdate(): void;
}
