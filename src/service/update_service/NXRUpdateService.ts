/** The app update prompt. */
export abstract class NXRUpdateService {
  /** Asks whether this version should be updated and, if so, lays the update prompt over the app. */
  abstract checkUpdate(): void;
}
