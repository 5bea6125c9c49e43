// The share sheet in Chromium against the stand-in, opened from the kit gallery's Share panel: the two sets of
// targets, copying the link, a social app installed or not, saving the picture, Instagram's file, the e-mail
// demand and the ways the sheet closes.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { shareInfoPath } from "../gateway/routes/share";
import type { AccountsFile } from "../gateway/store/accounts";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { type AppSession, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const demoShopper = loadDemoData<AccountsFile>("user/accounts").accounts.find((a) => a.demoShopper)!;

/** Nothing happens that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

async function openPanel(hostSettings?: HostSettings): Promise<AppSession> {
  const app = await env.open({ path: "/#kit=share", hostSettings });
  await app.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: env.gateway.url });
  await app.page.getByTestId("sharepanel").waitFor();
  return app;
}

const sheet = (page: Page) => page.getByTestId("share-sheet");
const toast = (page: Page) => page.locator("[data-nxr-toast]");

async function openSheet(page: Page, action = "share-product"): Promise<void> {
  await page.locator(`[data-kit-action="${action}"]`).click();
  await sheet(page).waitFor();
}

const labels = (page: Page, row: "first" | "second") =>
  page.getByTestId(`share-row-${row}`).getByTestId("share-target").allTextContents();

function target(page: Page, label: string) {
  return page.getByTestId("share-target").filter({ hasText: new RegExp(`^${label}$`) });
}

async function hostCalls(app: AppSession, channel: string, method: string): Promise<unknown[]> {
  return (await app.hostLog()).filter((e) => e.channel === channel && e.method === method).map((e) => e.args);
}

const social = "method_channel.nxr.zelvra/social-share";

describe("the share sheet", () => {
  it("offers six social targets then Copy Link and Save Image, and four with Twitter for a link-only share", async () => {
    const app = await openPanel();
    const { page } = app;
    await openSheet(page);
    await expect(sheet(page).textContent()).resolves.toContain("Share to");
    await expect
      .poll(() => labels(page, "first"))
      .toEqual(["Whatsapp", "Messenger", "Message", "Facebook", "Instagram", "X"]);
    await expect(labels(page, "second")).resolves.toEqual(["Copy Link", "Save Image"]);
    await expect(target(page, "Whatsapp").locator("img").getAttribute("src")).resolves.toBe(
      "images/whatsapp.png",
    );
    // CANCEL closes it and says so.
    await page.getByTestId("share-cancel").click();
    await sheet(page).waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "ClickShareCancelBtn")).toHaveLength(1);

    await openSheet(page, "share-activity");
    await expect.poll(() => labels(page, "first")).toEqual(["Message", "Facebook", "Whatsapp", "Twitter"]);
    await expect(labels(page, "second")).resolves.toEqual(["Copy Link"]);
    // A tap outside and the back button close it too, without the cancel event.
    await page.mouse.click(180, 40);
    await sheet(page).waitFor({ state: "detached" });
    await openSheet(page);
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });
    expect(trackedProperties(await app.hostLog(), "ClickShareCancelBtn")).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("copies the product's link after asking the stand-in, says Copy Success and tracks the pick", async () => {
    const app = await openPanel();
    const { page } = app;
    await openSheet(page);
    await target(page, "Copy Link").click();
    await sheet(page).waitFor({ state: "detached" });
    await expect(toast(page).textContent()).resolves.toBe("Copy Success");
    expect(env.gateway.requestLog.filter((e) => e.path === shareInfoPath).map((e) => e.body)).toContainEqual(
      expect.objectContaining({ shareType: 1, shareBusinessId: "10001", sharePlatform: 0 }),
    );
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      `${env.gateway.url}/products/10001`,
    );
    expect(trackedProperties(await app.hostLog(), "ShareChannelClick")).toEqual([
      expect.objectContaining({ area_type: "product", share_channel: "Copy Link", spu_id: "10001" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("shares the text to WhatsApp and reports a failed share", async () => {
    const app = await openPanel({ shareResult: "Fail" });
    const { page } = app;
    await openSheet(page);
    await target(page, "Whatsapp").click();
    await expect(toast(page).textContent()).resolves.toBe("Share Fail");
    await expect(hostCalls(app, social, "shareToWhatsapp")).resolves.toEqual([
      {
        text: `Move in comfort\nSoft, light and made to move: take a look.\n${env.gateway.url}/products/10001`,
      },
    ]);
    expect(trackedProperties(await app.hostLog(), "ShareResult")).toEqual([
      expect.objectContaining({ spuId: "10001", result: "Fail" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("asks the stand-in, then says to install WhatsApp when it is missing, and shares nothing", async () => {
    const app = await openPanel({ installedApps: [] });
    const { page } = app;
    const before = env.gateway.requestLog.filter((e) => e.path === shareInfoPath).length;
    await openSheet(page);
    await target(page, "Whatsapp").click();
    await expect(toast(page).textContent()).resolves.toBe("Please install the application.");
    expect(env.gateway.requestLog.filter((e) => e.path === shareInfoPath)).toHaveLength(before + 1);
    await page.waitForTimeout(quietMs);
    await expect(hostCalls(app, social, "shareToWhatsapp")).resolves.toEqual([]);
    expect(trackedProperties(await app.hostLog(), "ShareChannelClick")).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it("hands the picture in view to the gallery, and Instagram the file it saved under share/", async () => {
    const app = await openPanel();
    const { page } = app;
    await openSheet(page, "share-product-image");
    await target(page, "Save Image").click();
    await expect(toast(page).textContent()).resolves.toBe("Saved successfully");
    const [saved] = (await hostCalls(app, "method_channel.nxr.zelvra/gallery-saver", "saveImage")) as {
      bytes: string;
      name: string;
    }[];
    expect(saved?.name).toBe("hoodie-sage.jpg");
    // A JPEG's first bytes, in base64.
    expect(saved?.bytes.startsWith("/9j/")).toBe(true);

    await openSheet(page, "share-product-image");
    await target(page, "Instagram").click();
    await expect
      .poll(() => hostCalls(app, social, "shareToInstagram"))
      .toEqual([
        {
          filePath: expect.stringMatching(/share\/hoodie-sage\.jpg$/),
          link: `${env.gateway.url}/products/10001`,
        },
      ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("asks for a contact e-mail when the server wants one, and asks the server again once it is given", async () => {
    // The e-mail is saved on the account: a signed-in shopper's (the demo shopper, through the account login).
    const app = await env.open({ path: "/#kit=signIn" });
    const { page } = app;
    await page.getByTestId("signin-email").fill(demoShopper.userName!);
    await page.getByTestId("signin-password").fill(demoShopper.password!);
    await page.getByTestId("signin-flow").click();
    await expect.poll(() => page.getByTestId("signin-status").textContent()).toBe("1");
    await page.evaluate(() => globalThis.__zelvraDev?.openKitGallery("share"));
    await page.getByTestId("sharepanel").waitFor();
    env.gateway.switches.set("failures", { [shareInfoPath]: { mode: "code", code: 9999, times: 1 } });
    const before = env.gateway.requestLog.filter((e) => e.path === shareInfoPath).length;
    await openSheet(page);
    await target(page, "Copy Link").click();
    const alert = page.locator("[data-nxr-alert]");
    await alert.getByText("Please enter an email as your contact information").waitFor();
    await alert.locator("input").fill("avery.contact@zelvra.test");
    await page.getByText("Continue", { exact: true }).click();
    await expect.poll(() => toast(page).textContent()).toBe("Copy Success");
    expect(env.gateway.requestLog.filter((e) => e.path === shareInfoPath)).toHaveLength(before + 2);
    expect(app.pageErrors).toEqual([]);
  });
});
