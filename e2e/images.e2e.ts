import type { Locator, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { type AppSession, openApp, trackedProperties, withBrowserAndGateway } from "./harness";

const env = withBrowserAndGateway();

afterEach(() => {
  env.gateway.switches.clear();
  env.gateway.clearLog();
});

const pictures = () => `${env.gateway.url}/pictures`;

/** Paths of the picture requests the stand-in saw. */
const pictureRequests = () =>
  env.gateway.requestLog.filter((e) => e.path.startsWith("/pictures/")).map((e) => e.path);

const image = (page: Page, card: string): Locator =>
  page.locator(`[data-testid="${card}"] [data-image-state]`);

async function stateOf(page: Page, card: string): Promise<string | null> {
  return image(page, card).getAttribute("data-image-state");
}

async function waitForState(page: Page, card: string, state: string): Promise<void> {
  await page.locator(`[data-testid="${card}"] [data-image-state="${state}"]`).waitFor();
}

/**
 * The colour at the middle of a card's picture, as "r,g,b,a": the picture's element drawn, once it has decoded,
 * onto a canvas of the element's pixel size.
 */
function middlePixel(page: Page, card: string): Promise<string> {
  return page.evaluate(`(async () => {
    const img = document.querySelector('[data-testid="${card}"] img[data-image-picture]');
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext("2d");
    context.drawImage(img, 0, 0, img.width, img.height);
    const data = context.getImageData(img.width / 2, img.height / 2, 1, 1).data;
    return Array.from(data).join(",");
  })()`);
}

/** The addresses the panel's pictures show. */
function shownAddresses(page: Page): Promise<string[]> {
  return page.evaluate(`Array.from(document.querySelectorAll("img[data-image-picture]"), (e) => e.src)`);
}

/** Whether the page can still read an address (a revoked object URL fails). */
function readable(page: Page, address: string): Promise<boolean> {
  return page.evaluate(
    `fetch(${JSON.stringify(address)}).then((r) => r.blob()).then(() => true, () => false)`,
  );
}

/** The panel fetches remote configuration before it shows the first image. */
async function openPanel(): Promise<AppSession> {
  const app = await openApp(env.browser, env.gateway, { path: "/#kit=images" });
  await app.page.getByTestId("images-panel").waitFor();
  return app;
}

async function loadErrorEvents(app: AppSession): Promise<Array<Record<string, string>>> {
  return trackedProperties(await app.hostLog(), "LoadImageError") as Array<Record<string, string>>;
}

async function logcat(app: AppSession): Promise<string> {
  return (await app.hostLog())
    .filter((e) => e.channel === "logcat")
    .map((e) => String(e.args))
    .join("\n");
}

describe("network images in the kit gallery", () => {
  it("fades a slow picture in over the grey placeholder, shows the failure picture, and loads seen pictures from disk after a reload", async () => {
    const app = await openPanel();
    const { page } = app;

    // The slow picture: the grey placeholder shows while the stand-in holds the answer.
    await waitForState(page, "img-slow", "loading");
    const placeholderLayer = page.locator('[data-testid="img-slow"] [data-image-layer="placeholder"]');
    const pictureLayer = page.locator('[data-testid="img-slow"] [data-image-layer="picture"]');
    await expect(placeholderLayer.evaluate((e) => getComputedStyle(e).opacity)).resolves.toBe("1");
    await expect(
      page
        .locator('[data-testid="img-slow"] [data-image-placeholder]')
        .evaluate((e) => getComputedStyle(e).backgroundColor),
    ).resolves.toBe("rgb(239, 239, 239)");
    await expect(pictureLayer.evaluate((e) => getComputedStyle(e).opacity)).resolves.toBe("0");

    // Then the picture, cross-faded over 400 ms.
    await waitForState(page, "img-slow", "completed");
    await expect(pictureLayer.evaluate((e) => getComputedStyle(e).transitionDuration)).resolves.toBe("0.4s");
    await expect.poll(() => pictureLayer.evaluate((e) => getComputedStyle(e).opacity)).toBe("1");
    await expect.poll(() => placeholderLayer.evaluate((e) => getComputedStyle(e).opacity)).toBe("0");
    // The hoodie's clay background, drawn from the picture.
    await waitForState(page, "img-product", "completed");
    expect((await middlePixel(page, "img-slow")).split(",").at(-1)).toBe("255");

    // Off by default: the trimmed address loads unchanged.
    await expect(image(page, "img-product").getAttribute("data-image-url")).resolves.toBe(
      `${pictures()}/leggings-sage.jpg`,
    );
    await expect(page.getByTestId("img-product").textContent()).resolves.toContain("loaded 1×");
    await expect(page.getByTestId("images-full-style").textContent()).resolves.toBe("off");

    // A 404 ends in the failure illustration; a blank address shows it only with showLoadState.
    await waitForState(page, "img-missing", "failed");
    const failure = page.locator('[data-testid="img-missing"] img[src$="images/empty_page.svg"]');
    await expect.poll(() => failure.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(stateOf(page, "img-blank-state")).resolves.toBe("blank");
    await expect(page.locator('[data-testid="img-blank-state"] img').count()).resolves.toBe(1);
    await expect(stateOf(page, "img-blank")).resolves.toBe("blank");
    await expect(page.locator('[data-testid="img-blank"] img').count()).resolves.toBe(0);
    await waitForState(page, "img-reduced", "completed");
    // Decoded no wider than the card's width in device pixels (160 design units at 2x): the picture's element
    // carries that size, and the file it shows is the 1400-pixel copy, never decoded here at its own size.
    const reducedPicture = page.locator('[data-testid="img-reduced"] img[data-image-picture]');
    await expect(reducedPicture.getAttribute("width")).resolves.toBe("320");
    await expect(reducedPicture.evaluate((e) => (e as HTMLImageElement).src)).resolves.toMatch(/^blob:/);
    await expect(page.locator('[data-testid="img-slow"] canvas').count()).resolves.toBe(0);

    expect(pictureRequests()).toEqual(
      expect.arrayContaining([
        "/pictures/hoodie-clay.jpg",
        "/pictures/leggings-sage.jpg",
        "/pictures/tank-ink-1400x.jpg",
      ]),
    );

    // After a reload the pictures seen come from the disk cache: only the failed ones are asked for again.
    env.gateway.clearLog();
    await page.reload();
    for (const card of ["img-slow", "img-product", "img-reduced"])
      await waitForState(page, card, "completed");
    await waitForState(page, "img-missing", "failed");
    await waitForState(page, "img-empty", "failed");
    expect(new Set(pictureRequests())).toEqual(new Set(["/pictures/missing.jpg", "/pictures/empty.jpg"]));
    expect((await middlePixel(page, "img-product")).split(",").at(-1)).toBe("255");

    // "Show again" mounts the views afresh: the decoded pictures come from memory or disk, never the network.
    // The files' addresses of the views that went are revoked unless a new view shows the same file.
    const before = await shownAddresses(page);
    expect(before).toHaveLength(3);
    env.gateway.clearLog();
    await page.getByTestId("images-again").click();
    for (const card of ["img-slow", "img-product", "img-reduced"])
      await waitForState(page, card, "completed");
    await waitForState(page, "img-missing", "failed");
    expect(pictureRequests().filter((p) => !p.includes("missing") && !p.includes("empty"))).toEqual([]);
    const after = await shownAddresses(page);
    expect(after).toHaveLength(3);
    for (const address of after) expect(await readable(page, address)).toBe(true);
    for (const address of before.filter((a) => !after.includes(a)))
      expect(await readable(page, address)).toBe(false);
    expect((await middlePixel(page, "img-product")).split(",").at(-1)).toBe("255");

    expect(await loadErrorEvents(app)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("asks the resize host for the regular copy of a product picture while full-style images are on", async () => {
    env.gateway.switches.set("remoteConfig", { performanceConfig: { enableFullStyleImage: true } });
    const app = await openPanel();
    const { page } = app;
    await waitForState(page, "img-product", "completed");
    await expect(page.getByTestId("images-full-style").textContent()).resolves.toBe("on");
    await expect(image(page, "img-product").getAttribute("data-image-url")).resolves.toBe(
      `${pictures()}/leggings-sage-342x.jpg`,
    );
    const requested = pictureRequests();
    expect(requested).toContain("/pictures/leggings-sage-342x.jpg");
    expect(requested).not.toContain("/pictures/leggings-sage.jpg");
    // The slow picture keeps its query through the rewrite.
    await waitForState(page, "img-slow", "completed");
    await expect(image(page, "img-slow").getAttribute("data-image-url")).resolves.toBe(
      `${pictures()}/hoodie-clay-342x.jpg?delay=1500`,
    );
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("makes two requests for a missing picture and reports each failed answer while reporting is on", async () => {
    env.gateway.switches.set("remoteConfig", { performanceConfig: { reportLoadImageError: true } });
    const app = await openPanel();
    const { page } = app;
    await waitForState(page, "img-missing", "failed");
    await waitForState(page, "img-empty", "failed");
    const missing = `${pictures()}/missing.jpg`;
    const empty = `${pictures()}/empty.jpg`;

    expect(pictureRequests().filter((p) => p === "/pictures/missing.jpg")).toHaveLength(2);
    expect(pictureRequests().filter((p) => p === "/pictures/empty.jpg")).toHaveLength(2);
    await expect.poll(async () => (await loadErrorEvents(app)).length).toBe(4);
    const events = await loadErrorEvents(app);
    const notFound = events.filter((e) => e.url === missing);
    expect(notFound).toHaveLength(2);
    for (const e of notFound)
      expect(JSON.parse(e.errorInfo ?? "")).toMatchObject({ reasonPhrase: "Not Found", nxr_extra: "" });
    expect(events.filter((e) => e.url === empty).map((e) => e.errorInfo)).toEqual([
      `NetworkImage is an empty file: ${empty}`,
      `NetworkImage is an empty file: ${empty}`,
    ]);
    expect(events.every((e) => e.pageId === "")).toBe(true);

    const log = await logcat(app);
    expect(log).toContain(`Failed to load ${missing}.`);
    expect(log).toContain(`Failed to load ${empty}.`);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe("a picture sent in slow pieces", () => {
  it("reports its progress piece by piece against the announced length, then decodes", async () => {
    const app = await openPanel();
    const { page } = app;
    await page.locator('[data-kit-action="images-load-chunked"]').click();
    await expect
      .poll(() => page.getByTestId("images-chunked-progress").textContent(), { timeout: 10_000 })
      .toMatch(/decoded$/);
    const lines = ((await page.getByTestId("images-chunked-progress").textContent()) ?? "").split("\n");
    const steps = lines.slice(0, -1).map((l) => l.split(" of ").map(Number));
    // Eight pieces, each counted as it came, all against the one length the stand-in announced.
    expect(steps.length).toBeGreaterThanOrEqual(8);
    const total = steps[0]?.[1];
    expect(steps.every(([, t]) => t === total)).toBe(true);
    expect(steps.at(-1)?.[0]).toBe(total);
    expect(steps.map(([n]) => n)).toEqual([...steps.map(([n]) => n)].sort((a, b) => (a ?? 0) - (b ?? 0)));
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
