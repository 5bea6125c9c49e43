// The attribution service's state and stored values. What it does with them (link data, the one
// "SubmitApplication", the commerce payloads) loads with the first channel call or commerce event.
import { isJsonMap, type JsonMap } from "../../common/model/NXRJsonReader";
import { type MethodCall, MethodChannel } from "../../platform/MethodChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import type * as Flows from "./controller/NXRAttributionFlows";
import { NXRAttributionService } from "./NXRAttributionService";

/** The persisted attribution parameters: a JSON object of {"value", "expireAt"} entries. */
export const attrStorageKey = "NXR_attr";
export const fbcIdKey = "_AttributionFbcIdKey";
export const mediaSourceKey = "_AttributionMediaSourceKey";
export const campaignKey = "_AttributionCampaignKey";
export const submittedApplicationKey = "hasSubmittedApplicationEvent";

/** One attribution parameter: {"value": text, "expireAt"?: milliseconds since the epoch}. */
export type AttrEntry = JsonMap;

export class NXRAttibutionServiceImp extends NXRAttributionService {
  /** The attribution parameters of this run: the stored ones and a reply's unexpiring ones. */
  attrMap: Record<string, AttrEntry> = {};
  fbcId: string | undefined;
  mediaSource: string | undefined;
  campaign: string | undefined;
  private _attrChannel: MethodChannel | undefined;
  /** The first load of the stored map: merges and events wait for it, so it never lands over their result. */
  private attrLoad: Promise<void> = Promise.resolve();
  private flowsLoad: Promise<typeof Flows> | undefined;

  private get attrChannel(): MethodChannel {
    this._attrChannel ??= new MethodChannel(ZelvraChannels.attribution);
    return this._attrChannel;
  }

  startService(): void {
    try {
      this.attrChannel.setMethodCallHandler((call) => this.onMethodCall(call));
    } catch (e) {
      reportCatchException("NXRAttibutionServiceImp", "startService", e);
    }
    this.attrLoad = this.readStoredAttr().then((map) => {
      this.attrMap = map;
    });
    void this.readText(fbcIdKey).then((v) => {
      if (v !== undefined) this.fbcId = v;
    });
    void this.readText(mediaSourceKey).then((v) => {
      if (v !== undefined) this.mediaSource = v;
    });
    void this.readText(campaignKey).then((v) => {
      if (v !== undefined) this.campaign = v;
    });
  }

  /** Every call is answered with null, once its flow has run; unknown methods are ignored. */
  private async onMethodCall(call: MethodCall): Promise<null> {
    const args = isJsonMap(call.args) ? call.args : {};
    try {
      if (call.method === "setAttributionArgs") await (await this.flows()).setAttributionArgs(this, args);
      else if (call.method === "submitApplication") await (await this.flows()).submitApplication(this, args);
    } catch (e) {
      reportCatchException("NXRAttibutionServiceImp", call.method, e);
    }
    return null;
  }

  /** The flows load on first use: start-up needs none of them. */
  flows(): Promise<typeof Flows> {
    this.flowsLoad ??= import("./controller/NXRAttributionFlows");
    this.flowsLoad.catch(() => {
      this.flowsLoad = undefined;
    });
    return this.flowsLoad;
  }

  /** Resolves once the stored map of start-up has been loaded into memory. */
  initialAttrLoad(): Promise<void> {
    return this.attrLoad;
  }

  async pushAttrData(eventName: string, properties: Record<string, unknown>): Promise<void> {
    try {
      await (await this.flows()).pushAttrData(this, eventName, properties);
    } catch (e) {
      reportCatchException("NXRAttibutionServiceImp", "pushAttrData", e);
    }
  }

  async handleSubmitApplicationRequest(
    fbcId: string,
    campaign: string | undefined,
    mediaSource: string | undefined,
  ): Promise<void> {
    try {
      await (await this.flows()).handleSubmitApplicationRequest(this, fbcId, campaign, mediaSource);
    } catch (e) {
      reportCatchException("NXRAttibutionServiceImp", "handleSubmitApplicationRequest", e);
    }
  }

  async pushToGrowthServer(payload: Record<string, unknown>): Promise<void> {
    try {
      await (await this.flows()).pushToGrowthServer(payload);
    } catch (e) {
      reportCatchException("NXRAttibutionServiceImp", "pushToGrowthServer error", e);
    }
  }

  // --- stored values (the default domain) ---

  /** The stored text, undefined when none is stored or it cannot be read (logged). */
  async readText(key: string): Promise<string | undefined> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      return prefs.getString(key);
    } catch (e) {
      Logging.w(`NXRAttributionServiceImp#${key} error: ${e}`);
      return undefined;
    }
  }

  async writeText(key: string, value: string): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await prefs.setString(key, value);
    } catch (e) {
      Logging.w(`NXRAttributionServiceImp#${key} error: ${e}`);
    }
  }

  /** The stored map; empty when nothing, or nothing that is a JSON object, is stored. */
  async readStoredAttr(): Promise<Record<string, AttrEntry>> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      const text = prefs.getString(attrStorageKey);
      if (text === undefined || text === "") return {};
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) return {};
      return Object.fromEntries(
        Object.entries(json).filter((e): e is [string, AttrEntry] => isJsonMap(e[1])),
      );
    } catch (e) {
      Logging.w(`NXRAttributionServiceImp#readStoredAttr -> error: ${e}`);
      return {};
    }
  }

  async writeStoredAttr(map: Record<string, AttrEntry>): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await prefs.setString(attrStorageKey, JSON.stringify(map));
    } catch (e) {
      Logging.w(`NXRAttributionServiceImp#writeStoredAttr -> error: ${e}`);
    }
  }

  async hasSubmittedApplication(): Promise<boolean> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      return prefs.getBool(submittedApplicationKey);
    } catch (e) {
      Logging.w(`NXRAttributionServiceImp#hasSubmittedApplication -> error: ${e}`);
      return false;
    }
  }

  async markSubmittedApplication(): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await prefs.setBool(submittedApplicationKey, true);
    } catch (e) {
      Logging.w(`NXRAttributionServiceImp#markSubmittedApplication -> error: ${e}`);
    }
  }
}
