// The web page's bar: a back item that runs the page's back rule, no right items; a new-user gift page shows
// neither a title nor a bottom line.
import { CommonNavBarController } from "../common/widget/app_bar/CommonNavBarController";
import { NavBarActionItem } from "../common/widget/app_bar/NavBarActionItem";
import { NXRWebViewType } from "./NXRWebViewType";

export class NXRWebPageNavBarController extends CommonNavBarController {
  constructor(
    private readonly backAction: () => void,
    hasBack: boolean | undefined,
    type: NXRWebViewType | undefined,
  ) {
    const gift = type === NXRWebViewType.NewUserGift;
    super(false, { hasBack: hasBack ?? true, hasBottomLine: !gift, hasLogoOrTitle: !gift });
    this.titleTestId = "web-view-title";
  }

  override generateLeftItems(): NavBarActionItem[] {
    return this._generateLeftItems();
  }

  _generateLeftItems(): NavBarActionItem[] {
    if (!this.hasBack) return [];
    return [
      new NavBarActionItem({
        image: "images/nxr_arrow_back.png",
        onTap: () => this.backAction(),
        testId: "web-view-back",
      }),
    ];
  }

  override generateRightItems(): NavBarActionItem[] {
    return [];
  }
}
