/*
 * Checks the built-in configuration from both ends: the key order of a fresh `_FallbackConfig`,
 * and its values after a round trip through JSON text. Services and local hosts are set up once,
 * and each test builds its own instance, so whatever it configures beforehand flows into the
 * strings it reads back. Besides sizes and exact texts, the cases cover address patterns, the
 * origin of each collected link, values taken from the settings, and the format of the shipped
 * keys.
 */
import { createPublicKey } from "node:crypto";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRApiSettings } from "../NXRNetworkServiceImp/NXRApiSettings";
import { registerAppServices } from "../registerAppServices";
import { _FallbackConfig } from "./_FallbackConfig";
import { NXRFallbackSettings } from "./NXRFallbackSettings";

const gateway = "http://127.0.0.1:47001";
const web = "http://127.0.0.1:47002";

// The registry must be filled before the first `new _FallbackConfig()`, because its constructor
// looks up the pay, push and deep-link services there.
beforeAll(() => {
  registerAppServices();
  RuntimeHosts.set({ gateway, web, mqttTcp: "mqtt://127.0.0.1:47003" });
});

// Both settings classes hold state that outlives a test, so without this reset the hosts and keys
// configured in one case would show up in the next.
afterEach(() => {
  NXRFallbackSettings.reset();
  NXRApiSettings.reset();
});

/**
 * Builds a new instance on each call, so call it after `configure`; a result decoded earlier keeps
 * the old values.
 */
const decoded = () =>
  Object.fromEntries(
    Object.entries(new _FallbackConfig().toFirebaseFallbackConfig()).map(([k, v]) => [k, JSON.parse(v)]),
    // biome-ignore lint/suspicious/noExplicitAny: decoded JSON whose shape each test knows.
  ) as Record<string, any>;

describe("_FallbackConfig", () => {
  it("holds the 38 literal parameters in order, then the five merged maps", () => {
    expect(Object.keys(new _FallbackConfig().defaults)).toEqual([
      ...[
        "featureGates",
        "reviewGuideline",
        "activityDataV2",
        "goodsV2",
        "promotionConfigV2",
        "countryFilter",
      ],
      ...[
        "privacyConsentCountrysOrRegions",
        "signInPlatformList",
        "policyDefaultSelect",
        "policyDefaultSelectV2",
      ],
      ...["countrySetting", "currencyStyle", "appStoreReview", "trackingLogisticsCard", "paySecretKey"],
      ...[
        "monitoringConfig",
        "meFunctionListV2",
        "meFunctionListV3",
        "networkImageClearCache",
        "userCenterConfig",
      ],
      ...["appWebHostV2", "appWebPageV2", "smartAddressConfig", "addressRegExp", "addressModuleConfig"],
      ...["pageConfig", "auditAuthority", "scanToPay", "showPhoneLoginTypeIsoList", "IncludingVATAppIdList"],
      ...["DoNotSellPersonalInfoRegionList", "siteVariance", "zendeskMessageChannelKey", "signInPageConfig"],
      ...["orderConfirmPageConfig", "privacyConfig", "httpDns", "launchAdConfig"],
      ...["urls", "validHosts", "payPlatformList", "pushControls", "matchingRegExp"],
    ]);
  });

  it("encodes every value as JSON text", () => {
    const texts = new _FallbackConfig().toFirebaseFallbackConfig();
    expect(texts.httpDns).toBe('{"enable":false}');
    expect(texts.IncludingVATAppIdList).toBe("[]");
    const d = decoded();
    expect(Object.keys(d.urls)).toHaveLength(191);
    expect(Object.values(d.featureGates).every((v) => typeof v === "boolean")).toBe(true);
    expect(Object.keys(d.featureGates)).toHaveLength(23);
    expect(Object.keys(d.pushControls)).toHaveLength(15);
    expect(Object.keys(d.matchingRegExp)).toHaveLength(7);
    expect(
      [d.countryFilter, d.privacyConsentCountrysOrRegions, d.DoNotSellPersonalInfoRegionList].map(
        (l) => l.length,
      ),
    ).toEqual([27, 29, 19]);
    expect(d.payPlatformList).toHaveLength(10);
  });

  it("builds every pattern the address forms use as a valid regular expression", () => {
    const address = decoded().addressModuleConfig;
    const patterns: string[] = [];
    for (const siteObject of Object.values<Record<string, string>>(address)) {
      for (const key of ["postRegExp", "specialCharRegExp"])
        patterns.push(...Object.values(siteObject[key] ?? {}));
      if (siteObject.homecodeRegExp) patterns.push(siteObject.homecodeRegExp);
    }
    // Guards against loops that pass because they found nothing. The literals give 22 patterns: 1
    // for site 16, 3 for 27, 5 for 28 and 13 for base.
    expect(patterns.length).toBeGreaterThan(15);
    for (const p of patterns) expect(() => new RegExp(p)).not.toThrow();
    const gb = new RegExp(address.base.postRegExp.GB);
    // "SW1A 1AA" and "EC1A1BB" both fit the branch letter, letter, digit, letter, digit, letter,
    // letter, with the space optional; "M1 1AE" fits the branch of one letter, two or three digits
    // and two letters.
    expect(["SW1A 1AA", "EC1A1BB", "M1 1AE"].every((code) => gb.test(code))).toBe(true);
    const special = address.base.specialCharRegExp;
    expect(new RegExp(special.default).test("ß")).toBe(true);
    expect(new RegExp(special.DE).test("ß")).toBe(false);
  });

  it("points every address at the stand-in: no host of the real store is built in", () => {
    const urls: string[] = [];
    const collect = (v: unknown): void => {
      // Links also sit inside HTML defaults, so a match stops at either kind of quote, at
      // whitespace or at an angle bracket; otherwise the closing quote of an `href` would become
      // part of the address.
      if (typeof v === "string") for (const m of v.matchAll(/https?:\/\/[^"'\s<>]+/g)) urls.push(m[0]);
      else if (v && typeof v === "object") Object.values(v).forEach(collect);
    };
    const d = decoded();
    collect(d);
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) expect([gateway, web]).toContain(new URL(url).origin);
    // These hosts carry no scheme, so the link search above can't see them and they need their own
    // check.
    const site16 = d.appWebHostV2["16"];
    expect(site16).toMatchObject({ prod: "127.0.0.1:47002", dev: "127.0.0.1:47002", qa: "127.0.0.1:47002" });
    expect(site16?.cookieDomain).toEqual({ prod: "127.0.0.1", dev: "127.0.0.1", qa: "127.0.0.1" });
    expect(d.validHosts).toEqual(["127.0.0.1:47002"]);
  });

  it("takes keys, hosts and the sender number from the settings", () => {
    NXRFallbackSettings.configure({
      paySecretKey: "K".repeat(392),
      zendeskChannelKeys: { "10": "a".repeat(136), "16": "b".repeat(136) },
      senderPhoneNumber: "1600-1234",
      koreanCustomsCodeUrl: 'https://customs.example/code?a=1&b="2"',
    });
    NXRApiSettings.configure({
      webScheme: "https",
      prodWebHost: "shop.example",
      prodGrowthUrl: "https://g.example",
    });
    const d = decoded();
    expect(d.paySecretKey).toEqual({ secretKey: "K".repeat(392) });
    expect(d.zendeskMessageChannelKey).toEqual({
      "10": { channelKey: "a".repeat(136) },
      "16": { channelKey: "b".repeat(136) },
      base: { channelKey: "" },
    });
    const tip = (d.signInPageConfig.complianceTips as Record<string, { complianceTip: string }>)["27"]
      ?.complianceTip;
    expect(tip).toContain(" 1600-1234 ");
    const notice = d.addressModuleConfig["27"].dutyCodeNoticeKr;
    expect(notice).toContain(
      '<a href="https://customs.example/code?a=1&amp;b=&quot;2&quot;">관세청 홈페이지</a>',
    );
    expect(d.reviewGuideline.link).toBe("https://shop.example/foot/faq");
    expect(d.urls.API_PUSH_GROWTH).toBe("https://g.example/api/fb_conversion_api/receivePixelData");
  });

  it("ships development keys of the documented forms", () => {
    const keys = NXRFallbackSettings.get();
    expect(keys.paySecretKey).toHaveLength(392);
    // 392 base64 characters without padding decode to 294 bytes, the size of a DER public key for
    // 2048-bit RSA; parsing it proves the structure as well as the length.
    const key = createPublicKey({
      key: Buffer.from(keys.paySecretKey, "base64"),
      format: "der",
      type: "spki",
    });
    expect([key.asymmetricKeyType, key.asymmetricKeyDetails?.modulusLength]).toEqual(["rsa", 2048]);
    for (const key of Object.values(keys.zendeskChannelKeys)) expect(key).toMatch(/^[A-Za-z0-9+/]{136}$/);
  });
});
