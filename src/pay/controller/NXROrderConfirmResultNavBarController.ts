// The result page's bar: no bag; its one left icon follows the shown status.
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import { NavBarActionItem } from "../../common/widget/app_bar/NavBarActionItem";
import { PaymentResultStatus } from "../service/PaymentResultResp";
import type { NXROrderConfirmResultController } from "./NXROrderConfirmResultController";

/**
 * Builds the left side of the payment result bar as a single icon, rebuilt whenever the page's
 * currentResult changes, and passes a tap on it to the page's onTapBack.
 */
export class NXROrderConfirmResultNavBarController extends CommonNavBarController {
  constructor(private readonly page: NXROrderConfirmResultController) {
    super(false);
  }

  override onInit(): void {
    super.onInit();
    this.listen(this.page.currentResult, () => this.leftItems.assignAll(this.generateLeftItems()));
  }

  override generateLeftItems(): NavBarActionItem[] {
    // A missing result counts as not successful, so the arrow stays until a Success status
    // arrives.
    const success = this.page.currentResult.value?.status === PaymentResultStatus.Success;
    return [
      new NavBarActionItem({
        image: success ? "images/collection_delete.png" : "images/nxr_arrow_back.png",
        onTap: () => this.page.onTapBack(),
      }),
    ];
  }
}
