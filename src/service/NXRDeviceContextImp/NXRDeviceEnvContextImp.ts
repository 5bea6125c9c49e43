import { BrowserInfo } from "../../common/model/BrowserInfo";
import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { AdvertisingIdPlugin } from "../../platform/AdvertisingIdPlugin";
import { BuildConfig } from "../../platform/BuildConfig";
import { DeviceInfoPlugin } from "../../platform/DeviceInfoPlugin";
import { keyboardVisibility } from "../../platform/KeyboardVisibility";
import { MethodChannel } from "../../platform/MethodChannel";
import { PackageInfoPlugin } from "../../platform/PackageInfoPlugin";
import { PlatformException } from "../../platform/PlatformException";
import { platformLocaleName } from "../../platform/PlatformLocale";
import { UserAgentPlugin } from "../../platform/UserAgentPlugin";
import { type HardwareIdMethod, ZelvraChannels } from "../../platform/ZelvraChannels";
import { debugPrint } from "../../toolkit/debugPrint";
import { Rx } from "../../toolkit/Rx";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { retry, wait } from "../../utils/foundation_utils";
import { getLocationForIP, type IPInfo } from "../../utils/NXRLocationUtil";
import { NXRTimerUtil } from "../../utils/NXRTimerUtil";
import { NXRExceptionManagerService } from "../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRiskManagerService } from "../NXRFoterServiceImp/NXRRiskManagerService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRServices } from "../NXRServices";
import { type NXRAppEnv, NXRAppEnvType } from "./NXRAppEnv";
import { NXRAppEnvImp } from "./NXRAppEnvImp";
import { NXRDeviceEnvContext } from "./NXRDeviceEnvContext";
import { NXRDeviceInfoImp } from "./NXRDeviceInfoImp";

/** Preferences of the default domain that the context reads and writes. */
const inhouseKey = "nxr_inhouse";
const envKey = "nxr_env";
const launchCountKey = "nxr_launchCount";
const browserInfoKey = "WebViewBrowserInfo";
const localeLanguageKey = "nxr_locale_language";

const ipRefreshIntervalMs = 300_000;
/** The analytics SDK takes a moment to switch ids after a login or logout. */
const sensorRefreshDelayMs = 500;
const noPublicIp = "0.0.0.0";

function report(className: string, methodName: string, e: unknown): void {
  void NXRServices.find(NXRExceptionManagerService).reportException(
    NXRExceptionManagerService.NXRCatchException(
      className,
      methodName,
      e,
      e instanceof Error ? e.stack : undefined,
    ),
  );
}

function printError(e: unknown): void {
  debugPrint(`${e}\n${e instanceof Error ? (e.stack ?? "") : ""}`);
}

/**
 * The browser convention of the payment side is open, so the offset is built as the app always has: the local
 * offset in minutes east of UTC, made negative unless it already is (UTC+9 and UTC-5 give -540 and -300).
 */
export function browserTimeZoneOffset(date: Date): number {
  const east = -date.getTimezoneOffset();
  return east >= 0 ? 0 - east : east;
}

export class NXRDeviceEnvContextImp extends NXRDeviceEnvContext {
  static readonly deviceInfoPlugin = DeviceInfoPlugin;

  readonly appEnv = new Rx<NXRAppEnv | null>(NXRAppEnvImp.prod);
  // The build's flag until the set-up reads the stored one, which the device writes from the same build.
  isInhouse = BuildConfig.inhouse;
  // --- keyboard visibility ---
  readonly isKeyboardVisible = followKeyboard();
  // --- end keyboard visibility ---
  readonly monitorChannel = new MethodChannel(ZelvraChannels.monitor);
  readonly hardwareIdsChannel = new MethodChannel(ZelvraChannels.hardwareIds);
  // The package facts are the build's until the host has answered (it answers the same).
  deviceInfo = new NXRDeviceInfoImp({
    bundleId: BuildConfig.packageName,
    appVersion: BuildConfig.version,
    buildNumber: BuildConfig.buildNumber,
  });
  webViewUserAgent = "";
  userAgent = "";
  publicIp = noPublicIp;
  ipInfo: IPInfo | undefined = undefined;
  readonly ipRefreshTimer = new NXRTimerUtil(ipRefreshIntervalMs);
  distinctId: string | undefined = undefined;
  deviceId: string | undefined = undefined;
  launchCount: number | undefined = undefined;
  deviceUID: string | undefined = undefined;
  private _deviceLocaleName: string | undefined;
  cachedBrowserInfo: BrowserInfo | undefined = undefined;
  cachedLocaleLanguage: string | undefined = undefined;
  afCustomerId: string | undefined = undefined;
  androidId: string | undefined = undefined;
  gaid: string | undefined = undefined;
  appSetId: string | undefined = undefined;
  idfa: string | undefined = undefined;
  idfv: string | undefined = undefined;
  advertisingId: string | undefined = undefined;
  private setupRun: Promise<void> | undefined;

  get appVersion(): string {
    return this.deviceInfo.appVersion;
  }

  get buildNumber(): string {
    return this.deviceInfo.buildNumber;
  }

  get appVersionNumber(): number | undefined {
    return this.deviceInfo.appVersionNumber;
  }

  get systemSource(): string {
    return this.deviceInfo.systemSource;
  }

  get isProdEnv(): boolean {
    const env = this.appEnv.value;
    return env === null || env.type === NXRAppEnvType.Prod;
  }

  get supportEnvs(): NXRAppEnv[] {
    return [NXRAppEnvImp.prod, NXRAppEnvImp.dev, NXRAppEnvImp.qa, NXRAppEnvImp.bench];
  }

  get city(): string | undefined {
    return this.ipInfo?.data?.city ?? undefined;
  }

  get regionName(): string | undefined {
    return this.ipInfo?.data?.regionName ?? undefined;
  }

  get deviceLocaleName(): string {
    this._deviceLocaleName ??= platformLocaleName();
    return this._deviceLocaleName;
  }

  setupInfo(): Promise<void> {
    // Counting the launch twice would make a second start out of one.
    this.setupRun ??= this._setupInfo();
    return this.setupRun;
  }

  /**
   * The package, user agent, device and preferences steps fail the set-up (start-up needs them); the ids are
   * optional, so a lookup the device cannot answer is reported and leaves its id absent.
   */
  private async _setupInfo(): Promise<void> {
    const packageInfo = await PackageInfoPlugin.fromPlatform();
    void this._fetchForterDeviceUID();
    void this._fetchAdvertisingId();
    await UserAgentPlugin.init();
    const platformUserAgent = UserAgentPlugin.webViewUserAgent ?? "";
    const android = await NXRDeviceEnvContextImp.deviceInfoPlugin.androidInfo();
    const userAgent =
      `${platformUserAgent} BundleId/${packageInfo.packageName} AppVersion/${packageInfo.version}` +
      ` Platform/Android Env/native Device/${android.model}`;
    this.webViewUserAgent = platformUserAgent;
    this.userAgent = userAgent;
    await this._asyncInitialHardwareIds();
    this.deviceInfo = new NXRDeviceInfoImp({
      systemSource: "Android",
      osVersion: String(android.sdkInt),
      bundleId: packageInfo.packageName,
      model: android.model,
      appVersion: packageInfo.version,
      buildNumber: packageInfo.buildNumber,
      userAgent,
    });
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    try {
      await this._restoreEnvAndCountLaunch(prefs);
    } catch (e) {
      report("NXRDeviceEnvContextImp", "setupInfo", e);
      printError(e);
    }
    void this.refreshSensorData();
    // The keyboard stream is followed from the context's creation on (see `isKeyboardVisible`).
    this._loadCachedBrowserInfo(prefs);
  }

  private async _restoreEnvAndCountLaunch(prefs: NXRSharedPreferencesService): Promise<void> {
    // A flag left in storage never makes a public build in-house.
    this.isInhouse = prefs.getBool(inhouseKey) && BuildConfig.inhouse;
    const storedEnv = prefs.getString(envKey);
    // Only dev and qa survive a restart; bench, like anything else, starts in the current environment.
    if (this.isInhouse && storedEnv) {
      if (storedEnv === "dev") this.appEnv.value = NXRAppEnvImp.dev;
      else if (storedEnv === "qa") this.appEnv.value = NXRAppEnvImp.qa;
    }
    prefs
      .setString(envKey, this.appEnv.value?.name ?? NXRAppEnvImp.prod.name)
      .catch((e: unknown) => report("NXRDeviceEnvContextImp", "setupInfo", e));
    const stored = prefs.getInt(launchCountKey);
    this.launchCount = stored === undefined || stored === 0 ? 1 : stored + 1;
    await prefs.setInt(launchCountKey, this.launchCount);
  }

  private async _fetchForterDeviceUID(): Promise<void> {
    this.deviceUID = await NXRServices.find(NXRRiskManagerService).forterDeviceUID;
  }

  private async _fetchAdvertisingId(): Promise<void> {
    await this.syncGetAdvertisingId();
  }

  private _asyncInitialHardwareIds(): Promise<void> {
    return this.syncRefreshHardwareIds();
  }

  private _loadCachedBrowserInfo(prefs: NXRSharedPreferencesService): void {
    try {
      const text = prefs.getString(browserInfoKey);
      if (text) this.cachedLocaleLanguage = prefs.getString(localeLanguageKey);
      const json: unknown = JSON.parse(text ?? "");
      if (!isJsonMap(json)) throw new Error(`${browserInfoKey} is not an object`);
      this.cachedBrowserInfo = BrowserInfo.fromJson(json);
    } catch {
      // Browser facts a web view never left, or left unreadable: the default is built on each read.
    }
  }

  async toggleEnv(env: NXRAppEnv): Promise<void> {
    // The build-time flag lets a production bundle leave the switch out altogether.
    if (!__ZELVRA_INHOUSE__ || this.isInhouse !== true) return;
    void NXRServices.find(NXRUserService).onLogout({ prompt: true });
    this.appEnv.value = env;
    let prefs: NXRSharedPreferencesService;
    try {
      prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    } catch (e) {
      printError(e);
      report("NXRAppEnvImp", "toggleEnv -> getSharedPreferencesServiceWithDomain", e);
      return;
    }
    try {
      await prefs.setString(envKey, env.name);
    } catch (e) {
      printError(e);
      report("NXRAppEnvImp", `toggleEnv -> env changed to ${env.name} failed`, e);
      return;
    }
    NXRToast.showNXRToast(`env changed to ${env.name}`);
  }

  // A failed call is left to the caller's zone, and the follow-up read is then skipped.
  async sensorLogin(userId: string | null | undefined): Promise<void> {
    await this.monitorChannel.invokeMethod("sensorsUserLogin", { userId: userId ?? null });
    void this.refreshSensorData(sensorRefreshDelayMs);
  }

  async sensorLogOut(): Promise<void> {
    await this.monitorChannel.invokeMethod("sensorsUserLogOut");
    void this.refreshSensorData(sensorRefreshDelayMs);
  }

  async refreshSensorData(delayed = 0): Promise<void> {
    if (delayed > 0) await wait(delayed);
    try {
      await this._readSensorIds();
    } catch (e) {
      report("NXRDeviceEnvContextImp", "setupInfo", e);
    }
  }

  async syncGetDistinctId(): Promise<string> {
    try {
      await this._readSensorIds();
      return this.distinctId ?? "";
    } catch (e) {
      report("NXRDeviceEnvContextImp", "syncGetDistinctId", e);
      return "";
    }
  }

  private async _readSensorIds(): Promise<void> {
    const reply = await this.monitorChannel.invokeMethod<unknown>("getDistinctId");
    const ids = isJsonMap(reply) ? reply : {};
    this.distinctId = typeof ids.distinctId === "string" ? ids.distinctId : "";
    this.deviceId = typeof ids.deviceId === "string" ? ids.deviceId : "";
  }

  async syncRefreshHardwareIds(): Promise<void> {
    this.idfa = await this._hardwareId("getIdfa");
    this.idfv = await this._hardwareId("getIdfv");
    this.gaid = await this._hardwareId("getGaid");
    this.androidId = await this._hardwareId("getAndroidId");
    // The app set id comes from a slow provider: it lands when it arrives.
    void this._hardwareId("getAppSetId").then((id) => {
      this.appSetId = id;
    });
    this.afCustomerId = await this._hardwareId("getAfCustomerId");
  }

  /** One optional id: anything but a text, or a failed lookup (reported), leaves it absent. */
  private async _hardwareId(method: HardwareIdMethod): Promise<string | undefined> {
    try {
      const id = await this.hardwareIdsChannel.invokeMethod<unknown>(method);
      return typeof id === "string" ? id : undefined;
    } catch (e) {
      report("NXRDeviceEnvContextImp", `syncRefreshHardwareIds -> ${method}`, e);
      return undefined;
    }
  }

  async syncGetAdvertisingId(): Promise<string | undefined> {
    let id: string | undefined;
    try {
      id = (await AdvertisingIdPlugin.id(true)) ?? undefined;
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      id = undefined;
    }
    this.advertisingId = id;
    return id;
  }

  schedulerFetchIpInfo(): void {
    if (this.ipRefreshTimer.active) return;
    this.ipRefreshTimer.tickCallback = () => void this.fetchIpInfo();
    this.ipRefreshTimer.startTimer();
  }

  async fetchIpInfo(): Promise<IPInfo | undefined> {
    const info = await getLocationForIP();
    if (!info) return undefined;
    this.ipInfo = info;
    if (info.data) this.publicIp = info.data.ip ?? noPublicIp;
    return info;
  }

  async forceGetIpInfo(): Promise<IPInfo | undefined> {
    if (this.ipInfo) return this.ipInfo;
    return (await retry(async () => this.ipInfo ?? (await this.fetchIpInfo()))) ?? undefined;
  }

  get browserInfo(): BrowserInfo {
    if (this.cachedBrowserInfo) return this.cachedBrowserInfo;
    const language = this.cachedLocaleLanguage ?? "en-US";
    const screen = ScreenUtil.screenSize;
    return new BrowserInfo({
      userAgent: this.webViewUserAgent,
      colorDepth: 32,
      language,
      screenHeight: Math.trunc(screen.height),
      screenWidth: Math.trunc(screen.width),
      timeZoneOffset: browserTimeZoneOffset(new Date()),
      acceptHeader: language,
    });
  }

  setDowngradeWebViewUserAgent(): void {
    const current = this.deviceInfo.userAgent;
    if (current.includes("Downgrade")) return;
    this.deviceInfo = this.deviceInfo.copyWith({ userAgent: `${current} Downgrade/1` });
  }
}

// --- keyboard visibility ---
/** A flag that follows the host's keyboard stream for the whole run, from the context's creation on. */
function followKeyboard(): Rx<boolean> {
  const flag = new Rx(false);
  keyboardVisibility.onChange((visible) => {
    flag.value = visible;
  });
  return flag;
}
// --- end keyboard visibility ---
