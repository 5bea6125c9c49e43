// The profile steps after a first registration in Chromium, as a new shopper meets them: a registration on the
// real register page opens "/register/profile/edit"; step 1 takes the nickname, e-mail, birthday and a first
// address in the address form's sheet; step 2 the usual size; leaving asks where something would be lost.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, trackedProperties, withAppSessions } from "./harness";
import { turnWheelTo } from "./wheelPicker";

const env = withAppSessions();
const profilePath = "/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation";
const getAddressPath = "/mall-rest/api/v1/address/get-address";
const savePath = "/mall-rest/api/v1/address/save-or-update";
const exitText = "If you click Yes, unsaved information for your profile will be lost.";

const profile = (page: Page) => page.getByTestId("register-profile-page");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const sent = (path: string) => (env.gateway.unmaskedRequestLog ?? []).filter((e) => e.path === path);
const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();
const alert = (page: Page) => page.locator("[data-nxr-alert]");
const sheet = (page: Page) => page.getByTestId("address-edit-sheet");
const nextEnabled = (page: Page) =>
  profile(page).getByTestId("profile-next").locator("button").getAttribute("data-enabled");
const clicks = async (app: AppSession) =>
  trackedProperties(await app.hostLog(), "MyProfileButtonClick").map((e) => [e.button, e.step, e.if_saved]);

/** A new account made on the register page, reached from the login entry page opened on its own. */
async function registerNew(account: string): Promise<AppSession> {
  const app = await env.open();
  const { page } = app;
  await page.getByTestId("root-view").waitFor();
  await page.waitForFunction("globalThis.__zelvraDev?.route !== undefined");
  void page.evaluate(`globalThis.__zelvraDev.route.toNamed("/login", "login_page")`).catch(() => undefined);
  const login = page.getByTestId("login-page");
  await login.waitFor();
  await expect.poll(() => login.getByTestId("login-country-name").textContent()).not.toBe("");
  await page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
  await login.getByTestId("login-input").locator("input").pressSequentially(account);
  await expect.poll(() => page.locator("[data-anchored-panel]").count()).toBe(0);
  await expect.poll(() => login.getByTestId("login-continue").getAttribute("data-enabled")).toBe("true");
  await login.getByTestId("login-continue").locator("button").first().click();
  const register = page.getByTestId("register-page");
  await register.waitFor();
  await register.locator("[data-verification-code] input").pressSequentially("123456");
  await register.locator("[data-password-widget] input").pressSequentially("Passw0rd1");
  const terms = page.getByTestId("register-terms");
  if ((await terms.getAttribute("data-checked")) !== "true") await terms.locator("img").click();
  const create = page.getByTestId("register-create");
  await expect.poll(() => create.getAttribute("data-enabled")).toBe("true");
  await create.locator("button").first().click();
  await profile(page).waitFor();
  await expect.poll(() => stack(page)).toEqual(["/", "/register/profile/edit"]);
  env.gateway.clearLog();
  return app;
}

async function pickRegion(page: Page, fieldName: string, name: string): Promise<void> {
  await sheet(page).locator(`[data-region-field="${fieldName}"]`).click();
  const regions = page.getByTestId("region-selector");
  const row = regions.locator("[data-region-row]").filter({ hasText: name });
  await row.waitFor();
  await row.locator("button").click();
}

/** A United States address typed into the sheet's form and saved. */
async function saveAddressInSheet(page: Page): Promise<void> {
  const form = sheet(page);
  await expect.poll(() => form.getByTestId("address-country-name").textContent()).toBe("United States");
  const input = (label: string) =>
    form.locator("[data-address-input]").filter({ hasText: label }).first().locator("input");
  await input("First Name").fill("Jordan");
  await input("Last name").fill("Reyes");
  await input("Phone Number").fill("2135550187");
  await input("Address Line 1").fill("1200 Sunset Blvd");
  await pickRegion(page, "province", "California");
  const city = page
    .getByTestId("region-selector")
    .locator("[data-region-row]")
    .filter({ hasText: "Los Angeles" });
  await city.waitFor();
  await city.locator("button").click();
  await page.getByTestId("region-selector").waitFor({ state: "detached" });
  const postCode = form.locator('[data-floor-field="postCode"] input');
  await postCode.click();
  await postCode.fill("9000");
  await page.locator('[data-dropdown-item="90002"]').click();
  await form.getByTestId("address-save").getByRole("button").click();
}

describe("the profile steps after a first registration", () => {
  it("takes a phone account through personal information, an address in the sheet and the usual size", async () => {
    const app = await registerNew("2025550161");
    const { page } = app;
    const p = profile(page);
    // The header, the bar half full, and step 1's rows.
    await expect(p.getByTestId("profile-back").getAttribute("data-style")).resolves.toBe("close");
    await expect(p.getByTestId("profile-titles").textContent()).resolves.toBe(
      "My ProfileThis info helps us personalize your account.",
    );
    await expect(p.locator("[data-value]").getAttribute("data-value")).resolves.toBe("0.5");
    const personal = p.getByTestId("profile-step-personal");
    await expect(personal.locator("[data-section]").getAttribute("data-section")).resolves.toBe(
      "Personal Information",
    );
    await expect(p.getByTestId("profile-nickname").textContent()).resolves.toContain("*Nickname");
    await expect(p.getByTestId("profile-email").textContent()).resolves.toContain("Email");
    await expect(
      p.getByTestId("profile-nickname").locator("input").getAttribute("enterkeyhint"),
    ).resolves.toBe("next");
    await expect(p.getByTestId("profile-birthday").textContent()).resolves.toContain("Date of Birth");
    await expect(p.locator("[data-birthday-tip]").textContent()).resolves.toBe(
      "Give you a special treat on your every birthday",
    );
    await expect(p.getByTestId("profile-address").textContent()).resolves.toBe("Add a New Address");
    await expect(nextEnabled(page)).resolves.toBe("false");

    // The cross asks before anything is saved; "No" stays.
    await p.getByTestId("profile-back").click();
    await expect(alert(page).locator("[data-alert-message]").textContent()).resolves.toBe(exitText);
    await alert(page).locator('[data-alert-button="No"]').click();
    await alert(page).waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/", "/register/profile/edit"]);

    await p.getByTestId("profile-nickname").locator("input").pressSequentially("Sam");
    await expect.poll(() => nextEnabled(page)).toBe("true");
    await p.getByTestId("profile-email").locator("input").pressSequentially("sam.new@zelvra.test");

    // The birthday comes only from the picker.
    await p.getByTestId("profile-birthday").click();
    await page.locator("[data-sheet] [data-date-picker]").waitFor();
    await turnWheelTo(page, "year", "1990");
    await turnWheelTo(page, "month", "3");
    await turnWheelTo(page, "day", "7");
    await page.locator("[data-date-picker-done] > *").first().click();
    await page.locator("[data-date-picker]").waitFor({ state: "detached" });
    await expect.poll(() => p.getByTestId("profile-birthday").locator("input").inputValue()).toBe("1990/3/7");

    // An empty form's close asks nothing; the system back never closes the sheet.
    await p.getByTestId("profile-address").click();
    await sheet(page).waitFor();
    await expect
      .poll(() => sheet(page).getByTestId("address-country-name").textContent())
      .toBe("United States");
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(sheet(page).count()).resolves.toBe(1);
    await sheet(page).getByTestId("address-sheet-close").click();
    await sheet(page).waitFor({ state: "detached" });
    expect(await alert(page).count()).toBe(0);

    // Saving the address also submits the step, as the nickname and the e-mail are typed.
    await p.getByTestId("profile-address").click();
    await sheet(page).waitFor();
    await saveAddressInSheet(page);
    await sheet(page).waitFor({ state: "detached" });
    await expect.poll(() => p.getByTestId("profile-step-sizes").isVisible()).toBe(true);
    await expect(p.getByTestId("profile-address").textContent()).resolves.toBe("1200 Sunset Blvd");
    expect(sent(savePath)).toHaveLength(1);
    expect(sent(profilePath).map((e) => e.body)).toEqual([
      { nickName: "Sam", email: "sam.new@zelvra.test", birthday: "1990/3/7" },
    ]);
    await expect(p.locator("[data-value]").getAttribute("data-value")).resolves.toBe("1");
    await expect(p.getByTestId("profile-back").getAttribute("data-style")).resolves.toBe("back");

    // The account's usual size is preselected, so leaving step 2 by its icon asks first.
    const sizes = p.getByTestId("profile-step-sizes");
    // The account's size arrives with its own request: wait for it.
    await expect
      .poll(() => sizes.locator('[data-size-field="type"]').textContent(), { timeout: 10000 })
      .toBe("US");
    await expect
      .poll(() => sizes.locator('[data-size-field="size"]').textContent(), { timeout: 10000 })
      .toBe("6");
    await p.getByTestId("profile-back").click();
    await expect(alert(page).locator("[data-alert-message]").textContent()).resolves.toBe(exitText);
    await alert(page).locator('[data-alert-button="Yes"]').click();
    await expect.poll(() => personal.isVisible()).toBe(true);

    // A second tap loads the saved address by its id and opens it to edit; typed input makes the close ask.
    await p.getByTestId("profile-address").click();
    await sheet(page).waitFor();
    await expect.poll(() => sent(getAddressPath).length).toBe(1);
    expect(sent(getAddressPath)[0]!.query.id).toMatch(/^\d+$/);
    const firstName = sheet(page).locator("[data-address-input]").filter({ hasText: "First Name" }).first();
    await expect.poll(() => firstName.locator("input").inputValue()).toBe("Jordan");
    await firstName.locator("input").fill("Jordan Lee");
    await sheet(page).getByTestId("address-sheet-close").click();
    await expect(alert(page).locator("[data-alert-message]").textContent()).resolves.toBe(exitText);
    await alert(page).locator('[data-alert-button="Yes"]').click();
    await sheet(page).waitFor({ state: "detached" });

    // The same values move on without a request. Step 2: the body information, the usual size; a press
    // elsewhere closes an open list.
    await p.getByTestId("profile-next").locator("button").click();
    await expect.poll(() => sizes.isVisible()).toBe(true);
    expect(sent(profilePath)).toHaveLength(1);
    await expect(sizes.textContent()).resolves.toContain("Size Preferences");
    await sizes.getByTestId("body-info-header").waitFor();
    await expect(sizes.locator("[data-select-size]").textContent()).resolves.toContain("Usual Size");
    await sizes.locator('[data-size-field="type"]').click();
    await page.locator('[data-size-list="type"]').waitFor();
    await sizes.getByText("Size Preferences").click();
    await page.locator('[data-size-list="type"]').waitFor({ state: "detached" });
    await sizes.locator('[data-size-field="type"]').click();
    await page.locator('[data-size-row="UK"]').click();
    await page.locator('[data-size-row="10"]').click();
    await page.locator("[data-size-list]").waitFor({ state: "detached" });

    await sizes.getByTestId("profile-save").locator("button").click();
    await expect.poll(() => stack(page)).toEqual(["/"]);
    expect(
      sent(profilePath)
        .map((e) => e.body)
        .at(-1),
    ).toEqual({
      usuallyWearSizeUnit: "UK",
      usuallyWearSize: "10",
    });
    expect(await clicks(app)).toEqual([
      ["close", "step1-1", false],
      ["close", "step1-2", false],
      ["next", "step1-1", false],
      ["back", "step2", false],
      ["close", "step1-2", false],
      ["next", "step1-1", false],
      ["save", "step2", true],
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it("for an e-mail account: no e-mail row, a refused save stays, and the browser's back closes at once", async () => {
    const app = await registerNew("profile.first@zelvra.test");
    const { page } = app;
    const p = profile(page);
    await expect(p.getByTestId("profile-email").count()).resolves.toBe(0);
    await expect(
      p.getByTestId("profile-nickname").locator("input").getAttribute("enterkeyhint"),
    ).resolves.toBe("done");
    await p.getByTestId("profile-nickname").locator("input").pressSequentially("Robin");
    env.gateway.switches.set("failures", {
      [profilePath]: { mode: "code", code: 1001, msg: "Nickname is taken", times: 1 },
    });
    await expect.poll(() => nextEnabled(page)).toBe("true");
    await p.getByTestId("profile-next").locator("button").click();
    await expect.poll(() => toasts(page)).toContain("Nickname is taken");
    expect(await p.getByTestId("profile-step-personal").isVisible()).toBe(true);

    await page.waitForTimeout(600);
    await p.getByTestId("profile-next").locator("button").click();
    await expect.poll(() => p.getByTestId("profile-step-sizes").isVisible()).toBe(true);
    expect(sent(profilePath).map((e) => e.body)).toEqual([
      { nickName: "Robin", email: "", birthday: "" },
      { nickName: "Robin", email: "", birthday: "" },
    ]);

    // With a value entered, the back icon asks; the browser's back closes without asking.
    await p.getByTestId("body-info-switch").click();
    await p.getByTestId("profile-back").click();
    await alert(page).locator('[data-alert-button="No"]').click();
    await alert(page).waitFor({ state: "detached" });
    expect(await p.getByTestId("profile-step-sizes").isVisible()).toBe(true);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(["/"]);
    expect(await alert(page).count()).toBe(0);
    expect(sent(profilePath)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });
});
