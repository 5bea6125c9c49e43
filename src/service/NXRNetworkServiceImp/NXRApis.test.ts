/*
 * Checks how NXRApis turns ids, paths and environments into addresses, and what it does when
 * remote configuration is partial or malformed. The settings give the environments distinct hosts,
 * so an address shows which one was chosen. Services are registered once for the file, and tests
 * then change the shared environment, language and remote configuration, which the setup before
 * each test puts back. Lookups try the remote value first and fall back to built-in paths or
 * configured hosts, with rejected path entries also reported to the recording exception manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRAppEnvImp } from "../NXRDeviceContextImp/NXRAppEnvImp";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { installRecordingExceptionManager } from "../NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRLanguage } from "../NXRi18nImp/NXRLanguage";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRApiPaths } from "./NXRApiPaths";
import { NXRApiSettings, type NXRApiSettingsValues } from "./NXRApiSettings";
import { NXRApis } from "./NXRApis";

const hosts: NXRApiSettingsValues = {
  prodGateway: "https://api.prod.test",
  devGateway: "https://api.dev.test",
  qaGateway: "https://api.qa.test",
  benchGateway: "https://api.bench.test",
  webScheme: "https",
  prodWebHost: "shop.prod.test",
  devWebHost: "shop.dev.test",
  qaWebHost: "shop.qa.test",
  prodCookieDomain: ".prod.test",
  testCookieDomain: ".test-shop.test",
  prodMqttHost: "mq.prod.test",
  testMqttHost: "mq.dev.test",
  qaMqttHost: "mq.qa.test",
  prodGrowthUrl: "https://growth.prod.test",
  qaGrowthUrl: "https://growth.qa.test",
  validHosts: ["old1.test", "old2.test", "old3.test", "old4.test", "old5.test"],
  socialProfileUrls: ["https://social.test/a.com/", "https://social.test/b.com/me", "https://social.test/c"],
};

// The defaults are built once, when the configuration service is built: the settings come first.
NXRApiSettings.configure(hosts);
/**
 * The recorder is shared by the whole file, so a test that counts reports empties its list first.
 */
const manager = installRecordingExceptionManager();
registerAppServices();
const device = NXRServices.find(NXRDeviceEnvContext);
const i18n = NXRServices.find(NXRi18nService);
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

function env(type: NXRAppEnvType): void {
  // Indexing the enum by its number gives the member's name, so Qa becomes "qa".
  device.appEnv.value = new NXRAppEnvImp(type, NXRAppEnvType[type].toLowerCase());
}

beforeEach(() => {
  // Needed again before each test, since the reset after the previous one dropped these hosts.
  NXRApiSettings.configure(hosts);
  env(NXRAppEnvType.Prod);
  remote.remoteConfig = undefined;
  i18n.language = null;
  i18n.appId = 10;
});

// The overrides live in the settings module, so they would otherwise stay in force after the test.
afterEach(() => NXRApiSettings.reset());

describe("the API table", () => {
  it("has 191 ids, with the two that are not plain paths", () => {
    const urls = NXRApis.defaultPath.urls;
    // The count covers the two special ids checked below, one empty and one a full address, as
    // well as the plain paths. Adding or removing an id means changing this number.
    expect(Object.keys(urls)).toHaveLength(191);
    expect(urls.API_NEW_HOME_DATA).toBe("");
    expect(urls.API_PUSH_GROWTH).toBe("https://growth.prod.test/api/fb_conversion_api/receivePixelData");
    expect(urls.API_FILL_NICKNAME).toBe(urls.API_SET_USER_NICK_NAME);
    expect(urls.PUSH_SENSORID_ONESIGNAID).toBe("/mall-rest/api/v1/user/addUserPushIdentifier");
    const others = Object.entries(NXRApiPaths);
    expect(others.every(([id, path]) => /^[A-Z0-9_]+$/.test(id) && path.startsWith("/"))).toBe(true);
  });

  it("builds a new map on every read", () => {
    // Writes into the returned maps on purpose: a caller that alters its copy must not change what
    // the next reader gets.
    NXRApis.defaultPath.urls.API_CHECK_APP_DEGRADE = "/changed";
    NXRApis.shopifyHosts.validHosts.push("x");
    expect(NXRApis.defaultPath.urls.API_CHECK_APP_DEGRADE).toBe("/alb/v1/app/degrade");
    expect(NXRApis.shopifyHosts.validHosts).toEqual(hosts.validHosts);
  });
});

describe("getRequestUrl", () => {
  it("joins the gateway of the environment and the configured path", () => {
    expect(NXRApis.getRequestUrl("API_CHECK_APP_DEGRADE")).toBe("https://api.prod.test/alb/v1/app/degrade");
    env(NXRAppEnvType.Qa);
    expect(NXRApis.getRequestUrl("API_CART_NUMBER")).toBe(
      "https://api.qa.test/mall-order/api/v1/cart/cartCount",
    );
  });

  it("gives the empty text for an empty id without touching configuration, and for API_NEW_HOME_DATA", () => {
    // An empty id has to return before any lookup, so a configuration that carries an error makes
    // no difference to it.
    remote.remoteConfig = new TemplateRemoteConfig({}, new Error("configuration was read"));
    expect(NXRApis.getRequestUrl("")).toBe("");
    remote.remoteConfig = undefined;
    expect(NXRApis.getRequestUrl("API_NEW_HOME_DATA")).toBe("");
  });

  it("lets an id in neither table fail in the caller", () => {
    // The message carries the full key, urls. followed by the id, so a mistyped id can be found
    // from the error.
    expect(() => NXRApis.getRequestUrl("API_NOT_THERE")).toThrow("没有找到urls.API_NOT_THERE");
  });

  it("follows a remote path on the current gateway", () => {
    remote.remoteConfig = new TemplateRemoteConfig({
      urls: { API_CART_CHANGE_GOODS: "/mall-order/cart/v9/change-goods" },
    });
    expect(NXRApis.getRequestUrl("API_CART_CHANGE_GOODS")).toBe(
      "https://api.prod.test/mall-order/cart/v9/change-goods",
    );
    // The remote table lists a single id; the ids it leaves out still come from the built-in
    // paths.
    expect(NXRApis.getRequestUrl("API_CART_NUMBER")).toBe(
      "https://api.prod.test/mall-order/api/v1/cart/cartCount",
    );
  });

  it("takes the built-in paths when the remote table is no JSON map, and reports that once", async () => {
    manager.reports.length = 0;
    remote.remoteConfig = new TemplateRemoteConfig({ urls: "{not a map" });
    expect(NXRApis.getRequestUrl("API_CART_NUMBER")).toBe(
      "https://api.prod.test/mall-order/api/v1/cart/cartCount",
    );
    expect(NXRApis.getRequestUrl("API_CHECK_APP_DEGRADE")).toBe("https://api.prod.test/alb/v1/app/degrade");
    // Falling back to the built-in table does not hide an unknown id, which still throws.
    expect(() => NXRApis.getRequestUrl("API_NOT_THERE")).toThrow();
    // Three lookups have met the same bad value by now, yet it counts as one report. Polling
    // allows for a report that arrives after getRequestUrl has returned.
    await expect.poll(() => manager.reports.length).toBe(1);
    expect(manager.reports[0]).toMatchObject({ className: "NXRApis\n", methodName: "getRequestUrl\n" });
  });

  // Each row its own id: a value is reported once a run.
  it.each<[string, keyof typeof NXRApiPaths, unknown]>([
    ["a number", "API_CART_CHANGE_GOODS", 7],
    ["a list", "API_CHECK_APP_DEGRADE", ["/mall-order/cart/v9/change-goods"]],
    ["a path on another host", "API_CART_NUMBER", "@evil.test/steal"],
    ["a host-relative address", "API_AD_SCREEN_V2", "//evil.test/steal"],
    ["a backslash address", "API_COUNTRY_SIZE", "/\\evil.test/steal"],
    ["an absolute address", "API_GOODS_DETAIL", "https://evil.test/steal"],
    ["a path without its slash", "API_PRODUCT_LIST", "mall-order/cart/v9/change-goods"],
  ])("keeps an id's built-in path when its remote entry is %s, reported once", async (_name, id, entry) => {
    manager.reports.length = 0;
    remote.remoteConfig = new TemplateRemoteConfig({
      urls: { [id]: entry, API_GET_APPCONFIG: "/mall-rest/appConfig/v9" },
    });
    // Repeated lookups must give the built-in path each time, while the report is made only for
    // the first.
    for (let i = 0; i < 3; i++) {
      expect(NXRApis.getRequestUrl(id)).toBe(`https://api.prod.test${NXRApiPaths[id]}`);
    }
    // The other entries of the same value still count.
    expect(NXRApis.getRequestUrl("API_GET_APPCONFIG")).toBe("https://api.prod.test/mall-rest/appConfig/v9");
    await expect.poll(() => manager.reports.length).toBe(1);
    expect(manager.reports[0]).toMatchObject({ methodName: "getRequestUrl\n" });
  });

  // The sub-path goes before the question mark, and empty params add no question mark. Encoding
  // turns a space into %20 and ü into %C3%BC but leaves an existing %20 as it is, not as %2520.
  // With hasEncode false the text is joined untouched. An empty path gives the empty text even
  // when there are params.
  it.each([
    ["/p", {}, "https://api.prod.test/p"],
    ["/p", { params: "" }, "https://api.prod.test/p"],
    ["/p", { subPath: "/7", params: "a=1&b=x%20y" }, "https://api.prod.test/p/7?a=1&b=x%20y"],
    ["/p", { params: "q=a b&c=ü" }, "https://api.prod.test/p?q=a%20b&c=%C3%BC"],
    ["/p", { params: "q=a b&c=ü", hasEncode: false }, "https://api.prod.test/p?q=a b&c=ü"],
    ["", { params: "a=1" }, ""],
  ])("getRequestUrlByPath(%j, %j)", (path, options, url) => {
    expect(NXRApis.getRequestUrlByPath(path, options)).toBe(url);
  });
});

describe("hosts per environment", () => {
  // Bench has a gateway of its own but borrows the rest: its web pages come from the QA host, its
  // cookies use the test domain and its broker is the production one.
  it.each([
    [NXRAppEnvType.Prod, "https://api.prod.test", "https://shop.prod.test", ".prod.test", "mq.prod.test"],
    [NXRAppEnvType.Dev, "https://api.dev.test", "https://shop.dev.test", ".test-shop.test", "mq.dev.test"],
    [NXRAppEnvType.Qa, "https://api.qa.test", "https://shop.qa.test", ".test-shop.test", "mq.qa.test"],
    [
      NXRAppEnvType.Bench,
      "https://api.bench.test",
      "https://shop.qa.test",
      ".test-shop.test",
      "mq.prod.test",
    ],
  ])("environment %i", (type, gateway, webBase, cookieDomain, mqtt) => {
    env(type);
    // Out of the box the defaults hold the same hosts as the settings.
    remote.remoteConfig = new TemplateRemoteConfig({});
    expect([NXRApis.API_BASE_URL, NXRApis.webBaseUrl, NXRApis.cookieDomain, NXRApis.API_MQTT_HOST]).toEqual([
      gateway,
      webBase,
      cookieDomain,
      mqtt,
    ]);
  });

  it("uses an empty environment as production", () => {
    // No environment at all can be set on the device, and the address must still be usable.
    device.appEnv.value = null;
    expect(NXRApis.API_BASE_URL).toBe("https://api.prod.test");
  });

  it("takes web hosts and cookie domains from remote configuration first", () => {
    // The remote value names a production host and cookie domain, an empty QA host and no test
    // cookie domain, so one template covers both the override and the fallback.
    remote.remoteConfig = new TemplateRemoteConfig({
      appWebHostV2: { base: { prod: "remote.prod.test", qa: "", cookieDomain: { prod: ".remote.test" } } },
    });
    expect([NXRApis.webBaseUrl, NXRApis.getProdHost(), NXRApis.cookieDomain]).toEqual([
      "https://remote.prod.test",
      "remote.prod.test",
      ".remote.test",
    ]);
    env(NXRAppEnvType.Qa);
    // An empty remote host counts as none; a cookie domain the remote value lacks comes from the defaults.
    expect(NXRApis.webBaseUrl).toBe("https://shop.qa.test");
    expect(NXRApis.cookieDomain).toBe(".test-shop.test");
  });

  it("falls back to the settings when remote configuration cannot answer", () => {
    // The number 5 is not a host name. getRemoteBaseUrl answers null, and webBaseUrl goes on to
    // the production host from the settings.
    remote.remoteConfig = new TemplateRemoteConfig({ appWebHostV2: { base: { prod: 5 } } });
    expect([NXRApis.getRemoteBaseUrl("appWebHostV2.prod"), NXRApis.webBaseUrl]).toEqual([
      null,
      "https://shop.prod.test",
    ]);
  });

  it("reports growth events to QA from in-house builds only", () => {
    // The flag belongs to the device object shared by the file, so it is saved here and restored
    // in the finally block even when an expectation fails.
    const inhouse = device.isInhouse;
    try {
      device.isInhouse = true;
      // The environment is still production at this point, so it is the in-house flag that selects
      // the QA growth service. Below, with the flag off, even the Dev environment reports to
      // production.
      expect(NXRApis.URL_GOOGLE_S2S_DEEPLINK).toBe("https://growth.qa.test/api/google/s2s/report");
      device.isInhouse = false;
      env(NXRAppEnvType.Dev);
      expect(NXRApis.API_BASE_GROWTH_URL).toBe("https://growth.prod.test");
    } finally {
      device.isInhouse = inhouse;
    }
  });
});

describe("getWebUrl", () => {
  // A missing or empty path gives the empty text and not the storefront's home page. The leading
  // slash is optional, and a space in the query is encoded.
  it.each([
    [null, ""],
    ["", ""],
    ["/foot/faq", "https://shop.prod.test/foot/faq"],
    ["foot/faq", "https://shop.prod.test/foot/faq"],
    ["/search?q=a b", "https://shop.prod.test/search?q=a%20b"],
    // A path cannot change the host: it is always joined after a "/".
    ["@evil.test/x", "https://shop.prod.test/@evil.test/x"],
    [".evil.test/x", "https://shop.prod.test/.evil.test/x"],
  ])("getWebUrl(%j)", (path, url) => {
    expect(NXRApis.getWebUrl(path)).toBe(url);
  });

  it("gives the empty text when the result is not a storefront address", () => {
    // A space cannot be part of a host name, so no valid address can be built from this value.
    remote.remoteConfig = new TemplateRemoteConfig({ appWebHostV2: { base: { prod: "bad host" } } });
    expect(NXRApis.getWebUrl("/foot/faq")).toBe("");
  });
});

describe("serverRequestUrl", () => {
  // A path with a single leading slash is joined to the gateway, and a full https address is
  // returned as given, whatever its host. Two leading slashes, or a slash and a backslash, would
  // be read by a URL parser as the start of a host name, so both give null, as do relative paths
  // and other schemes.
  it.each([
    [null, null],
    ["", null],
    [
      "/mall-activity-rest/activity/v1/claim?coupon=w",
      "https://api.prod.test/mall-activity-rest/activity/v1/claim?coupon=w",
    ],
    ["https://api.prod.test/a", "https://api.prod.test/a"],
    ["https://elsewhere.test/a", "https://elsewhere.test/a"],
    // A path cannot leave the gateway.
    ["//evil.test/a", null],
    ["/\\evil.test/a", null],
    ["claim?coupon=w", null],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
  ])("serverRequestUrl(%j)", (given, url) => {
    expect(NXRApis.serverRequestUrl(given)).toBe(url);
  });
});

describe("adaptUrl", () => {
  it("leaves every address unchanged outside Arabic", () => {
    // The setup leaves the language null, which counts as not Arabic.
    expect(NXRApis.adaptUrl(null)).toBeNull();
    expect(NXRApis.adaptUrl("https://shop.com/me/orders")).toBe("https://shop.com/me/orders");
  });

  // Pages under /me get the ar segment after it, and other pages get it directly after the host.
  // An address that already has the segment is not given a second one, so adapting twice is
  // harmless. The social profiles stay as they are, including the one that itself ends in /me.
  it.each([
    ["https://shop.com/me/orders", "https://shop.com/me/ar/orders"],
    ["https://shop.com/meals", "https://shop.com/me/arals"],
    ["https://shop.com/me/ar/orders", "https://shop.com/me/ar/orders"],
    ["https://shop.com/foot/faq", "https://shop.com/ar/foot/faq"],
    ["https://shop.com/ar/foot/faq", "https://shop.com/ar/foot/faq"],
    ...hosts.socialProfileUrls.map((url) => [url, url]),
  ])("in Arabic %s", (url, adapted) => {
    i18n.language = NXRLanguage.fromLang("العربية", "ar-SA");
    expect(NXRApis.adaptUrl(url)).toBe(adapted);
  });
});
