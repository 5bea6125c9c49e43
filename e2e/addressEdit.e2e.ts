// The address form page in Chromium against the stand-in, opened as the bag checkout opens it for a signed-in
// shopper without addresses on site 10: the new form's floors, the messages of an empty save, the region
// pop-up and the post-code hints, the marketing check box, and the save that closes the page with its result.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { chooseCountry, field, form, input, openAddressForm, pickRegion } from "./addressPages";
import {
  type AppSession,
  openSignedIn,
  remoteConfigActivated,
  shellReady,
  trackedProperties,
  withAppSessions,
} from "./harness";

const env = withAppSessions();
const savePath = "/mall-rest/api/v1/address/save-or-update";
const listPath = "/mall-rest/api/v1/address/get-user-address";

async function openSignedInWithoutAddresses(): Promise<AppSession> {
  // Set before the sign-in, so that the app cannot pick up the usual demo addresses first.
  env.gateway.switches.set("addressBookStart", "empty");
  const app = await openSignedIn(env);
  await shellReady(app);
  return app;
}

/** Opens the form as the checkout does; the page's result lands in `__addressResult`. */
async function openFromCheckout(page: Page): Promise<void> {
  // The callback returns nothing, so `evaluate` finishes while the form is still open. The route's
  // promise is followed up inside the page, and its result is left on `globalThis` for the test to
  // collect after the save.
  await page.evaluate(() => {
    const g = globalThis as unknown as { __addressResult?: unknown; __addressClosed?: boolean };
    g.__addressClosed = false;
    void globalThis.__zelvraDev?.route
      .toNamed("/addressEdit", "address_edit_page", undefined, {
        isEditAddress: false,
        isShowSetDefaultShipping: false,
      })
      .then((r) => {
        // The result is stored before the flag, so whoever sees `__addressClosed` as true can read
        // it.
        g.__addressResult = r;
        g.__addressClosed = true;
      });
  });
  await form(page).waitFor();
  // The form depends on the country, so callers may touch its fields only after the name has
  // appeared.
  await expect.poll(() => form(page).getByTestId("address-country-name").textContent()).toBe("United States");
}

describe("the address form page", () => {
  it("adds the first address from the checkout: messages, region pop-up, post-code hints and the save", async () => {
    const app = await openSignedInWithoutAddresses();
    const { page } = app;
    await openFromCheckout(page);

    await expect(form(page).getByText("Add New Address").count()).resolves.toBe(1);
    await expect(form(page).getByText("All data will be encrypted").count()).resolves.toBe(1);
    await expect(form(page).getByTestId("address-form").getAttribute("data-floors")).resolves.toBe(
      "10-default",
    );
    await expect(form(page).getByTestId("address-form").getAttribute("data-address-form")).resolves.toBe(
      "new",
    );
    // From checkout neither default entry shows; the marketing check box always does.
    await expect(form(page).getByTestId("address-default-shipping").count()).resolves.toBe(0);
    await expect(form(page).getByTestId("address-default-billing").count()).resolves.toBe(0);
    await expect(form(page).getByTestId("address-marketing").count()).resolves.toBe(1);

    // An empty save shows the fields' messages and saves nothing.
    await form(page).getByTestId("address-save").getByRole("button").click();
    // Waits for the messages to be drawn before single ones are read; more than three shows that
    // the whole form was checked, not just its first field.
    await expect.poll(() => form(page).locator("[data-address-error]").count()).toBeGreaterThan(3);
    await expect(field(page, "First Name").locator("[data-address-error]").textContent()).resolves.toBe(
      "First Name should be 2-32 letters or spaces",
    );
    // After a refused save the form has to stand at its top, where the first field with a message
    // is.
    await expect
      .poll(() =>
        form(page)
          .getByTestId("address-form")
          .evaluate((el) => el.scrollTop),
      )
      .toBe(0);
    // Read after the messages have appeared, so the save has already been turned down by the form
    // by then.
    expect(env.gateway.unmaskedRequestLog!.filter((e) => e.path === savePath)).toEqual([]);

    // The marketing check box reports each new value.
    const marketing = form(page).getByTestId("address-marketing");
    // This single tap is checked twice more: as `subscriptionStatus: true` in the saved body and
    // as the one tracked event at the end.
    await marketing.locator("[data-radio]").click();
    await expect.poll(() => marketing.getAttribute("data-checked")).toBe("true");

    await input(page, "First Name").fill("Jordan");
    await input(page, "Last name").fill("Reyes");
    await input(page, "Phone Number").fill("2135550187");
    await input(page, "Address Line 1").fill("1200 Sunset Blvd");
    await pickRegion(page, "province", "California");
    // The city rows replace the states after the choice above, so the wanted row is awaited before
    // its button is tapped.
    await page
      .getByTestId("region-selector")
      .locator("[data-region-row]")
      .filter({ hasText: "Los Angeles" })
      .waitFor();
    await page
      .getByTestId("region-selector")
      .locator("[data-region-row]")
      .filter({ hasText: "Los Angeles" })
      .locator("button")
      .click();
    await page.getByTestId("region-selector").waitFor({ state: "detached" });
    // The pop-up writes both levels into the form, which is what the save reads.
    await expect.poll(() => input(page, "State/Province").inputValue()).toBe("California");
    await expect.poll(() => input(page, "City").inputValue()).toBe("Los Angeles");

    // The post code from its hints: the codes of the country, filtered by what is typed.
    const postCode = form(page).locator('[data-floor-field="postCode"] input');
    await postCode.click();
    // Four digits are typed, and the hint 90002 begins with them; tapping it has to complete the
    // field rather than append to it.
    await postCode.fill("9000");
    const hint = page.locator('[data-dropdown-item="90002"]');
    await hint.click();
    await expect.poll(() => postCode.inputValue()).toBe("90002");

    await form(page).getByTestId("address-save").getByRole("button").click();
    await page.locator("[data-toast]", { hasText: "Save address successfully" }).waitFor();
    // The toast alone does not prove that the page has closed. The flag does, and from then on the
    // result is available.
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as unknown as { __addressClosed?: boolean }).__addressClosed),
      )
      .toBe(true);
    const saves = env.gateway.unmaskedRequestLog!.filter((e) => e.path === savePath);
    // One save in all: the empty attempt before sent none, and the button was tapped once since.
    expect(saves).toHaveLength(1);
    const body = saves[0]!.body as Record<string, unknown>;
    // A new address is sent without an `id`, whereas an edit from the address book puts it first.
    expect(Object.keys(body)).not.toContain("id");
    // The phone number gains the country's prefix: 2135550187 typed for the United States is sent
    // as +12135550187. `defaulted` is false because the checkout shows no default entry that could
    // be ticked.
    expect(body).toMatchObject({
      iso: "US",
      country: "United States",
      firstName: "Jordan",
      lastName: "Reyes",
      phoneNumber: "+12135550187",
      addressLineOne: "1200 Sunset Blvd",
      province: "California",
      city: "Los Angeles",
      postCode: "90002",
      defaulted: false,
      subscriptionStatus: true,
    });
    const result = await page.evaluate(
      () => (globalThis as unknown as { __addressResult?: unknown }).__addressResult,
    );
    // The page hands back a list of three: an empty text, the new address id as a string of
    // digits, and the street. The id is given by the gateway, so only its form is checked.
    expect(result).toEqual(["", expect.stringMatching(/^\d+$/), "1200 Sunset Blvd"]);
    await expect(form(page).count()).resolves.toBe(0);
    // The book is fetched again and now holds the address.
    await expect
      .poll(() => env.gateway.unmaskedRequestLog!.filter((e) => e.path === listPath).length)
      .toBeGreaterThan(0);

    const marks = trackedProperties(await app.hostLog(), "AgreeMarktingClick");
    // One tap gives one entry. The value is the text "true", not a boolean, and `area_type` names
    // where it was ticked.
    expect(marks.map((m) => [m.operation, m.type, m.area_type])).toEqual([
      ["true", "SMS/Whatsapp", "address_page"],
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the address sheet", () => {
  it("closes at once without a close handler, stays while the handler refuses, and edits a given address", async () => {
    const app = await env.open({ path: "/#kit=addressSheet" });
    const { page } = app;
    const sheet = page.getByTestId("address-edit-sheet");
    // A function, so that `poll` reads the panel's text anew each time. The panel writes there
    // what the sheet returned.
    const result = () => page.getByTestId("addresssheet-result").textContent();
    await page.locator('[data-kit-action="address-sheet-plain"]').click();
    await sheet.waitFor();
    await expect(sheet.getByTestId("address-sheet-title").textContent()).resolves.toContain(
      "Add New Address",
    );
    await expect(sheet.getByTestId("address-save").textContent()).resolves.toContain("SAVE ADDRESS");
    await sheet.getByTestId("address-sheet-close").click();
    await sheet.waitFor({ state: "detached" });
    // Closing by the icon without a save returns false to the opener.
    await expect.poll(result).toBe("false");

    await page.locator('[data-kit-action="address-sheet-refusing"]').click();
    await sheet.waitFor();
    await sheet.getByTestId("address-sheet-close").click();
    // The handler's answer is awaited: the sheet is still there well after it.
    await page.waitForTimeout(500);
    await expect(sheet.count()).resolves.toBe(1);
    // The handler guards the close icon only; going back still removes the sheet, which clears the
    // way for the next case.
    await page.evaluate(() => globalThis.__zelvraDev?.back());
    await sheet.waitFor({ state: "detached" });

    await page.locator('[data-kit-action="address-sheet-edit"]').click();
    await sheet.waitFor();
    // Given an address, the sheet edits it: "UPDATE ADDRESS", and the title stays.
    await expect(sheet.getByTestId("address-save").textContent()).resolves.toContain("UPDATE ADDRESS");
    await expect(sheet.getByTestId("address-sheet-title").textContent()).resolves.toContain(
      "Add New Address",
    );
    // A filled first input shows that the given address has reached the fields, not only the
    // button's text.
    await expect.poll(() => sheet.locator("input").first().inputValue()).not.toBe("");
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the address form per site and country", () => {
  it("builds the classic form on the German site with Home Number, and rebuilds it for Austria", async () => {
    // The demo reply is the base, and only the fields that decide country, site, currency and
    // language are replaced. It has to be set before the app opens, as the form takes its country
    // from there.
    const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
    env.gateway.switches.set("ipLocation", {
      ...location,
      countryCode: "DE",
      countryName: "Germany",
      appId: 16,
      currency: "EUR",
      lang: "de-DE",
    });
    const app = await openAddressForm(env);
    const { page } = app;
    const country = form(page).getByTestId("address-country-name");
    await expect.poll(() => country.textContent()).toBe("Germany");
    // The site speaks German: "Home Number" reads "Hausnummer".
    await expect.poll(() => field(page, "Hausnummer").count()).toBe(1);

    await chooseCountry(page, "Austria");
    await expect.poll(() => country.textContent()).toBe("Austria");
    // Polled because the form is rebuilt after the country's name has changed.
    await expect.poll(() => field(page, "Hausnummer").count()).toBe(0);
    // A missing "Hausnummer" would also be true of an empty form, so the remaining fields are
    // counted as well.
    expect(await form(page).locator("[data-address-input]").count()).toBeGreaterThan(3);
    expect(app.pageErrors).toEqual([]);
  });

  // Each row gives site, country code, country name, language and currency; the title uses the
  // first two.
  it.each([
    [26, "JP", "Japan", "ja-JP", "JPY"],
    [27, "KR", "South Korea", "ko-KR", "KRW"],
  ])("builds the classic form of site %i (%s)", async (appId, iso, name, lang, currency) => {
    const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
    env.gateway.switches.set("ipLocation", {
      ...location,
      countryCode: iso,
      countryName: name,
      appId,
      currency,
      lang,
    });
    const app = await openAddressForm(env);
    const { page } = app;
    await expect.poll(() => form(page).getByTestId("address-country-name").textContent()).toBe(name);
    // The two sites differ in what marks their form: Japan has a notice, Korea an address search
    // with a way round it.
    if (iso === "JP") {
      await expect
        .poll(() => form(page).getByText("日本語で受取情報を記入してください。", { exact: false }).count())
        .toBe(1);
    } else {
      // The Korean list: the search's address read-only until manual entry, then the fields themselves.
      await expect.poll(() => form(page).getByTestId("korean-search-button").count()).toBe(1);
      const manual = form(page).getByTestId("address-manual-input");
      await expect.poll(() => manual.textContent()).toBe("주소를 수동으로 입력");
      const lines = await form(page).locator("[data-address-input]").count();
      await manual.click();
      await expect.poll(() => manual.count()).toBe(0);
      // Compared with `lines - 1`, so an equal number passes too: with 5 fields before, 5 or more
      // are accepted after. Manual entry may swap fields without adding one, but must not lose
      // any.
      await expect.poll(() => form(page).locator("[data-address-input]").count()).toBeGreaterThan(lines - 1);
      await expect.poll(() => form(page).locator('[data-region-menu="province"]').count()).toBe(1);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it("on the Spanish site picks province and city from the classic menus, then the post code from its wheel", async () => {
    const location = loadDemoData<Record<string, unknown>>("common/ipLocation");
    env.gateway.switches.set("ipLocation", {
      ...location,
      countryCode: "ES",
      countryName: "Spain",
      appId: 22,
      currency: "EUR",
      lang: "es-ES",
    });
    const app = await openAddressForm(env);
    const { page } = app;
    await expect.poll(() => form(page).getByTestId("address-country-name").textContent()).toBe("Spain");
    const menu = (level: string) => form(page).locator(`[data-region-menu="${level}"]`);
    // Ends only when the input shows the chosen name. The city's choices depend on the province,
    // so the next level must not be opened sooner.
    const choose = async (level: string, name: string) => {
      await menu(level).locator("input").click();
      // `hasText` also matches longer names that contain the wanted one, so the first is taken and
      // the poll below confirms it was the right one.
      await page.locator("[data-dropdown-item]").filter({ hasText: name }).first().click();
      await expect.poll(() => menu(level).locator("input").inputValue()).toBe(name);
    };
    await choose("province", "Madrid");
    // The city menu is awaited because it follows from the chosen province.
    await menu("city").waitFor();
    await choose("city", "Madrid");

    // The city's codes are the only choice: the field turns into a picker until one is applied.
    const postCode = form(page).locator('[data-floor-field="postCode"] input');
    await expect.poll(() => postCode.isDisabled()).toBe(true);
    // The input is disabled while the field works as a picker, so the tap goes to the box around
    // it.
    await form(page).locator('[data-floor-field="postCode"] [data-address-input]').click();
    const sheet = page.getByTestId("picker-sheet");
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain("28002");
    // Applied without turning the wheel, so the code it rests on is taken: 28001, although 28002
    // is on offer as well. After that the field can be typed in again.
    await page.getByTestId("picker-apply").getByRole("button").click();
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => postCode.inputValue()).toBe("28001");
    await expect.poll(() => postCode.isDisabled()).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the Mexican notice once Mexico is chosen, and the Japanese one instead for Japan", async () => {
    // Site 10 ships to Mexico and Japan as well in this run.
    type Site = { detail: Record<string, unknown>[] } & Record<string, unknown>;
    const sites = loadDemoData<Record<string, Site>>("common/countries");
    // Takes the Mexico and Japan entries from sites 21 and 26 and copies them with
    // `applicableAppId` set to "10". The copies leave the loaded data unchanged, and a site
    // without details adds nothing.
    const extra = [sites["21"], sites["26"]].flatMap((site) =>
      (site?.detail ?? [])
        .filter((c) => c.iso === "MX" || c.iso === "JP")
        .map((c) => ({ ...c, applicableAppId: "10" })),
    );
    const own = sites["10"] as Site;
    // Site 10's own countries stay first and the extra ones follow, so the form still starts with
    // the United States, as `openFromCheckout` expects.
    env.gateway.switches.set("countriesReply", {
      code: 0,
      msg: "success",
      data: { ...own, detail: [...own.detail, ...extra] },
    });
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await openFromCheckout(page);
    const mexican = form(page).getByText("Para cumplir con las aduanas mexicanas", { exact: false });
    const japanese = form(page).getByText("日本語で受取情報を記入してください。", { exact: false });
    // Neither notice belongs to the starting country, so each one seen later comes from the choice
    // just made.
    expect([await mexican.count(), await japanese.count()]).toEqual([0, 0]);
    await chooseCountry(page, "Mexico");
    await expect.poll(() => mexican.count()).toBe(1);
    expect(await japanese.count()).toBe(0);
    await chooseCountry(page, "Japan");
    await expect.poll(() => japanese.count()).toBe(1);
    // The Mexican notice has to go when the country changes again; the two do not add up.
    expect(await mexican.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    "offers the default entries from the address book; billing while the gate is %s",
    async (gate, billing) => {
      env.gateway.switches.set("remoteConfig", { featureGates: { creditBillingAddress: gate } });
      const app = await env.open();
      const { page } = app;
      await shellReady(app);
      // The gate counts only once the remote configuration is active. Opening the form sooner
      // could show the app's default instead of the value set here.
      await expect.poll(async () => remoteConfigActivated(await app.hostLog())).toBe(true);
      // The address book passes no default-entries flag, unlike the checkout.
      await page.evaluate(() => {
        void globalThis.__zelvraDev?.route.toNamed("/addressEdit", "address_edit_page", undefined, {
          isEditAddress: false,
        });
      });
      await form(page).waitFor();
      // `count()` does not wait, so a billing count of 0 would also fit a form still being built.
      // Waiting for the shipping entry, which shows with either gate value, makes that 0
      // meaningful.
      await form(page).getByTestId("address-default-shipping").waitFor();
      expect(await form(page).getByTestId("address-default-billing").count()).toBe(billing);
      expect(app.pageErrors).toEqual([]);
    },
  );
});
