import { NXRAppThemeService } from "./NXRAppThemeService";

export class NXRAppThemeServiceImp extends NXRAppThemeService {}
