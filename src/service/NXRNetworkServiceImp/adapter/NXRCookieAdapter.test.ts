import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../../../toolkit/Clock";
import { NXRAppEnvType } from "../../NXRDeviceContextImp/NXRAppEnv";
import { NXRAppEnvImp } from "../../NXRDeviceContextImp/NXRAppEnvImp";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRApiSettings } from "../NXRApiSettings";
import { Cookie } from "./Cookie";
import { NXRCookieAdapter } from "./NXRCookieAdapter";

registerAppServices();
const device = NXRServices.find(NXRDeviceEnvContext);

afterEach(() => {
  NXRApiSettings.reset();
  resetClock();
});

describe("nxrCookie", () => {
  it.each([
    ["production", NXRAppEnvType.Prod, ".zelvra-shop.example"],
    ["QA", NXRAppEnvType.Qa, ".qa.zelvra-shop.example"],
  ])("carries the %s cookie domain, path / and ten years of 365 days", (_name, type, domain) => {
    NXRApiSettings.configure({
      prodCookieDomain: ".zelvra-shop.example",
      testCookieDomain: ".qa.zelvra-shop.example",
      webScheme: "https",
    });
    device.appEnv.value = new NXRAppEnvImp(type, NXRAppEnvType[type].toLowerCase());
    const now = Date.UTC(2025, 0, 1);
    setClock(new FakeClock(now));
    const cookie = NXRCookieAdapter.nxrCookie("device-id", "d", { httpOnly: true });
    expect(cookie).toEqual(
      new Cookie("device-id", "d", {
        path: "/",
        domain,
        expires: new Date(now + 315360000 * 1000),
        httpOnly: true,
        secure: true,
      }),
    );
    expect(cookie.toString()).toBe(
      `device-id=d; Expires=Sat, 30 Dec 2034 00:00:00 GMT; Domain=${domain}; Path=/; Secure; HttpOnly`,
    );
  });

  it("is not Secure on a storefront served over http, nor HTTP-only unless asked", () => {
    NXRApiSettings.configure({ webScheme: "http" });
    const cookie = NXRCookieAdapter.nxrCookie("lang", "en");
    expect([cookie.secure, cookie.httpOnly]).toEqual([false, false]);
  });
});
