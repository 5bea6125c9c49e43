// One cell of the Me tab's function strip: what it shows (title, icon, colour), its count badge, which
// `NXRMyFunctionController` fills from the per-tag counts, and where a tap leads.
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { OrderListPageStatus } from "../../../order/order_list/OrderListPageStatus";
import { ReturnsListPageStatus } from "../../../order/order_list/ReturnsListPageStatus";
import { NXRCSCenterService } from "../../../service/cs_center_service/NXRCSCenterService";
import { NXRDeepLinkService } from "../../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../../service/shop_service/service/NXRShopService";
import type { Color } from "../../../toolkit/Color";
import { Rx } from "../../../toolkit/Rx";
import { ScreenUtil, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { Logging } from "../../../utils/Logging";
import { NXRUserService } from "../../NXRUserService/NXRUserService";
import type { MeFunction } from "./MeFunction";

/** A base that any relative link resolves against without gaining a host. */
const noHostBase = "relative:///";

/**
 * The address a configured link opens: a link with a host unchanged, anything else (a path, or a link that does
 * not parse) after the storefront's web base.
 */
export function functionLinkUrl(link: string): string {
  try {
    if (new URL(link, noHostBase).host !== "") return link;
  } catch {
    Logging.w(`FunctionCellController parse url error, ${link}`);
  }
  return NXRApis.webBaseUrl + link;
}

export class FunctionCellController {
  readonly tag: string;
  readonly count = new Rx(0);
  /** Non-zero draws the badge without a number. */
  readonly showType = new Rx(0);
  readonly itemWidth: number;
  readonly iconPath: string;
  readonly titleColor: Color;
  readonly function: MeFunction;

  constructor(fn: MeFunction, tag: string = fn.tag ?? "") {
    this.function = fn;
    this.tag = tag;
    this.itemWidth = (ScreenUtil.screenSize.width - w(15)) / 4;
    this.iconPath = (fn.iconUrl ?? "").replaceAll("asset://", "");
    this.titleColor = NXRColors.hex(fn.color, { defaultColor: 0xff333333 });
  }

  get title(): string {
    return this.function.title ?? "";
  }

  /** The count as the badge writes it. */
  get displayCount(): string {
    return this.count.value >= 100 ? "99+" : String(this.count.value);
  }

  onTap(): void {
    const find = NXRServices.find;
    find(NXRTrackingService).sendMeIconClick(this.title);
    switch (this.tag) {
      case "refer":
        find(NXRShopService).gotoReferFriend();
        return;
      case "service":
        this.count.value = 0;
        void find(NXRCSCenterService).toCustomerServicePage();
        return;
      case "address":
        void NXRRouteService.toNamed("/addressList", "address_list_page", {
          parameters: { canDelete: "true", isSelectedBack: "false" },
        });
        return;
      case "my_order":
        void NXRRouteService.toNamed("/orderList", "order_list_page", {
          arguments: { status: OrderListPageStatus.All },
        });
        return;
      case "my_returns":
        void NXRRouteService.toNamed("/me/return", "return_list_page", {
          arguments: { status: ReturnsListPageStatus.All },
        });
        return;
      case "reviews":
        void this.toReviewList();
        return;
      default:
        find(NXRDeepLinkService).messageUrlHandler(functionLinkUrl(this.function.link ?? ""));
    }
  }

  /** The storefront's review page, after a login for a guest; a guest who backs out of it stays put. */
  async toReviewList(): Promise<void> {
    const find = NXRServices.find;
    if (find(NXRUserService).userInfo.value?.status !== 1) {
      const loggedIn = await NXRRouteService.toNamed("/login", "login_page", {
        arguments: { usePreference: true },
      });
      if (loggedIn !== true) return;
    }
    const url = `${NXRApis.getWebUrl(this.function.link)}?utm_source=app`;
    const title = tr(this.title);
    void NXRRouteService.to(() =>
      find(NXRCommonUIService).nxrWebViewPage(url, "FunctionCellController", { title }),
    );
  }
}
