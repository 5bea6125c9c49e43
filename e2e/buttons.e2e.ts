// Buttons and small components in the kit gallery's Buttons and Components panels, in Chromium: looks,
// states, the tap throttle of a mounted button, and the views that lay out by the space they get.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

async function openPanel(panel: "buttons" | "components"): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: `/#kit=${panel}` });
  await app.page.getByTestId(`${panel}-panel`).waitFor();
  return app;
}

const count = (page: Page, name: string) => page.getByTestId(`count-${name}`).textContent();
const button = (page: Page, row: string) =>
  page.locator(`[data-testid="${row}"] [data-common-button] button`);
/** A tap on the middle of a row's button, as a finger would: a disabled button is marked so and still taps. */
const tap = async (page: Page, row: string) => {
  const box = (await button(page, row).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
};
const look = (page: Page, row: string) =>
  button(page, row).evaluate((el) => {
    const s = getComputedStyle(el);
    const label = el.querySelector("span");
    return {
      background: s.backgroundColor,
      // Chromium draws a 1.5 border on whole pixels, so the width is read as it was asked for.
      border:
        s.borderTopStyle === "none"
          ? "none"
          : `${(el as HTMLElement).style.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
      label: label ? getComputedStyle(label).color : "",
      height: el.getBoundingClientRect().height,
    };
  });

it("draws fill and plain buttons; a disabled fill is grey and runs onDisableTap, a disabled plain looks enabled", async () => {
  const app = await openPanel("buttons");
  const page = app.page;
  expect(await look(page, "fill")).toEqual({
    background: "rgb(36, 67, 23)",
    border: "none",
    label: "rgb(255, 255, 255)",
    height: 44,
  });
  expect(await look(page, "plain")).toEqual({
    background: "rgb(255, 255, 255)",
    border: "1.5px solid rgb(36, 67, 23)",
    label: "rgb(36, 67, 23)",
    height: 44,
  });
  expect((await look(page, "fill-disabled")).background).toBe("rgb(200, 200, 200)");
  expect(await look(page, "plain-disabled")).toEqual(await look(page, "plain"));

  await button(page, "fill").click();
  await button(page, "plain").click();
  await tap(page, "fill-disabled");
  await tap(page, "plain-disabled");
  expect(await count(page, "fill")).toBe("1");
  expect(await count(page, "plain")).toBe("1");
  expect(await count(page, "fill-disabled")).toBe("0");
  expect(await count(page, "onDisableTap")).toBe("1");
  expect(await count(page, "plain-disabled")).toBe("0");
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("shows the sign-in button 46 high, pale green while disabled and darker while pressed", async () => {
  const app = await openPanel("buttons");
  const page = app.page;
  // The button's one throttle spans both taps below: the clock is moved past its window between them.
  const t0 = Date.UTC(2026, 0, 1, 12);
  await page.clock.setFixedTime(t0);
  const login = await look(page, "login");
  expect(login.height).toBe(46);
  expect(login.background).toBe("rgb(172, 182, 167)");
  expect(
    await button(page, "login")
      .locator("span")
      .evaluate((el) => getComputedStyle(el).fontSize),
  ).toBe("15px");
  await tap(page, "login");
  expect(await count(page, "login-disabled")).toBe("1");

  await page.locator('[data-kit-action="toggle-login"]').click();
  expect((await look(page, "login")).background).toBe("rgb(36, 67, 23)");
  await page.clock.setFixedTime(t0 + 1000);
  const box = (await button(page, "login").boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(async () => (await look(page, "login")).background).toBe("rgb(58, 86, 46)");
  await page.mouse.up();
  await expect.poll(async () => (await look(page, "login")).background).toBe("rgb(36, 67, 23)");
  expect(await count(page, "login")).toBe("1");
  await app.close();
});

it("runs two quick taps once; a re-render keeps the window, a new button starts its own", async () => {
  const app = await openPanel("buttons");
  const page = app.page;
  // The app reads the time from Date.now: holding it still makes the 500 ms window exact.
  const t0 = Date.UTC(2026, 0, 1, 12);
  const at = (ms: number) => page.clock.setFixedTime(t0 + ms);
  await at(0);
  await button(page, "fill").click();
  await at(300);
  await button(page, "fill").click();
  expect(await count(page, "fill")).toBe("1");
  await at(600);
  await button(page, "fill").click();
  expect(await count(page, "fill")).toBe("2");

  // 300 ms after the last accepted tap, across a re-render of the same button: dropped.
  await page.locator('[data-kit-action="rerender"]').click();
  expect(await page.getByTestId("renders").textContent()).toBe("1");
  await at(900);
  await button(page, "fill").click();
  expect(await count(page, "fill")).toBe("2");
  // A dropped tap did not move the window: 1100 is 500 after the tap at 600.
  await at(1100);
  await button(page, "fill").click();
  expect(await count(page, "fill")).toBe("3");

  // A remounted button has never been tapped.
  await page.locator('[data-kit-action="remount"]').click();
  await button(page, "fill").click();
  expect(await count(page, "fill")).toBe("4");
  await app.close();
});

it("shows a content view instead of the title, and the primary button and the product page bar", async () => {
  const app = await openPanel("buttons");
  const page = app.page;
  expect(await button(page, "content").textContent()).toBe("★ Favourite");
  const row = (await page.getByTestId("primary").locator("[data-primary-button]").boundingBox())!;
  const primary = (await button(page, "primary").boundingBox())!;
  expect(primary.height).toBe(39);
  expect(primary.width).toBe(row.width);
  const bar = (await page.locator("[data-goods-detail-button]").boundingBox())!;
  const inBar = (await button(page, "goods-detail").boundingBox())!;
  expect(bar.height).toBe(80);
  expect([inBar.x - bar.x, inBar.y - bar.y, bar.x + bar.width - (inBar.x + inBar.width)]).toEqual([
    15, 10, 15,
  ]);
  expect((await look(page, "goods-detail")).background).toBe("rgb(44, 66, 29)");
  await button(page, "goods-detail").click();
  expect(await count(page, "goods-detail")).toBe("1");
  await app.close();
});

it("clips a card without inner space to its corners; lines and bars divide the space they get", async () => {
  const app = await openPanel("components");
  const page = app.page;
  const card = (id: string) =>
    page.locator(`[data-testid="${id}"] [data-card]`).evaluate((el) => {
      const s = getComputedStyle(el);
      return { overflow: s.overflow, radius: s.borderTopLeftRadius };
    });
  expect(await card("card-clipping")).toEqual({ overflow: "clip", radius: "12px" });
  expect(await card("card-padded")).toEqual({ overflow: "visible", radius: "5px" });

  const attr = (selector: string, name: string) => page.locator(selector).getAttribute(name);
  await expect.poll(() => attr('[data-testid="dotted-20"] [data-dotted-line]', "data-pieces")).toBe("6");
  expect(await attr('[data-testid="dotted-10"] [data-dotted-line]', "data-pieces")).toBe("2");
  expect(await attr('[data-testid="dotted-60"] [data-dotted-line]', "data-pieces")).toBe("16");
  expect(await page.locator('[data-testid="dotted-20"] [data-dash]').count()).toBe(3);
  expect(await attr('[data-testid="dash-100"] [data-dash-line]', "data-dashes")).toBe("16");
  expect(await attr('[data-testid="dash-200"] [data-dash-line]', "data-dashes")).toBe("33");
  // The dashes reach from edge to edge.
  const dashes = await page
    .locator('[data-testid="dash-100"] [data-dash-line] > div')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
  const line = (await page.getByTestId("dash-100").boundingBox())!;
  expect(dashes[0]!.x).toBe(line.x);
  expect(dashes.at(-1)!.right).toBe(line.x + 100);

  const fill = (id: string) =>
    page
      .locator(`[data-testid="${id}"] [data-percent-fill]`)
      .evaluate((el) => el.getBoundingClientRect().width);
  await expect.poll(() => fill("bar-100")).toBe(200);
  expect(await fill("bar-3")).toBe(10);
  expect(await fill("bar-0")).toBe(0);
  expect(await fill("bar-moving")).toBe(60);
  await page.locator('[data-kit-action="bar-move"]').click();
  // It moves over 500 ms rather than jumping.
  expect(await fill("bar-moving")).toBeLessThan(160);
  await expect.poll(() => fill("bar-moving")).toBe(160);
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

it("toggles a radio from anywhere on its row; an empty label shows nothing", async () => {
  const app = await openPanel("components");
  const page = app.page;
  expect(await page.getByTestId("radio-empty").innerHTML()).toBe("");
  const row = (await page.locator('[data-testid="radio-default"] [data-radio]').boundingBox())!;
  // Far right of the row, past the end of its label.
  await page.mouse.click(row.x + row.width - 5, row.y + row.height / 2);
  expect(await page.getByTestId("radio-default-value").textContent()).toBe("false");
  expect(await page.locator('[data-testid="radio-default"] img').getAttribute("src")).toBe(
    "/images/icon_radio_normal.png",
  );
  await page.locator('[data-testid="radio-news"] [data-radio]').click();
  expect(await page.getByTestId("radio-news-value").textContent()).toBe("true");

  // The default icon sits centred on the label's first line.
  const offset = await page.locator('[data-testid="radio-news"] [data-radio]').evaluate((el) => {
    const icon = el.querySelector("img")!.getBoundingClientRect();
    const label = el.querySelector("span")!;
    const lineHeight = Number.parseFloat(getComputedStyle(label).lineHeight);
    const top = label.getBoundingClientRect().top;
    return { iconCentre: icon.top + icon.height / 2 - top, lineCentre: lineHeight / 2, size: icon.width };
  });
  expect(offset.size).toBe(13);
  expect(offset.iconCentre).toBeCloseTo(offset.lineCentre, 1);
  await app.close();
});

it("shows the card skeleton, the blank page and the countdown strip on the activity clock", async () => {
  const app = await openPanel("components");
  const page = app.page;
  // 160 wide less 10 at each side leaves a ball row 140 wide.
  const colours = page.locator("[data-card-skeleton] [data-skeleton-balls]");
  await expect.poll(() => colours.getAttribute("data-skeleton-balls")).toBe("5");
  const balls = await colours
    .locator("[data-skeleton-box]")
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
  expect(balls).toEqual([20, 16, 16, 16, 16]);
  const picture = (await page.locator("[data-card-skeleton] > div").first().boundingBox())!;
  expect(picture.width / picture.height).toBeCloseTo(0.86, 2);

  const blank = page.locator("[data-blank-page]");
  const illustration = (await blank.locator("img").boundingBox())!;
  expect([illustration.width, illustration.height]).toEqual([80, 60]);
  expect(await blank.locator("[data-blank-title]").textContent()).toBe("Your Bag Is Empty");
  expect(await blank.locator("[data-blank-line]").allTextContents()).toEqual([
    "Not sure where to start?",
    "Check out Best Sellers.",
  ]);
  expect(await blank.locator('[data-blank-line="1"] span').evaluate((el) => getComputedStyle(el).color)).toBe(
    "rgb(130, 130, 130)",
  );

  const strip = page.locator("[data-countdown-strip]");
  const text = () => strip.textContent();
  expect(await text()).toMatch(/^Sale ends in {2}\d\d : \d\d : \d\d {2}today$/);
  const first = await text();
  await expect.poll(text, { timeout: 3000 }).not.toBe(first);
  const style = await strip.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    background: getComputedStyle(el).backgroundColor,
  }));
  expect(style).toEqual({ height: 36, background: "rgb(244, 128, 103)" });
  await app.close();
});
