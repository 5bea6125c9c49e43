// The feedback form's bar: the logo, a bottom line and a back arrow that asks before dropping a text that
// could be sent.
import { NavBarActionItem } from "../../common/widget/app_bar/NavBarActionItem";
import { NXRNavBarController } from "../../common/widget/app_bar/NXRNavBarController";
import { Get } from "../../toolkit/Container";
import { NXRFeedbackController } from "./NXRFeedbackController";

export class NXRFeedbackNavBarController extends NXRNavBarController {
  /** The tag of the page's `NXRFeedbackController`. */
  constructor(readonly tag: string) {
    super(true, true);
  }

  get onTapTitle(): () => void {
    return () => {};
  }

  override onInit(): void {
    super.onInit();
    this.leftItems.add(
      new NavBarActionItem({ image: "images/nxr_arrow_back.png", onTap: () => this.handlerBackTap() }),
    );
  }

  handlerBackTap(): void {
    const c = Get.find(NXRFeedbackController, this.tag);
    if (c.canSubmit()) c.askToLeave();
    else c.closePage();
  }
}
