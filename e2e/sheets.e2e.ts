// Bottom sheets in the kit gallery's Sheets panel, in Chromium: how they open, look and close.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

/** The panel with sheets that appear without sliding, and a phone's status bar (24) and home bar (20) insets. */
async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=sheets" });
  await app.page.emulateMedia({ reducedMotion: "reduce" });
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send(
    "Emulation.setSafeAreaInsetsOverride" as never,
    { insets: { top: 24, bottom: 20 } } as never,
  );
  await app.page.getByTestId("sheets-panel").waitFor();
  return app;
}

const open = async (page: Page, id: string) => {
  await page.locator(`[data-kit-action="${id}"]`).click();
  await page.locator("[data-sheet]").waitFor();
};
const status = (page: Page) => page.getByTestId("sheet-status").textContent();
const sheetGone = (page: Page) => page.locator("[data-sheet]").waitFor({ state: "detached" });
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

it("opens a sheet from the bottom with title, divider and rounded top, and its close box closes it", async () => {
  const app = await openPanel();
  await open(app.page, "sheet");
  const sheet = await box(app.page, "[data-sheet]");
  expect(sheet.y + sheet.height).toBe(742);
  expect(sheet.width).toBe(375);
  const look = await app.page.locator("[data-sheet]").evaluate((el) => {
    const s = getComputedStyle(el);
    const divider = el.querySelector("[data-sheet-divider]")!;
    return {
      corners: [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius],
      divider: getComputedStyle(divider).backgroundColor,
      dividerHeight: divider.getBoundingClientRect().height,
      title: el.querySelector("[data-sheet-title]")!.textContent,
    };
  });
  expect(look).toEqual({
    corners: ["15px", "15px", "0px"],
    divider: "rgba(225, 225, 225, 0.498)",
    dividerHeight: 0.5,
    title: "Size",
  });
  // The content keeps clear of the home bar.
  const content = await box(app.page, '[data-testid="sheet-content"]');
  expect(sheet.y + sheet.height - (content.y + content.height)).toBe(20);

  await app.page.locator("[data-sheet-close]").click();
  await sheetGone(app.page);
  expect(await status(app.page)).toBe("sheet: closed with nothing");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("closes on a tap outside only when dismissible, and never on a downward drag", async () => {
  const app = await openPanel();
  await open(app.page, "sheet");
  const before = await box(app.page, "[data-sheet]");
  const title = await box(app.page, "[data-sheet-title]");
  await app.page.mouse.move(title.x + 20, title.y + 5);
  await app.page.mouse.down();
  await app.page.mouse.move(title.x + 20, title.y + 300, { steps: 10 });
  await app.page.mouse.up();
  expect(await box(app.page, "[data-sheet]")).toEqual(before);
  expect(await status(app.page)).toBe("sheet: open");

  await app.page.mouse.click(187, 60);
  await sheetGone(app.page);
  expect(await status(app.page)).toBe("sheet: closed with nothing");

  await open(app.page, "fixed-sheet");
  await app.page.mouse.click(187, 60);
  expect(await status(app.page)).toBe("fixed sheet: open");
  await app.page.locator('[data-kit-action="sheet-done"]').click();
  await sheetGone(app.page);
  expect(await status(app.page)).toBe("fixed sheet: closed with done");
  await app.close();
});

it("closes the sheet, not the page beneath, on the browser's back button", async () => {
  const app = await openPanel();
  await open(app.page, "fixed-sheet");
  await app.page.goBack();
  await sheetGone(app.page);
  expect(await status(app.page)).toBe("fixed sheet: closed with nothing");
  expect(await app.page.getByTestId("kit-gallery").isVisible()).toBe(true);
  await app.close();
});

it("makes the bar 36 taller with a subtitle, title and close icon at the bottom of the row", async () => {
  const app = await openPanel();
  await open(app.page, "sheet");
  const plainBar = await box(app.page, "[data-sheet-title-bar]");
  const plainIcon = await box(app.page, "[data-sheet-close] [data-asset]");
  expect(plainBar.height).toBe(48);
  expect(plainIcon.y + plainIcon.height / 2 - plainBar.y).toBe(24);
  await app.page.goBack();
  await sheetGone(app.page);

  await open(app.page, "subtitle-sheet");
  const bar = await box(app.page, "[data-sheet-title-bar]");
  const icon = await box(app.page, "[data-sheet-close] [data-asset]");
  const title = await box(app.page, "[data-sheet-title]");
  const subtitle = await box(app.page, '[data-testid="sheet-subtitle"]');
  expect(bar.height).toBe(84);
  expect([icon.width, icon.height]).toEqual([15, 15]);
  expect(icon.y + icon.height - bar.y).toBe(48);
  expect(title.y + title.height - bar.y).toBe(48);
  expect(subtitle.y - bar.y).toBe(48);
  await app.close();
});

it("runs onClose instead of closing, and shows no bar and no close box for a row of no height", async () => {
  const app = await openPanel();
  await open(app.page, "onclose-sheet");
  await app.page.locator("[data-sheet-close]").click();
  expect(await status(app.page)).toBe("onClose sheet: onClose ran");
  expect(await app.page.locator("[data-sheet]").isVisible()).toBe(true);
  await app.page.locator('[data-kit-action="sheet-done"]').click();
  await sheetGone(app.page);

  await open(app.page, "bare-sheet");
  expect((await box(app.page, "[data-sheet-title-bar]")).height).toBe(0);
  expect(await app.page.locator("[data-sheet-close]").isVisible()).toBe(false);
  const sheet = await box(app.page, "[data-sheet]");
  const content = await box(app.page, '[data-testid="sheet-content"]');
  expect(content.y).toBe(sheet.y);
  await app.close();
});

it("with isUnset moves the content down by the status bar while the keyboard is up", async () => {
  const app = await openPanel();
  await open(app.page, "keyboard-sheet");
  const offset = async () =>
    (await box(app.page, "[data-sheet-title-bar]")).y - (await box(app.page, "[data-sheet]")).y;
  expect(await offset()).toBe(0);
  await app.page.evaluate(() => globalThis.__zelvraHost?.setKeyboardVisible(true));
  await expect.poll(offset).toBe(24);
  await app.page.evaluate(() => globalThis.__zelvraHost?.setKeyboardVisible(false));
  await expect.poll(offset).toBe(0);
  await app.page.goBack();
  await sheetGone(app.page);

  // Without isUnset the keyboard moves nothing.
  await open(app.page, "sheet");
  await app.page.evaluate(() => globalThis.__zelvraHost?.setKeyboardVisible(true));
  // Two frames: time enough for the sheet to redraw had it followed the keyboard.
  await app.page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  expect(await offset()).toBe(0);
  await app.close();
});

it("asks for a photo's source in a 155 + inset sheet whose icons line up, closing before it reports", async () => {
  const app = await openPanel();
  for (const [option, type] of [
    ["typeGallery", "typeGallery"],
    ["typeCamera", "typeCamera"],
    ["typeCancel", "typeCancel"],
  ] as const) {
    await open(app.page, "pick-photo");
    const sheet = await box(app.page, "[data-photo-pick-sheet]");
    expect(sheet.height).toBe(155 + 20);
    const labels = await app.page.locator("[data-photo-pick]").allTextContents();
    expect(labels).toEqual(["Photo Library", "Take Photo", "Cancel"]);
    const gallery = await box(app.page, '[data-photo-pick="typeGallery"] img');
    const camera = await box(app.page, '[data-photo-pick="typeCamera"] img');
    expect(gallery.x).toBe(camera.x);
    expect([gallery.width, gallery.height]).toEqual([24, 24]);
    // Not closed by a tap outside.
    await app.page.mouse.click(187, 60);
    expect(await app.page.locator("[data-photo-pick-sheet]").isVisible()).toBe(true);

    await app.page.locator(`[data-photo-pick="${option}"]`).click();
    await sheetGone(app.page);
    // The sheet was off the stack when the answer came.
    expect(await app.page.getByTestId("photo-picked").textContent()).toBe(`${type}, top route /kitGallery`);
  }
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("pops the top route from the dialog title bar's close cross", async () => {
  const app = await openPanel();
  await open(app.page, "dialog-bar-sheet");
  const bar = await box(app.page, "[data-dialog-title-bar]");
  expect(bar.height).toBe(50);
  await app.page.locator("[data-dialog-close]").click();
  await sheetGone(app.page);
  expect(await status(app.page)).toBe("dialog bar sheet: closed with nothing");
  await app.close();
});
