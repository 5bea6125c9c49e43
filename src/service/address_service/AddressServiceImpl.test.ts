// The address reference data over real HTTP against the stand-in: countries per site, duty-code rules, region
// lists with the proxy's flags and the zip-code look-ups.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { AddressRegionProxy, AddressRegionType } from "../../common/widget/AddressRegionProxy";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRi18nServiceImp } from "../NXRi18nImp/NXRi18nServiceImp";
import { NXRServices } from "../NXRServices";
import { trackingEvents } from "../NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../registerAppServices";
import { AddressService } from "./AddressService";
import { AddressServiceImpl } from "./AddressServiceImpl";
import { DutyCodeInfoResp } from "./model/DutyCodeInfoResp";

/** The site's country list is whatever a test puts here; the count tells how often it was asked. */
let siteCountries: NxrCountry[] = [];
let countryCalls = 0;
/** Runs while the list is on its way. */
let duringFetch: (() => void) | undefined;
/**
 * Replaces just the country request of the real service, so the tests decide the list, count the
 * calls and act while it is under way.
 */
class ListedCountries extends NXRi18nServiceImp {
  override async getCountriesList(): Promise<NxrCountry[]> {
    countryCalls++;
    // Taken before the wait, so a hook that assigns a new `siteCountries` changes the next reply
    // and not this one.
    const list = siteCountries;
    // Yields once, so the caller is already waiting when the hook runs; a site switch made in the
    // hook then falls between request and reply.
    await Promise.resolve();
    duringFetch?.();
    return list;
  }
}
// The call counts and lists below depend on this factory still being the one found after
// `registerAppServices` has run.
NXRServices.shared.register(NXRi18nService, () => new ListedCountries());
registerAppServices();
/**
 * One object for the whole run: the service reads the site from it, so its `appId` carries over
 * from test to test unless reset.
 */
const i18n = NXRServices.find(NXRi18nService);

const taxPath = "/mall-order/address/getTaxCodeInfos";
const regionPath = "/mall-rest/api/v1/address/getAddressGeo";
const zipPath = "/mall-rest/api/v1/address/getAddressByZipCode";
const isoZipPath = "/common-service/geo/v2/getZipCodeByIso";
const usGeonameId = 6252001;

let gw: RunningGateway;
let host: RecordingHost;
let service: AddressServiceImpl;
let logLines: string[];

const requestsTo = (path: string) => gw.requestLog.filter((e) => e.path === path);
const apiEvents = (apiKey: string) =>
  trackingEvents(host, "ApiRequestResult").filter((e) => e.apiKey === apiKey);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only after the start and
  // are handed to `RuntimeHosts` from the running gateway.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

/** Lets requests an earlier test left on their way (set-up fetches are not awaited) land before the log starts. */
async function quietGateway(): Promise<void> {
  // No log has length -1, so at least one wait takes place. With 4 entries it waits 100 ms and
  // ends if there are still 4, but waits again if there are 6; after 30 rounds, about 3 seconds,
  // it gives up waiting.
  let seen = -1;
  for (let i = 0; i < 30 && gw.requestLog.length !== seen; i++) {
    seen = gw.requestLog.length;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

beforeEach(async () => {
  host = installRecordingHost();
  // The gateway serves all tests, so switches left by the one before would change the replies of
  // this one.
  gw.switches.clear();
  // Quiet first, then clear: a late request landing after the clearing would be counted for this
  // test.
  await quietGateway();
  gw.clearLog();
  logLines = [];
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
  i18n.appId = 10;
  siteCountries = [];
  countryCalls = 0;
  duringFetch = undefined;
  // A new instance holds neither countries nor rules, which the fetch counts rely on.
  service = new AddressServiceImpl();
});

const country = (iso: string, fields: Partial<NxrCountry> = {}) => new NxrCountry({ iso, ...fields });

describe("address countries", () => {
  // DE qualifies by its default site 16 and AT by the 16 within "24,16"; US names 10, 14 and 18
  // and is left out.
  it("offers on site 16 the countries of site 16 and those that name it, not another site's", async () => {
    i18n.appId = 16;
    siteCountries = [
      country("US", { defaultAppId: 10, applicableAppId: "10,14,18" }),
      country("DE", { defaultAppId: 16 }),
      country("AT", { defaultAppId: 24, applicableAppId: "24,16" }),
    ];
    const list = await service.getCountriesListForAddress();
    expect(list.value.map((c) => c.iso)).toEqual(["DE", "AT"]);
  });

  it("gives the same list object again without asking; refresh and refreshData filter anew", async () => {
    siteCountries = [country("US", { defaultAppId: 10 }), country("DE", { defaultAppId: 16 })];
    const first = await service.getCountriesListForAddress();
    const second = await service.getCountriesListForAddress();
    // Identity matters, not only content: `first` is refilled in place below, so whoever holds it
    // sees the new countries.
    expect(second).toBe(first);
    expect(countryCalls).toBe(1);

    i18n.appId = 16;
    const refreshed = await service.getCountriesListForAddress({ refresh: true });
    expect(refreshed).toBe(first);
    expect(refreshed.value.map((c) => c.iso)).toEqual(["DE"]);

    i18n.appId = 10;
    await service.refreshData();
    expect(first.value.map((c) => c.iso)).toEqual(["US"]);
    // One call each for the first read, the `refresh` and `refreshData`; the second plain read
    // added none.
    expect(countryCalls).toBe(3);
    // refreshData refetches the rules as well, forced.
    expect(requestsTo(taxPath)).toHaveLength(1);
    await service.refreshData();
    expect(requestsTo(taxPath)).toHaveLength(2);
  });

  it("drops a list that arrives after a site switch, which refreshes the list itself", async () => {
    siteCountries = [country("US", { defaultAppId: 10 }), country("DE", { defaultAppId: 16 })];
    // Moves the site from 10 to 16 while the list for 10 is on its way, so what arrives no longer
    // fits.
    duringFetch = () => {
      i18n.appId = 16;
    };
    const list = await service.getCountriesListForAddress();
    expect(list.value).toEqual([]);
    duringFetch = undefined;
    await service.refreshData();
    // `list` was handed out empty before; the refresh fills that same object.
    expect(list.value.map((c) => c.iso)).toEqual(["DE"]);
  });

  // An empty list does not count as held, so the second read asks again without `refresh`.
  it("asks again while the site gave no countries", async () => {
    await service.getCountriesListForAddress();
    siteCountries = [country("US", { defaultAppId: 10 })];
    expect((await service.getCountriesListForAddress()).value).toHaveLength(1);
    expect(countryCalls).toBe(2);
  });

  it("is set up without waiting: the forced duty-code fetch and the country list start", async () => {
    siteCountries = [country("US", { defaultAppId: 10 })];
    let done = false;
    const setup = service.setup().then(() => {
      done = true;
    });
    // Two microtask turns are too short for an HTTP reply, so being done by now shows that `setup`
    // did not wait for one.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(true);
    await setup;
    await vi.waitFor(() => expect(requestsTo(taxPath)).toHaveLength(1));
    expect(countryCalls).toBe(1);
    // Forced: a second set-up asks again although rules are held.
    await vi.waitFor(async () => expect(await service.getDutyCodeDataList("KR")).toHaveLength(1));
    await service.setup();
    await vi.waitFor(() => expect(requestsTo(taxPath)).toHaveLength(2));
  });
});

describe("duty-code rules", () => {
  // US has no rules yet sends no second request: what decides is whether any rules are held, not
  // whether the country has some.
  it("are grouped by country in reply order, fetched once when none are held", async () => {
    const mx = await service.getDutyCodeDataList("MX");
    expect(mx.map((r) => r.taxCodeId)).toEqual([201, 202]);
    expect(await service.getDutyCodeDataList("KR")).toHaveLength(1);
    expect(await service.getDutyCodeDataList("US")).toEqual([]);
    expect(requestsTo(taxPath)).toHaveLength(1);
    expect(requestsTo(taxPath)[0]?.method).toBe("POST");
    expect(requestsTo(taxPath)[0]?.body).toEqual({});
  });

  it("keep the previous rules on a non-zero code and on a thrown fetch, which is reported", async () => {
    await service.fetchDutyCodeData();
    // A reply with a non-zero code is an answer, not a thrown fetch: the rules stay and no event
    // is sent.
    gw.switches.set("taxCodeReply", { code: 5, msg: "busy" });
    await service.fetchDutyCodeData({ force: true });
    expect(await service.getDutyCodeDataList("MX")).toHaveLength(2);
    expect(apiEvents("API_TAX_CODE_INFO")).toEqual([]);

    // Now the fetch itself throws, which is the case that sends an event; it has no reply and so
    // no code.
    gw.switches.set("failures", { [taxPath]: { mode: "drop" } });
    await service.fetchDutyCodeData({ force: true });
    expect(await service.getDutyCodeDataList("MX")).toHaveLength(2);
    await vi.waitFor(() =>
      expect(apiEvents("API_TAX_CODE_INFO")).toMatchObject([
        { result: false, respCode: null, params: "{}", error: expect.stringMatching(/./) },
      ]),
    );
  });

  // Ids 2 and 4 both lack a country but give one log line between them, and MX keeps 1 before 5
  // although KR stands in between.
  it("skip a rule without a country, reported once, and group the rest", () => {
    service.setDutyCodeData(
      DutyCodeInfoResp.fromJson({
        code: 0,
        data: {
          taxCodeRuleList: [
            { iso: "MX", taxCodeId: 1 },
            { taxCodeId: 2 },
            { iso: "KR", taxCodeId: 3 },
            { taxCodeId: 4 },
            { iso: "MX", taxCodeId: 5 },
          ],
        },
      }),
    );
    expect(logLines.filter((l) => l.includes("AddressServiceImpl#setDutyCodeData -> error:"))).toHaveLength(
      1,
    );
    return Promise.all([
      expect(service.getDutyCodeDataList("MX").then((l) => l.map((r) => r.taxCodeId))).resolves.toEqual([
        1, 5,
      ]),
      expect(service.getDutyCodeDataList("KR").then((l) => l.map((r) => r.taxCodeId))).resolves.toEqual([3]),
    ]);
  });

  it("write back what they read", () => {
    const json = {
      code: 0,
      msg: "success",
      data: {
        taxCodeRuleList: [
          {
            iso: "KR",
            maxLength: 13,
            minLength: 13,
            regx: "%2F%5E%5Cd%2B%24%2F",
            textMean: "PCCC",
            taxCodeExample: "P1",
            notifyMsg: "bad",
            taxCodeId: 7,
          },
        ],
      },
      success: true,
    };
    expect(DutyCodeInfoResp.fromJson(json).toJson()).toEqual(json);
  });
});

describe("region lists", () => {
  // The type sent is the level's code for the service (2, 3, 4), not the enum's own value. The
  // district row has no regions under its parent, and an empty list is a success, not null.
  it.each([
    [AddressRegionType.Province, usGeonameId, "2", ["California", "New York", "Texas"]],
    [AddressRegionType.City, 5332921, "3", ["Los Angeles", "San Francisco"]],
    [AddressRegionType.District, 3117735, "4", []],
  ])("level %s under %s sends type %s", async (level, parentId, type, labels) => {
    const proxy = new AddressRegionProxy();
    const loading: boolean[] = [];
    // The level is used as an index, which needs the enum to number province, city and district 0,
    // 1, 2. Listening starts before the call so that the first change is caught.
    [proxy.provinceLoading, proxy.cityLoading, proxy.districtLoading][level]!.listen((v) => loading.push(v));
    const list = await service.getProvinceCityDistinctList(level, parentId, "US", proxy);
    expect(list?.map((m) => m.label)).toEqual(labels);
    expect(requestsTo(regionPath).map((e) => e.query)).toMatchObject([
      { type, parentId: String(parentId), iso: "US" },
    ]);
    // `true` is set before the request goes out and `false` once the reply is in, each once.
    expect(loading).toEqual([true, false]);
    const query = `{type: ${type}, parentId: ${parentId}, iso: US}`;
    await vi.waitFor(() =>
      expect(apiEvents("API_COMMON_GET_PROVINCE_CITY_DISTINCT")).toMatchObject([
        { result: true, respCode: 0, params: query },
      ]),
    );
  });

  it("reads the post codes of each region", async () => {
    const list = await service.getProvinceCityDistinctList(
      AddressRegionType.City,
      5332921,
      "US",
      new AddressRegionProxy(),
    );
    expect(list?.[0]?.toJson()).toEqual({ id: 5368361, label: "Los Angeles", zipCode: "90001,90002,90003" });
  });

  it("returns null for an empty country code without a request or a flag change", async () => {
    const proxy = new AddressRegionProxy();
    // Raised beforehand so that a change would show: the early return must leave it as it is.
    proxy.setErrorStatus(AddressRegionType.City, true);
    expect(await service.getProvinceCityDistinctList(AddressRegionType.City, 1, "", proxy)).toBeNull();
    expect(requestsTo(regionPath)).toEqual([]);
    expect([proxy.cityLoading.value, proxy.cityError.value]).toEqual([false, true]);
  });

  // The last column is the code the event must carry: 3 comes from the reply, null from a request
  // that never got one.
  it.each([
    ["a non-zero code", { regionReply: { code: 3, msg: "no such region" } }, 3],
    ["a dropped connection", { failures: { [regionPath]: { mode: "drop" } } }, null],
  ])("sets the level's error flag on %s and clears it on the next success", async (_n, switches, code) => {
    const proxy = new AddressRegionProxy();
    for (const [name, value] of Object.entries(switches)) gw.switches.set(name, value);
    expect(
      await service.getProvinceCityDistinctList(AddressRegionType.City, 5332921, "US", proxy),
    ).toBeNull();
    // The province flag is checked as well: an error belongs to its level and must not spread to
    // the others.
    expect([proxy.cityLoading.value, proxy.cityError.value, proxy.provinceError.value]).toEqual([
      false,
      true,
      false,
    ]);
    await vi.waitFor(() =>
      expect(apiEvents("API_COMMON_GET_PROVINCE_CITY_DISTINCT")).toMatchObject([
        { result: false, respCode: code },
      ]),
    );
    gw.switches.clear();
    expect(
      await service.getProvinceCityDistinctList(AddressRegionType.City, 5332921, "US", proxy),
    ).toHaveLength(2);
    expect(proxy.cityError.value).toBe(false);
  });
});

describe("zip-code look-ups", () => {
  it("give the region chains of a code, its value encoded on its own", async () => {
    const chains = await service.getAddressByZipCode("ES", "28001");
    expect(chains.map((c) => c.toJson())).toEqual([
      {
        provinceId: 3117732,
        cityId: 3117735,
        districtId: 6544494,
        province: "Madrid",
        city: "Madrid",
        district: "Centro",
        zipCode: "28001",
      },
    ]);
    // Unencoded, the "&iso=US" part would become a second `iso` parameter; encoded, it arrives
    // inside `zipCode` and the country stays GB.
    await service.getAddressByZipCode("GB", "M2 5BQ&iso=US");
    expect(requestsTo(zipPath).map((e) => e.query)).toMatchObject([
      { iso: "ES", zipCode: "28001" },
      { iso: "GB", zipCode: "M2 5BQ&iso=US" },
    ]);
    await vi.waitFor(() =>
      expect(apiEvents("API_COMMON_GET_ADDRESS_BY_ZIP_CODE")[0]).toMatchObject({
        result: true,
        respCode: 0,
        params: "{iso: ES, zipCode: 28001}",
      }),
    );
  });

  // Both values are needed; with either empty the call ends before the network.
  it.each([
    ["", "28001"],
    ["ES", ""],
  ])("give [] without a request for iso %j and code %j", async (iso, code) => {
    expect(await service.getAddressByZipCode(iso, code)).toEqual([]);
    expect(requestsTo(zipPath)).toEqual([]);
  });

  it("give [] on a non-zero code and on a failure, both reported", async () => {
    // The reply carries a row, yet code 9 must make it count for nothing.
    gw.switches.set("zipCodeAddressReply", { code: 9, msg: "unknown", data: [{ province: "x" }] });
    expect(await service.getAddressByZipCode("ES", "28001")).toEqual([]);
    gw.switches.set("failures", { [zipPath]: { mode: "drop" } });
    expect(await service.getAddressByZipCode("ES", "28001")).toEqual([]);
    await vi.waitFor(() =>
      expect(apiEvents("API_COMMON_GET_ADDRESS_BY_ZIP_CODE")).toMatchObject([
        { result: false, respCode: 9, error: "unknown" },
        { result: false, respCode: null },
      ]),
    );
  });

  it("list a country's post codes; [] for a missing list or a failure, which is reported", async () => {
    const codes = await service.getZipCodeByIso("SA");
    expect(codes.length).toBeGreaterThan(100);
    expect(codes).toContain("11500");
    expect(requestsTo(isoZipPath).map((e) => e.query.iso)).toEqual(["SA"]);
    // Code 0 with no `data`: a missing list reads as an empty one.
    gw.switches.set("isoZipCodeReply", { code: 0, message: "success" });
    expect(await service.getZipCodeByIso("SA")).toEqual([]);
    gw.switches.set("failures", { [isoZipPath]: { mode: "drop" } });
    expect(await service.getZipCodeByIso("SA")).toEqual([]);
    // Three look-ups, one event: here success is not reported, and a missing list counts as
    // success.
    await vi.waitFor(() =>
      expect(apiEvents("API_COMMON_GET_ZIP_CODE_BY_ISO")).toMatchObject([
        { result: false, params: "{iso: SA}" },
      ]),
    );
  });
});

describe("the registry", () => {
  it("finds the implementation by its interface", () => {
    // The other tests build the class themselves; this one goes through the registration made by
    // `registerAppServices`.
    expect(NXRServices.find(AddressService)).toBeInstanceOf(AddressServiceImpl);
  });
});
