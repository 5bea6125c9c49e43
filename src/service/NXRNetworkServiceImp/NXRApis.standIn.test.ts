/*
 * Checks that, with no settings configured, the API gateway, web host, broker and growth addresses
 * all derive from RuntimeHosts. Each test sets the hosts before it registers the services, because
 * defaults built during registration would otherwise hold earlier hosts.
 */
import { expect, it } from "vitest";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { registerAppServices } from "../registerAppServices";
import { NXRApis } from "./NXRApis";
import { NXRGatewayOrigins } from "./NXRGatewayOrigins";

it("talks to the stand-in out of the box, in every environment's place", async () => {
  RuntimeHosts.set({
    gateway: "http://127.0.0.1:45001",
    web: "http://127.0.0.1:45002",
    mqttTcp: "mqtt://127.0.0.1:45003",
  });
  registerAppServices();
  await NXRApis.loadPaths();
  expect(NXRApis.getRequestUrl("API_CHECK_APP_DEGRADE")).toBe("http://127.0.0.1:45001/alb/v1/app/degrade");
  expect(NXRApis.getWebUrl("/foot/faq")).toBe("http://127.0.0.1:45002/foot/faq");
  // The web host keeps its port, while the cookie domain and the broker are bare host names.
  expect([NXRApis.getProdHost(), NXRApis.cookieDomain, NXRApis.API_MQTT_HOST]).toEqual([
    "127.0.0.1:45002",
    "127.0.0.1",
    "127.0.0.1",
  ]);
  // The growth server is not a gateway: it lives on the storefront's origin and gets no credentials.
  expect(NXRApis.URL_GOOGLE_S2S_DEEPLINK).toBe("http://127.0.0.1:45002/api/google/s2s/report");
  expect(NXRApis.defaultPath.urls.API_PUSH_GROWTH).toBe(
    "http://127.0.0.1:45002/api/fb_conversion_api/receivePixelData",
  );
  expect(NXRGatewayOrigins.isGatewayUrl(NXRApis.URL_GOOGLE_S2S_DEEPLINK)).toBe(false);
});

it("builds API URLs when the stand-in announces no TCP broker", () => {
  RuntimeHosts.set({ gateway: "http://127.0.0.1:45011", mqttTcp: null as unknown as string });
  registerAppServices();
  expect(NXRApis.getRequestUrl("API_CSRF_TOKEN")).toBe(
    "http://127.0.0.1:45011/mall-rest/common/getCsrfToken",
  );
  expect(NXRApis.API_MQTT_HOST).toBe("127.0.0.1");
});
