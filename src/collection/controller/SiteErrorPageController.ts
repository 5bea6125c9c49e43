// The page a link for another site opens: only the fixed blank page.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";

export class SiteErrorPageController extends NXRBasePageController {
  protected readonly className = "SiteErrorPageController";

  override onInit(): void {
    super.onInit();
    this.setEmptyStatus(NXREmptyStatusType.Customized);
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return {
      title: tr("Oops! We can't seem to find the page you're looking for"),
      subTitle: tr("Start browsing other styles."),
      subTitle2: "",
      textAlign: "center",
      padding: `0 0 ${w(160)}px 0`,
    };
  }
}
