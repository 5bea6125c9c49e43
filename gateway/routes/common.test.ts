import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";

interface Countries {
  detail: { iso: string; defaultAppId: number; applicableAppId: string | null; lang: string }[];
  langList: { langName: string; value: string }[];
  currencyList: { name: string }[];
  defaultLang: string;
  defaultCurrency: string;
}

const key = "k";
const path = "/common-service/geo/new/countries";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

const countries = (headers: Record<string, string> = {}) =>
  signedFetch<Countries | null>(gw.url, path, { key, headers });

describe("API_COMMON_GET_SETTING_COUNTRIES", () => {
  it.each([
    ["10", "US", "en-US", "USD"],
    ["16", "DE", "de-DE", "EUR"],
    ["21", "MX", "es-SP", "MXN"],
    ["22", "ES", "es-ES", "EUR"],
    ["24", "GB", "en-GB", "GBP"],
    ["25", "AU", "en-AU", "AUD"],
    ["26", "JP", "ja-JP", "JPY"],
    ["27", "KR", "ko-KR", "KRW"],
    ["28", "FR", "fr-FR", "EUR"],
    ["29", "IT", "en-EUR", "EUR"],
    ["30", "CA", "en-CA", "CAD"],
  ])("answers site %s with its countries, languages and currencies", async (appId, first, lang, currency) => {
    const { status, body } = await countries({ "app-id": appId });
    expect(status).toBe(200);
    expect(body.code).toBe(0);
    const data = body.data!;
    expect(data.detail[0]!.iso).toBe(first);
    // Other sites' countries come only after the site's own (choosing one of them switches the site).
    const own = data.detail.filter((c) => c.defaultAppId === Number(appId));
    expect(data.detail.slice(0, own.length)).toEqual(own);
    expect([data.defaultLang, data.defaultCurrency]).toEqual([lang, currency]);
    // The site's defaults are among what it offers.
    expect(data.langList.map((l) => l.value)).toContain(lang);
    expect(data.currencyList.map((c) => c.name)).toContain(currency);
  });

  it("offers on the United States site Canada, which applies there too, and Germany, which does not", async () => {
    const { detail } = (await countries({ "app-id": "10" })).body.data!;
    const pick = (iso: string) => detail.find((c) => c.iso === iso);
    expect(pick("CA")).toMatchObject({ defaultAppId: 30, applicableAppId: "10,30", currency: "CAD" });
    expect(pick("DE")).toMatchObject({ defaultAppId: 16, applicableAppId: null, currency: "EUR" });
  });

  it("lists every site's countries on every site, each carrying its own site", async () => {
    const own = new Map<string, number>();
    for (const appId of ["10", "16", "21", "22", "24", "25", "26", "27", "28", "29", "30"]) {
      const { detail } = (await countries({ "app-id": appId })).body.data!;
      for (const c of detail.filter((c) => c.defaultAppId === Number(appId))) own.set(c.iso, c.defaultAppId);
    }
    for (const appId of ["10", "16", "27"]) {
      const { detail, total } = (await countries({ "app-id": appId })).body.data as Countries & {
        total: number;
      };
      expect(new Map(detail.map((c) => [c.iso, c.defaultAppId]))).toEqual(own);
      expect(new Set(detail.map((c) => c.iso)).size).toBe(detail.length);
      expect(total).toBe(detail.length);
    }
    // A shopper on the German site can move back to the United States one.
    const { detail } = (await countries({ "app-id": "16" })).body.data!;
    expect(detail.find((c) => c.iso === "US")).toMatchObject({ defaultAppId: 10, currency: "USD" });
  });

  it("offers German, English and Italian on the German site", async () => {
    const data = (await countries({ "app-id": "16" })).body.data!;
    expect(data.langList).toEqual([
      { langName: "Deutsch", value: "de-DE" },
      { langName: "English", value: "en-US" },
      { langName: "Italiano", value: "it-IT" },
    ]);
  });

  it("answers the United States site for a request without a known site", async () => {
    for (const headers of [{}, { "app-id": "99" }] as Record<string, string>[]) {
      expect((await countries(headers)).body.data!.detail[0]!.iso).toBe("US");
    }
  });

  it.each([[{ code: 0, msg: "success" }], [{ code: 3, msg: "Site closed" }]])(
    "answers the envelope the switch holds instead: %j",
    async (reply) => {
      gw.switches.set("countriesReply", reply);
      try {
        expect((await countries({ "app-id": "27" })).body).toEqual(reply);
      } finally {
        gw.switches.delete("countriesReply");
      }
    },
  );
});
