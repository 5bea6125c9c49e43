// The subscription dialog's state: the mode from the bubble's type, the SMS form's prefix and number, the
// server's answers and the texts and sizes the views read.

import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { UrlLauncher } from "../../../platform/UrlLauncher";
import { NXRCSCenterService } from "../../../service/cs_center_service/NXRCSCenterService";
import { MarketingService } from "../../../service/marketing_service/MarketingService";
import type { MarketingBubbleData } from "../../../service/marketing_service/model/MarketingBubbleResp";
import { MarketingBubbleType } from "../../../service/marketing_service/model/MarketingBubbleType";
import type { PrefixData } from "../../../service/marketing_service/model/MarketingPhonePrefixResp";
import type { ResubscribeData } from "../../../service/marketing_service/model/MarketingSubscribeSMSResp";
import { NXRi18nService } from "../../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx } from "../../../toolkit/Rx";
import { ScreenUtil, sp } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { calculateTextSize, getRawText } from "../../../utils/NXRStringUtil";

export enum MarketingSubscribeStatus {
  toSubscribe = "toSubscribe",
  success = "success",
  subscribed = "subscribed",
  resubscribe = "resubscribe",
}

export const marketingSubscribeStatusText = (s: MarketingSubscribeStatus): string =>
  `MarketingSubscribeStatus.${s}`;

/** The sites whose SMS offer carries "*conditions apply". */
const conditionsApplySites = new Set([10, 24, 25, 30]);

interface TermsPage {
  configKey: string;
  defaultPath: string;
  source: string;
}

const termsPages: Record<"sms" | "email", Record<string, TermsPage>> = {
  sms: {
    terms: { configKey: "appWebPageV2.smsTerms", defaultPath: "/pages/SMS-terms", source: "SMS Terms" },
    privacy: {
      configKey: "appWebPageV2.smsPrivacyPolicy",
      defaultPath: "/pages/SMS-privacy-policy",
      source: "SMS Privacy Policy",
    },
  },
  email: {
    terms: {
      configKey: "appWebPageV2.termsOfServices",
      defaultPath: "/foot/terms-of-service",
      source: "Terms",
    },
    privacy: {
      configKey: "appWebPageV2.privacyPolicy",
      defaultPath: "/foot/privacy-policy",
      source: "Privacy Policy",
    },
  },
};

export const smsAgreeText =
  "By submitting this form, you agree to receive recurring automated promotional and personalized marketing text messages (e.g. cart reminders) from Zelvra at the cell number used when signing up. Consent is not a condition of any purchase. Reply HELP for help and STOP to cancel. Msg frequency varies. Msg and data rates may apply. View <a key = terms>Terms</a> & <a key = privacy>Privacy</a>.";
export const emailAgreeText =
  "By subscribing, you agree to receive marketing communication from Zelvra by email. You can unsubscribe at any point. By continuing, you agree with our <a key = terms>Terms and Conditions</a>, <a key = privacy>Privacy Policy</a>.";
export const limitText = "Limit: One discount code/free gift per user.";

/** Font sizes of the dialog's texts, before the text scale. */
export const subscribeFonts = { headline: 24, title: 24, text: 13, terms: 10 } as const;

export class MarketingSubscribeController {
  readonly dialogStatus = new Rx(MarketingSubscribeStatus.toSubscribe);
  readonly errorMessage = new Rx("");
  readonly errorShown = new Rx(false);
  readonly hasPhoneText = new Rx(false);
  /** The number field's text; `setPhoneText` is its listener. */
  readonly phoneText = new Rx("");
  readonly selectedPrefix: Rx<PrefixData | undefined>;
  readonly prefixList: readonly PrefixData[];
  resubscribeData: ResubscribeData | undefined;
  private _email: string | undefined;
  private _limitPadding: number | undefined;
  private readonly service = NXRServices.find(MarketingService);

  constructor(readonly bubbleData: MarketingBubbleData) {
    this.prefixList = this.service.getPrefixList();
    const user = NXRServices.find(NXRUserService).userInfo.value;
    let stored = user?.phonePrefix ?? "";
    if (stored !== "" && !stored.startsWith("+")) stored = `+${stored}`;
    const match = this.prefixList.find((p) => p.value === stored);
    this.selectedPrefix = new Rx<PrefixData | undefined>(match ?? this.prefixList[0]);
    if (match) this.setPhoneText(user?.phone ?? "");
    this.sendImpression(true);
  }

  get type(): MarketingBubbleType {
    return this.bubbleData.type ?? MarketingBubbleType.none;
  }

  private get mode(): "sms" | "email" | undefined {
    if (this.type === MarketingBubbleType.text) return "sms";
    if (this.type === MarketingBubbleType.email) return "email";
    return undefined;
  }

  get email(): string {
    this._email ??= NXRServices.find(NXRUserService).userInfo.value?.email ?? "";
    return this._email;
  }

  /** The number field's change listener. */
  setPhoneText(text: string): void {
    this.phoneText.value = text;
    this.hasPhoneText.value = text !== "";
    this.errorShown.value = false;
  }

  get shouldShowConditionsApply(): boolean {
    return conditionsApplySites.has(NXRServices.find(NXRi18nService).appId);
  }

  private sendImpression(moduleShow: boolean): void {
    const mode = this.mode;
    if (mode === undefined) return;
    tracking().sendSubscribeMarketingImpressionEvent(mode === "sms" ? "activeClick" : "smspop", moduleShow);
  }

  setPrefix(prefix: PrefixData): void {
    this.selectedPrefix.value = prefix;
    tracking().sendSubscribeMarketingSelectISOEvent(prefix.value ?? "");
  }

  async subscribe(): Promise<void> {
    if (this.mode === "sms") await this.subscribeSMSMarketing();
    else if (this.mode === "email") await this.subscribeEDMMarketing();
  }

  async subscribeEDMMarketing(): Promise<void> {
    const data = await this.service.subscribeEDMMarketing(this.email);
    if (data === undefined) return;
    if (data.subscribeStatus === 1) this.dialogStatus.value = MarketingSubscribeStatus.success;
    else if (data.subscribeStatus === 2) this.dialogStatus.value = MarketingSubscribeStatus.subscribed;
    this.service.dissmissBubble();
  }

  async subscribeSMSMarketing(): Promise<void> {
    const prefix = this.selectedPrefix.value?.value ?? "";
    const typed = this.phoneText.value;
    const resp = await this.service.subscribeSMSMarketing(`${prefix}${typed}`);
    if (resp === undefined || resp.code !== 0) {
      this.errorMessage.value = resp?.msg ?? "";
      this.errorShown.value = true;
      tracking().sendSubscribeMarketingErrorEvent(this.errorMessage.value);
      return;
    }
    const data = resp.data;
    if (data === undefined) return;
    if (data.acceptsMarketing === true) this.dialogStatus.value = MarketingSubscribeStatus.subscribed;
    else if (data.subscribeConfirm === 1) this.dialogStatus.value = MarketingSubscribeStatus.success;
    else if (data.subscribeConfirm === 2) {
      this.resubscribeData = data.resubscribe;
      this.dialogStatus.value = MarketingSubscribeStatus.resubscribe;
    }
    tracking().sendSubscribeMarketingClickSubmitEvent(prefix, typed, this.getFailureReason());
    this.service.dissmissBubble();
  }

  getFailureReason(): string {
    switch (this.dialogStatus.value) {
      case MarketingSubscribeStatus.success:
        return "success subscription";
      case MarketingSubscribeStatus.subscribed:
        return "already subscription";
      case MarketingSubscribeStatus.resubscribe:
        return "again subscription";
      default:
        return "";
    }
  }

  getResubscribeButtonTitle(): string {
    const word = this.resubscribeData?.replyWord ?? "";
    if (word === "") return "";
    return tr("TEXT “{{reply_word}}” TO SUBSCRIBE").replace("{{reply_word}}", word);
  }

  /** Prepares the reply in the device's messaging app; the shopper sends it there. */
  async resubscribe(): Promise<void> {
    const phone = this.resubscribeData?.phone ?? "";
    const word = this.resubscribeData?.replyWord ?? "";
    if (this.mode !== "sms" || phone === "" || word === "") return;
    // A device without a messaging app leaves the view as it is.
    await UrlLauncher.launchUrl(smsAddress(phone, word)).catch(() => false);
  }

  get marketingAgreeText(): string {
    if (this.mode === "sms") return tr(smsAgreeText);
    if (this.mode === "email") return tr(emailAgreeText);
    return "";
  }

  /** The already-subscribed text of the mode, with the service address filled in. */
  get subscribedText(): string {
    const text =
      this.mode === "email"
        ? "You're already subscribed to our email updates. If you have any questions, feel free to contact us at service {{service_email}}."
        : this.mode === "sms"
          ? "You are already subscribed to receive SMS notifications. If you have any questions, please contact us at {{service_email}}"
          : "";
    if (text === "") return "";
    return tr(text).replace("{{service_email}}", NXRServices.find(NXRCSCenterService).getServiceEmail());
  }

  gotoTerms(key: string): void {
    const mode = this.mode;
    const page = mode === undefined ? undefined : termsPages[mode][key];
    if (page === undefined) return;
    const path = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(page.configKey, {
      defaultPath: page.defaultPath,
    });
    const url = `${NXRApis.webBaseUrl}${path}`;
    const ui = NXRServices.find(NXRCommonUIService);
    void NXRRouteService.to(() => ui.nxrWebViewPage(url, page.source, { showTitle: false }));
  }

  /** The dialog's width: the screen less 30 on each side. */
  get dialogWidth(): number {
    return ScreenUtil.screenSize.width - 60;
  }

  /** The texts' width: the screen less 92. */
  get textWidth(): number {
    return ScreenUtil.screenSize.width - 92;
  }

  /** The full form's height, kept in every state; 0 while nothing can measure text. */
  get contentHeight(): number {
    try {
      const banner = this.bubbleData.bannerText ?? "";
      const headline =
        banner === ""
          ? 0
          : calculateTextSize(banner, { fontSize: sp(subscribeFonts.headline) }, 10, this.textWidth).height;
      const terms = calculateTextSize(
        getRawText(this.marketingAgreeText),
        { fontSize: sp(subscribeFonts.terms) },
        100,
        this.textWidth,
        { strutStyle: { fontSize: sp(12), height: 1.0, leading: 0.3, forceStrutHeight: true } },
      ).height;
      return 100 + 20 + headline + 16 + 41 + 24 + 41 + 24 + terms + 24;
    } catch {
      return 0;
    }
  }

  /** The dialog's height: the form's, at most 80 % of the screen. */
  get dialogHeight(): number {
    return Math.min(this.contentHeight, ScreenUtil.screenSize.height * 0.8);
  }

  /** The result views' side margin, so their texts wrap as wide as the limit line. */
  get limitPadding(): number {
    this._limitPadding ??= (() => {
      try {
        const line = calculateTextSize(
          tr(limitText),
          { fontSize: sp(subscribeFonts.text) },
          1,
          this.textWidth,
        );
        return Math.max(0, (ScreenUtil.screenSize.width - line.width - 2 * 30) / 2);
      } catch {
        return 0;
      }
    })();
    return this._limitPadding;
  }

  /** Sends the closing impression; the view then closes the dialog. The bubble stays. */
  closeDialog(close: () => void): void {
    this.sendImpression(false);
    close();
  }
}

/** The "sms:" address of a prepared text message to one recipient. */
export function smsAddress(phone: string, body: string): string {
  return `sms:${encodeURIComponent(phone)}?body=${encodeURIComponent(body)}`;
}

function tracking(): NXRTrackingService {
  return NXRServices.find(NXRTrackingService);
}
