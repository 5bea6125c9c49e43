import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../platform/node/TemplateRemoteConfig";
import { ZelvraChannels } from "../platform/ZelvraChannels";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { Cookie } from "../service/NXRNetworkServiceImp/adapter/Cookie";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { NXRWebviewCookieManager } from "./NXRWebviewCookieManager";

registerAppServices();
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const i18n = NXRServices.find(NXRi18nService);
const manager = NXRWebviewCookieManager.instance;
let host: RecordingHost;
let sent: Record<string, unknown>[][];

beforeEach(() => {
  host = installRecordingHost();
  sent = [];
  host.onMethod(ZelvraChannels.cookieManager, "setCookies", (args) => {
    sent.push(args as Record<string, unknown>[]);
    return null;
  });
  i18n.appId = 10;
  remote.remoteConfig = undefined;
});

afterEach(() => {
  remote.remoteConfig = undefined;
});

const lang = new Cookie("lang", "en", { path: "/" });
const names = () => sent[0]?.map((c) => [c.name, c.expires ?? "none"]);

describe("setCookies", () => {
  it("sends cookies without a token cookie as they are", async () => {
    await manager.setCookies([lang, new Cookie("zelvra_currency", "USD")]);
    expect(names()).toEqual([
      ["lang", "none"],
      ["zelvra_currency", "none"],
    ]);
  });

  it("follows a token cookie with expired copies under the other sites' names", async () => {
    i18n.appId = 29;
    expect(NXRWebviewCookieManager.getTokenKey()).toBe("token_29");
    const token = new Cookie("token_29", "t", {
      path: "/",
      domain: "shop.test",
      httpOnly: true,
      secure: true,
    });
    await manager.setCookies([token, lang]);
    expect(names()).toEqual([
      ["token_29", "none"],
      ["lang", "none"],
      ["token", 0],
      ["token_30", 0],
    ]);
    expect(sent[0]?.[2]).toMatchObject({
      value: "t",
      path: "/",
      domain: "shop.test",
      httpOnly: true,
      secure: false,
    });
  });

  it.each([
    ["a token cookie whose name is not listed", { base: { cookieList: ["token", "token_29"] } }, "session"],
    ["a list of only the current name", { base: { cookieList: ["token"] } }, "token"],
  ])("adds nothing for %s", async (_name, appWebHostV2, cookieName) => {
    remote.remoteConfig = new TemplateRemoteConfig({ appWebHostV2 });
    await manager.setCookies([new Cookie(cookieName, "t")]);
    expect(names()).toEqual([[cookieName, "none"]]);
  });

  it("falls back to 'token' and the three built-in names when the lookups fail on site 29", async () => {
    i18n.appId = 29;
    remote.remoteConfig = new TemplateRemoteConfig({
      appWebHostV2: { 29: { cookieKey: 5 }, base: { cookieList: "x" } },
    });
    expect(NXRWebviewCookieManager.getTokenKey()).toBe("token");
    await manager.setCookies([new Cookie(NXRWebviewCookieManager.getTokenKey(), "t")]);
    expect(names()).toEqual([
      ["token", "none"],
      ["token_29", 0],
      ["token_30", 0],
    ]);
  });

  it("fails when the host does", async () => {
    host.onMethod(ZelvraChannels.cookieManager, "setCookies", () => {
      throw new Error("no web view");
    });
    await expect(manager.setCookies([lang])).rejects.toThrow("no web view");
  });
});

describe("cookieToMap", () => {
  it("writes whole seconds of the expiry, and no expiry key for a cookie without one", () => {
    const dated = new Cookie("a", "1", { expires: new Date(1_700_000_000_999) });
    expect(NXRWebviewCookieManager.cookieToMap(dated)).toEqual({
      name: "a",
      value: "1",
      path: null,
      domain: null,
      secure: false,
      httpOnly: false,
      asString: "a=1; Expires=Tue, 14 Nov 2023 22:13:20 GMT",
      expires: 1_700_000_000,
    });
    expect(Object.hasOwn(NXRWebviewCookieManager.cookieToMap(lang), "expires")).toBe(false);
  });
});
