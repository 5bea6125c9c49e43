// The usual-size picker as a new shopper tries it in the kit gallery's Size panel, against the stand-in's size
// table: the shopper's country first, a type that opens its size list at once, the placeholder for a size that
// is no number, a table that has not arrived, and the lists hanging under their fields.
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
/**
 * Used as a key of the failures switch, so it has to equal the path the picker requests its table
 * from.
 */
const sizesPath = "/mall-rest/api/v1/chooseYourSize";

let app: AppSession | undefined;
// Switches live on the shared gateway, so they are cleared lest one test's reply or stall reach
// the next. The optional close covers a test that failed before it opened the app, and the reset
// keeps a closed session from being closed twice.
afterEach(async () => {
  env.gateway.switches.clear();
  await app?.close();
  app = undefined;
});

/**
 * Stores the session in the shared variable so the clean-up can close it. A test that changes the
 * gateway's reply sets its switch before calling this.
 */
async function openPanel(): Promise<Page> {
  app = await openApp(env.browser, env.gateway, { path: "/#kit=size" });
  await app.page.getByTestId("size-panel").waitFor({ timeout: 20000 });
  return app.page;
}

const field = (page: Page, picker: string, kind: "type" | "size") =>
  page.locator(`[data-testid="${picker}"] [data-size-field="${kind}"]`);
const list = (page: Page) => page.locator("[data-size-list]");
/**
 * Reads the row values in display order without waiting, so callers first make sure the right list
 * is open.
 */
const rows = (page: Page) =>
  list(page)
    .locator("[data-size-row]")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-size-row")));
const changes = (page: Page, picker: string) => page.getByTestId(`${picker}-changes`).textContent();

describe("the Size panel", () => {
  it("lists the shopper's country first, opens a chosen type's sizes at once and counts each closed list", async () => {
    // US comes last in this reply but is expected first in the list, while EU and UK keep their
    // order. That tells the country rule apart from the reply's own order.
    env.gateway.switches.set("countrySizeReply", {
      code: 0,
      msg: "success",
      data: { EU: ["36", "38", "40"], UK: ["8", "10"], US: ["4", "6", "8"] },
    });
    const page = await openPanel();
    expect(
      await page.locator('[data-testid="size-fresh"] [data-select-size] > div').first().textContent(),
    ).toBe("Usual Size");
    // No type yet: the size field opens the type list.
    await field(page, "size-fresh", "size").click();
    await expect.poll(() => list(page).getAttribute("data-size-list")).toBe("type");
    expect(await rows(page)).toEqual(["US", "EU", "UK"]);
    // The open mark is an attribute without a value: an empty string means the arrow is open and
    // null means it is closed.
    expect(
      await field(page, "size-fresh", "type").locator("[data-size-arrow]").getAttribute("data-open"),
    ).toBe("");

    await list(page).locator('[data-size-row="EU"]').click();
    // No second press is needed: choosing the type swaps one list for the other. The change count
    // is already 1 because the type list has closed, and the size falls to the first EU entry, 36.
    await expect.poll(() => list(page).getAttribute("data-size-list")).toBe("size");
    expect(await rows(page)).toEqual(["36", "38", "40"]);
    expect(await changes(page, "size-fresh")).toBe("1");
    expect(await field(page, "size-fresh", "type").textContent()).toBe("EU");
    expect(await field(page, "size-fresh", "size").textContent()).toBe("36");
    expect(
      await field(page, "size-fresh", "size").locator("[data-size-arrow]").getAttribute("data-open"),
    ).toBe("");
    expect(
      await field(page, "size-fresh", "type").locator("[data-size-arrow]").getAttribute("data-open"),
    ).toBeNull();

    // The open list hangs under its field and follows it when the panel scrolls.
    const under = async () => {
      const [f, l] = await Promise.all([
        field(page, "size-fresh", "size").boundingBox(),
        list(page).boundingBox(),
      ]);
      return f && l
        ? [Math.round(l.y - (f.y + f.height)), Math.round(l.x - f.x), Math.round(l.width - f.width)]
        : null;
    };
    expect(await under()).toEqual([0, 0, 0]);
    const before = (await list(page).boundingBox())?.y ?? 0;
    await page.getByTestId("size-panel").evaluate((el) => {
      (el.closest("[class*=body]") as HTMLElement).scrollTop += 60;
    });
    // Scrolling the content down by 60 moves the field up by 60, so the list's earlier top minus
    // its present top must reach 60. The check after it confirms that the two moved together.
    await expect.poll(async () => Math.round(before - ((await list(page).boundingBox())?.y ?? 0))).toBe(60);
    expect(await under()).toEqual([0, 0, 0]);

    await list(page).locator('[data-size-row="38"]').click();
    await expect.poll(() => list(page).count()).toBe(0);
    expect(await changes(page, "size-fresh")).toBe("2");
    expect(await page.getByTestId("size-fresh-picked").textContent()).toBe("EU 38");
    expect(await field(page, "size-fresh", "size").textContent()).toBe("38");

    // A press elsewhere on the panel closes the open list, and the owner hears it.
    await field(page, "size-fresh", "type").click();
    await list(page).waitFor();
    await page.getByTestId("size-elsewhere").click();
    await expect.poll(() => list(page).count()).toBe(0);
    // The third close is counted although nothing was picked, so the owner is told of a dismissal
    // as well as a choice.
    expect(await changes(page, "size-fresh")).toBe("3");
    expect(app?.pageErrors).toEqual([]);
  });

  it("leaves the grey placeholder for a size that is no number", async () => {
    const page = await openPanel();
    await field(page, "size-fresh", "type").click();
    await list(page).locator('[data-size-row="US"]').click();
    await list(page).locator('[data-size-row="XL"]').click();
    // XL cannot be read as a number, so the owner receives 0 while the type stays US. The field
    // then shows its placeholder rather than "0" or "XL".
    await expect.poll(() => page.getByTestId("size-fresh-picked").textContent()).toBe("US 0");
    const size = field(page, "size-fresh", "size");
    expect(await size.textContent()).toBe("Select");
    expect(await size.getAttribute("data-placeholder")).toBe("");
    expect(
      await size
        .locator("span")
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(130, 130, 130)");
    expect(
      await field(page, "size-fresh", "type")
        .locator("span")
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(29, 30, 31)");
  });

  it("shows the defaults before the table arrives, and says No Data instead of opening a list", async () => {
    // Set before the panel opens, so that the first request for the table already stalls.
    env.gateway.switches.set("failures", { [sizesPath]: { mode: "stall" } });
    const page = await openPanel();
    expect(await field(page, "size-preset", "type").textContent()).toBe("US");
    expect(await field(page, "size-preset", "size").textContent()).toBe("8");
    expect(await field(page, "size-fresh", "type").textContent()).toBe("Select");
    await field(page, "size-preset", "size").click();
    await page.locator("[data-nxr-toast]", { hasText: "No Data" }).waitFor();
    // Long enough for a list to have opened.
    await page.waitForTimeout(300);
    expect(await list(page).count()).toBe(0);
    expect(await changes(page, "size-preset")).toBe("0");
  });

  it("opens the default type's size list once the table is in", async () => {
    const page = await openPanel();
    // Unlike the fresh picker, this one starts with a type, so pressing the size field goes
    // straight to the sizes instead of the type list.
    await field(page, "size-preset", "size").click();
    await expect.poll(() => list(page).getAttribute("data-size-list")).toBe("size");
    expect(await rows(page)).toEqual(["XXS", "XS", "S", "M", "L", "XL", "XXL"]);
  });
});
