// The sign-in form's pieces in Chromium: the white-space filter, the phone-or-e-mail field with its completions
// and prefix, the password field and its checklist, the country from the stand-in's IP lookup and its picker,
// the e-mail check, and the vertical and missing-code dialogs.
import type { Locator, Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { type AppSession, openApp, trackingEvents, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();
let sessions: AppSession[] = [];

afterEach(async () => {
  env.gateway.switches.clear();
  await Promise.all(sessions.map((s) => s.close()));
  sessions = [];
});

async function open(panel = "signInFields", testId = "sign-in-fields-panel"): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: `/#kit=${panel}` });
  sessions.push(app);
  await app.page.getByTestId(testId).waitFor();
  return app;
}

/** Long enough for something that should not appear to have been drawn. */
const settle = (page: Page) => page.waitForTimeout(300);
const rect = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
const color = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
const red = "rgb(229, 91, 94)";
const green = "rgb(70, 112, 16)";
const grey = "rgb(178, 178, 178)";

it("strips white space, moves the caret to the end, clears to empty and shows no counter or error gap", async () => {
  const { page, pageErrors } = await open();
  const section = page.getByTestId("no-spaces");
  const input = section.locator("input");
  await input.click();
  await input.pressSequentially("a b");
  await expect.poll(() => page.getByTestId("plain-text").textContent()).toBe("ab");
  expect(await input.evaluate((el: HTMLInputElement) => el.selectionEnd)).toBe(2);
  // A space typed between "a" and "b" is dropped and the caret goes to the end.
  await input.pressSequentially("cd");
  await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
  await input.press("Space");
  await expect.poll(() => input.inputValue()).toBe("abcd");
  expect(await input.evaluate((el: HTMLInputElement) => el.selectionEnd)).toBe(4);
  await input.fill("");
  await expect.poll(() => page.getByTestId("plain-text").textContent()).toBe("");
  expect(await page.getByTestId("plain-caret").textContent()).toBe("0");
  // No counter and no error line: the column is the input row and nothing more.
  const column = section.locator("[data-underline-input]");
  expect(await column.locator("[data-input-error]").count()).toBe(0);
  const [row, col] = [await rect(column.locator("input")), await rect(column)];
  expect(col.bottom - row.bottom).toBeCloseTo(10, 0);
  expect(await input.getAttribute("maxlength")).toBe("12");
  expect(pageErrors).toEqual([]);
});

it("offers the stand-in's suffixes under the phone-or-e-mail field and shows the prefix for a phone", async () => {
  const { page, pageErrors } = await open();
  const section = page.getByTestId("phone-email");
  const input = section.locator("input");
  const rows = page.locator('[data-suggestion-box] [data-key="suggested.item"]');
  await input.click();
  await input.pressSequentially("anna@G");
  await expect.poll(() => rows.allTextContents()).toEqual(["anna@gmail.com", "anna@googlemail.com"]);
  const [field, box] = [
    await rect(section.locator("[data-field-suggestion]")),
    await rect(page.locator("[data-suggestion-box]")),
  ];
  expect(box.top - field.bottom).toBeCloseTo(5, 0);
  expect(
    await page.locator("[data-suggestion-box]").evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe("rgb(255, 255, 255)");
  expect(await input.getAttribute("inputmode")).toBe("email");
  await rows.nth(0).tap();
  await expect.poll(() => input.inputValue()).toBe("anna@gmail.com");
  expect(await input.evaluate((el: HTMLInputElement) => el.selectionEnd)).toBe(14);
  await settle(page);
  expect(await page.locator("[data-suggestion-box]").count()).toBe(0);

  // Without focus there is no box.
  await input.fill("bob@g");
  await input.blur();
  await settle(page);
  expect(await page.locator("[data-suggestion-box]").count()).toBe(0);

  // The clear icon empties the field.
  await section.locator('[data-key="phoneEmail.clear"]').click();
  await expect.poll(() => input.inputValue()).toBe("");

  expect(await section.locator("[data-phone-prefix]").count()).toBe(0);
  await page.locator('[data-kit-action="toggle-phone"]').click();
  const prefix = section.locator("[data-phone-prefix]");
  await expect.poll(() => prefix.textContent()).toBe("US+1");
  const divider = await rect(section.locator("[data-phone-divider]"));
  expect([divider.width, divider.height]).toEqual([1, 20]);
  expect(await input.getAttribute("inputmode")).toBe("tel");
  // The text starts clear of the prefix.
  const pad = await input.evaluate((el) => Number.parseFloat(getComputedStyle(el).paddingLeft));
  expect(pad).toBeGreaterThan(20);
  expect(pageErrors).toEqual([]);
});

it("colours the password rules as the shopper types, toggles hiding and clears without recolouring", async () => {
  const { page, pageErrors } = await open();
  const section = page.getByTestId("password-rules");
  const input = section.locator("input");
  const rules = section.locator("[data-rule]");
  const states = () => rules.evaluateAll((els) => els.map((el) => el.getAttribute("data-rule")));
  expect(await states()).toEqual(["inactive", "inactive", "inactive"]);
  expect(await rules.first().locator("span").first().textContent()).toBe("●");
  expect(await color(rules.first().locator("span").first())).toBe(grey);
  expect(await section.textContent()).toContain("Password must be 8-20 characters");

  expect(await input.getAttribute("type")).toBe("password");
  expect(await input.getAttribute("autocapitalize")).toBe("off");
  expect(await input.getAttribute("autocorrect")).toBe("off");
  expect(await input.getAttribute("enterkeyhint")).toBe("done");
  await input.click();
  await input.pressSequentially("a");
  await expect.poll(states).toEqual(["failed", "passed", "failed"]);
  expect(await color(rules.nth(0).locator("span").first())).toBe(red);
  expect(await rules.nth(1).locator('img[src$="images/login_tick.svg"]').count()).toBe(1);
  expect(await color(rules.nth(1).locator("span").last())).toBe(green);

  await section.locator('[data-key="password.eye"]').click();
  expect(await input.getAttribute("type")).toBe("text");
  expect(await section.locator('img[src$="images/pwd_show.svg"]').count()).toBe(1);
  await section.locator('[data-key="password.eye"]').click();
  expect(await input.getAttribute("type")).toBe("password");

  await input.pressSequentially("bcdefg1");
  await expect.poll(states).toEqual(["passed", "passed", "passed"]);
  await expect.poll(() => page.getByTestId("password-log").textContent()).toContain("true 8");

  await section.locator('[data-key="password.clear"]').click();
  await expect.poll(() => input.inputValue()).toBe("");
  await settle(page);
  expect(await states()).toEqual(["passed", "passed", "passed"]);
  await input.pressSequentially("1");
  await expect.poll(states).toEqual(["failed", "failed", "passed"]);

  // Without the checklist any text is valid, even an emptied one.
  const openField = page.getByTestId("password-open");
  expect(await openField.locator("[data-rule]").count()).toBe(0);
  const openInput = openField.locator("input");
  await openInput.click();
  await openInput.pressSequentially("x");
  await expect.poll(() => page.getByTestId("password-open-log").textContent()).toBe("true 1");
  await openInput.press("Backspace");
  await expect.poll(() => page.getByTestId("password-open-log").textContent()).toBe("true 0");
  expect(pageErrors).toEqual([]);
});

it("shows the IP country from the site's list and adopts a country picked in the picker, tracked", async () => {
  const app = await open();
  const { page } = app;
  await expect.poll(() => page.getByTestId("country-name").textContent()).toBe("United States");
  expect(await page.getByTestId("country-code").textContent()).toBe("US+1");
  await page.locator('[data-kit-action="change-country"]').click();
  await page.locator('[data-country-picker="sheet"] [data-country-row="Canada"]').click();
  await expect.poll(() => page.getByTestId("country-name").textContent()).toBe("Canada");
  expect(await page.getByTestId("country-code").textContent()).toBe("CA+1");
  await expect
    .poll(async () =>
      trackingEvents(await app.hostLog())
        .filter((e) => e.eventType === "eventClick" || e.eventType === "clickCountry")
        .map((e) => [e.eventType, e.properties.area_name ?? e.properties.value, e.properties.page_name]),
    )
    .toEqual([
      ["eventClick", "changCountry", "login_page"],
      ["clickCountry", "CA", undefined],
    ]);
});

it("keeps the IP's country name without a phone code when the site's list lacks it", async () => {
  env.gateway.switches.set("ipLocation", { countryCode: "AQ", countryName: "Antarctica", appId: 10 });
  const { page } = await open();
  await expect.poll(() => page.getByTestId("country-name").textContent()).toBe("Antarctica");
  await settle(page);
  expect(await page.getByTestId("country-code").textContent()).toBe("");
});

it("checks an e-mail address with the two messages", async () => {
  const { page } = await open();
  const section = page.getByTestId("check-email");
  const input = section.locator("input");
  const check = page.locator('[data-kit-action="check-email"]');
  const error = section.locator("[data-input-error]");
  await check.click();
  await expect.poll(() => error.textContent()).toBe("Please enter an email address.");
  await input.fill("anna.example.com");
  await check.click();
  await expect.poll(() => error.textContent()).toBe("Invalid Email. Please try again.");
  await input.fill("Anna anna@mail.example");
  await check.click();
  await expect.poll(() => error.count()).toBe(0);
});

it("closes the vertical dialog with its 39-high button and shows the missing-code hint in an OK alert", async () => {
  const { page, pageErrors } = await open("dialogs", "dialogs-panel");
  await page.locator('[data-kit-action="vertical"]').click();
  const button = page.locator("[data-vertical-dialog-button] button");
  // Measured once the dialog has finished coming in.
  await expect.poll(async () => (await rect(button)).height).toBe(39);
  await button.click();
  await expect.poll(() => page.getByTestId("dialog-log").textContent()).toContain("vertical closed");

  await page.locator('[data-kit-action="missing-code"]').click();
  const hint = page.locator("[data-not-receive-code]");
  await hint.waitFor();
  expect(await hint.textContent()).toBe(
    "Please check your email Spam folder. If you have further questions, please reach out to us at service@zelvra.example",
  );
  expect(await color(hint.locator("[data-service-email]"))).toBe("rgb(36, 67, 23)");
  await page.getByText("OK", { exact: true }).click();
  await expect.poll(() => page.getByTestId("dialog-log").textContent()).toContain("missing code closed");
  expect(await hint.count()).toBe(0);
  expect(pageErrors).toEqual([]);
});
