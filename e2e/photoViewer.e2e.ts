// The photo viewer in Chromium, from the kit gallery's demo review list: the full-screen dialog with its
// delayed overlays, swiping, zooming, the tap that slides the overlays away, the Helpful button through the
// login page, dismissing by a drag, 1,000 photos, influencer and device pictures.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { withAppSessions } from "./harness";
import { signInOnLoginPage } from "./loginPages";

const env = withAppSessions();
/** Longer than the tap delay and any overlay run: used only to check that something stays away. */
const quietMs = 900;

const viewer = (page: Page) => page.locator('[data-page-name="NXRPhotoViewGalleryPage"]');
const logLines = async (page: Page) =>
  ((await page.getByTestId("photos-log").textContent()) ?? "").split("\n").filter((l) => l !== "");
const opacityOf = (page: Page, selector: string) =>
  viewer(page)
    .locator(selector)
    .evaluate((el) => Number(getComputedStyle(el).opacity));

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 6, from.y + ((to.y - from.y) * i) / 6);
  }
  await page.mouse.up();
}

const swipeLeft = (page: Page) => drag(page, { x: 300, y: 300 }, { x: 80, y: 305 });

async function openKit(page: Page): Promise<void> {
  await page.getByTestId("photospanel").waitFor();
}

describe("photo viewer", () => {
  it("opens over the page, fades its overlays in, swipes, zooms and slides the overlays away", async () => {
    const app = await env.open({ path: "/#kit=photos" });
    const { page } = app;
    await openKit(page);
    await page.getByTestId("photos-thumb-2").click();
    await viewer(page).waitFor();
    await expect(viewer(page).getAttribute("data-photo-view-type")).resolves.toBe("CommentImage");
    const counter = viewer(page).locator("[data-photo-counter]");
    await expect(counter.textContent()).resolves.toBe("3/20");
    // The overlays start hidden and fade in (how soon is the viewer's timer's business, not a test's).
    await expect.poll(() => opacityOf(page, "[data-photo-counter]")).toBe(1);
    expect(await opacityOf(page, "[data-photo-close]")).toBe(1);
    await expect(viewer(page).locator("[data-photo-user]").textContent()).resolves.toBe("Lena K.");
    await expect(viewer(page).locator("[data-photo-gradient]").count()).resolves.toBe(1);
    await expect(viewer(page).locator("[data-photo-like-count]").textContent()).resolves.toBe("3");

    const current = viewer(page).locator('[data-photo-page="2"] [data-preview-scale]');
    await current.waitFor();
    await page.mouse.dblclick(187, 360);
    await expect.poll(() => current.getAttribute("data-preview-scale")).toBe("1.500");
    await page.mouse.dblclick(187, 360);
    await expect.poll(() => current.getAttribute("data-preview-scale")).toBe("1.000");
    await swipeLeft(page);
    await expect.poll(() => counter.textContent()).toBe("4/20");
    await drag(page, { x: 80, y: 300 }, { x: 300, y: 305 });
    await expect.poll(() => counter.textContent()).toBe("3/20");

    // A double tap only zooms: the overlays stay in place.
    await page.waitForTimeout(quietMs);
    await expect(
      viewer(page)
        .locator("[data-photo-text]")
        .evaluate((el) => el.style.bottom),
    ).resolves.toBe("0px");

    await page.mouse.click(187, 360);
    await expect
      .poll(() =>
        viewer(page)
          .locator("[data-photo-text]")
          .evaluate((el) => el.style.bottom),
      )
      .toBe("-150px");
    await expect(
      viewer(page)
        .locator("[data-photo-close]")
        .evaluate((el) => el.style.top),
    ).resolves.toBe("-40px");
    await page.mouse.click(187, 360);
    await expect
      .poll(() =>
        viewer(page)
          .locator("[data-photo-text]")
          .evaluate((el) => el.style.bottom),
      )
      .toBe("0px");
    expect(app.pageErrors).toEqual([]);
  });

  it("shows neither name nor gradient for a photo without text, and closes on a downward drag, once", async () => {
    const app = await env.open({ path: "/#kit=photos" });
    const { page } = app;
    await openKit(page);
    await page.getByTestId("photos-thumb-5").click();
    await expect.poll(() => viewer(page).locator("[data-photo-counter]").textContent()).toBe("6/20");
    await expect(viewer(page).locator("[data-photo-user]").count()).resolves.toBe(0);
    await expect(viewer(page).locator("[data-photo-gradient]").count()).resolves.toBe(0);
    await expect(viewer(page).locator("[data-photo-like-count]").textContent()).resolves.toBe("1");
    await viewer(page).locator('[data-photo-page="5"] [data-slide-image]').waitFor();
    await drag(page, { x: 187, y: 300 }, { x: 190, y: 420 });
    await viewer(page).waitFor({ state: "detached" });
    await expect.poll(() => logLines(page)).toEqual(["closed"]);
  });

  it("sends a guest to the login page from Helpful, then marks the review on every photo of it", async () => {
    const app = await env.open({ path: "/#kit=photos" });
    const { page } = app;
    await openKit(page);
    await page.getByTestId("photos-thumb-0").click();
    const like = viewer(page).locator("[data-photo-like]");
    await expect.poll(() => like.locator("[data-photo-like-count]").textContent()).toBe("Helpful");
    await like.click();
    await signInOnLoginPage(page);
    await page.getByTestId("login-page").waitFor({ state: "detached" });
    await expect.poll(() => logLines(page)).toEqual(["refresh"]);
    await viewer(page).waitFor();
    await expect(like.getAttribute("data-photo-like")).resolves.toBe("off");

    await page.waitForTimeout(1000);
    await like.click();
    await like.click();
    await expect.poll(() => like.getAttribute("data-photo-like")).toBe("on");
    await expect(like.locator("[data-photo-like-count]").textContent()).resolves.toBe("1");
    await expect.poll(() => logLines(page)).toEqual(["refresh", "like 41 true 1"]);
    await swipeLeft(page);
    await expect.poll(() => viewer(page).locator("[data-photo-counter]").textContent()).toBe("2/20");
    await expect(like.getAttribute("data-photo-like")).resolves.toBe("on");
    await expect
      .poll(() => env.gateway.requestLog.filter((e) => e.path.endsWith("/operateHelpful")).map((e) => e.body))
      .toEqual([{ reviewId: 41, status: 1 }]);
  });

  it("keeps only the photo on screen and its neighbours in the page with 1,000 photos", async () => {
    const app = await env.open({ path: "/#kit=photos" });
    const { page } = app;
    await openKit(page);
    await page.locator('[data-kit-action="photos-many"]').click();
    await viewer(page).waitFor();
    const counter = viewer(page).locator("[data-photo-counter]");
    await expect.poll(() => counter.textContent()).toBe("1/1000");
    for (let i = 2; i <= 4; i++) {
      await swipeLeft(page);
      await expect.poll(() => counter.textContent()).toBe(`${i}/1000`);
    }
    const pages = await viewer(page)
      .locator("[data-photo-page]")
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.photoPage));
    expect(pages.sort()).toEqual(["2", "3", "4"]);
  });

  it("shows influencer pictures without Helpful and ignores taps; a device picture closes on a tap", async () => {
    const app = await env.open({ path: "/#kit=photos" });
    const { page } = app;
    await openKit(page);
    await page.locator('[data-kit-action="photos-influencers"]').click();
    await viewer(page).waitFor();
    await expect(viewer(page).locator("[data-photo-like]").count()).resolves.toBe(0);
    await expect.poll(() => opacityOf(page, "[data-photo-close]")).toBe(1);
    await page.mouse.click(187, 360);
    await page.waitForTimeout(quietMs);
    await expect(
      viewer(page)
        .locator("[data-photo-text]")
        .evaluate((el) => el.style.bottom),
    ).resolves.toBe("0px");
    await viewer(page).locator("[data-photo-close]").click();
    await viewer(page).waitFor({ state: "detached" });
    await expect.poll(() => logLines(page)).toEqual(["influencers closed"]);

    const bytes = await (await fetch(`${env.gateway.url}/pictures/tank-ink-342x.jpg`)).arrayBuffer();
    await page.getByTestId("photos-device").setInputFiles({
      name: "mine.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from(bytes),
    });
    await viewer(page).waitFor();
    await expect(viewer(page).getAttribute("data-photo-view-type")).resolves.toBe("LocalImage");
    await viewer(page).locator("[data-photo-local]").waitFor();
    await page.mouse.click(187, 360);
    await viewer(page).waitFor({ state: "detached" });
    await expect.poll(() => logLines(page)).toEqual(["influencers closed", "device closed 1"]);
  });
});
