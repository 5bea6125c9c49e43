import { beforeEach, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRTrackingServiceImp, trackingChannelName, utmParamsCacheKey } from "./NXRTrackingServiceImp";
import { RequestEvent } from "./RequestEvent";

let host: RecordingHost;
beforeEach(() => {
  host = installRecordingHost();
});

const sent = async (count: number) => {
  await expect.poll(() => host.entries(trackingChannelName).length).toBe(count);
  return host.entries(trackingChannelName).map((e) => e.args);
};

it("sends ApiRequestResult with the parameters as one text", async () => {
  const tracking = new NXRTrackingServiceImp();
  tracking.sendApiRequestResultEvent(
    "API_IP_AND_COUNTRY_V1",
    { fromSoure: "NXRi18nServiceImp.initI18nConfig", tries: [1, 2] },
    true,
    0,
    "success",
    null,
  );
  tracking.sendApiRequestResultEvent("API_X", undefined, false, undefined, "boom", "at x");
  expect(await sent(2)).toEqual([
    {
      eventType: "ApiRequestResult",
      properties: {
        apiKey: "API_IP_AND_COUNTRY_V1",
        result: true,
        respCode: 0,
        error: "success",
        stack: null,
        params: "{fromSoure: NXRi18nServiceImp.initI18nConfig, tries: [1, 2]}",
      },
    },
    {
      eventType: "ApiRequestResult",
      properties: {
        apiKey: "API_X",
        result: false,
        respCode: null,
        error: "boom",
        stack: "at x",
        params: "null",
      },
    },
  ]);
});

it("writes a request's timing under the keys the dashboards read", () => {
  expect(new RequestEvent("http://h/p", "GET", 12).toJson()).toEqual({
    urlPath: "http://h/p",
    requestMethod: "GET",
    requestDuration: 12,
  });
});

it("sends the splash-ad click and the A/B fetch events", async () => {
  const tracking = new NXRTrackingServiceImp();
  tracking.sendOpenAdsClickEvent("new-in");
  tracking.sendOpenAdsClickEvent(undefined);
  tracking.sendAbTestRequest();
  tracking.sendAbTestResponse('{"a_pdp_ab":null}', true, 0);
  tracking.sendAbTestResponse("NXRNetworkError: -1", false, undefined);
  expect(await sent(5)).toEqual([
    { eventType: "OpenAdsClick", properties: { collectionName: "new-in" } },
    { eventType: "OpenAdsClick", properties: { collectionName: null } },
    { eventType: "AbTestRequest", properties: {} },
    { eventType: "AbTestResponse", properties: { value: '{"a_pdp_ab":null}', result: true, respCode: 0 } },
    {
      eventType: "AbTestResponse",
      properties: { value: "NXRNetworkError: -1", result: false, respCode: null },
    },
  ]);
});

it("sends how an HTTP-DNS lookup went", async () => {
  const tracking = new NXRTrackingServiceImp();
  tracking.sendHttpDnsResolveEvent(true, "shop.zelvra.test");
  tracking.sendHttpDnsResolveEvent(false, "broker.zelvra.test");
  expect(await sent(2)).toEqual([
    { eventType: "HttpDnsResolved", properties: { is_success: true, eventValue: "shop.zelvra.test" } },
    { eventType: "HttpDnsResolved", properties: { is_success: false, eventValue: "broker.zelvra.test" } },
  ]);
});

it.each<[string, string | undefined, Record<string, string> | null]>([
  ["nothing stored", undefined, null],
  ["an empty text", "", null],
  [
    "values of any kind, as texts",
    '{"utm_source":"mail","utm_id":42,"utm_ok":true}',
    { utm_source: "mail", utm_id: "42", utm_ok: "true" },
  ],
  ["a text that is not JSON", "{utm", null],
  ["JSON that is not an object", '["utm_source"]', null],
])("reads the cached UTM parameters: %s", async (_name, stored, params) => {
  registerAppServices();
  if (stored !== undefined) {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await prefs.setString(utmParamsCacheKey, stored);
  }
  expect(await new NXRTrackingServiceImp().readLocalCacheUtmParameters()).toEqual(params);
});
