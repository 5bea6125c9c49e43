// Every event leaves the app the same way: the caller's properties, completed with what the dashboards split
// events by (site, sign-in, campaign position, device ids, hashed identity), posted as one message on the
// tracking channel and never awaited. Product impressions wait in a cache and leave twenty at a time.
import { NXRActivityService } from "../../activity/service/NXRActivityService";
import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { BasicMessageChannel } from "../../platform/BasicMessageChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { AppLifecycleState, appLifecycle } from "../../toolkit/AppLifecycle";
import { clock } from "../../toolkit/Clock";
import { Logging } from "../../utils/Logging";
import { NXRUri } from "../../utils/NXRUri";
import { paramsText } from "../../utils/paramsText";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRGroupingTestService } from "../NXRGroupingTestServiceImp/NXRGroupingTestService";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { PrivacyManagerService } from "../privacy_manager_service/PrivacyManagerService";
import { NXRPushService } from "../push_service/NXRPushService";
import type { TrackingProperties } from "./Modules/BaseTrackingEvent";
import type { TrackingScene } from "./Modules/TrackingScene";
import { NXRTrackingService, type TrackingEventOptions, trackingSenders } from "./NXRTrackingService";
import { encodeUtmHeaders } from "./utmHeaders";

export const trackingChannelName = ZelvraChannels.tracking;

/** Where the UTM parameters last received are kept, as a JSON object, in the default preferences domain. */
export const utmParamsCacheKey = "utmParamsCacheKey";
/** Where the last opened push's campaign parameters are kept with their expiry, in the same domain. */
export const pushUtmParamsCacheKey = "pushUtmParamsCacheKey";
/** The stored push map's expiry: milliseconds since the epoch, as decimal text. */
const expireAtKey = "_expireAt";
/** A push's campaign parameters count for a day. */
const pushUtmLifetimeMs = 86_400_000;

/** The message the native side takes: the event, its completed properties, the commerce payload or "". */
export interface ChannelEvent {
  eventType: string;
  properties: TrackingProperties;
  paramString: string;
}

/** Blanks next to a word boundary: what separates the groups of digits in "+86 138 0013 8000". */
const phoneBlanks = /\s+\b|\b\s/g;

export class NXRTrackingServiceImp extends NXRTrackingService {
  /** Made by the first event sent, then kept for the run. */
  trackingChannel: BasicMessageChannel<ChannelEvent> | undefined;
  private observingLifecycle = false;

  /** The campaign position of the last tapped banner or card, and its handle; "" until one is tapped. */
  promo = "";
  pmui = "";
  pmuih = "";
  /** The "utm_" parameters of the last deep link, as they came. */
  utmParams: Readonly<Record<string, string>> = {};
  /** The same parameters URI-encoded, for the request headers. */
  utmHeaderParams: Readonly<Record<string, string>> = {};
  /** The campaign parameters of the last opened push. */
  pushUtmParams: Readonly<Record<string, string>> = {};
  /** Impressions waiting for their batch: fewer than twenty between calls. */
  readonly productShowCache: TrackingProperties[] = [];

  /** Follows the app's life cycle, so that a pause sends the pending impressions; restores the push parameters. */
  async setup(): Promise<void> {
    if (this.observingLifecycle) return;
    this.observingLifecycle = true;
    appLifecycle.addObserver(this);
    // The named senders start loading now, not awaited: the set-up does not wait for them.
    trackingSenders.load().catch((e: unknown) => reportCatchException("NXRTrackingServiceImp", "setup", e));
    await this._loadPushUtmParamsFromCache();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused) this.sendCacheEvent();
  }

  sendTrackingEvent(
    eventType: string,
    properties?: TrackingProperties,
    options: TrackingEventOptions = {},
  ): void {
    if (eventType === "") return;
    this.trackingChannel ??= new BasicMessageChannel<ChannelEvent>(trackingChannelName);
    const map = properties ?? {};
    try {
      if (options.scene) setScene(map, options.scene);
      this.setCommonProperties(map);
      this._addAppActivityTrackingMap(map);
      this.addInfo(map);
    } catch (e) {
      // The event still goes out with what it has: a lost event is worse than a short one.
      reportCatchException("NXRTrackingServiceImp", "sendTrackingEvent", e);
    }
    // JSON would drop a key without a value; the dashboards expect it as null.
    for (const key of Object.keys(map)) if (map[key] === undefined) map[key] = null;
    const event: ChannelEvent = { eventType, properties: map, paramString: options.afEvent ?? "" };
    // Fire and forget: a lost event never fails the caller. The properties are never logged: some events
    // carry an e-mail address.
    this.trackingChannel.send(event).catch((e: unknown) => {
      Logging.w(`NXRTrackingServiceImp#sendTrackingEvent -> error: ${e}`);
    });
  }

  async readLocalCacheUtmParameters(): Promise<Record<string, string> | null> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const text = prefs.getString(utmParamsCacheKey);
      if (text === undefined || text === "") return null;
      return storedTextMap(text);
    } catch (e) {
      Logging.w(`NXRTrackingServiceImp#readLocalCacheUtmParameters -> error: ${e}`);
      return null;
    }
  }

  // --- campaign parameters ---

  /** The "utm_" query parameters of `url` with a value, decoded; {} for a link that does not parse. */
  _extractUtmParamsFromUrl(
    url: string,
    options: { keyTransformer?: (name: string) => string } = {},
  ): Record<string, string> {
    const params: Record<string, string> = {};
    try {
      for (const [name, value] of NXRUri.parse(url).queryParametersAll) {
        if (!name.includes("utm_") || value === "") continue;
        params[options.keyTransformer ? options.keyTransformer(name) : name] = value;
      }
    } catch (e) {
      Logging.w(`NXRTrackingServiceImp#_extractUtmParamsFromUrl -> error: ${e}`);
    }
    return params;
  }

  handleUTM(url: string): void {
    const params = this._extractUtmParamsFromUrl(url);
    if (Object.keys(params).length === 0) return;
    this.utmParams = params;
    this.utmHeaderParams = encodeUtmHeaders(params);
    void this._saveUtmMapToLocalCache(this.utmHeaderParams);
  }

  async handlePushUtmParam(url: string): Promise<void> {
    const params = this._extractUtmParamsFromUrl(url, {
      keyTransformer: (name) => name.replaceAll("utm_", "push_"),
    });
    if (Object.keys(params).length === 0) return;
    this.pushUtmParams = params;
    await this._savePushUtmMapToLocalCache({
      ...params,
      [expireAtKey]: String(clock.now() + pushUtmLifetimeMs),
    });
  }

  /** Stores the header map as JSON; an empty map is not stored. Never fails. */
  async _saveUtmMapToLocalCache(map: Readonly<Record<string, string>>): Promise<void> {
    await this.storeMap("_saveUtmMapToLocalCache", utmParamsCacheKey, map);
  }

  /** Stores the push map, with its expiry, as JSON. Never fails. */
  async _savePushUtmMapToLocalCache(map: Readonly<Record<string, string>>): Promise<void> {
    await this.storeMap("_savePushUtmMapToLocalCache", pushUtmParamsCacheKey, map);
  }

  private async storeMap(method: string, key: string, map: Readonly<Record<string, string>>): Promise<void> {
    try {
      if (Object.keys(map).length === 0) return;
      const text = JSON.stringify(map);
      if (text === "") return;
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await prefs.setString(key, text);
    } catch (e) {
      Logging.w(`NXRTrackingServiceImp#${method} -> error: ${e}`);
    }
  }

  /** Restores the push parameters while their day lasts; an expired or unreadable expiry drops the stored map. */
  async _loadPushUtmParamsFromCache(): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const text = prefs.getString(pushUtmParamsCacheKey);
      if (text === undefined || text === "") return;
      const { [expireAtKey]: expireAt, ...params } = storedTextMap(text);
      // A map without an expiry stays stored but is not used.
      if (expireAt === undefined) return;
      if (!/^[+-]?\d+$/.test(expireAt.trim()) || clock.now() >= Number(expireAt.trim())) {
        await prefs.remove(pushUtmParamsCacheKey);
        return;
      }
      this.pushUtmParams = params;
    } catch (e) {
      Logging.w(`NXRTrackingServiceImp#_loadPushUtmParamsFromCache -> error: ${e}`);
    }
  }

  refreshTrackingPromo(module: string, page: string, position: string): void {
    this.promo = `${page.trim()}.${module.trim()}.${position.trim()}`;
  }

  refreshTrackingPMUI(handle: string, module: string, page: string, position: string): void {
    const appId = NXRServices.find(NXRi18nService).appId;
    this.pmui = `${appId}.4.${page.trim()}.${module.trim()}.${position.trim()}.${handle.trim()}_`;
    this.pmuih = handle.trim();
  }

  sendApiRequestResultEvent(
    apiKey: string,
    params: unknown,
    result: boolean,
    respCode: number | null | undefined,
    error: string | null | undefined,
    stack: string | null | undefined,
  ): void {
    this.sendTrackingEvent("ApiRequestResult", {
      apiKey,
      result,
      respCode: respCode ?? null,
      error: error ?? null,
      stack: stack ?? null,
      params: paramsText(params),
    });
  }

  // --- common properties ---

  /** Each key is set in place when the caller already has it, else added after the caller's keys. */
  private setCommonProperties(map: TrackingProperties): void {
    const info = NXRServices.find(NXRi18nService).i18nInfo();
    const user = NXRServices.find(NXRUserService).userInfo.value;
    const device = NXRServices.find(NXRDeviceEnvContext);
    map.currency = info.currency ?? null;
    map.lang = info.lang;
    map.systemSource = "Android";
    map.if_login = user?.status === 1;
    map.opt_in_push = NXRServices.find(NXRPushService).isPushAuthorized.value;
    map.promo = this.promo;
    map.pmui = this.pmui;
    map.pmuih = this.pmuih;
    map.city = device.city ?? "";
    map.region_name = device.regionName ?? "";
    map.AppABTest = [...NXRServices.find(NXRGroupingTestService).userTestGroupingList];
    map.nxr_app_Id = info.appId;
    map.if_verified = this.isUserEmailVerify ?? null;
    map.deviceLocaleName = device.deviceLocaleName;
    map.operationVersion = user?.operationVersion ?? "";
    map.androidId = device.androidId ?? null;
    map.gaid = device.gaid ?? null;
    map.idfa = device.idfa ?? null;
    map.idfv = device.idfv ?? null;
    map.afCustomerId = device.afCustomerId ?? null;
    map.if_new_brand_ui = null;
  }

  /**
   * The activity check's lists: a key the event lacks gets the list (even an empty or absent one); a list
   * the event has grows by the activity's elements; any other value stays.
   */
  _addAppActivityTrackingMap(properties: TrackingProperties): TrackingProperties {
    const general = NXRServices.find(NXRActivityService).appActivityService.generalTracking;
    if (!general) return properties;
    for (const [key, list] of Object.entries(general)) {
      if (!Object.hasOwn(properties, key)) {
        properties[key] = list === null ? null : [...list];
        continue;
      }
      const present = properties[key];
      if (list && list.length > 0 && Array.isArray(present)) properties[key] = [...present, ...list];
    }
    return properties;
  }

  addInfo(properties: TrackingProperties): TrackingProperties {
    const device = NXRServices.find(NXRDeviceEnvContext);
    const info: TrackingProperties = {
      nxr_email: this.emailSHA256(),
      nxr_phone: this.phoneSHA256(),
      nxr_userAgent: device.webViewUserAgent,
      nxr_systemPublicIp: device.publicIp,
      ...this.utmParams,
      ...this.pushUtmParams,
    };
    for (const [key, value] of Object.entries(info)) properties[key] = value;
    return properties;
  }

  get isUserEmailVerify(): boolean | undefined {
    const user = NXRServices.find(NXRUserService).userInfo.value;
    if (!user?.email && !user?.name) return undefined;
    return user.emailIsVerified ?? undefined;
  }

  emailSHA256(): string {
    const email = NXRServices.find(NXRUserService).getUserEmail();
    return email ? NXREncrypt.encryptSHA256(email.toLowerCase()) : "";
  }

  phoneSHA256(): string {
    const phone = NXRServices.find(NXRUserService).userInfo.value?.phone;
    if (!phone) return "";
    let digits = phone.replace(phoneBlanks, "");
    if (digits.includes("+86")) digits = digits.replaceAll("+86", "");
    return NXREncrypt.encryptSHA256(digits);
  }

  _pushToGoogleAnalytics(action: () => void): void {
    if (NXRServices.find(NXRDeviceEnvContext).isInhouse === true) return;
    if (NXRServices.find(PrivacyManagerService).ccpaPrivacyStatus === true) return;
    try {
      action();
    } catch (e) {
      // The channel message has left already; a failing analytics log must not undo the caller's flow.
      reportCatchException("NXRTrackingServiceImp", "_pushToGoogleAnalytics", e);
    }
  }
}

/** A stored JSON object with every value as text; throws for anything else. */
function storedTextMap(text: string): Record<string, string> {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new Error("the stored campaign parameters are not an object");
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, typeof v === "string" ? v : String(v)]));
}

/** A caller's "page_type" and "area_type" give way to the scene's. */
function setScene(map: TrackingProperties, scene: TrackingScene): void {
  map.page_type = scene.pageType.pageType;
  if (scene.areaType) map.area_type = scene.areaType.areaType;
}
