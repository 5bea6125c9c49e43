import type { BoxFit } from "../../NXRBasicComponents/BoxFit";
import type { NXRAppThemeController } from "./NXRAppThemeController";
import type { NXRAppThemeImageSource } from "./NXRAppThemeImageSource";

/**
 * The downloadable app theme: titles, colours and pictures of named elements of the Me tab and the points pages,
 * addressed by key paths such as "meConfig.newCoupon". A theme from remote configuration applies from the
 * next start; until then, and for what it does not name, the built-in theme answers.
 */
export abstract class NXRAppThemeService {
  /** Loads the applied and built-in themes and starts the refresh from remote configuration. */
  abstract setup(): Promise<void>;
  /** The applied theme's element, else the built-in one's, else a new fallback ("Unknown"). */
  abstract getButtonThemeFromKeyPath(keyPath: string): NXRAppThemeController;
  /** The picture for a theme address, in a box of `width` (and `height`) filled as `fit` says. */
  abstract getImageFromButtonThemeUrl(
    url: string,
    fit: BoxFit,
    width: number,
    options?: { height?: number },
  ): NXRAppThemeImageSource;
  /** The built-in theme: groups of elements, each an object of the element's fields. */
  abstract readonly defaultAppTheme: Record<string, Record<string, Record<string, string>>>;
}
