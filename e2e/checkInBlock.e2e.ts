// The daily check-in's leading block and its dialogs in the kit gallery's Check-in panel, signed in as the demo
// shopper against the stand-in: the check-in button, a passive check-in, the dialog's reminder box and button,
// and the "Remind me" switch with the device's notification permission (its prompt and settings page).
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { checkInSignInPath, checkInSubscribePath } from "../gateway/routes/checkIn";
import type { HostSettings } from "../src/platform/host/HostSettings";
import { type AppSession, openSignedIn, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();

/** The panel over a shopper whose daily reminder is off. */
async function openPanel(hostSettings: HostSettings = {}): Promise<AppSession> {
  // Set before the app opens, so the first state it loads already has the reminder off. Tests set
  // their own switches ahead of this call for the same reason.
  env.gateway.switches.set("checkInReminder", false);
  const app = await openSignedIn(env, { path: "/#kit=checkIn", hostSettings });
  // Waiting for the block here lets the tests read the panel's fields straight away.
  await app.page.getByTestId("check-in-leading").waitFor();
  return app;
}

/**
 * The panel prints its values as text, so numbers and flags are compared as strings such as "1"
 * and "true".
 */
const field = (page: Page, name: string) => page.getByTestId(`checkin-${name}`);
const dialog = (page: Page) => page.getByTestId("points-dialog");
let testStart = 0;
beforeEach(() => {
  // Requests logged in the same millisecond still count, since the filter below uses `>=`.
  testStart = Date.now();
});

/** This test's requests to `path`: the stand-in lives for the whole file. */
const requestsTo = (path: string) =>
  env.gateway.requestLog.filter((e) => e.path === path && e.time >= testStart);
/**
 * The types in the order they were sent: 1 for a tap on the button, 0 for a passive check-in. The
 * length doubles as the number of clicks.
 */
const checkInClicks = async (app: AppSession) =>
  trackedProperties(await app.hostLog(), "CheckInClick").map((p) => p.check_in_type);
/** Past the 500 ms guard against a second tap. */
const afterTapGuard = (page: Page) => page.waitForTimeout(600);
const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text });
/**
 * The alert opens over the points dialog, so the last one is meant. The exact match matters: a
 * loose search for "No" ignores case and would also find the "notifications" in the message.
 */
const alertButton = (page: Page, title: string) =>
  page.locator('[role="dialog"]').last().getByText(title, { exact: true });

/** A passive visit whose sign is of `type`, not checked in yet today. */
function passiveVisit(type: number): void {
  // The three switches go together: passive mode makes the check-in happen without a tap, 0 leaves
  // today's still to do, and the type decides what the dialog offers.
  env.gateway.switches.set("checkInMode", "passive");
  env.gateway.switches.set("checkInChecked", 0);
  env.gateway.switches.set("checkInSignType", type);
}

describe("the check-in button", () => {
  it("checks in once per tap guard, with the loading overlay, then does nothing once checked", async () => {
    // Slows the sign-in reply so that the loading overlay stays up long enough to be caught.
    env.gateway.switches.set("checkInSignInDelayMs", 1200);
    const app = await openPanel();
    const { page } = app;
    const button = page.getByTestId("check-in-button");
    await button.click();
    // Two taps with no pause between them; the single request and single click checked below show
    // that just one of them counted.
    await button.click();
    await page.locator('[data-nxr-loading="full"]').waitFor();
    await dialog(page).getByText("Successfully Checked In!").waitFor();
    // Read once without polling: by the time the dialog's text shows, the overlay must already be
    // gone.
    await expect(page.locator('[data-nxr-loading="full"]').count()).resolves.toBe(0);
    expect(requestsTo(checkInSignInPath)).toHaveLength(1);
    expect(await checkInClicks(app)).toEqual([1]);
    await expect(dialog(page).getByTestId("points-dialog-reward").allTextContents()).resolves.toEqual([
      "+5 points",
    ]);
    await dialog(page).getByText("Come back tomorrow to keep your streak going.").waitFor();
    // The sign's button label is empty; a type 1 sign while the reminder is off offers the box.
    await expect(dialog(page).getByTestId("points-dialog-button").textContent()).resolves.toBe("OK");
    await dialog(page).getByTestId("points-dialog-remind").waitFor();
    // The check-in reloads the block: now checked.
    await expect.poll(() => field(page, "checked").textContent()).toBe("1");
    await dialog(page).getByTestId("points-dialog-button").click();
    // The dialog has to be out of the page before the button beneath it can be tapped again.
    await dialog(page).waitFor({ state: "detached" });
    // The tap guard has long passed by now, so it is the checked state that keeps this tap from
    // doing anything.
    await button.click();
    // Gives a wrong second request time to reach the log before the counts are read again.
    await page.waitForTimeout(1000);
    expect(requestsTo(checkInSignInPath)).toHaveLength(1);
    expect(await checkInClicks(app)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("a passive check-in", () => {
  it("opens the dialog at once with CheckInClick 0; its button scrolls to the feed for a type 2 sign", async () => {
    // Set before the panel opens, because a passive check-in starts as the block loads and no
    // later tap triggers it.
    passiveVisit(2);
    const app = await openPanel();
    const { page } = app;
    await dialog(page).getByText("Successfully Checked In!").waitFor();
    expect(await checkInClicks(app)).toEqual([0]);
    // The reminder box belongs to type 1 signs; a type 2 sign gets the dialog without it.
    await expect(dialog(page).getByTestId("points-dialog-remind").count()).resolves.toBe(0);
    await dialog(page).getByText("Shop now").click();
    // The panel counts the scrolls to the feed that it was asked for, so "1" also rules out a
    // double call.
    await expect.poll(() => field(page, "scrolls").textContent()).toBe("1");
    expect(app.pageErrors).toEqual([]);
  });

  it("leaves the page where it is for a type 3 sign", async () => {
    passiveVisit(3);
    const app = await openPanel();
    const { page } = app;
    await dialog(page).getByText("See my coupons").click();
    await dialog(page).waitFor({ state: "detached" });
    // The counter starts at "0", so a poll would pass immediately; the pause gives an unwanted
    // scroll time to be counted.
    await page.waitForTimeout(800);
    await expect(field(page, "scrolls").textContent()).resolves.toBe("0");
    expect(app.pageErrors).toEqual([]);
  });

  it("shows no dialog once today's check-in is done", async () => {
    // The two switches are set by hand because `passiveVisit` would mark today's check-in as not
    // done.
    env.gateway.switches.set("checkInMode", "passive");
    env.gateway.switches.set("checkInChecked", 1);
    const app = await openPanel();
    await app.page.waitForTimeout(1000);
    await expect(dialog(app.page).count()).resolves.toBe(0);
    // Neither the dialog nor the event may appear: a finished day is not reported as another
    // passive check-in.
    expect(await checkInClicks(app)).toEqual([]);
  });
});

describe("the dialog's reminder box", () => {
  it("subscribes on the button when ticked with permission granted, then the block reloads", async () => {
    passiveVisit(1);
    // With permission already granted, ticking the box raises no question about the settings.
    const app = await openPanel({ pushPermission: "granted" });
    const { page } = app;
    const box = dialog(page).getByTestId("points-dialog-remind");
    // The first tap ticks the box without any request; subscribing waits for the dialog's button.
    await box.click();
    // Unticking asks first; "No" ticks the box again.
    await box.click();
    await page.getByText("Are you sure to close check-in reminder?").waitFor();
    // The box already shows unticked while the question is open, so "No" has to put the tick back.
    await expect.poll(() => box.getAttribute("aria-pressed")).toBe("false");
    await alertButton(page, "No").click();
    await expect.poll(() => box.getAttribute("aria-pressed")).toBe("true");
    await dialog(page).getByTestId("points-dialog-button").click();
    await toast(page, "Daily check in reminder opened").waitFor();
    // One body in all: ticking, unticking and ticking again sent nothing by themselves.
    expect(requestsTo(checkInSubscribePath).map((e) => e.body)).toEqual([{ subscription: true }]);
    // The raised reload makes a new block over the subscribed state.
    await expect.poll(() => field(page, "remindMeOn").textContent()).toBe("true");
    // No poll is needed, since the line above has already waited for the reloaded block.
    await expect(field(page, "pushStatus").textContent()).resolves.toBe("1");
    expect(app.pageErrors).toEqual([]);
  });

  it("offers the settings when permission is refused; No unticks the box", async () => {
    passiveVisit(1);
    const app = await openPanel({ pushPermission: "denied" });
    const { page } = app;
    const box = dialog(page).getByTestId("points-dialog-remind");
    await box.click();
    await page
      .getByText("We are unable to send you notifications. Please go to settings to open it")
      .waitFor();
    // While the question is open the box keeps its tick even though permission is refused; the
    // answer decides whether it stays.
    await expect(box.getAttribute("aria-pressed")).resolves.toBe("true");
    await alertButton(page, "No").click();
    await expect.poll(() => box.getAttribute("aria-pressed")).toBe("false");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the Remind me switch", () => {
  it("subscribes with permission granted; off asks first with OK and CANCEL", async () => {
    const app = await openPanel({ pushPermission: "granted" });
    const { page } = app;
    const remind = page.getByTestId("check-in-remind-switch");
    // Unlike the box in the dialog, the switch subscribes at once, with no button to confirm it.
    await remind.click();
    await toast(page, "Daily check in reminder opened").waitFor();
    await expect.poll(() => field(page, "remindMeOn").textContent()).toBe("true");
    // Without this pause the next tap could fall within the guard and be ignored, and the question
    // would never open.
    await afterTapGuard(page);
    await remind.click();
    await page.getByText("Are you sure to close check-in reminder?").waitFor();
    await alertButton(page, "CANCEL").click();
    // CANCEL changes nothing, so the value is expected to be right without waiting.
    await expect(field(page, "remindMeOn").textContent()).resolves.toBe("true");
    await remind.click();
    await alertButton(page, "OK").click();
    await expect.poll(() => field(page, "remindMeOn").textContent()).toBe("false");
    // Three taps on the switch but two requests: the cancelled one leaves no trace on the server.
    expect(requestsTo(checkInSubscribePath).map((e) => e.body)).toEqual([
      { subscription: true },
      { subscription: false },
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("never asked: Yes brings up the system prompt", async () => {
    // The question is worded as it is after a refusal, but here Yes leads to the system prompt and
    // not to the settings page.
    const app = await openPanel({ pushPrompt: "ask" });
    const { page } = app;
    await page.getByTestId("check-in-remind-switch").click();
    await page
      .getByText("We are unable to send you notifications. Please go to settings to open it")
      .waitFor();
    await alertButton(page, "Yes").click();
    await page.getByTestId("push-prompt").waitFor();
    // The prompt is still unanswered, so nothing may have been sent yet.
    expect(requestsTo(checkInSubscribePath)).toEqual([]);
  });

  it("refused: Yes opens the settings page; allowing there and coming back lets the switch subscribe", async () => {
    const app = await openPanel({ pushPermission: "denied" });
    const { page } = app;
    const remind = page.getByTestId("check-in-remind-switch");
    await remind.click();
    await alertButton(page, "Yes").click();
    await page.locator("[data-host-settings-page]").waitFor();
    // The settings page stands for leaving the app, so the document reports itself hidden until
    // the shopper is back.
    await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe("hidden");
    await page.locator('[data-host-allow="pushPermission"]').click();
    await page.locator('[data-host-settings="back"]').click();
    // The switch is tapped after the page counts as visible again, so that the app can have
    // noticed the return.
    await expect.poll(() => page.evaluate(() => document.visibilityState)).toBe("visible");
    await afterTapGuard(page);
    // A second tap is made on purpose: the toast and the one request are looked for after it, not
    // on the return itself.
    await remind.click();
    await toast(page, "Daily check in reminder opened").waitFor();
    expect(requestsTo(checkInSubscribePath).map((e) => e.body)).toEqual([{ subscription: true }]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the rules", () => {
  it("shows the rules' title and their two lines", async () => {
    const app = await openPanel();
    const { page } = app;
    await page.locator('[data-kit-action="checkin-rules"]').click();
    const rules = page.getByTestId("check-in-rules");
    await rules.getByText("Daily Check-in Rules").waitFor();
    await expect(rules.locator("p").count()).resolves.toBe(2);
    // The string here is a backslash followed by the letter n. Seeing it in the text would mean
    // that a line break from the server was shown raw.
    await expect(rules.textContent()).resolves.not.toContain("\\n");
    await page.getByTestId("check-in-rules-close").click();
    await rules.waitFor({ state: "detached" });
    // A tap outside closes it too.
    await page.locator('[data-kit-action="checkin-rules"]').click();
    await rules.waitFor();
    // The point is given in window coordinates, so the tap lands on whatever lies near the top
    // left corner, away from the rules.
    await page.mouse.click(10, 10);
    await rules.waitFor({ state: "detached" });
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the dialog's rewards", () => {
  // Has to be longer than two lines in the box, or the check on cutting below would have nothing
  // to cut.
  const long = "A very long reward description that runs well past two lines in its narrow box";
  const reward = (awardDesc: string) => ({ img: "", awardDesc });

  // Each of the two rows has one plus fewer than it has rewards. Three rewards give 2 gaps in 2
  // rows, so 4; one reward or none gives 0.
  it.each([
    { name: "no rewards", rewards: [], pluses: 0, texts: [] },
    { name: "one reward", rewards: [reward("+5 points")], pluses: 0, texts: ["+5 points"] },
    {
      name: "three rewards",
      rewards: [reward(long), reward(long), reward("$3 off")],
      pluses: 4,
      texts: [long, long, "$3 off"],
    },
  ])(
    "lays out $name with a plus sign between neighbours in both rows",
    async ({ rewards, pluses, texts }) => {
      env.gateway.switches.set("checkInChecked", 0);
      // Replaces the whole sign-in reply, so the rewards reach the dialog exactly as listed in the
      // table above.
      env.gateway.switches.set("checkInSignInReply", {
        code: 0,
        data: { type: 2, content: "", buttonMsg: "", link: "", checkInToastList: rewards },
      });
      const app = await openPanel();
      const { page } = app;
      await page.getByTestId("check-in-button").click();
      await dialog(page).getByText("Successfully Checked In!").waitFor();
      const descriptions = dialog(page).getByTestId("points-dialog-reward");
      await expect(descriptions.allTextContents()).resolves.toEqual(texts);
      await expect(dialog(page).locator("[data-reward-plus]").count()).resolves.toBe(pluses);
      // The content element is left out entirely, not just shown blank.
      await expect(dialog(page).getByTestId("points-dialog-content").count()).resolves.toBe(0);
      await expect(dialog(page).getByTestId("points-dialog-button").textContent()).resolves.toBe("OK");
      if (rewards.length === 3) {
        // Only the first description is cut at two lines.
        const cut = async (i: number) =>
          descriptions.nth(i).evaluate((el) => el.scrollHeight > el.clientHeight + 1);
        // The first two rewards carry the same long text, so a difference between them comes from
        // the layout and not from the words. The extra pixel in `cut` absorbs rounding.
        await expect(cut(0)).resolves.toBe(true);
        await expect(cut(1)).resolves.toBe(false);
        await page.screenshot({ path: "/tmp/checkin-dialog-three.png" });
      }
      expect(app.pageErrors).toEqual([]);
    },
  );
});

describe("the block's face", () => {
  it("shows the tip above the tiles and no button in the passive layout", async () => {
    passiveVisit(2);
    const app = await openPanel();
    const { page } = app;
    await dialog(page).getByText("Successfully Checked In!").waitFor();
    const block = page.getByTestId("check-in-leading");
    await expect(block.getAttribute("data-kind")).resolves.toBe("passive");
    // A passive visit checks in by itself, so this layout has nothing to tap.
    await expect(block.getByTestId("check-in-button").count()).resolves.toBe(0);
    // `querySelectorAll` returns matches in document order, whatever the order of the selectors. A
    // tip in first place therefore stands before every day tile.
    const order = await block.evaluate((el) =>
      [...el.querySelectorAll('[data-testid="check-in-tip"], [data-testid="check-in-day"]')].map((n) =>
        n.getAttribute("data-testid"),
      ),
    );
    expect(order[0]).toBe("check-in-tip");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the day tiles", () => {
  it("stand 0.9 wide to high, each day's picture over its tile's top edge, the status shown only by the picture", async () => {
    const app = await openPanel();
    const { page } = app;
    const days = page.getByTestId("check-in-day");
    // The pictures are measured below, so all seven have to be in the page first.
    await expect.poll(() => days.locator("img").count()).toBe(7);
    // One call measures every cell, so the boxes all come from the same layout.
    const faces = await days.evaluateAll((cells) =>
      cells.map((cell) => {
        const box = cell.getBoundingClientRect();
        // The tile is the cell's first child. The ratio is taken from the whole cell, while the
        // picture's overlap is measured against this inner box.
        const tile = (cell.firstElementChild as HTMLElement).getBoundingClientRect();
        const picture = cell.querySelector("img")!.getBoundingClientRect();
        return {
          ratio: box.width / box.height,
          over: picture.top < tile.top && picture.bottom > tile.top,
          text: cell.textContent,
          picture: cell
            .querySelector("[data-image-url]")
            ?.getAttribute("data-image-url")
            ?.match(/check-in-day-\w+/)?.[0],
        };
      }),
    );
    for (const [i, face] of faces.entries()) {
      // Precision 1 accepts a difference of under 0.05, so anything between 0.85 and 0.95 passes.
      expect(face.ratio).toBeCloseTo(0.9, 1);
      // True when the picture starts above the tile's top edge and ends below it, so it straddles
      // the edge and does not float clear of it.
      expect(face.over).toBe(true);
      // An exact match, so any status wording inside the tile would fail it.
      expect(face.text).toBe(`Day ${i + 1}`);
    }
    // Days already checked in come first.
    const pictures = faces.map((f) => f.picture);
    // The number of finished days is read from the page and not fixed here. With 3 done, the list
    // must be three done pictures followed by four coins; a done day after a coin would fail.
    const done = pictures.filter((p) => p === "check-in-day-done").length;
    // Without at least one finished day the order check below would prove nothing.
    expect(done).toBeGreaterThan(0);
    expect(pictures).toEqual([
      ...Array(done).fill("check-in-day-done"),
      ...Array(7 - done).fill("check-in-day-coin"),
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});
