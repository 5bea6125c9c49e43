// The standard top bar: a back arrow on the left; subclasses supply other items.
import type { TrackingPageType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { Nav } from "../../../toolkit/Navigator";
import { NavBarActionItem } from "./NavBarActionItem";
import { NXRNavBarController } from "./NXRNavBarController";

export class CommonNavBarController extends NXRNavBarController {
  readonly hasBag: boolean;
  readonly hasBack: boolean;
  readonly hasSearch: boolean;
  readonly trackingPageType: TrackingPageType | undefined;

  constructor(
    hasBag: boolean,
    {
      hasBack = true,
      hasBottomLine = true,
      hasLogoOrTitle = true,
      hasSearch = false,
      trackingPageType,
    }: {
      hasBack?: boolean;
      hasBottomLine?: boolean;
      hasLogoOrTitle?: boolean;
      hasSearch?: boolean;
      trackingPageType?: TrackingPageType;
    } = {},
  ) {
    super(hasBottomLine, hasLogoOrTitle);
    this.hasBag = hasBag;
    this.hasBack = hasBack;
    this.hasSearch = hasSearch;
    this.trackingPageType = trackingPageType;
  }

  get onTapTitle(): () => void {
    return () => {};
  }

  override onInit(): void {
    super.onInit();
    this.rightItems.addAll(this.generateRightItems());
    this.leftItems.addAll(this.generateLeftItems());
  }

  generateLeftItems(): NavBarActionItem[] {
    if (!this.hasBack) return [];
    return [new NavBarActionItem({ image: "images/nxr_arrow_back.png", onTap: () => Nav.back() })];
  }

  /** The search and bag items come with the full bar; none yet. */
  generateRightItems(): NavBarActionItem[] {
    return [];
  }
}
