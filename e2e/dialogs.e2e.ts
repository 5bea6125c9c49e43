// Alerts and content dialogs in the kit gallery's Dialogs panel, in Chromium: what they show, which buttons
// close first and which act and stay, and what the barrier, Escape and the browser's back button do.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=dialogs" });
  await app.page.emulateMedia({ reducedMotion: "reduce" });
  await app.page.getByTestId("dialogs-panel").waitFor();
  return app;
}

const open = async (page: Page, id: string) => {
  await page.locator(`[data-kit-action="${id}"]`).click();
  await page.locator("[data-dialog]").waitFor();
};
const log = (page: Page) => page.getByTestId("dialog-log").locator("li").allTextContents();
const dialogGone = (page: Page) => page.locator("[data-dialog]").waitFor({ state: "detached" });
const dialogShown = (page: Page) => page.locator("[data-dialog]").isVisible();
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;
const alertButton = (page: Page, title: string) => page.locator(`[data-alert-button="${title}"]`);
const dialogButton = (page: Page, label: string) =>
  page.locator("[data-content-dialog] [data-common-button] button", { hasText: label });
/** A point on the barrier, above any dialog. */
const tapOutside = (page: Page) => page.mouse.click(187, 40);

it("asks before deleting an item; each button closes the alert, then reports its tap", async () => {
  const app = await openPanel();
  await open(app.page, "delete-item");
  const alert = await box(app.page, "[data-nxr-alert]");
  expect(alert.width).toBe(375 - 80);
  expect(alert.x).toBe(40);
  expect(await app.page.locator("[data-alert-title]").textContent()).toBe("Are you sure to delete the item?");
  expect(await app.page.locator("[data-alert-button]").allTextContents()).toEqual(["Cancel", "Delete"]);
  expect((await box(app.page, "[data-alert-button]")).height).toBe(48);
  const colour = (title: string) =>
    alertButton(app.page, title)
      .locator("span")
      .evaluate((el) => getComputedStyle(el).color);
  expect(await colour("Cancel")).toBe("rgb(130, 130, 130)");
  expect(await colour("Delete")).toBe("rgb(180, 10, 10)");
  const barrier = await app.page
    .locator("[data-dialog-barrier]")
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(barrier).toBe("rgba(0, 0, 0, 0.54)");

  await alertButton(app.page, "Cancel").click();
  await dialogGone(app.page);
  expect(await log(app.page)).toEqual(["Cancel tapped, dialog closed"]);

  await open(app.page, "delete-item");
  await alertButton(app.page, "Delete").click();
  await dialogGone(app.page);
  expect(await log(app.page)).toEqual(["Cancel tapped, dialog closed", "Delete tapped, dialog closed"]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("keeps the base alert open on its buttons; a tap outside, Escape or back closes it, reporting once", async () => {
  const app = await openPanel();
  await open(app.page, "base-alert");
  expect(await app.page.locator("[data-alert-message]").textContent()).toBe(
    "Turn on notifications to hear when your order ships.",
  );
  await alertButton(app.page, "Turn on").click();
  await alertButton(app.page, "Later").click();
  expect(await dialogShown(app.page)).toBe(true);
  await tapOutside(app.page);
  await dialogGone(app.page);
  expect(await log(app.page)).toEqual([
    "Turn on tapped, dialog open",
    "Later tapped, dialog open",
    "dismissCallback ran",
  ]);

  await open(app.page, "base-alert");
  await app.page.keyboard.press("Escape");
  await dialogGone(app.page);

  await open(app.page, "base-alert");
  await app.page.goBack();
  await dialogGone(app.page);
  expect(await app.page.getByTestId("kit-gallery").isVisible()).toBe(true);
  expect((await log(app.page)).slice(3)).toEqual(["dismissCallback ran", "dismissCallback ran"]);
  // A tap on the alert itself is no tap outside.
  await open(app.page, "base-alert");
  await app.page.locator("[data-alert-message]").click();
  expect(await dialogShown(app.page)).toBe(true);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("closes the message alert with its one button before reporting", async () => {
  const app = await openPanel();
  await open(app.page, "message-alert");
  expect(await app.page.locator("[data-alert-button]").allTextContents()).toEqual(["OK"]);
  expect((await box(app.page, "[data-alert-button]")).width).toBe(295);
  expect(await app.page.locator("[data-alert-separator]").count()).toBe(0);
  expect(await app.page.locator("[data-alert-title]").textContent()).toBe("Your details were saved.");
  expect(await app.page.locator("[data-alert-message]").count()).toBe(0);
  await alertButton(app.page, "OK").click();
  await dialogGone(app.page);
  expect(await log(app.page)).toEqual(["OK tapped, dialog closed"]);
  await app.close();
});

it("shows the input alert's error line in red under the field, live, until the caller closes it", async () => {
  const app = await openPanel();
  await open(app.page, "input-alert");
  const field = app.page.locator("[data-alert-input] input");
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(await field.getAttribute("placeholder")).toBe("Nickname");
  expect(await app.page.locator("[data-alert-error]").count()).toBe(0);

  await field.pressSequentially("ab");
  await alertButton(app.page, "Save").click();
  const error = app.page.locator("[data-alert-error]");
  await error.waitFor();
  expect(await error.textContent()).toBe("Please enter at least 3 characters.");
  expect(await error.evaluate((el) => getComputedStyle(el).color)).toBe("rgb(248, 75, 78)");
  const fieldBox = await box(app.page, "[data-alert-input] > div");
  const errorBox = await box(app.page, "[data-alert-error]");
  expect(errorBox.y - (fieldBox.y + fieldBox.height)).toBe(5);
  expect(fieldBox.height).toBe(36);
  expect(await dialogShown(app.page)).toBe(true);

  // Playwright puts the caret at the start of a field it focuses; a shopper would tap at the end.
  await field.focus();
  await field.press("End");
  await field.pressSequentially("c");
  await alertButton(app.page, "Save").click();
  await dialogGone(app.page);
  expect(await log(app.page)).toEqual([
    'Save rejected "ab", dialog open',
    'Save accepted "abc", dialog open',
  ]);
  await app.close();
});

it("leaves a forced redirect one way out, Yes; the unforced offer adds Cancel, the cross and the picture", async () => {
  const app = await openPanel();
  await open(app.page, "redirect-forced");
  expect(await app.page.locator("[data-content-dialog] [data-common-button]").allTextContents()).toEqual([
    "Yes",
  ]);
  expect(await app.page.locator("[data-content-dialog-close]").count()).toBe(0);
  expect(await app.page.locator("[data-redirect-picture]").count()).toBe(0);
  await tapOutside(app.page);
  await app.page.keyboard.press("Escape");
  await app.page.goBack();
  // Time for a close to have happened, had any of them closed it.
  await app.page.evaluate("new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))");
  expect(await dialogShown(app.page)).toBe(true);
  expect(await app.page.getByTestId("kit-gallery").isVisible()).toBe(true);
  await dialogButton(app.page, "Yes").click();
  await dialogGone(app.page);
  expect(await log(app.page)).toEqual(["Yes tapped, dialog open", "forced redirect closed"]);
  // The back button still works for the page once the dialog has gone.
  await app.page.goBack();
  await app.page.getByTestId("kit-gallery").waitFor({ state: "detached" });
  await app.close();
});

it("shows the redirect picture 240 × 100 only when there is one, and closes on the cross or Cancel", async () => {
  const app = await openPanel();
  await open(app.page, "redirect");
  const labels = await app.page.locator("[data-content-dialog] [data-common-button]").allTextContents();
  expect(labels).toEqual(["Yes", "Cancel"]);
  const picture = await box(app.page, "[data-redirect-picture] > div");
  expect([picture.width, picture.height]).toEqual([240, 100]);
  const dialog = await box(app.page, "[data-content-dialog]");
  expect(dialog.width).toBe(375 - 70);
  const cross = await box(app.page, "[data-content-dialog-close]");
  expect([cross.width, cross.height]).toEqual([12, 12]);
  expect([dialog.x + dialog.width - (cross.x + cross.width), cross.y - dialog.y]).toEqual([12, 12]);
  // The confirm button scales (39 on this screen), the plain one is 39 everywhere.
  expect((await box(app.page, "[data-content-dialog-confirm] button")).height).toBe(39);
  expect((await box(app.page, "[data-content-dialog-light] button")).height).toBe(39);
  await dialogButton(app.page, "Yes").click();
  expect(await dialogShown(app.page)).toBe(true);
  await app.page.locator("[data-content-dialog-close]").click();
  await dialogGone(app.page);

  await open(app.page, "redirect-no-picture");
  expect(await app.page.locator("[data-redirect-picture]").count()).toBe(0);
  await dialogButton(app.page, "Cancel").click();
  await dialogGone(app.page);
  expect(await log(app.page)).toEqual([
    "Yes tapped, dialog open",
    "redirect closed",
    "Cancel tapped, dialog closed",
    "redirect closed",
  ]);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("confirms the shipping country and stays open; changing it closes, then reports", async () => {
  const app = await openPanel();
  await open(app.page, "shipping-hint");
  const dialog = app.page.locator("[data-content-dialog]");
  expect(await dialog.locator("[data-content-dialog-title]").textContent()).toBe(
    "Confirm Your Country Setting",
  );
  expect(await dialog.locator("[data-country-hint]").textContent()).toBe(
    "Your current shipping country isGermany",
  );
  const icon = await box(app.page, '[data-asset="images/current_country.png"]');
  expect([icon.width, icon.height]).toEqual([19, 19]);
  const name = await box(app.page, "[data-country-name]");
  expect(name.x - (icon.x + icon.width)).toBe(10);
  expect(await dialog.locator("[data-common-button]").allTextContents()).toEqual([
    "Sure, ship to current country",
    "No, change my country setting",
  ]);

  await dialogButton(app.page, "Sure, ship to current country").click();
  expect(await dialogShown(app.page)).toBe(true);
  await dialogButton(app.page, "No, change my country setting").click();
  await dialogGone(app.page);
  expect(await log(app.page)).toEqual([
    "Sure tapped, dialog open",
    "Change tapped, dialog closed",
    "shipping hint closed",
  ]);
  await app.close();
});
