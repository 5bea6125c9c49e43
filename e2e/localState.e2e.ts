import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { HostLogEntry } from "../src/platform/ChannelHost";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { preferencesChannelName } from "../src/shared_preferences_platform_interface_zelvra/preferencesChannel";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(hostSettings?: HostSettings): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, {
    path: "/#kit=localState",
    ...(hostSettings ? { hostSettings } : {}),
  });
  await panelReady(app.page);
  return app;
}

async function panelReady(page: Page): Promise<void> {
  await page.locator('[data-testid="local-state-panel"][data-ready="true"]').waitFor();
}

function shown(page: Page, id: string): Promise<string | null> {
  return page.getByTestId(id).textContent();
}

async function enter(page: Page, text: string): Promise<void> {
  await page.getByTestId("local-text").fill(text);
}

/** Reloads the page; the address keeps the panel open. */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await panelReady(page);
}

/** The panel's own keys, as they travel to the host; the app's start-up writes are left out. */
const panelKeys = new Set(["zelvrap.kitNote", "zelvrap.kitHistory"]);

function preferenceWrites(log: HostLogEntry[]): Array<{ method?: string; domain: unknown }> {
  return log
    .filter(
      (e) =>
        e.channel === preferencesChannelName &&
        e.method?.startsWith("set") &&
        panelKeys.has(String((e.args as { key?: unknown }).key)),
    )
    .map((e) => ({ method: e.method, domain: (e.args as { domain?: unknown }).domain }));
}

describe("local state in the browser", () => {
  it("keeps preferences across a reload, the site's one under searchHistory-16 on site 16", async () => {
    const app = await openPanel();
    const { page } = app;
    await page.getByTestId("local-site-16").click();
    await expect.poll(() => shown(page, "local-app-id")).toBe("16");
    await enter(page, "leggings");
    await page.getByTestId("local-save-preferences").click();
    await expect.poll(() => shown(page, "local-history")).toBe("leggings");

    await page.getByTestId("local-site-10").click();
    await expect.poll(() => shown(page, "local-history")).toBe("-");
    await enter(page, "shorts");
    await page.getByTestId("local-save-preferences").click();
    await expect.poll(() => shown(page, "local-history")).toBe("shorts");

    expect(preferenceWrites(await app.hostLog())).toEqual([
      { method: "setString", domain: "" },
      { method: "setStringList", domain: "searchHistory-16" },
      { method: "setString", domain: "" },
      { method: "setStringList", domain: "searchHistory" },
    ]);

    await reload(page);
    expect(await shown(page, "local-note")).toBe("shorts");
    expect(await shown(page, "local-history")).toBe("shorts");
    await page.getByTestId("local-site-16").click();
    await expect.poll(() => shown(page, "local-history")).toBe("leggings");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it.each([
    ["the origin's private file system", undefined, "OPFS"],
    ["IndexedDB when asked to", { fileStore: "indexeddb" } as HostSettings, "IndexedDB"],
  ])("keeps device files across a reload in %s", async (_name, settings, store) => {
    const app = await openPanel(settings);
    const { page } = app;
    await enter(page, "a longer first theme");
    await page.getByTestId("local-save-file").click();
    await expect.poll(() => shown(page, "local-file")).toBe("a longer first theme");
    await enter(page, "theme two");
    await page.getByTestId("local-save-file").click();
    await expect.poll(() => shown(page, "local-file")).toBe("theme two");

    await reload(page);
    expect(await shown(page, "local-file")).toBe("theme two");
    const log = await app.hostLog();
    expect(log.filter((e) => e.channel === "host").map((e) => e.args)).toContain(`device files: ${store}`);
    if (store === "OPFS") {
      const inOpfs = await page.evaluate(`(async () => {
        const root = await navigator.storage.getDirectory();
        const dir = await (await root.getDirectoryHandle("support")).getDirectoryHandle("appTheme");
        const names = [];
        for await (const name of dir.keys()) names.push(name);
        return { text: await (await (await dir.getFileHandle("kit-note.txt")).getFile()).text(), names };
      })()`);
      // Each write went through a temporary file beside the note, renamed over it: none is left.
      expect(inOpfs).toEqual({ text: "theme two", names: ["kit-note.txt"] });
    }
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("fetches sql.js only when the database first opens, and keeps messages across a reload", async () => {
    const app = await openApp(env.browser, env.gateway);
    const { page } = app;
    await page.clock.install();
    const sqlRequests: string[] = [];
    page.on("request", (r) => {
      if (/sql-wasm/.test(r.url())) sqlRequests.push(r.url());
    });
    await page.getByTestId("root-view").waitFor();
    expect(sqlRequests).toEqual([]);

    await page.evaluate(`globalThis.__zelvraDev.openKitGallery("localState")`);
    await panelReady(page);
    expect(sqlRequests.some((u) => u.endsWith(".wasm"))).toBe(true);

    await enter(page, "first");
    await page.getByTestId("local-add-message").click();
    await expect.poll(() => shown(page, "local-messages")).toBe("first");
    // With the page's clock stopped the batched save never comes: only leaving the page saves this one.
    await page.clock.pauseAt(Date.now() + 60_000);
    await enter(page, "second");
    await page.getByTestId("local-add-message").click();
    await expect.poll(() => shown(page, "local-messages")).toBe("second, first");
    await page.reload();
    await page.evaluate(`globalThis.__zelvraDev.openKitGallery("localState")`);
    await panelReady(page);
    expect(await shown(page, "local-messages")).toBe("second, first");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
