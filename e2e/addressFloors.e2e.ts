// The address form's floors in Chromium against the stand-in, per site and country: the German home number,
// the Korean search mode and manual entry, duty codes with one and two rules, dialling prefixes, the notices
// and the duty notice's remote HTML, the default and marketing switches, the back item, and the new page's
// country row and region block.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { chooseCountry, field, form, input, locateOnSite, openAddressForm } from "./addressPages";
import { type AppSession, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
/**
 * A floor can be present while its content is not, so many checks below count an element inside
 * the floor rather than the floor itself.
 */
const floor = (page: Page, name: string) => form(page).locator(`[data-floor="${name}"]`);
const save = (page: Page) => form(page).getByTestId("address-save").getByRole("button").click();

/** Site 10 ships to Mexico, Japan and South Korea as well in this run. */
function shipEverywhere(): void {
  // Call this before the form is opened. Rows for the three countries are copied from sites 21, 26
  // and 27 and restamped: a Mexican row found under site 21 keeps its other data but gets
  // applicableAppId "10". A site absent from the demo data adds nothing.
  type Site = { detail: Record<string, unknown>[] } & Record<string, unknown>;
  const sites = loadDemoData<Record<string, Site>>("common/countries");
  const extra = [sites["21"], sites["26"], sites["27"]].flatMap((site) =>
    (site?.detail ?? [])
      .filter((c) => c.iso === "MX" || c.iso === "JP" || c.iso === "KR")
      .map((c) => ({ ...c, applicableAppId: "10" })),
  );
  const own = sites["10"] as Site;
  // The spread keeps site 10's other properties; just the detail list is replaced, with its own
  // rows first and the borrowed ones after them.
  env.gateway.switches.set("countriesReply", {
    code: 0,
    msg: "success",
    data: { ...own, detail: [...own.detail, ...extra] },
  });
}

/**
 * Location and config are set before the form opens, and the function returns once the country row
 * reads South Korea, so callers can count elements straight away.
 */
async function koreanForm(newPage: boolean): Promise<AppSession> {
  locateOnSite(env, 27, "KR", "South Korea", "ko-KR", "KRW");
  // With newPage false the remoteConfig switch is left untouched. The duty notice test depends on
  // this, because it stores its own config under the same key before calling.
  if (newPage)
    env.gateway.switches.set("remoteConfig", {
      addressModuleConfig: { base: { requireNewAddressPage: ["27"] } },
    });
  const app = await openAddressForm(env);
  await expect
    .poll(() => form(app.page).getByTestId("address-country-name").textContent())
    .toBe("South Korea");
  return app;
}

describe("the classic floors", () => {
  it("asks the German form for the home number and refuses it empty; Austria shows the optional line 2", async () => {
    locateOnSite(env, 16, "DE", "Germany", "de-DE", "EUR");
    const app = await openAddressForm(env);
    const { page } = app;
    await expect.poll(() => form(page).getByTestId("address-country-name").textContent()).toBe("Germany");
    const home = field(page, "Hausnummer");
    // Waiting for the home number first gives the next count meaning: a form still being drawn
    // would have no second address line either.
    await home.waitFor();
    expect(await floor(page, "addressLine2").count()).toBe(0);
    expect(await home.locator("input").getAttribute("placeholder")).toBe(
      "Bitte geben Sie Ihre Hausnummer ein",
    );
    // Nothing has been filled in, so the home number is empty when the save checks it.
    await save(page);
    await expect
      .poll(() => home.locator("[data-address-error]").textContent())
      .toBe("Die Hausnummer darf nicht leer sein.");
    await chooseCountry(page, "Austria");
    const line2 = field(page, "Adresszeile 2");
    await line2.waitFor();
    expect(await line2.locator("input").getAttribute("placeholder")).toBe("Wohnung, Etage usw. (optional)");
    expect(await field(page, "Hausnummer").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps the Korean form in search mode until manual entry; the search button greys while its sheet is open", async () => {
    const app = await koreanForm(false);
    const { page } = app;
    // Search mode is recognised by two facts: the address floor has an input box and the
    // addressLine1 floor has none. Manual entry reverses both.
    await floor(page, "address").locator("[data-address-input]").waitFor();
    expect(await floor(page, "addressLine1").locator("[data-address-input]").count()).toBe(0);
    const line2 = floor(page, "addressLine2").locator("[data-address-input]");
    expect(await line2.textContent()).toContain("상세주소");
    await save(page);
    await expect.poll(() => line2.locator("[data-address-error]").count()).toBe(1);

    const button = form(page).getByTestId("korean-search-button");
    // Computed style returns the colour as an rgb() string, whatever notation the style sheet
    // uses. The function reads afresh on each call, so it serves for the closed and the open
    // state.
    const colour = () => button.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await colour()).toBe("rgb(36, 67, 23)");
    expect(await button.locator("[data-asset]").getAttribute("data-asset")).toBe("images/icon_down.png");
    await button.click();
    await page.getByTestId("korean-search-sheet").waitFor();
    // The data-open attribute is polled first; colour and icon are then read once, so they have to
    // change in the same update as the attribute.
    await expect.poll(() => button.getAttribute("data-open")).toBe("true");
    expect(await colour()).not.toBe("rgb(36, 67, 23)");
    expect(await button.locator("[data-asset]").getAttribute("data-asset")).toBe("images/icon_up.png");
    await page.getByTestId("korean-search-sheet").locator("[data-dialog-close]").click();
    await expect.poll(() => button.getAttribute("data-open")).toBe("false");

    await form(page).getByTestId("address-manual-input").click();
    await floor(page, "addressLine1").locator("[data-address-input]").waitFor();
    await expect.poll(() => floor(page, "address").locator("[data-address-input]").count()).toBe(0);
    await expect.poll(() => line2.textContent()).not.toContain("상세주소");
    expect(app.pageErrors).toEqual([]);
  });

  it("underlines the Korean duty notice's link and opens it in the web page; the notice's script never runs", async () => {
    // The config must be in place before the form opens. The HTML tries to run script in three
    // ways, by click handler, script element and failing image, and each writes its own number to
    // window.__hit, so a failed check below shows which one wrote last.
    env.gateway.switches.set("remoteConfig", {
      addressModuleConfig: {
        "27": {
          dutyCodeNoticeKr: `<div>통관 코드 <a href="${env.gateway.webUrl}/customs/code" onclick="window.__hit = 1">확인</a><script>window.__hit = 2</script><img src="x" onerror="window.__hit = 3"></div>`,
        },
      },
    });
    const app = await koreanForm(false);
    const { page } = app;
    // The exact match picks the element whose whole text is the link's word, so the underline is
    // read from the link and not from the sentence around it.
    const link = floor(page, "dutyCodeNoticeKr").getByText("확인", { exact: true });
    await link.waitFor();
    expect(await link.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe("underline");
    // One rule for Korea: no drop-down.
    await floor(page, "dutyCode").locator("[data-address-input]").waitFor();
    expect(await form(page).locator("[data-duty-code-menu]").count()).toBe(0);
    await link.click();
    // The last iframe in the document is taken as the page just opened, and its address is polled
    // since it may appear some time after the click.
    await expect
      .poll(() => page.locator("iframe").last().getAttribute("src"))
      .toBe(`${env.gateway.webUrl}/customs/code`);
    // Checked after the click, so that the click handler has had its chance to run as well.
    expect(await page.evaluate(() => (globalThis as { __hit?: number }).__hit)).toBeUndefined();
    expect(app.pageErrors).toEqual([]);
  });
});

describe("floors that follow the country", () => {
  it("shows the notices by country and the duty rules' drop-down for two rules, on one floor list", async () => {
    shipEverywhere();
    const app = await openAddressForm(env);
    const { page } = app;
    await expect
      .poll(() => form(page).getByTestId("address-country-name").textContent())
      .toBe("United States");
    const floors = () => form(page).getByTestId("address-form").getAttribute("data-floors");
    // The list is recorded for the United States and compared again after four country changes.
    // Notices come and go inside their floors, while the list of floors itself has to stay the
    // same.
    const listBefore = await floors();
    const notice = (name: string) => floor(page, name).locator("[data-address-notice]");
    await chooseCountry(page, "Mexico");
    await expect.poll(() => notice("notice").count()).toBe(1);
    const menu = form(page).locator("[data-duty-code-menu]");
    await menu.waitFor();
    const duty = floor(page, "dutyCode").locator("[data-address-input]");
    const hint = () => duty.locator("input").getAttribute("placeholder");
    // The hint is recorded before the second rule is chosen, so the test needs no fixed wording,
    // just a change of placeholder.
    const hintBefore = await hint();
    const options = await menu.locator("option").allTextContents();
    expect(options.length).toBe(2);
    await menu.selectOption({ index: 1 });
    await expect.poll(hint).not.toBe(hintBefore);
    // This names the floor around the focused element. With nothing focused inside a floor there
    // is no name to match, and the poll goes on until focus arrives or time runs out.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement?.closest("[data-floor]")?.getAttribute("data-floor")),
      )
      .toBe("dutyCode");
    await chooseCountry(page, "Japan");
    // The new country's notice is awaited before the previous one is counted once; the other order
    // could read the form before it had changed.
    await expect.poll(() => notice("noticeJapan").count()).toBe(1);
    expect(await notice("notice").count()).toBe(0);
    await chooseCountry(page, "South Korea");
    await expect.poll(() => notice("noticeKr").count()).toBe(1);
    expect(await notice("noticeJapan").count()).toBe(0);
    await chooseCountry(page, "Canada");
    // Canada brings no notice to wait for here, so the disappearance itself is polled.
    await expect.poll(() => notice("noticeKr").count()).toBe(0);
    expect(await floors()).toBe(listBefore);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows one dialling prefix as text with the digits after it, two as a drop-down that keeps the digits", async () => {
    const app = await openAddressForm(env);
    const { page } = app;
    const prefix = form(page).locator("[data-phone-prefix]");
    await expect.poll(() => prefix.textContent()).toBe("US+1");
    const phone = input(page, "Phone Number");
    await phone.fill("2135550187");
    // Compares the x where the digits begin with the right edge of the prefix. With the input's
    // left edge at 100 and a left padding of 60, text starts at 160: a prefix at 110 that is 40
    // wide ends at 150 and passes, one 55 wide ends at 165 and fails. A prefix without a layout
    // box fails too.
    const clearsPrefix = async (view: ReturnType<typeof prefix.first>) => {
      const box = await view.boundingBox();
      const start = await phone.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return r.left + Number.parseFloat(getComputedStyle(el).paddingLeft);
      });
      return box !== null && start >= box.x + box.width;
    };
    expect(await clearsPrefix(prefix)).toBe(true);
    await chooseCountry(page, "Puerto Rico");
    const menu = form(page).locator("[data-phone-prefix-menu]");
    // The drop-down shows that the country change has reached the phone field, so the digits read
    // below are those that survived it.
    await menu.waitFor();
    expect(await menu.locator("option").allTextContents()).toEqual(["PR+1787", "PR+1939"]);
    expect(await phone.inputValue()).toBe("2135550187");
    expect(await clearsPrefix(menu)).toBe(true);
    await menu.selectOption({ index: 1 });
    // Choosing the second prefix, PR+1939, must hand the focus to the number input so that typing
    // can go on.
    await expect.poll(() => phone.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the switches and the back item", () => {
  it("tracks the default and marketing toggles, and the back item closes the page with no result", async () => {
    env.gateway.switches.set("remoteConfig", { featureGates: { creditBillingAddress: true } });
    // These arguments replace the helper's defaults as a whole. Leaving out
    // isShowSetDefaultShipping: false matters, because the test needs the default shipping switch
    // on the form.
    const app = await openAddressForm(env, { isEditAddress: false });
    const { page } = app;
    const shipping = form(page).getByTestId("address-default-shipping");
    await shipping.waitFor();
    await shipping.locator("[data-radio]").click();
    await form(page).getByTestId("address-default-billing").locator("[data-radio]").click();
    await form(page).getByTestId("address-marketing").locator("[data-radio]").click();
    await form(page).locator('[data-app-bar-icon="images/nxr_arrow_back.png"]').click();
    // The log is read once, so the page has to be closed first for the back event to be in it.
    await form(page).waitFor({ state: "detached" });
    const log = await app.hostLog();
    expect(trackedProperties(log, "AddressShippingDefault").length).toBe(1);
    expect(trackedProperties(log, "AddressBillingDefault").length).toBe(1);
    // The event name must be written exactly as the app tracks it, unusual spelling included.
    // Comparing the whole array also proves that one click gave one event.
    expect(trackedProperties(log, "AgreeMarktingClick").map((m) => [m.type, m.area_type])).toEqual([
      ["SMS/Whatsapp", "address_page"],
    ]);
    // One back event is required, but objectContaining leaves its further properties open.
    expect(trackedProperties(log, "AddressBackClick")).toEqual([
      expect.objectContaining({ page_type: "NewAddress" }),
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the new page", () => {
  it("turns the country arrow down while the picker is open, also when it closes without a choice; US opens the pop-up", async () => {
    const app = await openAddressForm(env);
    const { page } = app;
    const arrow = form(page).getByTestId("address-country").locator("[data-arrow]");
    await expect.poll(() => arrow.getAttribute("data-arrow")).toBe("right");
    await form(page).getByTestId("address-country-name").click();
    await page.locator("[data-country-picker]").waitFor();
    await expect.poll(() => arrow.getAttribute("data-arrow")).toBe("down");
    // Going back in the browser history closes the picker without a choice, so the arrow has to
    // react to the closing and not to a new country.
    await page.goBack();
    await page.locator("[data-country-picker]").waitFor({ state: "detached" });
    await expect.poll(() => arrow.getAttribute("data-arrow")).toBe("right");
    const province = form(page).locator('[data-region-field="province"]');
    // The province cannot be typed for the United States. The click therefore goes to the field
    // around the disabled input, which opens the region pop-up.
    expect(await province.locator("input").isDisabled()).toBe(true);
    await province.click();
    await page.getByTestId("region-selector").waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it("hides the manual-entry strip and the read-only address together on the new Korean form", async () => {
    const app = await koreanForm(true);
    const { page } = app;
    // Confirms that the config for site 27 really produced the new form; without this the test
    // could pass on the classic one.
    expect(await form(page).getByTestId("address-form").getAttribute("data-address-form")).toBe("new");
    const strip = form(page).getByTestId("address-manual-input");
    const address = floor(page, "address").locator("[data-address-input]");
    // The strip is awaited first because the count of the address box right after it does not
    // wait.
    await strip.waitFor();
    expect(await address.count()).toBe(1);
    await strip.click();
    // Both counts are taken in the same poll round, so the step passes when strip and address are
    // found gone together. The addressLine1 box awaited next shows that manual entry took their
    // place.
    await expect.poll(async () => [await strip.count(), await address.count()]).toEqual([0, 0]);
    await floor(page, "addressLine1").locator("[data-address-input]").waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
