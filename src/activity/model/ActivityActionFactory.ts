// "action://NAME?KEY=VALUE…" commands of activity replies and windows, turned into actions. Building does
// nothing; `doAction` does it.
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { NXRUri } from "../../utils/NXRUri";
import { reportCatchException } from "../../utils/reportCatchException";

export abstract class ActivityActionDecorator {
  abstract doAction(): void;
}

/** Reloads the bag. */
export class RefreshShippingCartAction extends ActivityActionDecorator {
  doAction(): void {
    void NXRServices.find(NXRShoppingCartService).refreshShoppingCartData();
  }
}

/** Opens the quick add-to-bag sheet on a product, no colour or size picked, for the link's activity. */
export class ShowQuickAddToBagAction extends ActivityActionDecorator {
  constructor(readonly parameters: Readonly<Record<string, string>>) {
    super();
  }

  doAction(): void {
    const { spuId = "", activityName, activityId } = this.parameters;
    void QuickAddCartBottomSheet.showWithSpuId(0, spuId, { initSkuId: "0", activityName, activityId });
  }
}

export class ActivityActionFactory {
  /** The action the text names; none for an empty or malformed text, another scheme or an unknown name. */
  static createActivityAction(text: string | null | undefined): ActivityActionDecorator | null {
    if (!text) return null;
    try {
      const uri = NXRUri.parse(text);
      if (uri.scheme !== "action" || uri.host === "") return null;
      return ActivityActionFactory.createActionDecoratorWithName(uri.host, uri.queryParameters);
    } catch (error) {
      reportCatchException("ActivityActionFactory", "createActivityAction", error);
      return null;
    }
  }

  /** The action of a name (any case) with its query parameters. */
  static createActionDecoratorWithName(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): ActivityActionDecorator | null {
    switch (name.toLowerCase()) {
      case "refreshshippingcart":
        return new RefreshShippingCartAction();
      case "showquickaddtobag":
        return new ShowQuickAddToBagAction(parameters);
      default:
        return null;
    }
  }
}
