// The state of a secondary page's top bar: its items and title, read by the bar as observables.
import { Controller } from "../../../toolkit/Controller";
import { Rx, RxList } from "../../../toolkit/Rx";
import type { NavBarActionItem } from "./NavBarActionItem";

export abstract class NXRNavBarController extends Controller {
  readonly leftItems = new RxList<NavBarActionItem>();
  readonly rightItems = new RxList<NavBarActionItem>();
  /** A translation key. */
  readonly title = new Rx("");

  constructor(
    readonly hasBottomLine: boolean,
    readonly hasLogoOrTitle: boolean,
  ) {
    super();
  }

  /** The tap on the logo or title. */
  abstract get onTapTitle(): () => void;
}
