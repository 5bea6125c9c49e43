// The bag service in Chromium against the stand-in: a new shopper's start-up puts the demo bag's count on the
// bag tab; the kit gallery's Bag panel reloads the bag, shows the publication, count, badge and countdown, and
// steps and deletes the published lines while the bag tab's badge follows.
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

const field = async (page: Page, name: string) =>
  (await page.getByTestId(`bagpanel-${name}`).textContent()) ?? "";

it("shows the demo bag's count from start-up, then reloads it silently or not from the Bag panel", async () => {
  // A guest starts with an empty bag: these tests work on the demo bag.
  env.gateway.switches.set("bagScenario", "grouped");
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=bag" });
  sessions.push(app);
  const { page } = app;
  await page.getByTestId("bagpanel").waitFor();
  // Before any reload the count comes from the item-count call of the session's start-up.
  await expect.poll(() => field(page, "count")).toBe("7");
  expect(await field(page, "badge")).toBe("7");
  expect(await field(page, "publication")).toBe("(none)");

  await page.getByTestId("bagpanel-reload").click();
  await expect
    .poll(() => field(page, "publication"))
    .toBe(
      "RefreshFrom.Other; silent true; code 0; 6 lines; groups flashSale,act,freeGift,newUserZone,general; 1 invalid",
    );
  expect(await field(page, "countdown")).toMatch(/^(01:00:00|00:59:5\d)$/);

  env.gateway.switches.set("bagScenario", "empty");
  await page.getByTestId("bagpanel-reload-loud").click();
  await expect
    .poll(() => field(page, "publication"))
    .toBe("RefreshFrom.Other; silent false; code 0; 0 lines; groups ; 0 invalid");
  expect([await field(page, "count"), await field(page, "badge")]).toEqual(["0", "(empty)"]);
  // A bag without an expiry time hides the countdown (the running one ticks on underneath).
  expect(await field(page, "countdown")).toBe("(none)");
  expect(app.pageErrors).toEqual([]);
});

it("lists the published lines with their steps and delete, and the bag tab's badge follows", async () => {
  // A guest starts with an empty bag: these tests work on the demo bag.
  env.gateway.switches.set("bagScenario", "grouped");
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=bag" });
  sessions.push(app);
  const { page } = app;
  const badge = () => page.getByTestId("bag-badge").textContent();
  await page.getByTestId("bagpanel-reload").click();
  await page.getByTestId("bagpanel-line-500003").waitFor();
  await expect.poll(() => page.getByTestId("bagpanel-lines").locator("li").count()).toBe(6);
  await expect.poll(badge).toBe("7");

  await page.getByTestId("bagpanel-add-500003").click();
  await expect.poll(() => page.getByTestId("bagpanel-quantity-500003").textContent()).toBe("3");
  await expect.poll(badge).toBe("8");

  await page.getByTestId("bagpanel-less-500003").click();
  await expect.poll(() => page.getByTestId("bagpanel-quantity-500003").textContent()).toBe("2");
  await expect.poll(badge).toBe("7");

  await page.getByTestId("bagpanel-delete-500003").click();
  await expect.poll(() => page.getByTestId("bagpanel-line-500003").count()).toBe(0);
  await expect.poll(badge).toBe("5");
  expect(await field(page, "count")).toBe("5");
  const deletes = env.gateway.requestLog.filter((e) => e.path === "/mall-order/cart/v1.1/delete");
  expect(deletes.at(-1)?.body).toEqual({ resourceId: "500003", groupType: "flashSale", activityType: 1 });
  expect(app.pageErrors).toEqual([]);
});
