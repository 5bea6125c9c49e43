import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import type { RunningGateway } from "../gateway/server";
import { launchBrowser, openApp, startTestGateway } from "./harness";

let browser: Browser;
let gateway: RunningGateway;

beforeAll(async () => {
  [browser, gateway] = await Promise.all([launchBrowser(), startTestGateway()]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), gateway?.close()]);
});

it("opens the in-house kit gallery from the address and closes it with the browser's back button", async () => {
  const app = await openApp(browser, gateway, { path: "/#kit=build" });
  const panel = app.page.getByTestId("build-panel");
  await panel.waitFor();
  await expect(panel.textContent()).resolves.toContain(gateway.url);
  await app.page.goBack();
  await app.page.getByTestId("kit-gallery").waitFor({ state: "detached" });
  await expect(app.page.getByTestId("root-view").isVisible()).resolves.toBe(true);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});
