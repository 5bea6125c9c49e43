// What the navigation bar of a secondary page shows: its items, colours, title or logo, and the bag image's
// shrink-and-grow. A page changes its bar by setting these fields.
import type { Color } from "../../../toolkit/Color";
import { Controller } from "../../../toolkit/Controller";
import { Rx, RxList } from "../../../toolkit/Rx";
import type { NavBarActionItem } from "./NavBarActionItem";
import { NavBarType } from "./NavBarType";

export abstract class NXRNavBarController extends Controller {
  readonly leftItems = new RxList<NavBarActionItem>();
  readonly rightItems = new RxList<NavBarActionItem>();
  readonly barHeight = new Rx(44);
  readonly backgroundColor = new Rx<Color>(0xffffffff);
  /** The tint of the bag item's image or icon. */
  readonly itemColor = new Rx<Color>(0xff262626);
  /** A translation key; non-empty shows it instead of the logo. */
  readonly title = new Rx("");
  readonly navBarType = new Rx(NavBarType.Logo);
  /** The bag image's padding; a non-zero value shrinks it once and back. */
  readonly animInset = new Rx(0);
  readonly logos = new RxList<string>(["images/logo.png"]);
  titleSubscription?: () => void;
  /** For tests to find the title. */
  titleTestId?: string;

  constructor(
    private readonly bottomLine: boolean,
    private readonly logoOrTitle: boolean,
  ) {
    super();
  }

  get hasBottomLine(): boolean {
    return this.bottomLine;
  }

  get hasLogoOrTitle(): boolean {
    return this.logoOrTitle;
  }

  /** A tap on the logo or the title. */
  abstract get onTapTitle(): () => void;

  override onInit(): void {
    if (!this.hasLogoOrTitle) return;
    const follow = (title: string) => {
      this.navBarType.value = title === "" ? NavBarType.Logo : NavBarType.Title;
    };
    this.titleSubscription = this.title.listen(follow);
    // A title given before the bar was set up shows as well.
    follow(this.title.value);
  }

  override onClose(): void {
    this.titleSubscription?.();
    this.titleSubscription = undefined;
  }

  /** The bag image's animation has ended. */
  changeAnim(): void {
    this.animInset.value = 0;
  }
}
