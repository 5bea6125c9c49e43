// The address book in Chromium against the stand-in, as the signed-in demo shopper: picked from the order
// confirmation's address cell (the quote follows the picked address), and managed from the account: the cards
// with their default badge and hint, delete with its question, edit and add through the address form.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type AppSession, openSignedIn, shellReady, withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";

const env = withAppSessions();
/**
 * Compared with the gateway's request log to tell whether a tap really sent something.
 */
const deletePath = "/user-center/address/del-address";
const savePath = "/mall-rest/api/v1/address/save-or-update";

const book = (page: Page) => page.locator('[data-page-name="NXRAddressListPage"]');
/**
 * Cards are found by address id, not by position, so they stay the same after a delete or a save.
 */
const card = (page: Page, id: number) => book(page).locator(`[data-address-item="${id}"]`);
const form = (page: Page) => page.locator('[data-page-name="NXRAddressEditPage"]');
/**
 * `hasText` matches part of a text and ignores case, so a short label can fit several fields;
 * `first()` settles on the topmost.
 */
const input = (page: Page, label: string) =>
  form(page).locator("[data-address-input]").filter({ hasText: label }).first().locator("input");
/** A view's text as read: the text views put zero-width spaces between characters. */
const plain = (text: string | null) => (text ?? "").replaceAll("\u200b", "");

async function openSignedInShell(): Promise<AppSession> {
  const app = await openSignedIn(env);
  await shellReady(app);
  return app;
}

/**
 * Not awaited, because the route's promise settles with the result of the opened page, that is,
 * only once it closes; awaiting it here would block the test. The `catch` swallows the rejection
 * when the browser page goes away first. Arguments are written into the source with
 * `JSON.stringify`; left-out `parameters` become the literal `undefined`, which is a valid
 * argument too.
 */
function toNamed(page: Page, path: string, pageName: string, parameters?: Record<string, string>): void {
  void page
    .evaluate(
      `globalThis.__zelvraDev.route.toNamed(${JSON.stringify(path)}, ${JSON.stringify(pageName)}, ${JSON.stringify(parameters)})`,
    )
    .catch(() => undefined);
}

const toast = (page: Page, text: string) => page.locator("[data-toast]", { hasText: text });

describe("the address book", () => {
  it("picks another address for the order confirmation, which quotes it", async () => {
    const app = await openSignedInShell();
    const { page } = app;
    toNamed(page, "/order/confirm", "order_confirm_page");
    const cell = page.getByTestId("confirm-address-cell");
    // Records that the confirmation starts from address 5101, so the change to 5102's street at
    // the end is a real one.
    await expect.poll(async () => plain(await cell.textContent())).toContain("100 Example Street");
    await cell.click();
    await book(page).waitFor();
    await card(page, 5102).waitFor();
    // Select mode: radios, the order's address marked.
    await expect(
      card(page, 5101).locator("[data-address-radio]").getAttribute("data-address-radio"),
    ).resolves.toBe("selected");
    await expect(
      card(page, 5102).locator("[data-address-radio]").getAttribute("data-address-radio"),
    ).resolves.toBe("normal");
    // The edit icon only edits: the book stays under the form, nothing is picked.
    await card(page, 5102).locator("[data-address-edit]").click();
    await form(page).waitFor();
    // The full stack is compared: the form lies on top of the book, and the book on the
    // confirmation. Had the icon also picked the address, `/addressList` would be missing.
    await expect(page.evaluate("globalThis.__zelvraDev.route.stack()")).resolves.toEqual([
      "/",
      "/order/confirm",
      "/addressList",
      "/addressEdit",
    ]);
    await page.evaluate("globalThis.__zelvraDev.back()");
    await form(page).waitFor({ state: "detached" });
    // In select mode a tap on the card itself picks the address and closes the book; the
    // confirmation below then takes it over.
    await card(page, 5102).click();
    await book(page).waitFor({ state: "detached" });
    await expect.poll(async () => plain(await cell.textContent())).toContain("42 Sample Avenue");
    expect(app.pageErrors).toEqual([]);
  });

  it("manages the book from the account: the cards, delete, edit and add", async () => {
    const app = await openSignedInShell();
    const { page } = app;
    // Route parameters travel as strings, so the flags are "true" and "false" rather than
    // booleans.
    toNamed(page, "/addressList", "address_list_page", { isSelectedBack: "false", canDelete: "true" });
    await book(page).waitFor();
    await expect(book(page).getByText("My Address").count()).resolves.toBe(1);
    await card(page, 5102).waitFor();
    // The first is the default for shipping and billing; the second for neither. No radios from the account.
    await expect(card(page, 5101).locator("[data-address-badge]").textContent()).resolves.toBe("Default");
    await expect(card(page, 5101).locator("[data-address-hint]").textContent()).resolves.toBe(
      "Shipping / Billing Address",
    );
    await expect(card(page, 5102).locator("[data-address-badge]").count()).resolves.toBe(0);
    // The hint element stays in place with an empty text, whereas the badge above is absent
    // altogether, so one is checked by text and the other by count.
    await expect(card(page, 5102).locator("[data-address-hint]").textContent()).resolves.toBe("");
    await expect(book(page).locator("[data-address-radio]").count()).resolves.toBe(0);
    await expect(book(page).locator("[data-address-postcode]").count()).resolves.toBe(0);
    // The leading space is expected: the first line puts the second address line before the
    // street, as in "Apt 4B 101 Example Street" further down, and this address shows nothing
    // before the space.
    await expect(card(page, 5102).locator("[data-address-line]").allTextContents()).resolves.toEqual([
      " 42 Sample Avenue",
      "Manhattan New York New York United States",
    ]);
    // A card tap outside select mode does nothing.
    await card(page, 5102).click();
    // A tap without effect gives nothing to wait for, so a short pause lets a wrong close show
    // itself.
    await page.waitForTimeout(300);
    await expect(book(page).count()).resolves.toBe(1);

    // Delete: the question, cancelled, then confirmed.
    await card(page, 5102).locator("[data-address-delete]").click();
    const question = page.locator("[data-alert-title]", { hasText: "Are you sure to delete this address?" });
    await question.waitFor();
    await page.locator('[data-alert-button="Cancel"]').click();
    await question.waitFor({ state: "detached" });
    // Checked after the question has gone: cancelling must not have sent a delete request.
    expect(env.gateway.requestLog.filter((e) => e.path === deletePath)).toEqual([]);
    await card(page, 5102).locator("[data-address-delete]").click();
    await page.locator('[data-alert-button="Delete"]').click();
    // The toast is awaited first, as it may vanish again while the card is being waited for.
    await toast(page, "Deleted").waitFor();
    await card(page, 5102).waitFor({ state: "detached" });
    await expect(book(page).locator("[data-address-item]").count()).resolves.toBe(1);

    // Edit: the form opens as "Edit Address" with "UPDATE ADDRESS"; the card shows the saved line.
    await card(page, 5101).locator("[data-address-edit]").click();
    await form(page).waitFor();
    await expect(form(page).getByText("Edit Address").count()).resolves.toBe(1);
    await expect(form(page).getByTestId("address-save").textContent()).resolves.toContain("UPDATE ADDRESS");
    // Waits until the form holds the stored street. Filling earlier could be overwritten when the
    // address arrives.
    await expect.poll(() => input(page, "Address Line 1").inputValue()).toBe("100 Example Street");
    await input(page, "Address Line 1").fill("101 Example Street");
    await form(page).getByTestId("address-save").getByRole("button").click();
    await form(page).waitFor({ state: "detached" });
    // The form closes before the book necessarily shows the new line, so the card is polled.
    await expect
      .poll(async () => card(page, 5101).locator('[data-address-line="2"]').textContent())
      .toBe("Apt 4B 101 Example Street");
    // The latest save is this edit, as the add comes later in the test.
    const edit = env.gateway.requestLog.filter((e) => e.path === savePath).at(-1)!.body as Record<
      string,
      unknown
    >;
    // Checks the order of the body, not just its content: string keys keep the order in which they
    // were set, so `id` has to be put in first.
    expect(Object.keys(edit)[0]).toBe("id");

    // Add: a new card after the save.
    await book(page).getByTestId("address-list-add").getByRole("button").click();
    await form(page).waitFor();
    await expect(form(page).getByText("Add New Address").count()).resolves.toBe(1);
    await input(page, "First Name").fill("Jordan");
    await input(page, "Last name").fill("Reyes");
    await input(page, "Phone Number").fill("2135550187");
    await input(page, "Address Line 1").fill("1200 Sunset Blvd");
    await form(page).locator('[data-region-field="province"]').click();
    const regions = page.getByTestId("region-selector");
    // The selector goes from states to cities by itself. The next click waits until the row for
    // Los Angeles exists, and choosing the city closes the selector.
    await regions.locator("[data-region-row]").filter({ hasText: "California" }).locator("button").click();
    await regions.locator("[data-region-row]").filter({ hasText: "Los Angeles" }).locator("button").click();
    await regions.waitFor({ state: "detached" });
    await form(page).locator('[data-floor-field="postCode"] input').fill("90002");
    await form(page).getByTestId("address-save").getByRole("button").click();
    await form(page).waitFor({ state: "detached" });
    // One card was left after the delete, so the added one makes two.
    await expect.poll(() => book(page).locator("[data-address-item]").count()).toBe(2);
    await expect(book(page).getByText("Jordan Reyes").count()).resolves.toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it("meets a guest with the login page first, then shows the empty book's texts of a shopper without addresses", async () => {
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    toNamed(page, "/addressList", "address_list_page", { canDelete: "true" });
    // The book was asked for once, before the sign-in. After it the book opens without another
    // `toNamed`, so the login page only comes in between.
    await signInOnLoginPage(page, "casey.weak@zelvra.test");
    await book(page).waitFor();
    await book(page).getByText("The address book is empty").waitFor();
    await expect(book(page).getByText("Add a new shipping address now.").count()).resolves.toBe(1);
    // With the empty texts shown, the loading cards must be gone.
    await expect(book(page).getByTestId("address-list-skeleton").count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it("without delete rights shows no delete icon, and a tap closes the book with that address", async () => {
    const app = await openSignedInShell();
    const { page } = app;
    // Here the promise is kept instead of dropped, since it resolves to the picked address. It
    // must not be awaited until a card has been tapped. Only the id is handed back, and `a &&
    // a.id` passes an empty result through instead of throwing.
    const picked = page.evaluate(
      `globalThis.__zelvraDev.route.toNamed("/addressList", "address_list_page", ${JSON.stringify({
        isSelectedBack: "true",
        canDelete: "false",
        showCheckBox: "true",
        initId: "-1",
      })}).then((a) => a && a.id)`,
    );
    await card(page, 5102).waitFor();
    await expect(book(page).locator("[data-address-delete]").count()).resolves.toBe(0);
    await expect(book(page).locator("[data-address-edit]").count()).resolves.toBe(2);
    // The `initId` of "-1" belongs to neither card, so the radios are there but none is marked.
    await expect(book(page).locator('[data-address-radio="selected"]').count()).resolves.toBe(0);
    await card(page, 5102).click();
    // The id arrives as a number, though the parameters went in as strings.
    await expect(picked).resolves.toBe(5102);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows six skeleton cards while the first list is on its way", async () => {
    // The stall has to be set before the app opens, so that no address list can arrive at all. The
    // skeleton then stays for as long as the test looks at it.
    env.gateway.switches.set("failures", {
      "/mall-rest/api/v1/address/get-user-address": { mode: "stall" },
    });
    const app = await openSignedInShell();
    toNamed(app.page, "/addressList", "address_list_page", { canDelete: "false" });
    const skeleton = book(app.page).getByTestId("address-list-skeleton");
    await skeleton.waitFor();
    await expect(skeleton.locator("[data-skeleton-card]").count()).resolves.toBe(6);
  });
});
