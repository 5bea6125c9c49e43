import { NXRAppThemeService } from "./NXRAppThemeService";

export class NXRAppThemeServiceImp extends NXRAppThemeService {
  /** The built-in theme stands. */
  async setup(): Promise<void> {}
}
