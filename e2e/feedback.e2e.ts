/*
 * Drives the app feedback flow in a browser, from the settings row through the notice and its
 * consent to the form and its submission. The tests share one `env`: switches on its gateway
 * choose the replies, and its request log and stored submissions are emptied before each test. The
 * helpers build on each other, with `openForm` going through the notice and `pickPhoto` needing an
 * open form. Results are read from four sides: the route stack, the page's elements, what reached
 * the gateway, and the preference writes in the host log.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { feedbackNoticePath, feedbackSubmissionsOf, submitFeedbackPath } from "../gateway/routes/feedback";
import { type AppSession, openSignedIn, preferenceWrites, shellReady, withAppSessions } from "./harness";
import { demoRecord } from "./shopperRecords";

const env = withAppSessions();

// The submissions array is emptied in place because it is fetched from the route context again on
// each read. Checks such as "exactly one request" and "the first submission" count from this empty
// start.
beforeEach(() => {
  env.gateway.clearLog();
  feedbackSubmissionsOf(env.gateway.routeContext).length = 0;
});

/** Nothing happens that would show within this time: used only to check that something stays away. */
const quietMs = 1500;
/**
 * Fits both `waitFor` and `expect.poll`, which each take a `timeout` in milliseconds.
 */
const patiently = { timeout: 15_000 };

/**
 * Read once and reused for every picked photo, so the photos in a test differ by name alone and
 * the checks tell them apart by name.
 */
const photo = readFileSync(new URL("../gateway/data/pictures/hoodie-clay.jpg", import.meta.url));

/**
 * Gives undefined instead of throwing while the page has no dev global. The last entry is the page
 * on top.
 */
const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack());
const toast = (page: Page) => page.locator("[data-nxr-toast]");
/**
 * The notice and the form each have a common button, so the page name in the selector is what
 * tells NEXT from SUBMIT.
 */
const next = (page: Page) => page.locator('[data-page-name="NXRFeedbackPage"] [data-common-button] button');
const submit = (page: Page) =>
  page.locator('[data-page-name="NXRFeedbackEditPage"] [data-common-button] button');
const feedbackText = (page: Page) => page.getByTestId("feedback-text");
/**
 * Lists the image row in page order: "add" for the add tile, and the last path segment of
 * `data-file` for a photo, so "/some/dir/one.jpg" reads "one.jpg". A tile with no `data-file`
 * reads as an empty string, not as an error.
 */
const tiles = (page: Page) =>
  page
    .locator('[data-testid="feedback-images"] > *')
    .evaluateAll((els) =>
      els.map((e) =>
        e.getAttribute("data-testid") === "feedback-add-image"
          ? "add"
          : (e.getAttribute("data-file") ?? "").split("/").pop(),
      ),
    );
const submissions = () => feedbackSubmissionsOf(env.gateway.routeContext);
/**
 * Counts requests by path, whatever answer they got, while `submissions` holds what the route
 * stored.
 */
const submitRequests = () => env.gateway.requestLog.filter((e) => e.path === submitFeedbackPath);

/** The Me tab's settings icon, then "App Feedback", as a shopper opens it. */
async function tapAppFeedback(app: AppSession): Promise<void> {
  const { page } = app;
  // After a successful submission the app is already back on the settings page, so a second call
  // skips the way through the Me tab.
  if ((await page.getByTestId("setting-page").count()) === 0) {
    await shellReady(app);
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
    await page.locator('[data-me-icon="setting"] button').click();
  }
  // The pattern is tied to the start of the row's text alone: further text after the label does
  // not matter, but a row that mentions it later is not matched.
  await page
    .getByTestId("setting-page")
    .locator("[data-setting-row]")
    .filter({ hasText: /^App Feedback/ })
    .click();
}

/**
 * The same tap leads to the notice or straight to the form, depending on whether feedback was sent
 * before. This name is for the tests that expect the notice.
 */
const openNotice = tapAppFeedback;

/**
 * Needs a device that has not sent feedback yet, since otherwise the notice is skipped and there
 * is no consent to tap. The consent comes first because NEXT does nothing without it.
 */
async function openForm(app: AppSession): Promise<void> {
  await openNotice(app);
  await app.page.getByTestId("feedback-consent").click();
  await next(app.page).click();
  await app.page.getByTestId("feedback-form").waitFor();
}

/** Picks a photo named `name` from the library through the pick sheet. */
async function pickPhoto(page: Page, name: string): Promise<void> {
  // Photos are counted without the add tile, because that tile goes away with the third photo.
  // Going from two photos to three keeps the row at three tiles, while this count moves from 2 to
  // 3.
  const before = (await tiles(page)).filter((t) => t !== "add").length;
  await page.getByTestId("feedback-add-image").click();
  // The wait for the chooser starts before the tap, so the event cannot fire unheard.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.locator('[data-photo-pick="typeGallery"]').click(),
  ]);
  // The new tile is awaited before returning, so that the next pick counts from a settled row.
  await chooser.setFiles({ name, mimeType: "image/jpeg", buffer: photo });
  await expect
    .poll(async () => (await tiles(page)).filter((t) => t !== "add").length, patiently)
    .toBe(before + 1);
}

describe("the notice page", () => {
  it("shows the server's notice with its styles, never runs its script, and asks for consent before NEXT", async () => {
    const app = await env.open();
    const { page } = app;
    await openNotice(app);
    const notice = page.getByTestId("feedback-notice");
    await notice.waitFor(patiently);
    await expect.poll(() => stack(page)).toEqual(["/", "/setting/page", "/feedback"]);
    expect(await page.locator('[data-page-name="NXRFeedbackPage"] [data-nav-middle] img').count()).toBe(1);
    // Returns size, weight, line height, colour and decoration in that order. The checks slice it:
    // `slice(0, 2)` is size and weight, `slice(2)` is the last three. Only the first match of the
    // selector is read.
    const styleOf = (selector: string) =>
      notice
        .locator(selector)
        .first()
        .evaluate((e) => {
          const s = getComputedStyle(e);
          return [s.fontSize, s.fontWeight, s.lineHeight, s.color, s.textDecorationLine];
        });
    expect((await styleOf("h3")).slice(0, 2)).toEqual(["18px", "700"]);
    expect((await styleOf("h4")).slice(0, 2)).toEqual(["14px", "700"]);
    expect((await styleOf("p")).slice(0, 3)).toEqual(["14px", "400", "21px"]);
    const link = notice.locator("[data-html-link]");
    expect((await styleOf("[data-html-link]")).slice(2)).toEqual(["21px", "rgb(74, 178, 221)", "none"]);
    expect(await notice.locator("script, [onerror]").count()).toBe(0);

    // The link is shown, not followed.
    await link.click();
    // A plain wait, because a poll for an unchanged stack would pass at once and prove nothing.
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    expect(await stack(page)).toEqual(["/", "/setting/page", "/feedback"]);
    expect(
      await page.evaluate(() => (globalThis as { __feedbackNoticeRan?: boolean }).__feedbackNoticeRan),
    ).toBeUndefined();

    const consent = page.getByTestId("feedback-consent");
    expect(await consent.textContent()).toBe(
      "*I have read, consent and agree to ZELVRA’s INFORMATION NEED TO KNOW.",
    );
    expect(await consent.locator("img").getAttribute("src")).toMatch(/unselected_circle\.png$/);
    expect(await next(page).getAttribute("data-enabled")).toBe("false");
    // `force` skips Playwright's own wait for an enabled button, so the tap is really delivered
    // and the page has to ignore it.
    await next(page).click({ force: true });
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    expect(await stack(page)).toEqual(["/", "/setting/page", "/feedback"]);

    await consent.click();
    // The slash in the pattern matters: "unselected_circle.png" also ends in "selected_circle.png"
    // and would match without it.
    expect(await consent.locator("img").getAttribute("src")).toMatch(/\/selected_circle\.png$/);
    await next(page).click();
    await page.getByTestId("feedback-form").waitFor(patiently);
    expect(await stack(page)).toEqual(["/", "/setting/page", "/feedback", "/feedbackEdit"]);
    expect(app.pageErrors).toEqual([]);
  });

  // Each row gives a name, the failures switch, the notice reply, the title of the blank page and
  // whether a toast is due. The last two rows carry usable `data`, so they show that the code
  // decides and not the presence of content.
  it.each([
    [
      "a failed fetch",
      { [feedbackNoticePath]: { mode: "status", status: 503 } },
      undefined,
      "Network Error",
      true,
    ],
    [
      "code 1",
      undefined,
      { code: 1, msg: "no", data: "<p>x</p>" },
      "Oops! We can't seem to find the page you're looking for",
      false,
    ],
    [
      "no code",
      undefined,
      { msg: "?", data: "<p>x</p>" },
      "Oops! We can't seem to find the page you're looking for",
      false,
    ],
  ])("shows the blank page after %s", async (_name, failures, reply, title, toasts) => {
    // Set before the app opens, so that the page's first fetch of the notice already meets them.
    if (failures) env.gateway.switches.set("failures", failures);
    if (reply) env.gateway.switches.set("feedbackNoticeReply", reply);
    const app = await env.open();
    const { page } = app;
    await openNotice(app);
    const blank = page.locator('[data-page-name="NXRFeedbackPage"]').getByText(title);
    await blank.waitFor(patiently);
    if (toasts) await expect.poll(() => toast(page).textContent(), patiently).toBe("Network error");
    else expect(await toast(page).count()).toBe(0);
    expect(await page.getByTestId("feedback-notice").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the form", () => {
  it("takes a guest's e-mail, text and three photos, posts them as multipart and opens the form directly next time", async () => {
    const app = await env.open();
    const { page } = app;
    await openForm(app);
    const email = page.getByTestId("feedback-email").locator("input");
    expect(await email.getAttribute("inputmode")).toBe("email");
    expect(await submit(page).getAttribute("data-enabled")).toBe("false");

    // A text of spaces cannot be sent; the counter follows the text as typed.
    await feedbackText(page).fill("   ");
    expect(await submit(page).getAttribute("data-enabled")).toBe("false");
    expect(await page.getByTestId("feedback-counter").textContent()).toBe("3/1000");

    // At 1000 characters the counter turns dark and no more can be typed.
    await feedbackText(page).fill("x".repeat(999));
    // 999 is the last length below the limit. Of the two letters typed next, "y" becomes the
    // 1000th character and "z" is dropped.
    expect(await page.getByTestId("feedback-counter").getAttribute("data-at-limit")).toBe("false");
    // Moves the caret behind the filled text, so the typed letters are appended. They are sent as
    // key presses, to meet the limit the way typing does.
    await feedbackText(page).press("End");
    await feedbackText(page).pressSequentially("yz");
    expect(await page.getByTestId("feedback-counter").textContent()).toBe("1000/1000");
    expect(await page.getByTestId("feedback-counter").getAttribute("data-at-limit")).toBe("true");
    expect((await feedbackText(page).inputValue()).length).toBe(1000);

    // The outer spaces and the line break are deliberate: a blank text is refused, but a real one
    // must arrive untrimmed, as the check of `param` below shows.
    const message = "  The zip sticks \n";
    await feedbackText(page).fill(message);
    expect(await submit(page).getAttribute("data-enabled")).toBe("true");

    // One after the other, since each pick compares the row with its own count. With three photos
    // the add tile is gone, and removing one brings it back at the end.
    for (const name of ["one.jpg", "two.jpg", "three.jpg"]) await pickPhoto(page, name);
    expect(await tiles(page)).toEqual(["one.jpg", "two.jpg", "three.jpg"]);
    await page.getByTestId("feedback-remove-image").first().click();
    expect(await tiles(page)).toEqual(["two.jpg", "three.jpg", "add"]);
    await pickPhoto(page, "four.jpg");
    expect(await tiles(page)).toEqual(["two.jpg", "three.jpg", "four.jpg"]);

    // A bad contact address is toasted and nothing is sent.
    await email.fill("a..b@h.io");
    await expect
      .poll(() => page.getByTestId("feedback-email").textContent())
      .toContain("The email you entered is invalid. Please check your email and try again.");
    // The message under the field does not disable SUBMIT, so the tap goes through and the address
    // is checked again there.
    await submit(page).click();
    await expect
      .poll(() => toast(page).textContent(), patiently)
      .toBe("The email you entered is invalid. Please check your email and try again.");
    expect(submitRequests()).toEqual([]);

    // A quoted local part may hold a space, so this unusual address has to pass where two dots in
    // a row did not.
    await email.fill('"x y"@h.io');
    await new Promise((resolve) => setTimeout(resolve, 600));
    await submit(page).click();
    // Polls for the text, because the toast about the bad address may still be the one on show.
    await expect.poll(() => toast(page).textContent(), patiently).toBe("Submit success!");
    expect(submitRequests()).toHaveLength(1);
    expect(submitRequests()[0]?.headers.sign).toBeUndefined();
    const [sent] = submissions();
    // The files were picked as image/jpeg but arrive as image/jpg, so the type of an upload is not
    // taken from the picked file.
    expect(sent?.uploads.map((u) => [u.name, u.type])).toEqual([
      ["two.jpg", "image/jpg"],
      ["three.jpg", "image/jpg"],
      ["four.jpg", "image/jpg"],
    ]);
    // Compared as a string, which also fixes the order of the keys and the whitespace of the
    // message.
    expect(sent?.param).toBe(JSON.stringify({ userEmail: '"x y"@h.io', feedbackMessage: message }));

    // A second tap after the success sends nothing; the form and the notice close together.
    await submit(page)
      .click()
      .catch(() => {});
    await expect.poll(() => stack(page), patiently).toEqual(["/", "/setting/page"]);
    // The click above may fail because the form is already closing, which is why its error is
    // swallowed. The count still has to be one.
    expect(submitRequests()).toHaveLength(1);
    expect(preferenceWrites(await app.hostLog(), "isSaveFeedbackState")).toEqual([true]);

    // Once sent, "App Feedback" opens the form directly.
    await tapAppFeedback(app);
    await page.getByTestId("feedback-form").waitFor(patiently);
    // There is no "/feedback" below the form this time: the notice was skipped, not passed
    // through.
    expect(await stack(page)).toEqual(["/", "/setting/page", "/feedbackEdit"]);
    expect(app.pageErrors).toEqual([]);
  });

  // Three ways to fail with the same outcome. The first has code 0 and msg "success", so `success:
  // false` alone must be enough to count as a failure.
  it.each([
    ["success false", { feedbackSubmitReply: { code: 0, msg: "success", data: null, success: false } }],
    [
      "a refusal with a message",
      { feedbackSubmitReply: { code: 1001, msg: "Too many feedbacks", success: false } },
    ],
    ["a failed request", { failures: { [submitFeedbackPath]: { mode: "status", status: 503 } } }],
  ])("after %s shows Network error and keeps everything", async (_name, switches) => {
    const app = await openSignedIn(env);
    const { page } = app;
    await openForm(app);
    // The account has an e-mail: no field, and the account's address is sent.
    expect(await page.getByTestId("feedback-email").count()).toBe(0);
    await feedbackText(page).fill("Sizes run small");
    await pickPhoto(page, "fit.jpg");
    // Switched only once the form is filled, so signing in, the notice and the photo pick run
    // undisturbed.
    for (const [name, value] of Object.entries(switches)) env.gateway.switches.set(name, value);
    await submit(page).click();
    await expect.poll(() => toast(page).textContent(), patiently).toBe("Network error");
    // A success closes the form some time after its toast, so the stack is checked only after a
    // pause.
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    expect(await stack(page)).toEqual(["/", "/setting/page", "/feedback", "/feedbackEdit"]);
    expect(await feedbackText(page).inputValue()).toBe("Sizes run small");
    expect(await tiles(page)).toEqual(["fit.jpg", "add"]);
    expect(await submit(page).getAttribute("data-enabled")).toBe("true");
    // Without this write the next visit starts at the notice again.
    expect(preferenceWrites(await app.hostLog(), "isSaveFeedbackState")).toEqual([]);
    // The address comes from the account although the form showed no field for it. The row with
    // the failed status is left out of this check.
    const last = submissions().at(-1);
    if (!("failures" in switches))
      expect(JSON.parse(last?.param ?? "{}")).toEqual({
        userEmail: demoRecord.email,
        feedbackMessage: "Sizes run small",
      });
    expect(app.pageErrors).toEqual([]);
  });

  it("asks before leaving: the system back whenever there is text, the arrow only while SUBMIT is enabled", async () => {
    const app = await env.open();
    const { page } = app;
    await openForm(app);
    const alert = page.locator("[data-nxr-alert]");
    const arrow = page.locator('[data-page-name="NXRFeedbackEditPage"] [data-nav-left] > *').first();

    await feedbackText(page).fill("Hello");
    // The browser's back stands in for the system back. The form has to hold its place in the
    // stack while the alert is open.
    await page.goBack();
    await alert.waitFor();
    expect(await alert.locator("[data-alert-title]").textContent()).toBe("Are you sure to leave?");
    await alert.getByText("No", { exact: true }).click();
    await alert.waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/", "/setting/page", "/feedback", "/feedbackEdit"]);

    // The arrow asks here because "Hello" enables SUBMIT. With spaces alone SUBMIT is disabled,
    // and the arrow leaves without asking.
    await arrow.click();
    await alert.waitFor();
    // A tap outside dismisses it.
    await page.mouse.click(10, 700);
    await alert.waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/", "/setting/page", "/feedback", "/feedbackEdit"]);

    // Spaces alone: the system back asks, the arrow does not.
    await feedbackText(page).fill("  ");
    await page.goBack();
    await alert.waitFor();
    await alert.getByText("No", { exact: true }).click();
    await alert.waitFor({ state: "detached" });
    await arrow.click();
    await expect.poll(() => stack(page)).toEqual(["/", "/setting/page", "/feedback"]);
    expect(await alert.count()).toBe(0);

    // An empty text closes at once; "Yes" closes the form.
    await next(page).click();
    await page.getByTestId("feedback-form").waitFor();
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["/", "/setting/page", "/feedback"]);
    await new Promise((resolve) => setTimeout(resolve, 600));
    // The consent given in `openForm` still holds on the notice below, so NEXT works again without
    // another tick.
    await next(page).click();
    await page.getByTestId("feedback-form").waitFor();
    await feedbackText(page).fill("Bye");
    await page.goBack();
    await alert.getByText("Yes", { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(["/", "/setting/page", "/feedback"]);
    expect(app.pageErrors).toEqual([]);
  });

  it("drops a submission's reply that arrives after the form was left", async () => {
    const app = await env.open();
    const { page } = app;
    await openForm(app);
    await page.getByTestId("feedback-email").locator("input").fill("a@b.co");
    await feedbackText(page).fill("Late");
    env.gateway.switches.set("feedbackSubmitDelayMs", 2500);
    await submit(page).click();
    // The request must have reached the gateway before the form is left, or there would be no late
    // reply to drop.
    await expect.poll(() => submitRequests().length, patiently).toBe(1);
    await page.goBack();
    await page.locator("[data-nxr-alert]").getByText("Yes", { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(["/", "/setting/page", "/feedback"]);
    // The reply arrives, and nothing follows from it: no toast, the notice stays, no flag.
    await expect.poll(() => submissions().length, patiently).toBe(1);
    // Waits 4000 ms in all, the full delay of the reply plus the quiet time, so the reply has had
    // time to land and to show any effect.
    await new Promise((resolve) => setTimeout(resolve, 2500 + quietMs));
    expect(await stack(page)).toEqual(["/", "/setting/page", "/feedback"]);
    expect(await toast(page).allTextContents()).not.toContain("Submit success!");
    expect(preferenceWrites(await app.hostLog(), "isSaveFeedbackState")).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it("toasts Network error when its own notice fetch fails", async () => {
    const app = await env.open();
    const { page } = app;
    await openNotice(app);
    await page.getByTestId("feedback-notice").waitFor(patiently);
    // Set after the notice has loaded, so the failure hits the form's own fetch and not the one of
    // the notice page.
    env.gateway.switches.set("failures", { [feedbackNoticePath]: { mode: "status", status: 503 } });
    await page.getByTestId("feedback-consent").click();
    await next(page).click();
    await page.getByTestId("feedback-form").waitFor(patiently);
    await expect.poll(() => toast(page).textContent(), patiently).toBe("Network error");
    // The failed fetch costs a toast only: the text field is still there to write in.
    expect(await feedbackText(page).count()).toBe(1);
  });
});
