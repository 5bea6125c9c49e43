// The preference centre's state: one switch per purpose, loaded from the stored consent; nothing is stored
// until one of the two buttons is pressed.
import { NXRBasePageController } from "../common/controller/NXRBasePageController";
import { NXRServices } from "../service/NXRServices";
import { ConsentClickType } from "../service/NXRTrackingServiceImp/Modules/ConsentClickType";
import { ConsentConfigPageClickCustomType } from "../service/NXRTrackingServiceImp/Modules/ConsentConfigPageClickCustomType";
import { NXRTrackingService } from "../service/NXRTrackingServiceImp/NXRTrackingService";
import { ConsentConfigModel } from "../service/privacy_manager_service/model/ConsentConfigModel";
import { PrivacyManagerService } from "../service/privacy_manager_service/PrivacyManagerService";
import { Rx } from "../toolkit/Rx";
import { jumpToPrivacyPolicy } from "./privacyPolicyPage";

const privacy = () => NXRServices.find(PrivacyManagerService);
const tracking = () => NXRServices.find(NXRTrackingService);

/** Which switches were on when the choice was confirmed. */
export function privacyTypeOf(analytics: boolean, marketing: boolean): ConsentConfigPageClickCustomType {
  if (analytics && marketing) return ConsentConfigPageClickCustomType.bothOn;
  if (analytics) return ConsentConfigPageClickCustomType.firstOnly;
  if (marketing) return ConsentConfigPageClickCustomType.secondOnly;
  return ConsentConfigPageClickCustomType.neither;
}

export class PrivacyPreferencePageController extends NXRBasePageController {
  protected readonly className = "PrivacyPreferencePageController";
  readonly analytics = new Rx(false);
  readonly marketing = new Rx(false);
  /** Set by the first flip: a stored consent read after it must not undo the shopper's choice. */
  private touched = false;

  override onInit(): void {
    super.onInit();
    void this.loadConsent();
  }

  private async loadConsent(): Promise<void> {
    const stored = await privacy().getConsentConfig();
    if (this.touched || this.isClosed) return;
    this.analytics.value = stored?.analytics === true;
    this.marketing.value = stored?.marketing === true;
  }

  flipAnalytics(): void {
    this.touched = true;
    this.analytics.value = !this.analytics.value;
  }

  flipMarketing(): void {
    this.touched = true;
    this.marketing.value = !this.marketing.value;
  }

  /** "Confirm My Choices": stores the switches as they are; failures reach the caller. */
  async setConsent(): Promise<boolean> {
    const analytics = this.analytics.value;
    const marketing = this.marketing.value;
    tracking().sendPrivacyConsentClick(ConsentClickType.settingsSave, privacyTypeOf(analytics, marketing));
    return privacy().setConsentConfig(new ConsentConfigModel(analytics, marketing));
  }

  /** "Accept All": stores both consents; failures reach the caller. */
  async allowAllConsent(): Promise<boolean> {
    tracking().sendPrivacyConsentClick(ConsentClickType.settingsAllowAll);
    return privacy().allowAllConsent();
  }

  jumpToPrivacy(): void {
    jumpToPrivacyPolicy("ConsentConfigPage.url");
  }
}
