// The settings page of the shopper's build (as `npm start` builds it, without the in-house tools): no testers'
// rows, and the Capture row only after the version taps. That build has no test ids either, so the page is
// found by its own attributes.
import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../gateway/server";
// @ts-expect-error: a plain script without type declarations
import { startBuildEnv } from "../scripts/start.mjs";
import { launchBrowser, openApp } from "./harness";

let outDir: string;
let browser: Browser;
let gateway: RunningGateway;

/** The environment of a shell that has set none of the build's flags. */
function plainShell(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(env))
    if (name.startsWith("ZELVRA_") || name === "NODE_ENV") delete env[name];
  return env;
}

beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), "zelvra-public-settings-"));
  await promisify(execFile)(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--logLevel", "error"],
    { env: { ...startBuildEnv(plainShell()), ZELVRA_OUT_DIR: outDir } },
  );
  [browser, gateway] = await Promise.all([
    launchBrowser(),
    startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: outDir, localServerPort: 0 }),
  ]);
}, 240_000);

afterAll(async () => {
  await Promise.all([browser?.close(), gateway?.close()]);
  await rm(outDir, { recursive: true, force: true });
});

const rowKinds = (page: Page) =>
  page
    .locator('[data-page-name="NXRSettingPage"] [data-setting-row]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-setting-row")));

describe("the shopper's build", () => {
  it("shows no testers' rows; nine taps on the version add only Capture", async () => {
    const app = await openApp(browser, gateway);
    try {
      const { page } = app;
      await page.locator('[data-page-name="HomePage"]').waitFor();
      await page.locator('button[data-tab-index="3"]').click();
      await page.locator('[data-me-icon="setting"] button').click();
      await expect.poll(() => rowKinds(page)).toContain("display");
      const developer = ["changeEnv", "capture", "abWhite", "changeAppId", "customToken", "debugInfo"];
      expect((await rowKinds(page)).filter((k) => developer.includes(k ?? ""))).toEqual([]);
      const version = page.locator('[data-setting-row="display"]');
      await expect(version.textContent()).resolves.toBe("Version 2.31.0");
      for (let i = 0; i < 9; i++) await version.click();
      await expect
        .poll(async () => (await rowKinds(page)).filter((k) => developer.includes(k ?? "")))
        .toEqual(["capture"]);
      expect(await page.locator("[data-testid]").count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
