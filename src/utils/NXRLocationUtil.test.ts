/*
 * Checks how the store's IP location reply is read and how a country is chosen by its code.
 * Location calls go to a local gateway whose switches alter the reply, while the country list
 * comes from a localisation subclass that returns siteCountries. A country test fills that
 * variable, sets the site's appId and refreshes the address list before it looks anything up.
 * Failed location calls are expected to end as null and not as a rejection.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import demoLocation from "../../gateway/data/common/ipLocation.json";
import { type RunningGateway, startGateway } from "../../gateway/server";
import countriesSite10 from "../NXRUserServiceImp/model/fixtures/countriesSite10.json";
import { NxrCountriesResp } from "../NXRUserServiceImp/model/NxrCountriesResp";
import type { NxrCountry } from "../NXRUserServiceImp/model/NxrCountry";
import { installRecordingHost } from "../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../platform/PrettyLogger";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { AddressService } from "../service/address_service/AddressService";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRi18nServiceImp } from "../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { Duration } from "./Duration";
import { getLocationForIP, IPData, IPInfo, obtainCountryByParams } from "./NXRLocationUtil";

/** The site's country list comes from the localisation; here it is whatever a test puts in `siteCountries`. */
let siteCountries: NxrCountry[] = [];
/**
 * Only the list is replaced; the rest, including the appId that the country tests set, is
 * inherited.
 */
class ListedCountries extends NXRi18nServiceImp {
  override async getCountriesList(): Promise<NxrCountry[]> {
    return siteCountries;
  }
}
// The first registration of a type wins, so this one stands in for the app's localisation.
NXRServices.shared.register(NXRi18nService, () => new ListedCountries());
registerAppServices();

const fixtureCountries = NxrCountriesResp.fromJson(countriesSite10).data?.detail ?? [];
/**
 * Every IPData key has a value here, so a key lost in reading or writing shows up in the round
 * trip.
 */
const germany = {
  ip: "203.0.113.42",
  type: "ipv4",
  city: "Berlin",
  zip: "10115",
  currency: "EUR",
  countryCode: "DE",
  countryName: "Germany",
  regionName: "Berlin",
  appId: 16,
  lang: "de-DE",
  langName: "Deutsch",
};

let gw: RunningGateway;
let logLines: string[];

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  installRecordingHost();
  // The gateway is shared by all tests, so a delay or altered reply left switched on would reach
  // the next one.
  gw.switches.clear();
  gw.clearLog();
  logLines = [];
  // Log output is collected here so that tests can search it for the reason behind a null result.
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

describe("IPInfo and IPData", () => {
  it("write every IPData key, null included, in the server's order", () => {
    const json = new IPInfo({
      code: 0,
      msg: "success",
      data: new IPData({ city: "Berlin", appId: 16 }),
    }).toJson();
    expect(Object.keys(json)).toEqual(["code", "msg", "data"]);
    // Entries are compared as a list because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(json.data as object)).toEqual([
      ["ip", null],
      ["type", null],
      ["city", "Berlin"],
      ["zip", null],
      ["currency", null],
      ["countryCode", null],
      ["countryName", null],
      ["regionName", null],
      ["appId", 16],
      ["lang", null],
      ["langName", null],
    ]);
  });

  it("read a reply without data as null data, and write back only code and msg", () => {
    const info = IPInfo.fromJson({ code: 0, msg: "success" });
    expect(info.data).toBeUndefined();
    // Missing data is not written as null, unlike a missing code or msg, which the empty IPInfo
    // below shows as null.
    expect(info.toJson()).toEqual({ code: 0, msg: "success" });
    expect(new IPInfo().toJson()).toEqual({ code: null, msg: null });
  });

  it("read back what they write", () => {
    const info = IPInfo.fromJson({ code: 0, msg: "success", data: germany });
    expect(info.data).toBeInstanceOf(IPData);
    expect(info.toJson()).toEqual({ code: 0, msg: "success", data: germany });
  });

  // Values are not converted: "16" is not read as 16, and 0.5 is not rounded. One bad field makes
  // the whole reply throw, which getLocationForIP turns into null.
  it.each([
    ["an appId given as a text", { code: 0, data: { appId: "16" } }],
    ["a city given as a number", { code: 0, data: { city: 7 } }],
    ["a fractional code", { code: 0.5 }],
    ["data that is a list", { code: 0, data: [] }],
    ["a reply that is no object", "success"],
  ])("refuse %s", (_case, json) => {
    expect(() => IPInfo.fromJson(json)).toThrow();
  });
});

describe("getLocationForIP", () => {
  it("asks the store's IP endpoint, signed, and reads the demo location", async () => {
    const info = await getLocationForIP();
    // The expected data is the gateway's own JSON file, so the test follows changes to the demo
    // location.
    expect(info?.toJson()).toEqual({ code: 0, msg: "success", data: demoLocation });
    const request = gw.requestLog.find((e) => e.path === "/common-service/open/new/ip");
    expect(request?.method).toBe("GET");
    expect(Object.keys(request?.query ?? {})).toEqual(["timestamp"]);
  });

  it("serves the location a test sets", async () => {
    // A key the switch leaves out is read as undefined, as ip shows.
    gw.switches.set("ipLocation", { countryCode: "JP", appId: 26 });
    const info = await getLocationForIP();
    expect([info?.data?.countryCode, info?.data?.appId, info?.data?.ip]).toEqual(["JP", 26, undefined]);
  });

  it("gives a reply without data", async () => {
    gw.switches.set("ipNoData", true);
    const info = await getLocationForIP();
    expect(info).toBeInstanceOf(IPInfo);
    expect(info?.toJson()).toEqual({ code: 0, msg: "success" });
  });

  it("gives null, logged, for an appId sent as a text", async () => {
    gw.switches.set("ipAppIdAsText", true);
    await expect(getLocationForIP()).resolves.toBeNull();
    expect(logLines.join("\n")).toContain("NXRLocationUtil#getLocationForIP -> error:");
  });

  it("gives null when the reply takes longer than its time-outs, and waits without them", async () => {
    // The reply takes 600 ms, well past the 100 ms limits. The switch stays on for the second
    // call, which succeeds because the default limits are longer.
    gw.switches.set("ipDelayMs", 600);
    const short = new Duration({ milliseconds: 100 });
    await expect(getLocationForIP({ sendTime: short, receiveTime: short })).resolves.toBeNull();
    expect(logLines.join("\n")).toContain("timeout");
    await expect(getLocationForIP()).resolves.toBeInstanceOf(IPInfo);
  });

  it("gives null when the gateway cannot be reached", async () => {
    // The hosts are set once for the whole run, so the address has to be restored even when the
    // assertion fails.
    const saved = RuntimeHosts.get().gateway;
    RuntimeHosts.set({ gateway: "http://127.0.0.1:1" });
    try {
      await expect(getLocationForIP()).resolves.toBeNull();
    } finally {
      RuntimeHosts.set({ gateway: saved });
    }
  });
});

describe("obtainCountryByParams", () => {
  // The list and the appId must be in place before the refresh, since the address countries are
  // worked out from both. The refresh keeps a list from an earlier test from being used.
  async function siteHas(countries: NxrCountry[], appId = 10): Promise<void> {
    siteCountries = countries;
    const i18n = NXRServices.find(NXRi18nService);
    i18n.appId = appId;
    await NXRServices.find(AddressService).getCountriesListForAddress({ refresh: true });
  }

  // On site 10 an unknown code and a missing one both fall back to the United States.
  it.each([
    ["a code in the list", "DE", "DE"],
    ["a code not in the list", "FR", "US"],
    ["no code", null, "US"],
  ])("with %s gives %s's country", async (_case, code, iso) => {
    await siteHas(fixtureCountries);
    expect((await obtainCountryByParams(code))?.iso).toBe(iso);
  });

  it("gives null when the site has no address countries", async () => {
    await siteHas([]);
    // With an empty list there is nothing to fall back on, so even a given code yields null.
    await expect(obtainCountryByParams("US")).resolves.toBeNull();
  });

  it("looks only at the countries of the current site", async () => {
    // Site 16 sells only to Germany of these; the others belong to sites 10 and 29.
    await siteHas(fixtureCountries, 16);
    // The United States is in the fixture but not among site 16's countries, so the lookup falls
    // back to Germany.
    expect((await obtainCountryByParams("US"))?.iso).toBe("DE");
    await siteHas(fixtureCountries, 29);
    // The fallback depends on the site: with no code, site 29 gives IL where site 10 gives US.
    expect((await obtainCountryByParams(null))?.iso).toBe("IL");
    // The localisation service outlives the test, so the site is set back to 10, the default of
    // siteHas.
    NXRServices.find(NXRi18nService).appId = 10;
  });
});
