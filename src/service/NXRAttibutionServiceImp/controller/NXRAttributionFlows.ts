// What the attribution service does: link data and the server's attribution parameters, the installation's
// one "SubmitApplication", and the commerce events sent on to the growth server.
import { isJsonMap, type JsonMap } from "../../../common/model/NXRJsonReader";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { type MethodCall, MethodChannel } from "../../../platform/MethodChannel";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { clock } from "../../../toolkit/Clock";
import { Logging } from "../../../utils/Logging";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApiSettings } from "../../NXRNetworkServiceImp/NXRApiSettings";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../NXRServices";
import { PrivacyManagerService } from "../../privacy_manager_service/PrivacyManagerService";
import { type NXRS2SParams, NXRS2SParamsBuilder } from "../models/NXRS2SParams";
import type { AttrEntry, NXRAttibutionServiceImp } from "../NXRAttibutionServiceImp";

export const growthReceiverPath = "/api/fb_conversion_api/receivePixelData";

/** The persisted attribution parameters: a JSON object of {"value", "expireAt"} entries. */
export const attrStorageKey = "NXR_attr";
export const fbcIdKey = "_AttributionFbcIdKey";
export const mediaSourceKey = "_AttributionMediaSourceKey";
export const campaignKey = "_AttributionCampaignKey";
export const submittedApplicationKey = "hasSubmittedApplicationEvent";

type Payload = Record<string, unknown>;

const textArg = (args: JsonMap, key: string): string => (typeof args[key] === "string" ? args[key] : "");

/** A property as the growth server's text: "" when missing. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : String(value);
}

// --- start and the stored values (the default domain) ---

/** Installs the channel's handler and starts the four loads; resolves once the stored map is in memory. */
export function startService(service: NXRAttibutionServiceImp): Promise<void> {
  new MethodChannel(ZelvraChannels.attribution).setMethodCallHandler((call) => onMethodCall(service, call));
  const storedMap = readStoredAttr().then((map) => {
    service.attrMap = map;
  });
  void readText(fbcIdKey).then((v) => {
    if (v !== undefined) service.fbcId = v;
  });
  void readText(mediaSourceKey).then((v) => {
    if (v !== undefined) service.mediaSource = v;
  });
  void readText(campaignKey).then((v) => {
    if (v !== undefined) service.campaign = v;
  });
  return storedMap;
}

/** Every call is answered with null, once its flow has run; unknown methods are ignored. */
async function onMethodCall(service: NXRAttibutionServiceImp, call: MethodCall): Promise<null> {
  const args = isJsonMap(call.args) ? call.args : {};
  try {
    if (call.method === "setAttributionArgs") await setAttributionArgs(service, args);
    else if (call.method === "submitApplication") await submitApplication(service, args);
  } catch (e) {
    reportCatchException("NXRAttibutionServiceImp", call.method, e);
  }
  return null;
}

const preferences = () => NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();

/** The stored text, undefined when none is stored or it cannot be read (logged). */
async function readText(key: string): Promise<string | undefined> {
  try {
    return (await preferences()).getString(key);
  } catch (e) {
    Logging.w(`NXRAttributionServiceImp#${key} error: ${e}`);
    return undefined;
  }
}

async function writeText(key: string, value: string): Promise<void> {
  try {
    await (await preferences()).setString(key, value);
  } catch (e) {
    Logging.w(`NXRAttributionServiceImp#${key} error: ${e}`);
  }
}

/** The stored map; empty when nothing, or nothing that is a JSON object, is stored. */
async function readStoredAttr(): Promise<Record<string, AttrEntry>> {
  try {
    const text = (await preferences()).getString(attrStorageKey);
    if (text === undefined || text === "") return {};
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) return {};
    return Object.fromEntries(Object.entries(json).filter((e): e is [string, AttrEntry] => isJsonMap(e[1])));
  } catch (e) {
    Logging.w(`NXRAttributionServiceImp#readStoredAttr -> error: ${e}`);
    return {};
  }
}

async function writeStoredAttr(map: Record<string, AttrEntry>): Promise<void> {
  try {
    await (await preferences()).setString(attrStorageKey, JSON.stringify(map));
  } catch (e) {
    Logging.w(`NXRAttributionServiceImp#writeStoredAttr -> error: ${e}`);
  }
}

async function hasSubmittedApplication(): Promise<boolean> {
  try {
    return (await preferences()).getBool(submittedApplicationKey);
  } catch (e) {
    Logging.w(`NXRAttributionServiceImp#hasSubmittedApplication -> error: ${e}`);
    return false;
  }
}

async function markSubmittedApplication(): Promise<void> {
  try {
    await (await preferences()).setBool(submittedApplicationKey, true);
  } catch (e) {
    Logging.w(`NXRAttributionServiceImp#markSubmittedApplication -> error: ${e}`);
  }
}

/** A non-empty media source and campaign are kept, field and stored value. */
async function storeSourceAndCampaign(service: NXRAttibutionServiceImp, args: JsonMap): Promise<void> {
  const mediaSource = textArg(args, "mediaSource");
  if (mediaSource !== "") {
    service.mediaSource = mediaSource;
    await writeText(mediaSourceKey, mediaSource);
  }
  const campaign = textArg(args, "campaign");
  if (campaign !== "") {
    service.campaign = campaign;
    await writeText(campaignKey, campaign);
  }
}

// --- link data and the server's attribution parameters ---

export async function setAttributionArgs(service: NXRAttibutionServiceImp, args: JsonMap): Promise<void> {
  try {
    const key = textArg(args, "attr_key");
    if (key === "") return;
    await storeSourceAndCampaign(service, args);
    requestAttrFromBackend(service, key);
  } catch (e) {
    reportCatchException("NXRAttributionService", "queryParameters error", e);
  }
}

/** Fetches the parameters kept for `key` and merges them; not awaited, and its failures are reported. */
function requestAttrFromBackend(service: NXRAttibutionServiceImp, key: string): void {
  const report = (e: unknown) =>
    reportCatchException("NXRAttibutionServiceImp", "_requestAttrFromBackendIfNeed error", e);
  try {
    // The key comes from outside: encoded on its own, so it cannot add parameters.
    const url = NXRApis.getRequestUrl("API_ATTR_GET", {
      params: `key=${encodeURIComponent(key)}`,
      hasEncode: false,
    });
    NXRServices.find(NXRNetworkService)
      .get<unknown>(url, (json) => json)
      .then((json) => mergeAttrReply(service, json))
      .catch(report);
  } catch (e) {
    report(e);
  }
}

const expiresAt = (entry: AttrEntry): unknown => entry.expireAt ?? undefined;
const isLive = (expireAt: unknown, now: number): boolean => typeof expireAt === "number" && now < expireAt;

/**
 * A reply's entries: unexpiring ones for this run only, live ones stored (over a stored one of the same
 * name), expired ones dropped. The stored map goes back to storage and over the run's map.
 */
export async function mergeAttrReply(service: NXRAttibutionServiceImp, json: unknown): Promise<void> {
  const data = isJsonMap(json) ? json.data : undefined;
  if (!isJsonMap(data)) return;
  await service.initialAttrLoad();
  const stored = await readStoredAttr();
  const fresh: Record<string, AttrEntry> = {};
  const now = clock.now();
  for (const [name, entry] of Object.entries(data)) {
    if (!isJsonMap(entry)) continue;
    const expireAt = expiresAt(entry);
    if (expireAt === undefined) fresh[name] = entry;
    else if (isLive(expireAt, now)) stored[name] = entry;
  }
  service.attrMap = { ...fresh, ...stored };
  await writeStoredAttr(stored);
}

/**
 * The parameters an event carries (name → value text), pruning expired entries from memory and storage.
 * An entry whose value is no text is kept but not sent.
 */
export async function _useAttrParams(service: NXRAttibutionServiceImp): Promise<Record<string, string>> {
  await service.initialAttrLoad();
  const now = clock.now();
  const kept: Record<string, AttrEntry> = {};
  const persisted: Record<string, AttrEntry> = {};
  const values: Record<string, string> = {};
  for (const [name, entry] of Object.entries(service.attrMap)) {
    const expireAt = expiresAt(entry);
    if (expireAt !== undefined) {
      if (!isLive(expireAt, now)) continue;
      persisted[name] = entry;
    }
    kept[name] = entry;
    if (typeof entry.value === "string") values[name] = entry.value;
  }
  service.attrMap = kept;
  await writeStoredAttr(persisted);
  return values;
}

// --- SubmitApplication ---

export async function submitApplication(service: NXRAttibutionServiceImp, args: JsonMap): Promise<void> {
  const fbcId = textArg(args, "fbcId");
  if (fbcId === "") return;
  await storeSourceAndCampaign(service, args);
  if (!(await hasSubmittedApplication())) {
    const mediaSource = textArg(args, "mediaSource");
    const campaign = textArg(args, "campaign");
    service
      .handleSubmitApplicationRequest(fbcId, campaign || undefined, mediaSource || undefined)
      .catch((e: unknown) => Logging.w(`NXRAttributionServiceImp#submitApplication -> error: ${e}`));
    // Set whether the post succeeds or not: the event goes out at most once per installation.
    await markSubmittedApplication();
  }
  service.fbcId = fbcId;
  await writeText(fbcIdKey, fbcId);
}

function currentUserId(): number {
  return NXRServices.find(NXRUserService).userInfo.value?.userId ?? 0;
}

/** The keys every growth event starts with. */
function eventHead(eventName: string): Payload {
  const now = clock.now();
  const userId = currentUserId();
  return {
    event_id: `${now}-${userId}APP-Client-side`,
    event_name: eventName,
    event_source_url: "app",
    event_time: now,
    user_id: userId,
  };
}

export async function handleSubmitApplicationRequest(
  service: NXRAttibutionServiceImp,
  fbcId: string,
  campaign: string | undefined,
  mediaSource: string | undefined,
): Promise<void> {
  const payload = eventHead("SubmitApplication");
  payload.fbc = fbcId;
  payload.email = NXRServices.find(NXRUserService).getUserEmail() ?? null;
  if (mediaSource) payload.af_media_source = mediaSource;
  if (campaign) payload.af_campaign = campaign;
  Object.assign(payload, await _useAttrParams(service));
  await service.pushToGrowthServer(payload);
}

// --- commerce events ---

interface EventFields {
  value: string;
  currency: string;
  contentType: string | null;
  contentName?: string;
  contentIds: string[];
  payType?: string;
  payStatus?: string;
  /** Checkout and purchase only. */
  contents?: unknown[];
}

type HandledEvent = EventFields & { eventName: string };

const contentsOf = (properties: Payload): JsonMap[] =>
  Array.isArray(properties.contents) ? properties.contents.filter(isJsonMap) : [];
const contentListOf = (properties: Payload): unknown[] =>
  Array.isArray(properties.contents) ? properties.contents : [];
const contentTypeOrNull = (properties: Payload): string | null =>
  properties.content_type === undefined || properties.content_type === null
    ? null
    : textOf(properties.content_type);

function handlerViewContent(p: Payload): HandledEvent {
  return {
    eventName: "ViewContent",
    value: textOf(p.value),
    currency: textOf(p.currency),
    contentType: textOf(p.content_type),
    contentName: textOf(p.content_name),
    contentIds: [textOf(p.shopifySpuId)],
  };
}

function handlerAddToBag(p: Payload): HandledEvent {
  return {
    eventName: "AddToCart",
    value: textOf(p.sku_present_price),
    currency: textOf(p.currency),
    contentType: "product",
    contentName: textOf(p.content_name),
    contentIds: [textOf(p.shopifySpuId)],
  };
}

function handlerCheckout(p: Payload): HandledEvent {
  return {
    eventName: "InitiateCheckout",
    value: textOf(p.value),
    currency: textOf(p.currency),
    contentType: contentTypeOrNull(p),
    contentIds: contentsOf(p).map((c) => textOf(c.id)),
    contents: contentListOf(p),
  };
}

function handlerPurchase(p: Payload): HandledEvent {
  return {
    eventName: "Purchase",
    value: textOf(p.value),
    currency: textOf(p.currency),
    contentType: contentTypeOrNull(p),
    contentIds: contentsOf(p).map((c) => textOf(c.shopifySpuId)),
    payType: textOf(p.payType),
    payStatus: textOf(p.payStatus),
    contents: contentListOf(p),
  };
}

const handlers: Record<string, (properties: Payload) => HandledEvent> = {
  AddToCart: handlerAddToBag,
  ViewContent: handlerViewContent,
  CheckOut: handlerCheckout,
  PayResult: handlerPurchase,
};

/** The units of the contents, as decimal text. */
function numItems(contents: readonly unknown[]): string {
  let sum = 0;
  for (const c of contents) {
    const quantity = isJsonMap(c) ? c.quantity : undefined;
    if (typeof quantity === "number" && Number.isFinite(quantity)) sum += quantity;
  }
  return String(sum);
}

/** The payload in its wire order; a later key (a server parameter, say) replaces an earlier one of its name. */
export function buildCommercePayload(
  service: NXRAttibutionServiceImp,
  fields: HandledEvent,
  attrParams: Record<string, string>,
  s2s: NXRS2SParams,
): Payload {
  const payload = eventHead(fields.eventName);
  payload.value = fields.value;
  payload.currency = fields.currency;
  payload.content_type = fields.contentType;
  if (fields.contentName !== undefined) payload.content_name = fields.contentName;
  payload.content_ids = fields.contentIds;
  if (fields.payType !== undefined) payload.pay_type = fields.payType;
  if (fields.payStatus !== undefined) payload.pay_status = fields.payStatus;
  if (service.fbcId) payload.fbc = service.fbcId;
  if (service.mediaSource) payload.af_media_source = service.mediaSource;
  if (service.campaign) payload.af_campaign = service.campaign;
  if (fields.contents !== undefined) {
    payload.num_items = numItems(fields.contents);
    if (fields.contents.length > 0) payload.contents = fields.contents;
  }
  payload.email = NXRServices.find(NXRUserService).getUserEmail() ?? null;
  Object.assign(payload, attrParams, s2s.toMap());
  return payload;
}

export async function pushAttrData(
  service: NXRAttibutionServiceImp,
  eventName: string,
  properties: Payload,
): Promise<void> {
  const attrParams = await _useAttrParams(service);
  const s2s = await NXRS2SParamsBuilder.build();
  // Nothing ties the event to a device or a click: it is not sent.
  if (!s2s.rdid && !service.fbcId) return;
  const handler = Object.hasOwn(handlers, eventName) ? handlers[eventName] : undefined;
  if (!handler) return;
  await service.pushToGrowthServer(buildCommercePayload(service, handler(properties), attrParams, s2s));
}

// --- posting ---

/** In-house builds report to the QA receiver; others to the remote "urls.API_PUSH_GROWTH". */
function growthReceiverUrl(): string {
  if (NXRServices.find(NXRDeviceEnvContext).isInhouse) {
    return `${NXRApiSettings.get().qaGrowthUrl}${growthReceiverPath}`;
  }
  return NXRServices.find(NXRRemoteConfigService).getString("urls.API_PUSH_GROWTH");
}

/** Starts the post; its reply is ignored and nothing is retried. */
export async function pushToGrowthServer(payload: Payload): Promise<void> {
  if (NXRServices.find(PrivacyManagerService).ccpaPrivacyStatus === true) return;
  payload.distinct_id = await NXRServices.find(NXRDeviceEnvContext).syncGetDistinctId();
  const url = growthReceiverUrl();
  NXRServices.find(NXRNetworkService)
    .post<unknown>(url, { data: payload, createFn: (json) => json })
    .catch((e: unknown) => Logging.w(`NXRAttibutionServiceImp#pushToGrowthServer -> ignored: ${e}`));
}
