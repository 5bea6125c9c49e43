// "action://NAME?KEY=VALUE…" commands of activity replies, the activity window and the bag's gift cell, turned
// into actions. Names match in any case, parameters exactly. The quick add-to-bag command opens its sheet as it
// is read and gives no action.
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRServices } from "../../service/NXRServices";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { NXRUri } from "../../utils/NXRUri";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRActivityService } from "../service/NXRActivityService";

export abstract class ActivityActionDecorator {
  abstract doAction(): void;
}

/** Reloads the bag. */
export class RefreshShippingCartAction extends ActivityActionDecorator {
  doAction(): void {
    void NXRServices.find(NXRShoppingCartService).refreshShoppingCartData();
  }
}

/** Asks for the home arrangement again; the home page shows the reply the shop service publishes. */
export class RefreshHomePageAction extends ActivityActionDecorator {
  doAction(): void {
    void NXRServices.find(NXRShopService).fetchHomeIndexData();
  }
}

/** Reloads the navigation notices. */
export class RefreshPolicyNotifyAction extends ActivityActionDecorator {
  doAction(): void {
    void NXRServices.find(NXRGeneralDataService).fetchNavNoticeDataList();
  }
}

/** "All" reloads every activity, "appActivity" the app's activity data; any other text does nothing. */
export class RefreshActivityDataAction extends ActivityActionDecorator {
  constructor(readonly activity: string) {
    super();
  }

  doAction(): void {
    const service = NXRServices.find(NXRActivityService);
    if (this.activity === "All") void service.refreshAllActivityData();
    else if (this.activity === "appActivity") void service.appActivityService.refreshActivityData();
  }
}

/** Opens the quick add-to-bag sheet on a product for the command's activity. */
export class QuickAddToBagAction extends ActivityActionDecorator {
  constructor(
    readonly spuId: string,
    readonly skcId: number | null,
    readonly skuId: number | null,
    readonly activityName: string | undefined,
    readonly activityId: string | undefined,
    readonly requestId: string | undefined,
  ) {
    super();
  }

  doAction(): void {
    void QuickAddCartBottomSheet.showWithSpuId(this.skcId, this.spuId, {
      initSkuId: this.skuId === null ? null : String(this.skuId),
      activityName: this.activityName,
      activityId: this.activityId,
      requestId: this.requestId,
    });
  }
}

/** An absent id counts as 0; a text that is not a whole number gives none. */
function intParameter(text: string | undefined): number | null {
  const value = text ?? "0";
  return /^[+-]?\d+$/.test(value) ? Number(value) + 0 : null;
}

export class ActivityActionFactory {
  /** The action the text names; none for an empty or malformed text, another scheme or an unknown name. */
  static createActivityAction(text: string | null | undefined): ActivityActionDecorator | null {
    if (!text) return null;
    try {
      const uri = NXRUri.parse(text);
      if (uri.scheme.toLowerCase() !== "action" || uri.host === "") return null;
      return ActivityActionFactory.createActionDecoratorWithName(uri.host, uri.queryParameters);
    } catch (error) {
      reportCatchException("ActivityActionFactory", "createActivityAction", error);
      return null;
    }
  }

  /** The action of a name (any case) with its query parameters; throws when a required one is missing. */
  static createActionDecoratorWithName(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): ActivityActionDecorator | null {
    switch (name.toLowerCase()) {
      case "refreshshippingcart":
        return new RefreshShippingCartAction();
      case "refreshhomepage":
        return new RefreshHomePageAction();
      case "refreshpolicynotify":
        return new RefreshPolicyNotifyAction();
      case "refreshactivity": {
        const activity = parameters.activity;
        if (activity === undefined) throw new Error("refreshActivity needs the parameter activity");
        return new RefreshActivityDataAction(activity);
      }
      case "showquickaddtobag": {
        const spuId = parameters.spuId ?? "";
        if (spuId !== "") {
          new QuickAddToBagAction(
            spuId,
            intParameter(parameters.skcId),
            intParameter(parameters.skuId),
            parameters.activityName,
            parameters.activityId,
            parameters.requestId,
          ).doAction();
        }
        return null;
      }
      case "gotohomepage":
      case "gotoshippingcart":
        // Known names that do nothing yet.
        return null;
      default:
        return null;
    }
  }
}
