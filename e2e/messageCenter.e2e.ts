// The message centre in Chromium against the stand-in, as the signed-in demo shopper: the Home tab's message icon
// and its badge, the two tabs of synced messages, a tap, the swipe actions, read-all, the empty tabs and a long
// list that stays windowed.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deleteMessagesPath, readMessagesPath } from "../gateway/routes/messages";
import { type AppSession, openSignedIn, shellReady, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

/**
 * The other locators for tabs, rows and actions start from this page element, which keeps matches
 * on the Home tab underneath out of the results.
 */
const centre = (page: Page) => page.locator('[data-page-name="NXRMessageCenterPage"]');
const tab = (page: Page, type: "Promotion" | "Order") => centre(page).locator(`[data-message-tab="${type}"]`);
/** Rows in the list, not the ones kept out of sight for reuse. */
const shown = "[data-index]:not([data-spare-row]) [data-message-id]";
const rows = (page: Page, type: "Promotion" | "Order") => tab(page, type).locator(shown);
const row = (page: Page, id: number) =>
  centre(page).locator(`[data-index]:not([data-spare-row]) [data-message-id="${id}"]`);
/**
 * The ids come back in document order, so comparing arrays checks the sorting as well. Nothing is
 * waited for here: an empty list gives an empty array, which is why callers poll after a change.
 */
const rowIds = (page: Page, type: "Promotion" | "Order") =>
  rows(page, type).evaluateAll((els) => els.map((el) => Number(el.getAttribute("data-message-id"))));
/**
 * The unmasked log is preferred when the gateway has one, since the tests compare whole bodies
 * including ids. Refused requests are counted too, as the delete test relies on.
 */
const bodies = (path: string) =>
  (env.gateway.unmaskedRequestLog ?? env.gateway.requestLog)
    .filter((e) => e.path === path)
    .map((e) => e.body);
const messageIcon = (page: Page) =>
  page.locator('[data-testid="tab-page"] [data-nav-icon="images/nav_email.png"]').first();

/** Signed in on the Home tab, waiting for the first sync's unread badge, then the icon's tap. */
async function openCentre(): Promise<AppSession> {
  // The log is emptied and the reset switch set before signing in, so the first sync already sees
  // the reset messages and the request counts start from zero.
  env.gateway.clearLog();
  env.gateway.switches.set("messagesReset", true);
  const app = await openSignedIn(env);
  await shellReady(app);
  // The badge appears only once the sync has brought in unread messages. Tapping earlier could
  // open the centre before there is anything to list.
  await messageIcon(app.page).locator("[data-nav-badge]").waitFor({ timeout: 20_000 });
  await messageIcon(app.page).click();
  await centre(app.page).waitFor();
  return app;
}

/** Drags the row toward the start, past half of its action pane. */
async function swipe(page: Page, id: number): Promise<void> {
  // An element that is not visible has no box, and failing here names the row instead of leaving a
  // drag that goes nowhere.
  const box = await row(page, id).boundingBox();
  if (!box) throw new Error(`row ${id} is not on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Eight moves of 30 pixels make a 240-pixel drag. On a row 375 wide at x = 0 the pointer goes
  // from 355 to 115. Moving in steps gives the page a series of pointer moves, as a finger would,
  // rather than one jump.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 30, y);
  await page.mouse.up();
}

/** The action of the one open row. */
const action = (page: Page, id: "read" | "delete") =>
  centre(page).locator(`[data-slidable-pane]:visible [data-slidable-action="${id}"]`);

describe("the message centre", () => {
  it("opens from the Home tab's badge on Promotion, newest first, and a tab change and a tap are reported", async () => {
    const app = await openCentre();
    const page = app.page;
    // Promotions are unread, so the page opens on Promotion.
    await expect.poll(() => rowIds(page, "Promotion")).toEqual([5005, 5003, 5002]);
    // 5005 is already read and 5003 is not. The later tests depend on this: 5005 offers "Mark as
    // Unread", and read-all leaves it out.
    await expect.poll(() => row(page, 5005).locator("[data-unread-dot]").count()).toBe(0);
    await expect.poll(() => row(page, 5003).locator("[data-unread-dot]").count()).toBe(1);
    // Both forms are accepted because the same message can fall on either side of midnight,
    // depending on when the test runs.
    expect(await row(page, 5005).locator("[data-message-time]").textContent()).toMatch(
      /^(\d\d:\d\d|Yesterday)$/,
    );
    const image = await row(page, 5005).locator("[data-message-image]").boundingBox();
    // A missing box counts as width 0 and fails the check; rounding absorbs fractions of a pixel
    // from layout.
    expect(Math.round(image?.width ?? 0)).toBe(200);
    // The push tip shows while notifications are off, is reported, and closing it hides it.
    await centre(page).locator("[data-message-push-tip]").waitFor();
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "OpenPushImpression").map((p) => p.area_type))
      .toContain("message_center");
    await centre(page).locator("[data-message-push-tip] [data-top-tip-close]").click();
    await expect.poll(() => centre(page).locator("[data-message-push-tip]").count()).toBe(0);
    // The long description is folded to two lines.
    expect(await row(page, 5003).locator("[data-fold-text]").getAttribute("data-fold-text")).toBe("folded");

    await centre(page).locator('[data-tab-bar] [data-tab="1"]').click();
    await expect.poll(() => rowIds(page, "Order")).toEqual([5004, 5001]);
    // The exact list shows that opening on Promotion did not count as a tab click; only the change
    // to Order did.
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "MessageTabClick").map((p) => p.area_type))
      .toEqual(["Order"]);

    // Tapping an unread row sends viewed 1 for that row alone.
    await row(page, 5004).click();
    await expect
      .poll(() => bodies(readMessagesPath))
      .toEqual([{ data: [{ notificationId: 5004, userId: 100234, viewed: 1 }] }]);
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "MessageClick").map((p) => p.area_type))
      .toEqual(["order"]);
    // The link opened its page over the message centre.
    await expect.poll(() => centre(page).isVisible()).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it("marks a read row unread and deletes another after asking, each once the server accepts it", async () => {
    const app = await openCentre();
    const page = app.page;
    await expect.poll(() => rowIds(page, "Promotion")).toEqual([5005, 5003, 5002]);
    // The label is the opposite of the row's state, so a read row offers "Mark as Unread", and the
    // request below carries viewed 0.
    await swipe(page, 5005);
    expect(await action(page, "read").textContent()).toBe("Mark as Unread");
    expect(await action(page, "delete").textContent()).toBe("Delete");
    await action(page, "read").click();
    await expect
      .poll(() => bodies(readMessagesPath))
      .toEqual([{ data: [{ notificationId: 5005, userId: 100234, viewed: 0 }] }]);
    // The dot is checked after the request has been logged, and its return shows the change
    // reached the list and not just the server.
    await expect.poll(() => row(page, 5005).locator("[data-unread-dot]").count()).toBe(1);

    // A refused delete changes nothing.
    env.gateway.switches.set("failures", {
      [deleteMessagesPath]: { mode: "code", code: 500, msg: "no", times: 1 },
    });
    await swipe(page, 5003);
    await action(page, "delete").click();
    await page.locator("[data-nxr-alert]").filter({ hasText: "Are you sure to delete the item?" }).waitFor();
    await page.locator('[data-alert-button="Delete"]').click();
    // Seeing the request in the log proves the refusal was really exercised; otherwise the
    // unchanged list could just mean that nothing had been sent.
    await expect.poll(() => bodies(deleteMessagesPath).length).toBe(1);
    // Long enough for a wrong removal to show.
    await page.waitForTimeout(1000);
    expect(await rowIds(page, "Promotion")).toEqual([5005, 5003, 5002]);

    await swipe(page, 5003);
    await action(page, "delete").click();
    await page.locator('[data-alert-button="Delete"]').click();
    await expect.poll(() => rowIds(page, "Promotion")).toEqual([5005, 5002]);
    // The refused attempt is in the log as well, so the last body is the one to compare. It has
    // the same shape as a read request and carries viewed 1, although nothing in this test marks
    // 5003 as read.
    expect(bodies(deleteMessagesPath).at(-1)).toEqual({
      data: [{ notificationId: 5003, userId: 100234, viewed: 1 }],
    });
    expect(app.pageErrors).toEqual([]);
  });

  it("marks everything read in one request after asking, and then has nothing left to mark", async () => {
    const app = await openCentre();
    const page = app.page;
    await expect.poll(() => rowIds(page, "Promotion")).toEqual([5005, 5003, 5002]);
    await centre(page).locator("[data-message-read-all]").click();
    await page.locator("[data-nxr-alert]").filter({ hasText: "Are you sure to mark all as read?" }).waitFor();
    await page.locator('[data-alert-button="Yes"]').click();
    await expect.poll(() => bodies(readMessagesPath).length).toBe(1);
    const sent = (bodies(readMessagesPath)[0] as { data: { notificationId: number }[] }).data;
    // 5004 sits on the Order tab, so one request covers both tabs, while the already read 5001 and
    // 5005 are left out. The default sort compares numbers as text, which gives the right order
    // here because all the ids have four digits.
    expect(sent.map((e) => e.notificationId).sort()).toEqual([5002, 5003, 5004]);
    await expect.poll(() => tab(page, "Promotion").locator("[data-unread-dot]").count()).toBe(0);

    // The second tap brings up a toast and no question, as there is nothing left to confirm.
    await centre(page).locator("[data-message-read-all]").click();
    await expect.poll(() => page.locator("[data-toast]").allTextContents()).toContain("No unread messages.");
    // Long enough for a wrong request to arrive.
    await page.waitForTimeout(1000);
    expect(bodies(readMessagesPath)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the empty state on a tab without messages", async () => {
    // Without messages there is no unread badge for openCentre to wait for, so this test signs in
    // itself and goes to the page by its route.
    env.gateway.switches.set("messageRows", 0);
    const app = await openSignedIn(env);
    await shellReady(app);
    // Not awaited: the call resolves only when the page closes.
    app.page
      .evaluate(() => globalThis.__zelvraDev?.route.toNamed("/messageCenter", "message_center"))
      .catch(() => undefined);
    await centre(app.page).locator('[data-message-empty][data-message-tab="Promotion"]').waitFor();
    expect(await centre(app.page).textContent()).toContain("No news");
    expect(await centre(app.page).textContent()).toContain("Turn on notification to get latest news.");
  });

  it("keeps 1,000 messages windowed to the end, and a swiped row that scrolls away comes back closed", async () => {
    // This has to precede openCentre, whose sign-in starts the sync that fetches the rows.
    env.gateway.switches.set("messageRows", 1000);
    const app = await openCentre();
    const page = app.page;
    const list = tab(page, "Promotion").locator("[data-message-count]");
    // The sync has pulled all 1,000 in once the newest heads the list.
    await expect.poll(async () => (await rowIds(page, "Promotion"))[0], { timeout: 30_000 }).toBe(10_999);
    // Only the first 20 messages are loaded into the list at this point, though the sync has
    // stored them all. The attribute counts loaded messages, not the rows in the document.
    await expect.poll(() => list.getAttribute("data-message-count")).toBe("20");
    await page.screenshot({ path: "/tmp/message-centre.png" });
    const first = (await rowIds(page, "Promotion"))[0] ?? 0;
    // The row is left open on purpose, and waiting for its action confirms the pane is showing
    // before the row is scrolled away.
    await swipe(page, first);
    await action(page, "read").waitFor();
    const scroller = tab(page, "Promotion").locator("[data-refresh-content]").first();
    let most = 0;
    // Each pass jumps to the bottom to trigger the next load. At 20 messages a load, going from 20
    // to 1,000 takes 49 loads, so 200 passes leave ample slack while still ending the loop if
    // loading stalls.
    for (let i = 0; i < 200 && (await list.getAttribute("data-message-count")) !== "1000"; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The peak is recorded on every pass, because a list that grew while scrolling and shrank
      // afterwards would pass a single check at the end.
      most = Math.max(most, await rows(page, "Promotion").count());
      await page.waitForTimeout(50);
    }
    expect(await list.getAttribute("data-message-count")).toBe("1000");
    expect(most).toBeLessThan(30);
    expect(await rows(page, "Promotion").count()).toBeLessThan(30);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // The row has to be back in the document before visible panes are counted; otherwise zero
    // could simply mean it had not been drawn yet.
    await row(page, first).waitFor();
    expect(await centre(page).locator("[data-slidable-pane]:visible").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
