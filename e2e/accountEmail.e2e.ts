// The account's e-mail in Chromium against the stand-in: the edit-e-mail and code pages for an unverified and
// a verified shopper signed in through the account-login road, the contact e-mail alert from the kit gallery,
// and the activation of an old-store account from the login entry page.
import type { Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import type { AccountsFile } from "../gateway/store/accounts";
import { type AppSession, trackedProperties, withAppSessions } from "./harness";

const env = withAppSessions();
const file = loadDemoData<AccountsFile>("user/accounts");
const account = (userName: string) => file.accounts.find((a) => a.userName === userName)!;
const casey = account("casey.weak@zelvra.test");
const avery = account("avery.demo@zelvra.test");
const oldStore = file.oldStoreEmails[0]!;
const sendPath = "/mall-rest/api/v1/user/send-email-code";
const profilePath = "/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation";
// Each test reads the requests it made.
afterEach(() => env.gateway.clearLog());

/** Nothing happens that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

/** A button drops taps that come within 500 ms of its last accepted one. */
const pastTapWindow = () => new Promise((resolve) => setTimeout(resolve, 600));

const toast = (page: Page) => page.locator("[data-nxr-toast]");
const stack = (page: Page) => page.evaluate(() => globalThis.__zelvraDev?.route.stack());
const requestsTo = (path: string) => env.gateway.unmaskedRequestLog!.filter((e) => e.path === path);
const sendBodies = () => requestsTo(sendPath).map((e) => e.body as Record<string, unknown>);

/** Signs in through the kit gallery's account-login road; the demo product page it opens stays on top. */
async function signedIn(email: string, password: string): Promise<AppSession> {
  const app = await env.open({ path: "/#kit=signIn" });
  const { page } = app;
  await page.getByTestId("signin-panel").waitFor();
  await page.getByTestId("signin-email").fill(email);
  await page.getByTestId("signin-password").fill(password);
  await page.getByTestId("signin-flow").click();
  await expect.poll(() => page.getByTestId("signin-status").textContent()).toBe("1");
  await expect.poll(() => stack(page)).toEqual(["/", "/kitGallery", "/products/sign-in-demo"]);
  return app;
}

async function openEditPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    void globalThis.__zelvraDev?.route.toNamed("/email/verification", "change-email-verify");
  });
  await page.getByTestId("edit-email-page").waitFor();
}

const emailField = (page: Page) => page.getByTestId("edit-email-input").locator("input");
const submit = (page: Page) => page.getByTestId("edit-email-submit");
const codePage = (page: Page) => page.getByTestId("verify-edit-email-page");

it("verifies an unverified shopper's address with a code and returns past the edit page", async () => {
  const app = await signedIn(casey.userName!, casey.password!);
  const { page } = app;
  await openEditPage(page);
  const appBar = page.locator("[data-app-bar]");
  await expect(appBar.textContent()).resolves.toContain("Verify Email");
  await expect(page.getByTestId("edit-email-title").textContent()).resolves.toBe("Email Verification");
  await expect(
    page.getByTestId("edit-email-page").locator('img[src$="verify_email_logo.png"]').count(),
  ).resolves.toBe(1);
  await expect(emailField(page).inputValue()).resolves.toBe(casey.userName);
  await expect(submit(page).getAttribute("data-enabled")).resolves.toBe("true");

  // No dot in the domain: the button is off, and leaving the field shows the check's message.
  await emailField(page).fill("casey@zelvra");
  await expect.poll(() => submit(page).getAttribute("data-enabled")).toBe("false");
  await page.getByTestId("edit-email-title").click();
  await expect
    .poll(() => page.getByTestId("edit-email-input").textContent())
    .toContain("Invalid Email. Please try again.");
  await emailField(page).fill(casey.userName!);
  await expect.poll(() => submit(page).getAttribute("data-enabled")).toBe("true");

  // A reply without a message toasts the app's own text.
  env.gateway.switches.set("verificationSendReply", { code: 0, msg: "", data: { remainingTime: 60 } });
  await submit(page).locator("button").click();
  await codePage(page).waitFor();
  await expect.poll(() => toast(page).textContent()).toBe("Send verification code successfully");
  expect(sendBodies()).toMatchObject([{ email: casey.userName, codeType: "verify" }]);
  await expect(appBar.last().textContent()).resolves.toContain("Verify your Email");
  await expect(page.getByTestId("verify-email-address").textContent()).resolves.toBe(casey.userName);
  await expect.poll(() => page.getByTestId("verify-email-send").textContent()).toMatch(/^(60|59|58)S$/);
  await expect(page.getByTestId("verify-email-send").getAttribute("data-enabled")).resolves.toBe("false");

  const code = page.getByTestId("verify-email").locator("input");
  const done = page.getByTestId("verify-email-done");
  await code.fill("12345");
  await expect.poll(() => done.getAttribute("data-enabled")).toBe("false");
  await code.fill("000000");
  await expect.poll(() => done.getAttribute("data-enabled")).toBe("true");
  await done.locator("button").click();
  await expect.poll(() => toast(page).textContent()).toBe("Incorrect verification code");
  expect(await codePage(page).count()).toBe(1);

  await code.fill("123456");
  await pastTapWindow();
  await done.locator("button").click();
  await codePage(page).waitFor({ state: "detached" });
  await expect.poll(() => stack(page)).toEqual(["/", "/kitGallery", "/products/sign-in-demo"]);
  const log = await app.hostLog();
  expect(trackedProperties(log, "VerificationDoneClick")).toEqual([
    expect.objectContaining({ page_name: "profile-verify-your-email" }),
    expect.objectContaining({ page_name: "profile-verify-your-email" }),
  ]);
  // The refreshed user is verified: the edit page now offers an update.
  await openEditPage(page);
  await expect.poll(() => page.locator("[data-app-bar]").last().textContent()).toContain("Update Email");
  expect(app.pageErrors).toEqual([]);
});

it("refuses a verified shopper's unchanged address, and changes it to a new one as kind edit", async () => {
  const app = await signedIn(avery.userName!, avery.password!);
  const { page } = app;
  await openEditPage(page);
  await expect.poll(() => page.locator("[data-app-bar]").last().textContent()).toContain("Update Email");
  await submit(page).locator("button").click();
  await expect
    .poll(() => toast(page).textContent())
    .toBe("Sorry, the email you entered is same as the original one.");
  await new Promise((resolve) => setTimeout(resolve, quietMs));
  expect(sendBodies()).toEqual([]);
  expect(await codePage(page).count()).toBe(0);

  await emailField(page).fill("avery.new@zelvra.test");
  await submit(page).locator("button").click();
  await codePage(page).waitFor();
  expect(sendBodies()).toMatchObject([{ email: "avery.new@zelvra.test", codeType: "modify" }]);
  expect(await page.evaluate(() => globalThis.__zelvraDev?.route.currentPageId())).toBe(
    "profile-verify-your-email",
  );
  await expect
    .poll(async () => trackedProperties(await app.hostLog(), "EmailVerificationSendClick"))
    .toEqual([expect.objectContaining({ input: "avery.new@zelvra.test", area_type: "type3", result: true })]);

  // Back from the code page keeps the edit page, and reports the edit kind.
  await page.locator("[data-app-bar]").last().locator("button, [role=button], img").first().click();
  await codePage(page).waitFor({ state: "detached" });
  await page.getByTestId("edit-email-page").waitFor();
  await expect
    .poll(async () => trackedProperties(await app.hostLog(), "VerificationBackClick"))
    .toEqual([expect.objectContaining({ page_name: "change-email-verify" })]);

  // The button drops a second tap within 500 ms of the first; a person comes back later than that.
  await page.waitForTimeout(600);
  await submit(page).locator("button").click();
  await codePage(page).waitFor();
  await page.getByTestId("verify-email").locator("input").fill("123456");
  await page.getByTestId("verify-email-done").locator("button").click();
  await codePage(page).waitFor({ state: "detached" });
  await expect.poll(() => stack(page)).toEqual(["/", "/kitGallery", "/products/sign-in-demo"]);
  // The stand-in took the new address, and the refreshed user has it: a page opened once the refresh has
  // answered shows it (the refresh runs after the code page has gone, in its own time).
  await expect
    .poll(async () => {
      await openEditPage(page);
      const shown = await emailField(page).inputValue();
      if (shown !== "avery.new@zelvra.test") {
        await page.evaluate("globalThis.__zelvraDev.back()");
        await page.getByTestId("edit-email-page").waitFor({ state: "detached" });
      }
      return shown;
    })
    .toBe("avery.new@zelvra.test");
  expect(app.pageErrors).toEqual([]);
});

it("asks for a contact e-mail from the gallery: checks it, saves it alone and answers true", async () => {
  const app = await signedIn(casey.userName!, casey.password!);
  const { page } = app;
  await page.evaluate(() => globalThis.__zelvraDev?.openKitGallery("accountEmail"));
  await page.locator('[data-kit-action="ask-email"]').click();
  const alert = page.locator("[data-nxr-alert]");
  await alert.waitFor();
  await expect(alert.textContent()).resolves.toContain("Please enter an email as your contact information");
  const field = alert.locator("input");
  const error = alert.locator("[data-alert-error]");
  await field.fill("   ");
  await alert.locator('[data-alert-button="Continue"]').click();
  await expect.poll(() => error.textContent()).toBe("Please enter an email address.");
  await field.fill("casey at zelvra");
  await alert.locator('[data-alert-button="Continue"]').click();
  await expect.poll(() => error.textContent()).toBe("Invalid Email. Please try again");
  await new Promise((resolve) => setTimeout(resolve, quietMs));
  expect(requestsTo(profilePath)).toEqual([]);

  await field.fill("casey.contact@zelvra.test");
  await alert.locator('[data-alert-button="Continue"]').click();
  await alert.waitFor({ state: "detached" });
  await expect.poll(() => page.getByTestId("ask-email-answer").textContent()).toBe("true");
  expect(requestsTo(profilePath).map((e) => e.body)).toEqual([{ email: "casey.contact@zelvra.test" }]);

  // Cancel answers false.
  await page.locator('[data-kit-action="ask-email"]').click();
  await alert.waitFor();
  await alert.locator('[data-alert-button="Cancel"]').click();
  await expect.poll(() => page.getByTestId("ask-email-answer").textContent()).toBe("false");
  expect(app.pageErrors).toEqual([]);
});

it("activates an old-store account from the login entry page, and its password then signs in", async () => {
  const app = await env.open({ path: "/#kit=signIn" });
  const { page } = app;
  await page.getByTestId("signin-panel").waitFor();
  await page.evaluate(() => {
    void globalThis.__zelvraDev?.route.toNamed("/login", "login_page");
  });
  await page.getByTestId("login-input").locator("input").fill(oldStore);
  await page.getByTestId("login-continue").locator("button").click();
  const activation = page.getByTestId("shopify-register-page");
  await activation.waitFor();
  await expect(page.getByTestId("shopify-title").textContent()).resolves.toBe("Create your Zelvra account");
  const email = page.getByTestId("shopify-email").locator("input");
  await expect(email.inputValue()).resolves.toBe(oldStore);

  // A refused CREATE ACCOUNT says why under the field, and sends nothing.
  const create = page.getByTestId("shopify-create").locator("button");
  await create.click();
  await expect
    .poll(() => page.getByTestId("shopify-code-error").textContent())
    .toBe("The verification code you entered is incorrect.");
  expect(requestsTo("/user-center/user/reset-pwd")).toEqual([]);

  const send = page.getByTestId("shopify-send");
  await send.locator("button").click();
  await expect.poll(() => toast(page).textContent()).toBe("Send verification code successfully");
  await expect.poll(() => send.textContent()).toBe("59");
  await expect.poll(() => send.textContent()).toBe("58");
  expect(await send.getAttribute("data-enabled")).toBe("false");

  const code = page.getByTestId("shopify-code").locator("input");
  await code.pressSequentially("12a3456");
  await expect(code.inputValue()).resolves.toBe("123456");
  await page.getByTestId("shopify-password").locator("input").fill("ab3de");
  await create.click();
  await page.getByTestId("registration-success").waitFor();
  await expect(page.getByTestId("registration-success").textContent()).resolves.toContain(
    "Registration success",
  );
  await expect.poll(() => email.inputValue()).toBe("");
  await expect(code.inputValue()).resolves.toBe("");
  await expect.poll(() => send.textContent()).toBe("SEND");
  await activation.waitFor({ state: "detached" });
  const [reset] = requestsTo("/user-center/user/reset-pwd");
  expect(reset?.body).toMatchObject({
    userName: oldStore,
    code: "123456",
    password: "ab3de",
    register: "true",
  });

  // The next sign-in with that password works.
  await page.evaluate(() => globalThis.__zelvraDev?.route.stack());
  while ((await stack(page))?.at(-1) !== "/kitGallery")
    await page.evaluate(() => globalThis.__zelvraDev?.back());
  await page.getByTestId("signin-email").fill(oldStore);
  await page.getByTestId("signin-password").fill("ab3de");
  await page.getByTestId("signin-flow").click();
  await expect.poll(() => page.getByTestId("signin-flow-result").textContent()).toBe("code 0");
  expect(app.pageErrors).toEqual([]);
});
