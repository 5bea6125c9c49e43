/*
 * These browser tests drive the media kit page and the remote app theme through a simulated host,
 * checking what the page shows against what the host and the gateway logged. The tests share one
 * browser and one gateway, so a test's switches and request log have to be cleared before the next
 * one starts. The photo tests run from the pick sheet through a file chooser to the path and size
 * on the page, then to an upload read back over HTTP. The theme test needs two starts of the same
 * page: the first stores the pictures, the second must show them without fetching.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { demoAppTheme } from "../gateway/remoteConfigSource";
import { submitImagePath } from "../gateway/routes/reviewImages";
import { permissionsChannel } from "../src/platform/AppSettings";
import { imagePickerChannel } from "../src/platform/ImagePicker";
import { type AppSession, openApp, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

// The gateway outlives a single test, so a switch such as appThemeDemo would otherwise still be on
// for the next test, and its requests would be counted there.
afterEach(() => {
  env.gateway.switches.clear();
  env.gateway.clearLog();
});

const photoBase = readFileSync(new URL("../gateway/data/pictures/hoodie-clay.jpg", import.meta.url));

/** A real 1000 × 1250 JPEG grown to `bytes` with comment segments, which decoders skip. */
function jpegOf(bytes: number): Buffer {
  // The result is the photo's first two bytes, the start-of-image marker, then the filler
  // segments, then the rest of the photo. A target no larger than the photo skips the loop and
  // returns the photo unchanged.
  const parts: Buffer[] = [photoBase.subarray(0, 2)];
  let size = photoBase.length;
  while (size < bytes) {
    // A segment's 16-bit length counts its own two bytes, so the body can hold at most 65533. With
    // 100,000 bytes to add, the first segment takes 65,537 and the second has a body of 34,459,
    // landing exactly on the target. A gap of one to three bytes gets an empty segment and
    // overshoots, because the four header bytes are the minimum.
    const body = Math.min(65533, Math.max(0, bytes - size - 4));
    const segment = Buffer.alloc(4 + body);
    // 0xfffe marks a JPEG comment. Buffer.alloc zero-fills the body, so no 0xff byte in it can
    // look like another marker.
    segment.writeUInt16BE(0xfffe, 0);
    segment.writeUInt16BE(body + 2, 2);
    parts.push(segment);
    size += segment.length;
  }
  parts.push(photoBase.subarray(2));
  return Buffer.concat(parts);
}

/**
 * The host settings go in when the app opens, so a denied permission is already in force at the
 * first pick. The caller has to close the session.
 */
async function openPanel(hostSettings?: Record<string, unknown>): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=media", hostSettings });
  await app.page.getByTestId("media-panel").waitFor();
  return app;
}

const text = (page: Page, id: string) => page.getByTestId(id).textContent();

/** Opens the pick sheet and taps `option`; the chooser the host opened, when it opened one. */
async function pick(page: Page, option: "typeGallery" | "typeCamera") {
  await page.getByTestId("media-pick").click();
  // The wait for the chooser is registered before the tap; tapping first could let the event fire
  // with nobody listening. If no chooser opens, the wait times out and the pick fails, so cases
  // that expect none tap the sheet themselves.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.locator(`[data-photo-pick="${option}"]`).click(),
  ]);
  return chooser;
}

async function logcat(app: AppSession): Promise<string> {
  return (await app.hostLog())
    .filter((e) => e.channel === "logcat")
    .map((e) => String(e.args))
    .join("\n");
}

describe("photos", () => {
  it("passes a 900 KB photo on as it is, compresses a 5 MB one into <stem>_compress.jpg, and uploads it as multipart", async () => {
    const app = await openPanel();
    const { page } = app;

    const small = await pick(page, "typeGallery");
    expect(await small.element().getAttribute("capture")).toBeNull();
    await small.setFiles({ name: "beach.jpg", mimeType: "image/jpeg", buffer: jpegOf(900 * 1024) });
    // The exact byte count shows the photo was not re-encoded: 900 × 1024 is 921,600, below the
    // 1,048,576 limit checked for the large photo.
    await expect.poll(() => text(page, "media-picked-size"), { timeout: 10_000 }).toBe(String(900 * 1024));
    expect(await text(page, "media-picked-path")).toMatch(/^\/cache\/image_picker\/[0-9a-z]+\/beach\.jpg$/);
    expect(await page.locator("[data-photo-pick-sheet]").count()).toBe(0);

    const large = await pick(page, "typeCamera");
    // The capture attribute is what separates the two options: "environment" asks for the rear
    // camera, while the gallery's input has no such attribute.
    expect(await large.element().getAttribute("capture")).toBe("environment");
    // The name has two dots on purpose. The expected run_compress.jpg shows that the stem ends at
    // the first dot, so "2024" is dropped along with the extension.
    await large.setFiles({ name: "run.2024.jpg", mimeType: "image/jpeg", buffer: jpegOf(5 * 1024 * 1024) });
    // Reading, decoding and encoding 5 MB takes a while.
    await expect
      .poll(() => text(page, "media-picked-path"), { timeout: 20_000 })
      .toBe("/cache/run_compress.jpg");
    const size = Number(await text(page, "media-picked-size"));
    expect(size).toBeGreaterThan(0);
    expect(size).toBeLessThanOrEqual(1048576);
    // Source 1 is the gallery and 0 the camera, in the order of the two picks above. Comparing the
    // whole list also rules out an extra picker call.
    expect((await app.hostLog()).filter((e) => e.channel === imagePickerChannel).map((e) => e.args)).toEqual([
      { source: 1, cameraDevice: 0, requestFullMetadata: true },
      { source: 0, cameraDevice: 0, requestFullMetadata: true },
    ]);

    // Emptying the log here means the upload found below can only come from the tap that follows.
    env.gateway.clearLog();
    await page.getByTestId("media-upload").click();
    await expect.poll(() => text(page, "media-uploaded"), { timeout: 10_000 }).toMatch(/^http:/);
    const url = String(await text(page, "media-uploaded"));
    expect(url).toMatch(new RegExp(`^${env.gateway.url}/review-images/[0-9a-f]{24}\\.jpg$`));
    const [upload] = env.gateway.requestLog.filter((e) => e.path === submitImagePath);
    expect(upload?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.headers.sign).toBeUndefined();
    expect(String(upload?.body)).toContain('name="upload"; filename="run_compress.jpg"');
    // The blank line between a part's headers and its value is the multipart format itself, so
    // this matches a searchKey field whose whole value is "kit".
    expect(String(upload?.body)).toMatch(/name="searchKey"\r\n\r\nkit\r\n/);
    const stored = await fetch(url);
    // The stored file must have as many bytes as the page reported for the compressed photo, which
    // ties the upload to that file rather than to the 5 MB original.
    expect((await stored.arrayBuffer()).byteLength).toBe(size);
    await page.locator('[data-testid="media-uploaded-image"] [data-image-state="completed"]').waitFor();

    // A web page's path that would leave the gateway is refused before anything is sent.
    env.gateway.clearLog();
    // Joined straight onto an origin, a leading "@" would turn that origin into user info and make
    // evil.example the host.
    await page.getByTestId("media-upload-path").fill("@evil.example/upload");
    await page.getByTestId("media-upload-to-path").click();
    // The page still shows the earlier upload's URL at this point, so waiting for "null" proves
    // the second attempt has finished before the log is checked for POSTs.
    await expect.poll(() => text(page, "media-uploaded")).toBe("null");
    expect(env.gateway.requestLog.filter((e) => e.method === "POST")).toEqual([]);
    expect(await logcat(app)).toContain("NXRWebViewPageController#uploadImage -> error:");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("closes the sheet on Cancel and calls nothing; backing out of the picker calls nothing either", async () => {
    const app = await openPanel();
    const { page } = app;
    let choosers = 0;
    page.on("filechooser", () => {
      choosers += 1;
    });
    await page.getByTestId("media-pick").click();
    await page.locator('[data-photo-pick="typeCancel"]').click();
    // Once the sheet has left the page the cancel has been handled, so the two checks for no
    // chooser and no picker call are not made too early.
    await page.locator("[data-photo-pick-sheet]").waitFor({ state: "detached" });
    expect(choosers).toBe(0);
    expect((await app.hostLog()).filter((e) => e.channel === imagePickerChannel)).toEqual([]);

    const chooser = await pick(page, "typeGallery");
    // An empty file list stands for backing out of the chooser. The host is still called once
    // here, unlike after Cancel, and its reply is null.
    await chooser.setFiles([]);
    await expect
      .poll(async () =>
        (await app.hostLog()).filter((e) => e.channel === imagePickerChannel).map((e) => e.reply),
      )
      .toEqual([null]);
    expect(await text(page, "media-picked-path")).toBe("");
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  // Each row gives the host setting to deny, the sheet option that needs it and the error code
  // expected. The "as const" keeps the literal types, so the option fits the parameter of pick.
  it.each([
    ["photoAccess", "typeGallery", "photo_access_denied"],
    ["cameraAccess", "typeCamera", "camera_access_denied"],
  ] as const)(
    "opens the simulated settings page when %s is denied, and reports it",
    async (setting, option, code) => {
      const app = await openPanel({ [setting]: "denied" });
      const { page } = app;
      // The sheet is tapped by hand because pick would wait for a chooser, and a denied permission
      // leads to the settings page instead.
      await page.getByTestId("media-pick").click();
      await page.locator(`[data-photo-pick="${option}"]`).click();
      await page.locator("[data-host-settings-page]").waitFor();
      expect(await page.locator(`[data-host-permission="${setting}"]`).textContent()).toBe("Not allowed");
      const log = await app.hostLog();
      expect(log.filter((e) => e.channel === imagePickerChannel).map((e) => e.error)).toEqual([
        expect.stringContaining(code),
      ]);
      expect(log.filter((e) => e.channel === permissionsChannel).map((e) => e.method)).toEqual([
        "openAppSettings",
      ]);
      // The text stops after the code, leaving the parenthesis open, so the rest of the
      // exception's message is free to vary.
      expect(await logcat(app)).toContain(
        `NXRMediaUtil#showPickPhotoBottomSheet -> error: PlatformException(${code}`,
      );

      // Allowed there, the next pick reaches the chooser.
      await page.locator(`[data-host-allow="${setting}"]`).click();
      await page.locator('[data-host-settings="back"]').click();
      const chooser = await pick(page, option);
      await chooser.setFiles({ name: "ok.jpg", mimeType: "image/jpeg", buffer: jpegOf(10_000) });
      await expect.poll(() => text(page, "media-picked-path")).toMatch(/\/ok\.jpg$/);
      expect(app.pageErrors).toEqual([]);
      await app.close();
    },
  );
});

describe("the app theme", () => {
  // A picture's file name is the SHA-256 of its URL in hex plus ".png", so the expected names can
  // be computed from the theme text alone.
  const sha256 = (t: string) => createHash("sha256").update(t, "utf8").digest("hex");
  const themeRequests = () =>
    env.gateway.requestLog.filter((e) => e.path.startsWith("/theme/")).map((e) => e.path);

  async function themeFiles(page: Page): Promise<string[]> {
    // The script is passed as a string and runs in the browser, where the origin's private file
    // system lives. A directory that does not exist yet makes it reject, since neither lookup asks
    // for creation.
    return page.evaluate(`(async () => {
      const root = await navigator.storage.getDirectory();
      const dir = await (await root.getDirectoryHandle("support")).getDirectoryHandle("appTheme");
      const names = [];
      for await (const name of dir.keys()) names.push(name);
      return names.sort();
    })()`);
  }

  it("downloads the remote theme's pictures into appTheme/ and applies it from the next start, where the same text does nothing", async () => {
    // The switch has to be on before the app opens, because the first start is the one that
    // downloads the theme.
    env.gateway.switches.set("appThemeDemo", true);
    const app = await openPanel();
    const { page } = app;
    await page.getByTestId("theme-ready").waitFor();
    // This start still shows the built-in theme.
    expect(await text(page, "theme-applied")).toBe("built-in theme");
    expect(await text(page, "theme-title-meConfig.newCoupon")).toBe("Coupons");
    expect(await text(page, "theme-title-meConfig.unknown")).toBe("Unknown");
    const urls = [...demoAppTheme(env.gateway.url).matchAll(/"(http[^"]+)"/g)].map((m) => m[1]!);
    // Both lists are sorted, so the order in which downloads finish does not matter.
    await expect
      .poll(() => themeFiles(page), { timeout: 10_000 })
      .toEqual(urls.map((u) => `${sha256(u)}.png`).sort());
    // Each file is a PNG of the picture's size, whatever the server sent. A file listed while its write is
    // still going on cannot be read yet, so the read is tried until it succeeds.
    const readHeader = () =>
      page.evaluate(`(async () => {
        try {
          const root = await navigator.storage.getDirectory();
          const dir = await (await root.getDirectoryHandle("support")).getDirectoryHandle("appTheme");
          const bytes = new Uint8Array(await (await (await dir.getFileHandle("${sha256(urls[0]!)}.png")).getFile()).arrayBuffer());
          const view = new DataView(bytes.buffer);
          return [String.fromCharCode(...bytes.slice(1, 4)), view.getUint32(16), view.getUint32(20)];
        } catch (e) {
          return String(e);
        }
      })()`);
    // In a PNG, bytes 1 to 3 spell "PNG". The width follows the 8-byte signature and the first
    // chunk's 8-byte length and type, hence offset 16, with the height at 20.
    await expect.poll(readHeader, { timeout: 10_000 }).toEqual(["PNG", 1125, 480]);

    // Clearing the log before the reload leaves only the second start's requests for the check
    // that no theme path was fetched.
    env.gateway.clearLog();
    await page.reload();
    await page.getByTestId("theme-ready").waitFor();
    expect(await text(page, "theme-applied")).toBe("stored theme");
    expect(await text(page, "theme-title-meConfig.newCoupon")).toBe("My coupons");
    expect(
      await page.getByTestId("theme-title-meConfig.newCoupon").evaluate((e) => getComputedStyle(e).color),
    ).toBe("rgb(248, 75, 78)");
    expect(await text(page, "theme-title-meConfig.newFavorites")).toBe("Favorites");
    // Remote pictures now come from their files, shipped ones from the app; nothing is fetched again.
    const coupon = page.locator('[data-theme-key="meConfig.newCoupon"] [data-theme-image]');
    expect(await coupon.getAttribute("data-theme-image")).toBe("file");
    await page.locator('[data-theme-key="meConfig.newCoupon"] [data-image-state="completed"]').waitFor();
    expect(
      await page
        .locator('[data-theme-key="meConfig.unknown"] [data-theme-image]')
        .getAttribute("data-theme-path"),
    ).toBe("images/shoppingcart_stop.png");
    await page.locator('[data-theme-key="meConfig.unknown"] [data-image-state="completed"]').waitFor();
    await page.locator('[data-theme-key="points.pointsManager"] [data-image-state="completed"]').waitFor();
    await expect.poll(() => text(page, "theme-check-in-size")).toBe("1125 × 1200");
    // This comes after the waits for completed images, so a picture loaded late over the network
    // would already be in the log.
    expect(themeRequests()).toEqual([]);
    const writes = (await app.hostLog()).filter(
      (e) => e.method === "setString" && (e.args as { domain?: string }).domain === "appTheme",
    );
    expect(writes).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
