// The profile page and the size preferences page in Chromium against the stand-in: Riley (no nickname, no
// birthday) reaches "/me/profile" by a link through the sign-in, sets a birthday and a nickname; Avery opens
// her verified e-mail and edits her size preferences, reached from the profile's row.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadDemoData } from "../gateway/demoData";
import type { AccountsFile } from "../gateway/store/accounts";
import { demoSizePreferences } from "../gateway/testing/demoSizePreferences";
import {
  type AppSession,
  openSignedIn,
  preferenceWrites,
  shellReady,
  trackedProperties,
  withAppSessions,
} from "./harness";
import { signInOnLoginPage } from "./loginPages";
import { turnWheelTo } from "./wheelPicker";

const env = withAppSessions();
const riley = "riley.new@zelvra.test";
const profilePath = "/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation";
const exitText = "If you click Yes, unsaved information for your profile will be lost.";
/** Nothing happens that would show within this time: used only to check that something stays away. */
const quietMs = 1500;

const profile = (page: Page) => page.getByTestId("profile-page");
const sizePage = (page: Page) => page.getByTestId("size-preferences-page");
const stack = (page: Page) => page.evaluate("globalThis.__zelvraDev.route.stack()") as Promise<string[]>;
const saves = () =>
  (env.gateway.unmaskedRequestLog ?? []).filter((e) => e.path === profilePath).map((e) => e.body);
const toasts = (page: Page) => page.locator("[data-toast]").allTextContents();
const alert = (page: Page) => page.locator("[data-nxr-alert]");
const plain = (text: string | null) => (text ?? "").replaceAll("\u200B", "");
const colorOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);
const nickField = (page: Page) => profile(page).getByTestId("profile-nickname").locator("input");

async function openProfileLink(app: AppSession): Promise<void> {
  await app.page.evaluate(
    (link) => globalThis.__zelvraHost?.openLink(link, "app_link"),
    "zelvra://kestrova/me/profile",
  );
}

async function openAsAvery(): Promise<AppSession> {
  const app = await openSignedIn(env);
  await shellReady(app);
  await openProfileLink(app);
  await profile(app.page).waitFor();
  return app;
}

describe("the profile page", () => {
  it("takes a new shopper through the sign-in to her profile, where she sets a birthday and a nickname", async () => {
    const account = loadDemoData<AccountsFile>("user/accounts").accounts.find((a) => a.userName === riley);
    expect(account?.profile?.nickName).toBeUndefined();
    const app = await env.open();
    const { page } = app;
    await shellReady(app);
    await openProfileLink(app);
    await signInOnLoginPage(page, riley);
    await profile(page).waitFor();
    expect(await stack(page)).toEqual(["/", "/me/profile"]);

    const p = profile(page);
    await expect(p.locator("[data-app-bar]").textContent()).resolves.toContain("Profile");
    // No nickname: the login name up to its at sign, and its first letter.
    await expect.poll(() => p.getByTestId("profile-header-name").textContent().then(plain)).toBe("riley.new");
    await expect(p.getByTestId("profile-avatar").textContent()).resolves.toBe("R");
    const avatar = await p.getByTestId("profile-avatar").boundingBox();
    expect([avatar?.width, avatar?.height]).toEqual([60, 60]);
    // The field holds the plain name: no zero-width marks to send back.
    await expect(nickField(page).inputValue()).resolves.toBe("riley.new");
    await expect(p.getByTestId("profile-birthday-banner").textContent()).resolves.toBe(
      "Add birthday to get 100 points",
    );
    await expect(p.getByTestId("profile-email").textContent()).resolves.toContain(riley);
    await expect(p.getByTestId("profile-email-verified").textContent()).resolves.toBe("Unverified");
    await expect(colorOf(page, "profile-email-verified")).resolves.toBe("rgb(229, 91, 94)");
    await expect(p.getByTestId("profile-birthday").textContent()).resolves.toContain("Date of Birth");
    await expect(p.locator("[data-birthday-tip]").textContent()).resolves.toBe(
      "Give you a special treat on your every birthday",
    );
    await expect(p.getByTestId("profile-size-preferences").textContent()).resolves.toBe("Size Preferences");
    await page.screenshot({ path: "/tmp/profile-work/profile-riley.png" });
    env.gateway.clearLog();

    // The birthday is saved as soon as it is picked.
    await p.getByTestId("profile-birthday").click();
    await page.locator("[data-sheet] [data-date-picker]").waitFor();
    await turnWheelTo(page, "year", "1990");
    await turnWheelTo(page, "month", "3");
    await turnWheelTo(page, "day", "5");
    await page.locator("[data-date-picker-done] > *").first().click();
    await expect.poll(() => p.getByTestId("profile-birthday").textContent()).toContain("1990/3/5");
    expect(saves()).toEqual([{ birthday: "1990/3/5" }]);
    await p.getByTestId("profile-birthday-banner").waitFor({ state: "detached" });

    // Focus and leave without a change: nothing is sent.
    env.gateway.clearLog();
    await nickField(page).click();
    await p.getByTestId("profile-header").click();
    await page.waitForTimeout(quietMs);
    expect(saves()).toEqual([]);

    // A refusal: its message, the field keeps the edit, and the next loss of focus tries again.
    env.gateway.switches.set("profileSaveReply", { code: 20003, msg: "That nickname is taken", data: null });
    await nickField(page).fill("Riley Q");
    await p.getByTestId("profile-header").click();
    await expect.poll(() => toasts(page)).toContain("That nickname is taken");
    await expect(nickField(page).inputValue()).resolves.toBe("Riley Q");
    await expect(p.getByTestId("profile-header-name").textContent().then(plain)).resolves.toBe("riley.new");
    env.gateway.switches.delete("profileSaveReply");
    await nickField(page).click();
    await p.getByTestId("profile-header").click();
    await expect.poll(() => saves().length).toBe(2);
    expect(saves()).toEqual([
      { nickName: "Riley Q", email: riley },
      { nickName: "Riley Q", email: riley },
    ]);
    await expect.poll(() => toasts(page)).toContain("success");
    await expect.poll(() => p.getByTestId("profile-header-name").textContent().then(plain)).toBe("Riley Q");
    await page.screenshot({ path: "/tmp/profile-work/profile-riley-saved.png" });
    expect(app.pageErrors).toEqual([]);
  });

  it("opens a verified shopper's e-mail page from the Email row and reports the screen", async () => {
    const app = await openAsAvery();
    const { page } = app;
    const p = profile(page);
    await expect.poll(() => p.getByTestId("profile-header-name").textContent().then(plain)).toBe("Avery");
    await expect(p.getByTestId("profile-avatar").textContent()).resolves.toBe("A");
    await expect(p.getByTestId("profile-email-verified").textContent()).resolves.toBe("Verified");
    await expect(colorOf(page, "profile-email-verified")).resolves.toBe("rgb(36, 67, 23)");
    // Avery has a birthday: no banner.
    await expect(p.getByTestId("profile-birthday").textContent()).resolves.toContain("1994-05-17");
    expect(await p.getByTestId("profile-birthday-banner").count()).toBe(0);
    await expect
      .poll(async () => (await app.hostLog()).some((e) => e.method === "trackANavigation"))
      .toBe(true);
    const navigation = (await app.hostLog()).find((e) => e.method === "trackANavigation");
    expect(navigation?.args).toMatchObject({
      type: "FTRSDKNavigationTypeAccount",
      screenName: "Profile",
      pageId: "profile_page",
    });
    await page.screenshot({ path: "/tmp/profile-work/profile-avery.png" });

    await p.getByTestId("profile-email").click();
    await page.getByTestId("edit-email-page").waitFor();
    expect(await stack(page)).toEqual(["/", "/me/profile", "/email/verification"]);
    await expect(page.getByTestId("edit-email-input").locator("input").inputValue()).resolves.toBe(
      "avery.demo@zelvra.test",
    );
    await expect
      .poll(async () => trackedProperties(await app.hostLog(), "ProfileEmailClick").map((e) => e.type))
      .toEqual(["verified"]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe("the size preferences page", () => {
  it("loads the stored sizes, colours Save by the changes, asks before losing them and saves in cm", async () => {
    const app = await openAsAvery();
    const { page } = app;
    await profile(page).getByTestId("profile-size-preferences").click();
    const s = sizePage(page);
    await s.waitFor();
    expect(await stack(page)).toEqual(["/", "/me/profile", "/sizePreferences"]);
    await expect(s.locator("[data-app-bar]").textContent()).resolves.toContain("Size Preferences");
    const lines = s.getByTestId("body-info-line");
    const stored = demoSizePreferences();
    const { height, weight, waist, bust, hips } = stored;
    await expect.poll(() => lines.allTextContents()).toEqual([height, weight, waist, bust, hips]);
    await expect
      .poll(() => s.locator('[data-size-field="type"]').textContent())
      .toBe(stored.usuallyWearSizeUnit);
    await expect(s.locator('[data-size-field="size"]').textContent()).resolves.toBe(stored.usuallyWearSize);
    const save = s.getByTestId("size-preferences-save");
    await expect(save.getAttribute("data-has-changes")).resolves.toBe("false");
    await expect(colorOf(page, "size-preferences-save")).resolves.toBe("rgb(187, 187, 187)");
    await page.screenshot({ path: "/tmp/profile-work/size-prefs.png" });

    await s.locator('[data-size-field="type"]').click();
    await page.locator('[data-size-row="UK"]').click();
    await page.locator('[data-size-row="10"]').click();
    await page.locator("[data-size-list]").waitFor({ state: "detached" });
    await expect.poll(() => save.getAttribute("data-has-changes")).toBe("true");
    await expect(colorOf(page, "size-preferences-save")).resolves.toBe("rgb(36, 67, 23)");

    // The back icon asks; "No" keeps the page.
    await s.locator("[data-app-bar] [data-app-bar-icon]").first().click();
    await expect(alert(page).locator("[data-alert-message]").textContent()).resolves.toBe(exitText);
    await alert(page).locator('[data-alert-button="No"]').click();
    await alert(page).waitFor({ state: "detached" });
    expect(await stack(page)).toEqual(["/", "/me/profile", "/sizePreferences"]);

    env.gateway.clearLog();
    await save.click();
    await expect.poll(() => stack(page)).toEqual(["/", "/me/profile"]);
    expect(saves()).toEqual([{ ...demoSizePreferences(), usuallyWearSizeUnit: "UK", usuallyWearSize: "10" }]);
    await expect.poll(async () => preferenceWrites(await app.hostLog(), "cacheUserSizeUnit").at(-1)).toBe(1);
    await expect.poll(() => toasts(page)).toContain("success");
    expect(app.pageErrors).toEqual([]);
  });
});
