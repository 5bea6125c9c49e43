// The marketing subscription dialog through the Me tab's bubble, as a signed-in shopper meets it: the e-mail
// and SMS forms, the server's answers, the remote error message's links and the consent links.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const shots = process.env.ME_TAB_SHOTS;
const offer = loadDemoData<Record<string, unknown>>("marketing/bubble");
const me = (page: Page) => page.locator('[data-page-name="NXRMyTabPage"]');
const dialog = (page: Page) => page.locator("[data-marketing-subscribe]");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const events = async (app: AppSession, type: string) => trackedProperties(await app.hostLog(), type);

async function openDialog(app: AppSession): Promise<void> {
  await shellReady(app);
  await app.page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
  const card = me(app.page).locator("[data-marketing-bubble]");
  await card.waitFor({ timeout: 20000 });
  await card.getByText("Go", { exact: true }).click();
  await dialog(app.page).waitFor();
}

describe("the marketing subscription dialog", () => {
  it("e-mail: the account's address read-only; a tap outside keeps it; OK thanks and drops the bubble", async () => {
    const app = await openSignedIn(env);
    await openDialog(app);
    const { page } = app;
    const box = dialog(page).locator("[data-subscribe-email]");
    expect(await box.textContent()).toContain("@");
    expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(246, 246, 246)");
    expect(await dialog(page).locator("input").count()).toBe(0);
    expect(await dialog(page).locator("[data-subscribe-headline]").textContent()).toBe(offer.bannerText);
    if (shots) await page.screenshot({ path: `${shots}/subscribe-email.png` });
    await page.mouse.click(4, 4);
    await dialog(page).locator("[data-subscribe-ok]").click();
    const title = dialog(page).locator("[data-result-title]");
    await title.waitFor();
    expect(await title.textContent()).toBe("Thanks for subscribing!");
    if (shots) await page.screenshot({ path: `${shots}/subscribe-email-done.png` });
    await dialog(page).locator("[data-subscribe-close]").click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await me(page).locator("[data-marketing-bubble]").count()).toBe(0);
    expect((await events(app, "getPhoneNumberModule")).map((e) => [e.type_show, e.module_show])).toEqual([
      ["smspop", true],
      ["smspop", false],
    ]);
  });

  it("SMS: the prefix chip and field; a server message with a script and a link shows safely in red", async () => {
    env.gateway.switches.set("marketingBubbleReply", {
      code: 0,
      msg: "success",
      data: { ...offer, type: "sms" },
    });
    env.gateway.switches.set("marketingSmsReply", {
      code: 1002,
      msg: 'Not a mobile number. <a href="https://www.zelvra.test/pages/help" onclick="globalThis.__tapped=1">Help</a><script>globalThis.__ran=1</script>',
      data: null,
    });
    const app = await openSignedIn(env);
    await openDialog(app);
    const { page } = app;
    const d = dialog(page);
    expect(await d.getAttribute("data-marketing-subscribe")).toBe("sms");
    expect(await d.locator("[data-conditions-apply]").textContent()).toBe("*conditions apply");
    expect(await d.locator("[data-prefix-chip]").getAttribute("data-prefix-chip")).toBe("+1");
    const field = d.locator("[data-subscribe-phone]");
    expect(await field.getAttribute("placeholder")).toBe("Mobile Numbers");
    await d.locator("[data-prefix-chip]").click();
    await d.locator("[data-prefix-menu] [data-prefix-item]").nth(1).click();
    expect((await events(app, "selectISO")).map((e) => e.value)).toEqual(["+1"]);
    await field.fill("2025550177");
    await d.locator("[data-subscribe-ok]").click();
    const error = d.locator("[data-subscribe-error]");
    await error.getByText("Help").waitFor();
    if (shots) await page.screenshot({ path: `${shots}/subscribe-sms-error.png` });
    expect(await error.textContent()).toBe("Not a mobile number. Help");
    expect(await field.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(180, 10, 10)");
    await error.getByText("Help").click();
    // The link goes to the deep-link handler, which opens the storefront page over the dialog.
    await expect.poll(async () => (await stack(page)).length).toBeGreaterThan(2);
    expect(
      await page.evaluate(() => [
        (globalThis as Record<string, unknown>).__ran,
        (globalThis as Record<string, unknown>).__tapped,
      ]),
    ).toEqual([undefined, undefined]);
    expect((await events(app, "getPhoneNumberError")).length).toBe(1);
    // An error leaves the bubble in place.
    expect(
      env.gateway.requestLog.filter((e) => e.path === "/mall-crm-rest/phone/bubbleSubscribe"),
    ).toHaveLength(1);
  });

  it("SMS: the consent text's Terms open the storefront's SMS terms over the dialog", async () => {
    env.gateway.switches.set("marketingBubbleReply", {
      code: 0,
      msg: "success",
      data: { ...offer, type: "sms" },
    });
    const app = await openSignedIn(env);
    await openDialog(app);
    const { page } = app;
    const before = (await stack(page)).length;
    await dialog(page).locator("[data-subscribe-terms]").getByText("Terms", { exact: true }).click();
    await expect.poll(async () => (await stack(page)).length).toBe(before + 1);
    await expect
      .poll(() => page.locator("iframe").first().getAttribute("src"), { timeout: 15000 })
      .toContain("/pages/SMS-terms");
    expect(await dialog(page).count()).toBe(1);
  });
});

describe("the Me-tab bubbles panel", () => {
  it("cuts a three-line title to two, keeps room for two; a dropped or typeless bubble shows nothing", async () => {
    const app = await openSignedIn(env, { path: "/#kit=meTabBubbles" });
    const { page } = app;
    await page.locator('[data-kit-action="bubble-sms-long"]').click();
    const card = page.locator("[data-marketing-bubble]");
    await card.waitFor();
    expect(await card.getAttribute("data-marketing-bubble")).toBe("sms");
    expect(await card.locator("img").first().getAttribute("src")).toContain("marketing_bubble_sms_icon.svg");
    const title = card
      .locator("[data-nxr-text], span, div")
      .filter({ hasText: /^Get 15% off your next order/ })
      .last();
    const lineHeight = await title.evaluate((el) => Number.parseFloat(getComputedStyle(el).lineHeight));
    const titleHeight = (await title.boundingBox())?.height ?? 0;
    expect(Math.round(titleHeight / lineHeight)).toBe(2);
    if (shots) await page.screenshot({ path: `${shots}/bubble-long.png` });
    await page.locator('[data-kit-action="bubble-email"]').click();
    await expect.poll(() => card.getAttribute("data-marketing-bubble")).toBe("email");
    await page.locator('[data-kit-action="bubble-none"]').click();
    await expect.poll(() => card.count()).toBe(0);
    await page.locator('[data-kit-action="bubble-email"]').click();
    await card.waitFor();
    await page.locator('[data-kit-action="bubble-drop"]').click();
    await expect.poll(() => card.count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);
  });
});
