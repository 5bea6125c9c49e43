// Text inputs in the kit gallery's Inputs panel, in Chromium: the e-mail completions over the stand-in's mail
// suffixes, the password field that drops white space, and the address line with its clear icon, label tail,
// validator and tracking.
import type { Locator, Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

/**
 * The tests below share this one environment, but each opens its own session through openInputs,
 * so text typed in one test is not in the field when the next one starts.
 */
const env = withBrowserAndGateway();
/**
 * Filled by openInputs and emptied after each test. Closing from the hook rather than at the end
 * of a test body means a failed assertion still gets its session closed.
 */
let sessions: AppSession[] = [];

afterEach(async () => {
  await Promise.all(sessions.map((s) => s.close()));
  // Without the reset, the next test's cleanup would close these sessions a second time.
  sessions = [];
});

/**
 * Opens the Inputs panel and returns once the suffix count reads 6. Tests can then type at once
 * without racing the suffixes' arrival.
 */
async function openInputs(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=inputs" });
  // Registered before the waits, so a panel or a count that never appears still leaves a session
  // the hook can close.
  sessions.push(app);
  await app.page.getByTestId("inputs-panel").waitFor();
  // The suffixes arrive once a run from the stand-in.
  await expect.poll(() => app.page.getByTestId("suffix-count").textContent()).toBe("6");
  return app;
}

const emailInput = (page: Page) => page.locator('[data-testid="email"] input');
const box = (page: Page) => page.locator("[data-suggestion-box]");
const rows = (page: Page) => page.locator('[data-suggestion-box] [data-key="suggested.item"]');
/**
 * Reads the rows as they are at that moment and gives an empty array when there is no box, so
 * callers poll it instead of reading it once.
 */
const rowTexts = (page: Page) => rows(page).allTextContents();
/** Long enough for a box that should not be there to have been drawn. */
const settle = (page: Page) => page.waitForTimeout(300);
/**
 * Measured against the viewport, so the numbers change as the panel scrolls. toJSON turns the
 * DOMRect into a plain object that survives the trip out of the page.
 */
const rect = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

/**
 * Empties the field in one step, then sends one key at a time, so the suggestions also pass
 * through each shorter text: "anna@G" goes by way of "a", "anna" and "anna@".
 */
async function typeInto(input: Locator, text: string) {
  await input.fill("");
  await input.pressSequentially(text);
}

it("completes an e-mail address from the stand-in's suffixes", async () => {
  const { page, pageErrors } = await openInputs();
  const input = emailInput(page);
  await input.click();
  await input.pressSequentially("a");
  await expect
    .poll(() => rowTexts(page))
    .toEqual([
      "a@gmail.com",
      "a@googlemail.com",
      "a@outlook.com",
      "a@yahoo.com",
      "a@icloud.com",
      "a@hotmail.com",
    ]);
  // Six matches: the box stops at 240 and scrolls; it hangs 5 under the field, as wide as it.
  const field = page.locator('[data-testid="email"] [data-field-suggestion]');
  const [fieldBox, boxRect] = [await rect(field), await rect(box(page))];
  expect(boxRect.height).toBe(240);
  expect(await box(page).evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // With 0 digits toBeCloseTo allows a difference below 0.5, so a gap of 5.4 passes and 5.6 fails.
  // The same tolerance holds for the other pixel checks here.
  expect(boxRect.top - fieldBox.bottom).toBeCloseTo(5, 0);
  expect(boxRect.width).toBeCloseTo(fieldBox.width, 0);

  // The part after the @ is matched from its start and without regard to case: "G" finds gmail.com
  // and googlemail.com.
  await typeInto(input, "anna@G");
  await expect.poll(() => rowTexts(page)).toEqual(["anna@gmail.com", "anna@googlemail.com"]);
  // "mail" occurs inside gmail.com and hotmail.com but begins none of the six suffixes, so nothing
  // is offered.
  await typeInto(input, "anna@mail");
  await settle(page);
  expect(await box(page).count()).toBe(0);

  await typeInto(input, "anna@G");
  await rows(page).nth(1).tap();
  await expect.poll(() => input.inputValue()).toBe("anna@googlemail.com");
  await settle(page);
  expect(await box(page).count()).toBe(0);
  // The completed address is 19 characters long (4 + 1 + 14), so both ends at 19 mean the caret
  // sits after the last one with nothing selected.
  expect(await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    19, 19,
  ]);
  expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
  expect(pageErrors).toEqual([]);
});

it("closes the box on leaving, reopens it on coming back, follows the field and hides it off screen", async () => {
  const { page } = await openInputs();
  const input = emailInput(page);
  await input.click();
  await input.pressSequentially("x@o");
  await expect.poll(() => rowTexts(page)).toEqual(["x@outlook.com"]);
  // One match: at most 60 high.
  expect((await rect(box(page))).height).toBeLessThanOrEqual(60);

  await input.blur();
  await expect.poll(() => box(page).count()).toBe(0);
  // The text is untouched since the blur, so focus alone has to bring the suggestion back.
  await input.focus();
  await expect.poll(() => rowTexts(page)).toEqual(["x@outlook.com"]);

  const scroller = page.getByTestId("kit-panel-inputs");
  const before = (await rect(box(page))).top;
  await scroller.evaluate((el) => el.scrollBy(0, 30));
  // Scrolling down by 30 moves the field up by 30 in the viewport; the box's top must drop by the
  // same amount.
  await expect.poll(async () => before - (await rect(box(page))).top).toBeCloseTo(30, 0);
  await scroller.evaluate((el) => el.scrollBy(0, 400));
  await expect.poll(() => box(page).count()).toBe(0);
  // No typing and no new focus here: the box returns simply because its field is in view again.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect.poll(() => box(page).count()).toBe(1);

  // The box goes with its field: another panel replaces this one while the box is open.
  await page.locator('[data-panel="text"]').click();
  await page.getByTestId("kit-panel-text").waitFor();
  await settle(page);
  expect(await page.locator("[data-anchored-panel]").count()).toBe(0);
});

it("an e-mail field given no suggestions never opens a box", async () => {
  const { page } = await openInputs();
  // The other e-mail field is given no suggestions: nothing ever opens under it.
  const plain = page.locator('[data-testid="email-off"] input');
  await plain.click();
  // In the other field this text would offer two rows. The blur and focus that follow also cover
  // the reopening path.
  await plain.pressSequentially("a@g");
  await plain.blur();
  await plain.focus();
  // The count is read only once, so without this pause the check could pass before a late box was
  // drawn.
  await settle(page);
  expect(await box(page).count()).toBe(0);
});

it("keeps a typed domain that differs from the match only in case open, and closes on the exact one", async () => {
  const { page } = await openInputs();
  const input = emailInput(page);
  await input.click();
  await input.pressSequentially("anna@GMAIL.COM");
  // Finding a match ignores case, but closing the box needs the typed text to equal the suggestion
  // exactly.
  await expect.poll(() => rowTexts(page)).toEqual(["anna@gmail.com"]);
  await typeInto(input, "anna@gmail.com");
  await settle(page);
  expect(await box(page).count()).toBe(0);
});

it("drops pasted white space from the password and shows the error line only for a text", async () => {
  const { page } = await openInputs();
  const section = page.getByTestId("password");
  const input = section.locator("input");
  expect(await input.getAttribute("type")).toBe("password");
  await input.click();
  // Goes in as one piece of text, not as key presses; a real Tab key would move the focus away. Of
  // the five characters the space and the tab are dropped, so the caret must end at 3, not 5.
  await page.keyboard.insertText("a b\tc");
  await expect.poll(() => input.inputValue()).toBe("abc");
  expect(await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
    3, 3,
  ]);
  // The length limit holds with no counter drawn.
  expect(await input.getAttribute("maxlength")).toBe("20");
  expect(await section.textContent()).not.toContain("/20");

  const check = page.locator('[data-kit-action="password-error"]');
  await check.click();
  const error = section.locator("[data-input-error]");
  await expect.poll(() => error.textContent()).toBe("At least 6 characters");
  const inputRow = await rect(input);
  expect((await rect(error)).top - inputRow.bottom).toBeCloseTo(5, 0);
  await input.click();
  // Brings "abc" to seven characters, past the minimum of six, so the second check removes the
  // error line altogether.
  await page.keyboard.insertText("defg");
  await check.click();
  await expect.poll(() => error.count()).toBe(0);
});

it("an address line: clear icon while focused with text, one tracking event per leaving, tail and validator", async () => {
  const app = await openInputs();
  const { page } = app;
  const section = page.getByTestId("address");
  const input = section.locator("input");
  const clear = section.locator("[data-clear]");
  const tail = section.locator("[data-label-tail]");
  const underline = () => section.locator("[data-underline]").getAttribute("data-underline");
  const events = async () => trackedProperties(await app.hostLog(), "AddressInput");

  expect(await tail.getAttribute("data-label-tail")).toBe("ellipsis");
  expect(await underline()).toBe("rgb(230, 230, 230)");
  await input.click();
  await expect.poll(() => tail.getAttribute("data-label-tail")).toBe("marquee");
  expect(await tail.locator("[data-marquee] > div").evaluate((el) => el.getAnimations().length)).toBe(1);
  expect(await underline()).toBe("rgb(33, 33, 33)");
  // Blanks alone don't count as text for the clear icon.
  await input.pressSequentially("   ");
  await settle(page);
  expect(await clear.count()).toBe(0);
  // Removes the three blanks, which would otherwise precede the address in the value tracked on
  // leaving.
  await input.fill("");
  await input.pressSequentially("12 Main St");
  await expect.poll(() => clear.count()).toBe(1);

  await input.blur();
  await expect.poll(() => tail.getAttribute("data-label-tail")).toBe("ellipsis");
  expect(await clear.count()).toBe(0);
  // The whole list is compared, so an event sent on focus or while typing would fail here as an
  // extra entry.
  await expect
    .poll(events)
    .toEqual([expect.objectContaining({ area_type: "address1", value: "12 Main St" })]);

  // Back in a filled field the icon shows at once; a tap empties the field, and the validator speaks.
  await input.focus();
  await expect.poll(() => clear.count()).toBe(1);
  await clear.tap();
  await expect.poll(() => input.inputValue()).toBe("");
  expect(await clear.count()).toBe(0);
  await expect
    .poll(() => section.locator("[data-field-error]").textContent())
    .toBe("Please enter your address");
  expect(await underline()).toBe("rgb(248, 75, 78)");
  await input.blur();
  await expect
    .poll(events)
    .toEqual([
      expect.objectContaining({ area_type: "address1", value: "12 Main St" }),
      expect.objectContaining({ area_type: "address1", value: "" }),
    ]);
  // Two visits, two pairs. The tap on the clear icon adds no "out in" of its own, so clearing must
  // not make the field report a loss of focus.
  expect(await page.getByTestId("focus-log").textContent()).toBe("in out in out");
});
