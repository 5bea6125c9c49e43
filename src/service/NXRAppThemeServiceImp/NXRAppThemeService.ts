/** The downloadable app theme. */
export abstract class NXRAppThemeService {
  /** Applies the stored theme and looks for a newer one. */
  abstract setup(): Promise<void>;
}
