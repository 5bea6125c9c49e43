import { Controller } from "../../toolkit/Controller";
import { Rx } from "../../toolkit/Rx";
import type { NXRWidgetTheme } from "./NXRWidgetTheme";

/** The theme of one element, as an observable its view reads. */
export class NXRAppThemeController extends Controller {
  readonly widgetTheme: Rx<NXRWidgetTheme>;

  constructor(theme: NXRWidgetTheme) {
    super();
    this.widgetTheme = new Rx(theme);
  }
}
