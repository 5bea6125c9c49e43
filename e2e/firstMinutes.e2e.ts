// A new shopper's first minutes in Chromium against the stand-in: a country picked on the first launch's login
// page and left without signing in, the sign-in forms on a phone-wide screen, the toasts over a page, and the
// address form's saved, typed and picked values with their messages.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import { field, form, input, openAddressForm, pickRegion } from "./addressPages";
import { type AppSession, openSignedIn, shellReady, withAppSessions } from "./harness";
import { averyEmail, pickCountry } from "./loginPages";

const env = withAppSessions();
const savePath = "/mall-rest/api/v1/address/save-or-update";

const login = (page: Page) => page.getByTestId("login-page");

/** Opens the app on a fresh device, where the first-launch login covers the tab shell. */
async function firstLaunch(): Promise<AppSession> {
  const app = await env.open({ firstLaunch: true });
  await login(app.page).waitFor();
  await expect.poll(() => login(app.page).getByTestId("login-country-name").textContent()).not.toBe("");
  // The entrance picture is taller than its placeholder: taps aimed before it lands miss.
  await app.page.locator('[data-testid="login-header-image"] [data-image-state="completed"]').waitFor();
  return app;
}

/** Types an account on the entry page and taps CONTINUE. */
async function continueWith(page: Page, account: string): Promise<void> {
  const entry = login(page);
  await entry.getByTestId("login-input").locator("input").pressSequentially(account);
  await expect.poll(() => page.locator("[data-anchored-panel]").count()).toBe(0);
  await expect.poll(() => entry.getByTestId("login-continue").getAttribute("data-enabled")).toBe("true");
  await entry.getByTestId("login-continue").locator("button").first().click();
}

/** The site and currency the gateway's requests carried from `from` on (bare requests to other hosts aside). */
const sitesFrom = (from: number) =>
  (env.gateway.unmaskedRequestLog ?? [])
    .slice(from)
    .filter((e) => e.headers["app-id"] !== undefined)
    .map((e) => `${e.headers["app-id"]} ${e.headers.currency}`);

describe("the first launch's login page", () => {
  it("leaves the session's site in the headers when a picked country is abandoned with the cross", async () => {
    const app = await firstLaunch();
    const { page } = app;
    const picked = env.gateway.unmaskedRequestLog!.length;
    await pickCountry(page, "Germany");
    // While the page shows the pick, requests go to the German site.
    await expect.poll(() => sitesFrom(picked)).toContain("16 EUR");
    await page.getByTestId("login-close").click();
    await login(page).waitFor({ state: "detached" });
    const closed = env.gateway.unmaskedRequestLog!.length;
    await shellReady(app);
    // The shopper goes on browsing: the shop tab's requests, among others.
    await page.locator('[data-tab-index="1"]').click();
    // The shop tab's code and its requests take their time on a busy machine.
    await expect.poll(() => sitesFrom(closed).length, { timeout: 20_000, interval: 100 }).toBeGreaterThan(3);
    expect(new Set(sitesFrom(closed))).toEqual(new Set(["10 USD"]));
    expect(app.pageErrors).toEqual([]);
  });

  it("ends a registration on the deferred link's collection, once, titled with the collection's name", async () => {
    env.gateway.switches.set("googleS2SDeeplink", true);
    const app = await firstLaunch();
    const { page } = app;
    await continueWith(page, "first.landing@zelvra.test");
    const register = page.getByTestId("register-page");
    await register.locator("[data-verification-code] input").pressSequentially("123456");
    await register.locator("[data-password-widget] input").pressSequentially("Passw0rd1");
    const terms = page.getByTestId("register-terms");
    if ((await terms.getAttribute("data-checked")) !== "true") await terms.locator("img").click();
    await expect.poll(() => page.getByTestId("register-create").getAttribute("data-enabled")).toBe("true");
    await page.getByTestId("register-create").locator("button").first().click();
    const collection = page.locator('[data-page-name="NXRNewCollectionPage"]');
    await collection.waitFor();
    const { title } =
      loadDemoData<Record<string, { title: string }>>("catalogue/collections")["new-arrivals"]!;
    await expect.poll(() => collection.getByTestId("collection-title").textContent()).toBe(title);
    // The login pages are gone and the link opened its page once.
    await expect(page.evaluate("globalThis.__zelvraDev.route.stack()")).resolves.toEqual([
      "/",
      "/collections/new-arrivals",
    ]);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ["account-login-page", averyEmail],
    ["register-page", "first.minutes@zelvra.test"],
  ])("keeps the %s's form inside the page margins of a 375-wide phone", async (pageId, account) => {
    const app = await firstLaunch();
    const { page } = app;
    await continueWith(page, account);
    const form = page.getByTestId(pageId);
    await form.locator("[data-password-widget]").waitFor();
    const measured = await form.locator("[data-input-box], [data-input-box] button").evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right) };
      }),
    );
    expect(measured.length).toBeGreaterThan(1);
    for (const box of measured) {
      expect(box.left).toBeGreaterThanOrEqual(20);
      expect(box.right).toBeLessThanOrEqual(355);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it("shows a refused sign-in's toast on an opaque box", async () => {
    const app = await firstLaunch();
    const { page } = app;
    await continueWith(page, averyEmail);
    const account = page.getByTestId("account-login-page");
    await account.locator("[data-password-widget] input").pressSequentially("not-the-password-1");
    await expect
      .poll(() => page.getByTestId("account-login-sign-in").getAttribute("data-enabled"))
      .toBe("true");
    await page.getByTestId("account-login-sign-in").locator("button").first().click();
    const toast = page.locator("[data-nxr-toast]", { hasText: "Incorrect account or password" });
    await toast.waitFor();
    const background = await toast.evaluate((el) => getComputedStyle(el).backgroundColor);
    // rgb() is opaque; rgba() would let the page's text show through.
    expect(background).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    expect(app.pageErrors).toEqual([]);
  });
});

const book = (page: Page) => page.locator('[data-page-name="NXRAddressListPage"]');
const postCode = (page: Page) => form(page).locator('[data-floor-field="postCode"] input');
const errorOf = (page: Page, label: string) => field(page, label).locator("[data-address-error]");
const savedBodies = () =>
  env.gateway
    .unmaskedRequestLog!.filter((e) => e.path === savePath)
    .map((e) => e.body as Record<string, unknown>);

function toNamed(
  page: Page,
  path: string,
  pageName: string,
  parameters?: Record<string, string>,
  args?: unknown,
) {
  void page
    .evaluate(
      `globalThis.__zelvraDev.route.toNamed(${JSON.stringify(path)}, ${JSON.stringify(pageName)}, ${JSON.stringify(parameters)}, ${JSON.stringify(args)})`,
    )
    .catch(() => undefined);
}

async function signedInShell(): Promise<AppSession> {
  const app = await openSignedIn(env);
  await shellReady(app);
  return app;
}

/** Picks a city in the region pop-up that a province pick left open. */
async function pickCity(page: Page, name: string): Promise<void> {
  const row = page.getByTestId("region-selector").locator("[data-region-row]").filter({ hasText: name });
  await row.waitFor();
  await row.locator("button").click();
  await page.getByTestId("region-selector").waitFor({ state: "detached" });
}

/** The form of a new address on the United States site. */
async function openNewAddressForm(): Promise<AppSession> {
  const app = await openAddressForm(env);
  await expect
    .poll(() => form(app.page).getByTestId("address-country-name").textContent())
    .toBe("United States");
  return app;
}

describe("the address form", () => {
  it("opens a saved address with every saved field and saves it unchanged as it was", async () => {
    const app = await signedInShell();
    const { page } = app;
    toNamed(page, "/addressList", "address_list_page", { isSelectedBack: "false", canDelete: "true" });
    await book(page).locator('[data-address-item="5102"] [data-address-edit]').click();
    await form(page).waitFor();
    await expect.poll(() => input(page, "Address Line 1").inputValue()).toBe("42 Sample Avenue");
    await expect.poll(() => input(page, "State/Province").inputValue()).toBe("New York");
    // Saved without a city id, by a name the state's list does not hold: shown as saved all the same.
    await expect.poll(() => input(page, "City").inputValue()).toBe("New York");
    await expect(postCode(page).inputValue()).resolves.toBe("10001");
    await form(page).getByTestId("address-save").getByRole("button").click();
    await form(page).waitFor({ state: "detached" });
    expect(savedBodies().at(-1)).toMatchObject({
      id: 5102,
      province: "New York",
      city: "New York",
      district: "Manhattan",
      postCode: "10001",
      addressLineOne: "42 Sample Avenue",
    });
    expect(app.pageErrors).toEqual([]);
  });

  it("takes back the messages of an empty save from the fields once they are picked", async () => {
    const app = await openNewAddressForm();
    const { page } = app;
    await form(page).getByTestId("address-save").getByRole("button").click();
    await expect.poll(() => errorOf(page, "State/Province").count()).toBe(1);
    await expect.poll(() => errorOf(page, "City").count()).toBe(1);
    await pickRegion(page, "province", "New York");
    await expect.poll(() => errorOf(page, "State/Province").count()).toBe(0);
    // The city is still empty: its message stays until it is picked.
    expect(await errorOf(page, "City").count()).toBe(1);
    await pickCity(page, "New York City");
    await expect.poll(() => errorOf(page, "City").count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("keeps the post code the shopper typed through a state and city pick", async () => {
    const app = await openNewAddressForm();
    const { page } = app;
    // A New York code the city's own list does not name.
    await postCode(page).fill("10005");
    await pickRegion(page, "province", "New York");
    await pickCity(page, "New York City");
    await expect.poll(() => input(page, "City").inputValue()).toBe("New York City");
    expect(await postCode(page).inputValue()).toBe("10005");
    expect(app.pageErrors).toEqual([]);
  });
});
