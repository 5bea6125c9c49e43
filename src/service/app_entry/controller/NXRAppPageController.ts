// The tab shell's controller: the selected tab. The app entry service builds it and puts it into the
// container, where the shell, the tab bar and the route service find it.
import { Controller } from "../../../toolkit/Controller";
import { Rx } from "../../../toolkit/Rx";

export class NXRAppPageController extends Controller {
  /** Index of the selected tab, 0 to 3. */
  readonly currentIndex = new Rx(0);
}
