// The settings page's state: its blocks of rows, rebuilt whole whenever what they show may have changed
// (login status, localisation, the first do-not-sell answer), the tap dispatch, the sign-out and the hidden
// version-tap sequence.
import { createElement } from "react";
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { feedbackStateKey } from "../../feedback/model/FeedbackModel";
import { showDoubleButtonAlert, showNXRInputFieldAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRCountriesSelector } from "../../service/NXRi18nImp/NXRCountriesSelector/NXRCountriesSelector";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../../service/NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { PrivacyManagerService } from "../../service/privacy_manager_service/PrivacyManagerService";
import { clock } from "../../toolkit/Clock";
import { closeRoute } from "../../toolkit/DialogRoute";
import { Nav, type Route } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { Duration } from "../../utils/Duration";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRSettingData } from "../model/NXRSettingData";
import { NXRSettingDataType, settingDataTypeText } from "../model/NXRSettingDataType";

export const settingPageId = "setting_page";
/** Taps counted inside the window that show the Capture row; the window's first tap only opens it. */
const versionTapsNeeded = 8;
const versionTapWindowMs = 3000;

export class NXRSettingController extends NXRBasePageController {
  protected readonly className = "NXRSettingController";
  readonly sections = new Rx<readonly (readonly NXRSettingData[])[]>([]);
  readonly loading = new Rx(false);
  readonly isLogin = new Rx(false);
  versionTapCount = 0;
  private closeVersionTapWindow: (() => void) | undefined;
  /** Milliseconds since the epoch. */
  readonly pageOpenTime = clock.now();
  lastSignOutTime: number | undefined;
  signOutCount = 0;
  private readonly route: Route | undefined;
  private readonly isInhouse: boolean;

  /** `isInhouse` is the device context's build flag unless given. */
  constructor(options: { route?: Route; isInhouse?: boolean } = {}) {
    super();
    this.route = options.route ?? Nav.current;
    this.isInhouse = options.isInhouse ?? NXRServices.find(NXRDeviceEnvContext).isInhouse;
    this.isLogin.value = users().userStatus.value === 1;
  }

  override onInit(): void {
    super.onInit();
    NXRServices.find(NXRRiskManagerService).trackNavigation(
      TrustNavigationType.account,
      "Settings",
      settingPageId,
    );
    const privacy = NXRServices.find(PrivacyManagerService);
    if (privacy.shouldShowDoNotSellOption === null) {
      privacy.asyncUpdateShouldShowDoNotSellOption().then(
        () => {
          if (!this.isClosed) this._rebuild();
        },
        (e: unknown) => reportCatchException(this.className, "asyncUpdateShouldShowDoNotSellOption", e),
      );
    }
    this._setupData();
    this.listen(users().userStatus, (status) => {
      this.isLogin.value = status === 1;
      this._rebuild();
    });
    this.listen(i18n().observableI18nInfo, () => this._rebuild());
  }

  override onClose(): void {
    this.closeVersionTapWindow?.();
    this.closeVersionTapWindow = undefined;
    super.onClose();
  }

  private _rebuild(showProxyForProduct = false): void {
    this.sections.value = [];
    this._setupData({ showProxyForProduct });
  }

  /** Appends every block to the sections. */
  _setupData({ showProxyForProduct = false }: { showProxyForProduct?: boolean } = {}): void {
    const tap = (row: NXRSettingData) => this.onTapRow(row);
    const row = (
      title: string,
      kind: NXRSettingDataType,
      area?: TrackingAreaType,
      extra: { path?: string; subTitle?: string } = {},
    ) =>
      new NXRSettingData(tr(title), extra.path ?? "", kind, tap, {
        trackingAreaType: area,
        subTitle: extra.subTitle,
      });
    const loc = i18n();
    const blocks: NXRSettingData[][] = [];

    const account = [row("Profile", NXRSettingDataType.profile, TrackingAreaType.profile)];
    if (users().userStatus.value === 1) {
      account.push(
        row("Account Setting", NXRSettingDataType.accountSetting, TrackingAreaType.accountInformation),
      );
    }
    blocks.push(account);

    const locale = [
      row("Country/Region", NXRSettingDataType.country, TrackingAreaType.country, {
        subTitle: loc.country?.name ?? "",
      }),
    ];
    if (remote().getBool("featureGates.multiCurrency")) {
      locale.push(
        row("Currency", NXRSettingDataType.currency, TrackingAreaType.currency, {
          subTitle: loc.currency ?? "",
        }),
      );
    }
    locale.push(
      row("Language", NXRSettingDataType.language, TrackingAreaType.language, {
        subTitle: loc.language?.name ?? "",
      }),
    );
    blocks.push(locale);

    const choices: NXRSettingData[] = [];
    if (users().pushEdit) {
      choices.push(
        row("Push Notifications", NXRSettingDataType.notifications, TrackingAreaType.notifications),
      );
    }
    const privacy = NXRServices.find(PrivacyManagerService);
    if (privacy.checkIpInPrivacyConsentCountriesOrRegions()) {
      choices.push(
        row("Privacy Preference", NXRSettingDataType.consentPreference, TrackingAreaType.consentPreference),
      );
    }
    if (choices.length > 0) blocks.push(choices);

    const web = (title: string, area: TrackingAreaType, key: string, defaultPath: string) =>
      row(title, NXRSettingDataType.url, area, { path: this._getRemoteWebPage(key, defaultPath) });
    blocks.push([web("FAQs", TrackingAreaType.faqs, "appWebPageV2.faq", "/foot/faq")]);
    blocks.push([
      row("App Feedback", NXRSettingDataType.feedback, TrackingAreaType.feedback),
      web("About ZELVRA", TrackingAreaType.aboutUs, "appWebPageV2.aboutUs", "/pages/aboutus-1"),
    ]);
    const legal = [
      web(
        "Privacy Policy",
        TrackingAreaType.privacyPolicy,
        "appWebPageV2.privacyPolicy",
        "/foot/privacy-policy",
      ),
      web(
        "Terms of Services",
        TrackingAreaType.termsOfServices,
        "appWebPageV2.termsOfServices",
        "/foot/terms-of-service",
      ),
    ];
    if (privacy.shouldShowDoNotSellOption === true) {
      legal.push(
        row("Do Not Sell My Personal Information", NXRSettingDataType.url, TrackingAreaType.ccpaOptOut, {
          path: "/pages/ccpa-opt-out",
        }),
      );
    }
    blocks.push(legal);
    if (this.isLogin.value) blocks.push([row("SIGN OUT", NXRSettingDataType.signOut)]);

    const device = NXRServices.find(NXRDeviceEnvContext);
    const version = this.isInhouse ? `${device.appVersion}(${device.buildNumber})` : device.appVersion;
    blocks.push([
      new NXRSettingData("Version", "", NXRSettingDataType.display, undefined, {
        value: version,
        onContinuouslyTap: () => this.onVersionTap(),
      }),
    ]);
    if (this.isInhouse) {
      for (const developerRow of this.developerRows()) blocks.push([developerRow]);
    } else if (showProxyForProduct) {
      blocks.push([new NXRSettingData("Capture", "", NXRSettingDataType.capture, undefined)]);
    }
    this.sections.value = [...this.sections.value, ...blocks];
  }

  /** The testers' rows of in-house builds, one block each; the input rows' taps come from their providers. */
  private developerRows(): NXRSettingData[] {
    const plain = (title: string, kind: NXRSettingDataType, onTap?: () => void) =>
      new NXRSettingData(title, "", kind, onTap);
    return [
      plain("Change env", NXRSettingDataType.changeEnv),
      plain("Capture", NXRSettingDataType.capture),
      plain("Custom Ab White Id", NXRSettingDataType.abWhite),
      plain("Custom appId", NXRSettingDataType.changeAppId),
      plain("Custom Token", NXRSettingDataType.customToken),
      plain("Debug Info", NXRSettingDataType.debugInfo),
      plain("Request log", NXRSettingDataType.requestLog),
      plain("h5 test", NXRSettingDataType.customWebView, () => this._openCustomWebView()),
    ];
  }

  /** Asks for an address and opens it in the web page; one without a scheme gets "https://". */
  _openCustomWebView(): void {
    const field = new TextEditingController();
    showNXRInputFieldAlert(
      field,
      new Rx(""),
      () => {
        const text = field.text.trim();
        if (text === "") return;
        const url = /^https?:\/\//.test(text) ? text : `https://${text}`;
        Nav.back();
        const ui = NXRServices.find(NXRCommonUIService);
        void NXRRouteService.to(() => ui.nxrWebViewPage(url, "CustomWebView"));
      },
      "confirm",
      "input the url",
      () => Nav.back(),
      "cancel",
      "input the url",
      { keyboardType: "url" },
    );
  }

  /** The path at the remote key, or `defaultPath` when it cannot be read. */
  _getRemoteWebPage(key: string, defaultPath: string): string {
    return remote().getStringFromJsonPathV2(key, { defaultPath });
  }

  onTapRow(row: NXRSettingData): void {
    if (row.trackingAreaType) this.sendClickItemTrack(row.trackingAreaType);
    switch (row.kind) {
      case NXRSettingDataType.currency:
        void NXRRouteService.toNamed("/switchCurrency", "switch_currency_page");
        break;
      case NXRSettingDataType.url:
        this.openWebPage(row);
        break;
      case NXRSettingDataType.profile:
        if (users().userStatus.value === 0) void NXRRouteService.toNamed("/login", "login_page");
        else void NXRRouteService.toNamed("/me/profile", "profile_page");
        break;
      case NXRSettingDataType.country:
        void NXRRouteService.to(() =>
          createElement(NXRCountriesSelector, {
            isFullScreen: true,
            needConfirm: true,
            needShowAllCountry: false,
            priority: CurrencyPriority.level2,
            listProvider: () => i18n().getCountriesList(),
            onSelected: () => {},
          }),
        );
        break;
      case NXRSettingDataType.accountSetting:
        void NXRRouteService.toNamed("/accountInfo", "account_info_page");
        break;
      case NXRSettingDataType.feedback:
        void this.openFeedback();
        break;
      case NXRSettingDataType.language:
        void NXRRouteService.toNamed("/changeLanguage", "change_language_page");
        break;
      case NXRSettingDataType.signOut:
        this.signOut();
        break;
      case NXRSettingDataType.notifications:
        void NXRRouteService.toNamed("/notification", "notification_page");
        break;
      case NXRSettingDataType.consentPreference:
        void NXRRouteService.toNamed("/consent/Config", "consent_config_page");
        break;
      default:
        break;
    }
  }

  private openWebPage(row: NXRSettingData): void {
    const url = row.url;
    const ui = NXRServices.find(NXRCommonUIService);
    if (url !== "") {
      void NXRRouteService.to(() => ui.nxrWebViewPage(url, settingDataTypeText(NXRSettingDataType.url)));
    }
    const record = helpRecords.get(row.trackingAreaType?.areaType ?? "");
    if (record) NXRServices.find(NXRRiskManagerService).trackNavigation(record[0], "", record[1]);
  }

  private async openFeedback(): Promise<void> {
    let saved = false;
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      saved = prefs.getBool(feedbackStateKey) === true;
    } catch {
      // An unreadable preference is the default: the notice page first.
    }
    if (saved) void NXRRouteService.toNamed("/feedbackEdit", "feedback_edit");
    else void NXRRouteService.toNamed("/feedback", "feedback");
  }

  /** The version row's taps: nine within three seconds of the first add the Capture block. */
  onVersionTap(): void {
    if (this.isInhouse || this.versionTapCount === versionTapsNeeded) return;
    if (!this.closeVersionTapWindow) {
      this.closeVersionTapWindow = this.setTimer(() => {
        this.closeVersionTapWindow = undefined;
        if (this.versionTapCount < versionTapsNeeded) this.versionTapCount = 0;
      }, versionTapWindowMs);
      return;
    }
    this.versionTapCount += 1;
    if (this.versionTapCount === versionTapsNeeded) this._rebuild(true);
  }

  signOut(): void {
    showDoubleButtonAlert(tr("NO"), null, tr("YES"), tr("Are you sure to sign out?"), {
      rightButtonTap: () => void this._performSignLogout(),
    });
  }

  async _performSignLogout(): Promise<void> {
    if (this.loading.value) return;
    this.loading.value = true;
    this.signOutCount += 1;
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_LOGOUT"),
        NXRBaseResp.fromJson,
      );
      if (resp?.code !== 0) {
        this.sendLogOutEvent(false);
        NXRToast.showNXRToast(NXRConst.networkError, {
          map: NXRExceptionManagerService.NetworkErrorMap(
            this.className,
            "logout",
            "NXRBaseResp value == null || NXRBaseResp value.code != NXRConst.httpReqSuccess",
          ),
        });
        return;
      }
      this.sendLogOutEvent(true);
      this.isLogin.value = false;
      await users().onLogout();
      if (this.route) closeRoute(this.route);
    } catch (e) {
      this.sendLogOutEvent(false);
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "logout", String(e)),
      });
    } finally {
      this.loading.value = false;
    }
  }

  sendLogOutEvent(isLogout: boolean): void {
    const now = clock.now();
    this.lastSignOutTime = now;
    const span = {
      startMs: this.pageOpenTime,
      endMs: now,
      elapsed: new Duration({ milliseconds: now - this.pageOpenTime }),
    };
    // The account's login name goes out as the event's e-mail.
    NXRServices.find(NXRTrackingService).sendLogoutEvent(isLogout, span, users().userInfo.value?.name, {
      loginTime: String(this.signOutCount),
    });
  }

  sendClickItemTrack(area: TrackingAreaType): void {
    NXRServices.find(NXRTrackingService).sendSettingClickEvent(area);
  }
}

/** The fraud-prevention records of the help and legal pages, by their area. */
const helpRecords = new Map<string, readonly [TrustNavigationType, string]>([
  [TrackingAreaType.faqs.areaType, [TrustNavigationType.help, "faq_page"]],
  [TrackingAreaType.aboutUs.areaType, [TrustNavigationType.app, "about_page"]],
  [TrackingAreaType.termsOfServices.areaType, [TrustNavigationType.help, "terms_of_services_page"]],
]);

function users(): NXRUserService {
  return NXRServices.find(NXRUserService);
}

function i18n(): NXRi18nService {
  return NXRServices.find(NXRi18nService);
}

function remote(): NXRRemoteConfigService {
  return NXRServices.find(NXRRemoteConfigService);
}
