// npm run bench: for the app on React 19 and on preact/compat, side by side in one run, the initial JavaScript
// (KB gzip), the cold start to the first frame that shows what the shopper will see (first launch on a fresh
// profile, and the returning shopper's second start in the same profile), and first contentful paint on a
// throttled mobile network; every start at 4x CPU slow-down, medians of five. Then the shared windowed list
// scrolling through 1,000 rows, through 500 rows of product cards and through the home feed of 1,000 cards at
// the same slow-down (in an in-house build, whose kit gallery hosts it), the collection page's grid with 1,000
// products paged in, the reviews list with 1,000 reviews paged in, the signed-in shopper's points history with
// 1,000 records paged in, the bag page scrolling through a 1,000-line bag and building its cells (in Node), the
// address form's post-code hint filter over 40,000 codes (in Node), and the product page with its feed pulled up to
// 500 rows. Figures
// on a shared machine are only indicative: compare the columns of one run.
//
// `npm run bench -- --only starts` runs the initial JavaScript and the cold starts alone;
// `npm run bench -- --only scroll` runs the list scrolls alone (on the in-house build); `--only collection,search`
// names some of them (list, cards, collection, search, reviews, points, feed (the kit's home panel), homeTab (the
// Home tab itself), bag, productFeed, checkInFeed, meFeed, messages, plainRows: the
// collection's rows in a list of plain script, see plainRows.ts); `--reuse-build` keeps the in-house build of the
// last run.
import { execFileSync } from "node:child_process";
import { loadavg } from "node:os";
import { type Browser, chromium, type Page } from "playwright-core";
import { chromiumArgs, findChromium } from "../e2e/chromium";
import { storedPreferenceScript } from "../e2e/harness";
import { demoRecord, encrypt, storeRecord } from "../e2e/shopperRecords";
import { recommendListPath as productRecommendPath } from "../gateway/routes/bag";
import { checkInRecommendPath, homeRecommendListPath } from "../gateway/routes/catalogue";
import { longFeedProduct, productFeedPages } from "../gateway/routes/product";
import { type RunningGateway, startGateway } from "../gateway/server";
import { filterZipCodes } from "../src/address/model/filterZipCodes";
import { coldStarts, firstFrameMs, median, throttledPage } from "./coldStarts";
import { initialJs, productionBuildEnv } from "./initialJs";
import { initialJsBudgetKb } from "./initialJsBudget";
import { type PlainRows, plainRowSelector, plainRowsScript } from "./plainRows";

const kitOutDir = "dist-bench-kit";
const scrollBenches = [
  "list",
  "cards",
  "collection",
  "search",
  "reviews",
  "points",
  "feed",
  "homeTab",
  "bag",
  "productFeed",
  "checkInFeed",
  "plainRows",
  "meFeed",
  "messages",
] as const;
type ScrollBench = (typeof scrollBenches)[number];
const onlyArg = process.argv.indexOf("--only");
const only = onlyArg >= 0 ? (process.argv[onlyArg + 1] ?? "").split(",").filter(Boolean) : [];
for (const name of only) {
  if (name !== "scroll" && name !== "starts" && !(scrollBenches as readonly string[]).includes(name)) {
    throw new Error(`--only ${name}: not one of starts, scroll, ${scrollBenches.join(", ")}`);
  }
}
/** Whether this run measures `name` (every bench runs without `--only`). */
const selected = (name: ScrollBench) => only.length === 0 || only.includes("scroll") || only.includes(name);
const reuseBuild = process.argv.includes("--reuse-build");
const runs = 5;
const fcpRuns = 3;
const renderers = ["react", "preact"] as const;
type Renderer = (typeof renderers)[number];
function build(renderer: Renderer): string {
  const outDir = `dist-bench-${renderer}`;
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: productionBuildEnv(outDir, { ZELVRA_RENDERER: renderer }),
  });
  return outDir;
}

async function firstContentfulPaint(browser: Browser, gateway: RunningGateway): Promise<[number, number]> {
  const { context, page } = await throttledPage(browser, true);
  try {
    await page.goto(`${gateway.url}/`);
    const frame = await firstFrameMs(page);
    const fcp = (await page.evaluate(
      `performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN`,
    )) as number;
    return [fcp, frame];
  } finally {
    await context.close();
  }
}

interface ListScroll {
  /** Frame intervals while scrolling, 95th percentile, in ms. */
  p95FrameMs: number;
  /** The most rows the page held at once. */
  maxRows: number;
  /** Frame intervals timed, and how many of them were longer than one 60 Hz frame. */
  frames: number;
  slowFrames: number;
  /** A product grid's heap per card paged in (KB, after a collection), from its first page to 1,000 cards. */
  heapPerCardKb?: number;
}

/**
 * The page's JavaScript heap in use after a full collection, in bytes. The console's messages go first: the
 * in-house build logs every reply, and the attached DevTools keep those texts (about 4 KB a collection card).
 */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Runtime.discardConsoleEntries");
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** A windowed list of the kit gallery (or a page): its panel, the list's box and what marks one of its items. */
interface ListUnderTest {
  panel: string;
  boxTestId: string;
  itemSelector: string;
  /** Opens the page instead of a panel, the stand-in already switched. */
  open?: (page: Page, gateway: RunningGateway) => Promise<void>;
}

const longList: ListUnderTest = {
  panel: "longList",
  boxTestId: "long-list-box",
  itemSelector: "[data-list-row]",
};
/** 500 rows of two product cards. */
const cardRows: ListUnderTest = {
  panel: "layouts",
  boxTestId: "card-rows-list",
  itemSelector: "[data-card-list-row]",
};

/** The home tab's feed of 1,000 cards (500 rows). */
const homeFeed: ListUnderTest = {
  panel: "homeViews",
  boxTestId: "home-feed-box",
  itemSelector: '[data-home-floor="feedRow"]',
};

/** The BAG tab over the stand-in's 1,000-line bag. */
const bagLines: ListUnderTest = {
  panel: "",
  boxTestId: "bag-list",
  itemSelector: "[data-bag-row]",
  open: async (page, gateway) => {
    gateway.switches.set("bagScenario", "long");
    await page.goto(`${gateway.url}/`);
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
  },
};

/**
 * Pages a feed in by going to the end of the list's scroller until the stand-in has answered page 51 of `path`
 * (50 pages of 20, then the empty page that ends it), then goes to the middle.
 */
async function pageFeedToEnd(page: Page, gateway: RunningGateway, list: string, path: string): Promise<void> {
  const scroll = (top: string) =>
    page.evaluate(`(() => {
      let el = document.querySelector(${JSON.stringify(list)});
      while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
      el.scrollTo({ top: ${top} });
    })()`);
  const asked = () => gateway.requestLog.filter((e) => e.path === path).length;
  for (let i = 0; i < 600 && asked() < 51; i++) {
    await scroll("1e9");
    await page.waitForTimeout(100);
  }
  await scroll("el.scrollHeight / 2");
}

/** Opens the app over a stand-in whose recommendation lists page 1,000 cards (50 pages of 20). */
async function openOverThousandCards(gateway: RunningGateway, page: Page): Promise<void> {
  gateway.switches.set(
    "recommendPages",
    Array.from({ length: 50 }, () => 20),
  );
  await page.goto(`${gateway.url}/`);
}

/**
 * The Home tab as a returning shopper opens the app, its feed of 1,000 cards (50 pages of 20 from the stand-in)
 * paged in by going to its end, then wheeled down and up from the middle at 4x CPU.
 */
async function homeTabFeedScroll(): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    await openOverThousandCards(gateway, page);
    const list = '[data-page-name="HomePage"] [data-testid="home-floor-list"]';
    await page.locator(`${list} [data-home-floor="feedRow"]`).first().waitFor();
    await pageFeedToEnd(page, gateway, list, homeRecommendListPath);
    return await timedWheel(
      page,
      '[data-index]:not([data-spare-row]) [data-home-floor="feedRow"]',
      async () => {
        const box = await page
          .locator(list)
          .locator("xpath=ancestor::*[@data-windowed-list][1]")
          .boundingBox();
        if (!box) throw new Error("the Home tab's list is not on the page");
        return box;
      },
    );
  } finally {
    await close();
  }
}

/**
 * The BAG tab's first line over the stand-in's 1,000-line bag: from the tab's tap to the first frame that shows a
 * line, at 4x CPU, from a running shell (median of three starts).
 */
async function bagFirstLineMs(): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < 3; run++) {
    const { gateway, page, close } = await kitBrowser();
    try {
      gateway.switches.set("bagScenario", "long");
      await page.goto(`${gateway.url}/`);
      await page.getByTestId("tab-page").first().waitFor();
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      times.push(
        (await page.evaluate(`new Promise((resolve) => {
          const tab = document.querySelector('[data-testid="bottom-tab-item"][data-tab-index="2"]');
          const start = performance.now();
          tab.click();
          const watch = () => {
            if (document.querySelector('[data-bag-row] [data-goods-cell]')) {
              // The frame that paints it.
              requestAnimationFrame(() => resolve(performance.now() - start));
              return;
            }
            requestAnimationFrame(watch);
          };
          requestAnimationFrame(watch);
        })`)) as number,
      );
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    } finally {
      await close();
    }
  }
  return median(times);
}

/** Times every frame from now on, and the most items matching `selector` in the page at once. */
async function startFrameTiming(page: Page, selector: string): Promise<void> {
  await page.evaluate(`((selector) => {
      const w = globalThis;
      w.__frames = []; w.__maxRows = 0; w.__run = true;
      let last = performance.now();
      const tick = (t) => {
        w.__frames.push(t - last); last = t;
        w.__maxRows = Math.max(w.__maxRows, document.querySelectorAll(selector).length);
        if (w.__run) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })(${JSON.stringify(selector)})`);
}

async function stopFrameTiming(page: Page): Promise<ListScroll> {
  const result = (await page.evaluate(
    "(() => { globalThis.__run = false; return { frames: globalThis.__frames, maxRows: globalThis.__maxRows }; })()",
  )) as { frames: number[]; maxRows: number };
  const sorted = result.frames.slice(1).sort((a, b) => a - b);
  return {
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    maxRows: result.maxRows,
    frames: sorted.length,
    // Frame times carry the clock's jitter around 16.67 ms, so a frame counts as late only past 20 ms.
    slowFrames: sorted.filter((ms) => ms > 20).length,
  };
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * At 4x CPU, times every frame while the box `boxOf` finds (once timing has started) is wheeled down and up, and
 * counts the items matching `selector`; the CPU runs at full speed again afterwards.
 */
async function timedWheel(page: Page, selector: string, boxOf: () => Promise<Box>): Promise<ListScroll> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await startFrameTiming(page, selector);
  await wheelDownAndUp(page, await boxOf());
  const timing = await stopFrameTiming(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return timing;
}

/** Wheels the box down and back up, 60 steps each way. */
async function wheelDownAndUp(page: Page, box: Box) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const dy of [120, -120]) for (let i = 0; i < 60; i++) await page.mouse.wheel(0, dy * 4);
}

async function kitBrowser(): Promise<{
  gateway: RunningGateway;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}> {
  const gateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: kitOutDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 375, height: 742 }, deviceScaleFactor: 2 });
  // A returning shopper, so the first-launch login does not cover the page.
  await context.addInitScript(
    storedPreferenceScript({ domain: "", key: "zelvrap.isFirstLaunch", kind: "Bool", value: false }),
  );
  const page = await context.newPage();
  return {
    gateway,
    browser,
    page,
    close: async () => {
      await browser.close();
      await gateway.close();
    },
  };
}

/**
 * The same wheel over a page of one tall box that draws nothing while it scrolls: what the frame timing reads
 * for frames that all come at once. The page's clock is coarsened to 0.1 ms, so a 60 Hz refresh (16.67 ms)
 * reads 16.6 to 16.8 and a p95 of 16.8 is still every frame within one refresh.
 */
const blankPage: ListUnderTest = {
  panel: "",
  boxTestId: "blank",
  itemSelector: ".row",
  open: (page) =>
    page.setContent(
      '<div data-testid="blank" style="height: 742px; overflow-y: auto"><div class="row" style="height: 200000px"></div></div>',
    ),
};

/** Wheels a list down and back up, timing every frame and counting the items in the page. */
async function longListScroll({ panel, boxTestId, itemSelector, open }: ListUnderTest): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    if (open) await open(page, gateway);
    else await page.goto(`${gateway.url}/#kit=${panel}`);
    await page.getByTestId(boxTestId).scrollIntoViewIfNeeded();
    await page.locator(itemSelector).first().waitFor();
    return await timedWheel(page, itemSelector, async () => {
      const box = await page.getByTestId(boxTestId).boundingBox();
      if (!box) throw new Error(`the list ${boxTestId} is not on the page`);
      return box;
    });
  } finally {
    await close();
  }
}

const collectionScroller = '[data-page-name="NXRNewCollectionPage"] [data-refresh-content]';
const collectionRows = "[data-collection-row]";

/** Opens the collection page of the stand-in's 1,000-product demo collection from the shell. */
async function openLongCollection(page: Page, gateway: RunningGateway): Promise<void> {
  await page.goto(`${gateway.url}/`);
  await page.getByTestId("tab-page").first().waitFor();
  await page.evaluate("globalThis.__zelvraDev.route.gotoDetailPage('endless', 1)");
}

/** The collection page with its 1,000-product demo collection paged in, wheeled down and up at 4x CPU. */
async function collectionScroll(): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    await openLongCollection(page, gateway);
    return await scrollPagedGrid(page, "collection-grid", collectionScroller, collectionRows);
  } finally {
    await close();
  }
}

/**
 * The collection page's rows in a windowed list of plain script over the page (see `plainRows.ts`), wheeled down
 * and up at 4x CPU as the app's lists are: what the browser alone makes of such rows at this pace.
 */
async function plainRowsScroll(rows: PlainRows): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    await openLongCollection(page, gateway);
    await page.locator(collectionRows).nth(3).waitFor();
    // Down the grid first, so the rows taken show products of different shapes, each with its pictures.
    for (let i = 0; i < 6; i++) {
      await page.evaluate(`document.querySelector(${JSON.stringify(collectionScroller)}).scrollBy(0, 700)`);
      await page.waitForTimeout(400);
    }
    await page.evaluate(plainRowsScript(collectionRows, rows));
    await page.waitForTimeout(1000);
    return await timedWheel(page, plainRowSelector, async () => ({ x: 0, y: 0, width: 375, height: 742 }));
  } finally {
    await close();
  }
}

/**
 * Pages all 1,000 cards of a product grid into the list (20 at a time, by going to the end until it has them),
 * then wheels it down and up from the middle at 4x CPU.
 */
async function scrollPagedGrid(
  page: Page,
  gridTestId: string,
  gridScroller: string,
  rowSelector: string,
  countAttribute = "data-card-count",
): Promise<ListScroll> {
  const grid = page.getByTestId(gridTestId);
  await grid.waitFor();
  const scroller = page.locator(gridScroller).first();
  const cardsOf = async () => Number(await grid.getAttribute(countAttribute));
  await page.waitForFunction(
    `Number(document.querySelector('[data-testid=${JSON.stringify(gridTestId)}]')?.getAttribute(${JSON.stringify(countAttribute)})) > 0`,
  );
  const firstCards = await cardsOf();
  const firstHeap = await heapAfterCollection(page);
  for (let i = 0; i < 200 && (await grid.getAttribute(countAttribute)) !== "1000"; i++) {
    await page.evaluate(`document.querySelector(${JSON.stringify(gridScroller)}).scrollTo({ top: 1e9 })`);
    await page.waitForTimeout(100);
  }
  await page.evaluate(
    `(() => { const el = document.querySelector(${JSON.stringify(gridScroller)}); el.scrollTo({ top: el.scrollHeight / 2 }); })()`,
  );
  await page.waitForTimeout(500);
  const heapPerCardKb = (await heapAfterCollection(page)) - firstHeap;
  const scroll = await timedWheel(page, rowSelector, async () => {
    const box = await scroller.boundingBox();
    if (!box) throw new Error(`${gridTestId} is not on the page`);
    return box;
  });
  return { ...scroll, heapPerCardKb: heapPerCardKb / 1024 / Math.max(1, (await cardsOf()) - firstCards) };
}

/** The search results for a word with 1,000 products, paged in, wheeled down and up at 4x CPU. */
async function searchScroll(): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    await page.goto(`${gateway.url}/`);
    await page.getByTestId("tab-page").first().waitFor();
    await page.evaluate(
      // Not awaited: the route's promise settles only when the page is closed.
      `void globalThis.__zelvraDev.route.toNamed("/searchList", "search_result_page", { searchKey: "endless" })`,
    );
    return await scrollPagedGrid(
      page,
      "search-result-grid",
      '[data-page-name="NXRSearchResultPage"] [data-refresh-content]',
      "[data-search-row]",
    );
  } finally {
    await close();
  }
}

/** The Me tab's feed with 1,000 cards (50 pages of 20), paged in, wheeled down and up at 4x CPU. */
async function meFeedScroll(): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    await openOverThousandCards(gateway, page);
    await page.getByTestId("tab-page").first().waitFor();
    await page.locator('[data-testid="bottom-tab-item"][data-tab-index="3"]').click();
    return await scrollPagedGrid(
      page,
      "me-cells",
      '[data-page-name="NXRMyTabPage"] [data-refresh-content]',
      '[data-index]:not([data-spare-row]) [data-me-cell="feed"]',
    );
  } finally {
    await close();
  }
}

/** The reviews list of a product with 1,000 reviews, paged in (page 1 and 49 pull-ups), wheeled down and up. */
async function reviewsScroll(): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    await page.goto(`${gateway.url}/`);
    await page.getByTestId("tab-page").first().waitFor();
    await page.evaluate(
      // Not awaited: the route's promise settles only when the page is closed.
      `void globalThis.__zelvraDev.route.toNamed("/reviewList", "product_reviews_list", { skuName: "21000", spuId: "" })`,
    );
    return await scrollPagedGrid(
      page,
      "reviews-list",
      '[data-page-name="NXRGoodsReviewsListPage"] [data-refresh-content]',
      "[data-review-row]",
      "data-review-count",
    );
  } finally {
    await close();
  }
}

/**
 * A list page of the signed-in demo shopper with 1,000 entries (the stand-in's switch `rowsSwitch`), opened by
 * `toNamed`, paged in and wheeled down and up from the middle at 4x CPU.
 */
async function signedInListScroll(
  rowsSwitch: string,
  toNamed: string,
  grid: [gridTestId: string, gridScroller: string, rowSelector: string, countAttribute: string],
): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    gateway.switches.set(rowsSwitch, 1000);
    await page.goto(`${gateway.url}/`);
    await page.getByTestId("tab-page").first().waitFor();
    await storeRecord(page, "nxr_loginUser_10", encrypt(demoRecord));
    await page.reload();
    await page.getByTestId("tab-page").first().waitFor();
    // Not awaited: the route's promise settles only when the page is closed.
    await page.evaluate(`void globalThis.__zelvraDev.route.toNamed(${toNamed})`);
    return await scrollPagedGrid(page, ...grid);
  } finally {
    await close();
  }
}

/** The signed-in shopper's points history with 1,000 records on its first tab, paged in, wheeled down and up. */
const pointsScroll = () =>
  signedInListScroll("pointsHistoryRecords", '"/point/history", "points-history-page"', [
    "points-history-list",
    '[data-points-history-tab="0"] [data-refresh-content]',
    '[data-testid="points-history-list"] [data-index]:not([data-spare-row])',
    "data-record-count",
  ]);

/** The message centre with 1,000 synced promotions, paged to its end 20 rows a pull-up, wheeled down and up. */
const messagesScroll = () =>
  signedInListScroll("messageRows", '"/messageCenter", "message_center"', [
    "message-list-Promotion",
    '[data-page-name="NXRMessageCenterPage"] [data-message-tab="Promotion"] [data-refresh-content]',
    '[data-message-tab="Promotion"] [data-index]:not([data-spare-row])',
    "data-message-count",
  ]);

/** The product page's scroll through its feed pulled up to 500 rows, and whether the rating still reaches the reviews. */
interface ProductFeedScroll extends ListScroll {
  rows: number;
  reviewsReached: boolean;
}

/**
 * The long-feed demo product: its feed pulled up page by page (50 pages of 20, then the empty page), wheeled
 * down and up from the middle at 4x CPU; then, back at the top, the rating's scroll to the review floor.
 */
async function productFeedScroll(): Promise<ProductFeedScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    await page.goto(`${gateway.url}/`);
    await page.getByTestId("tab-page").first().waitFor();
    await page.evaluate(
      // Not awaited: the call resolves only when the page closes.
      `void globalThis.__zelvraDev.route.toNamed("/products/${longFeedProduct}", "product_detail_page")`,
    );
    const scroller = '[data-page-name="GoodsDetailPage"] [data-refresh-content]';
    await page.locator(`${scroller} [data-goods-floors]`).waitFor();
    const asked = () => gateway.requestLog.filter((e) => e.path === productRecommendPath).length;
    const lastPage = productFeedPages.long + 1;
    for (let i = 0; i < 600 && asked() < lastPage; i++) {
      await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo({ top: 1e9 })`);
      await page.waitForTimeout(100);
    }
    const rows = (await page.evaluate(
      `Number(document.querySelector(${JSON.stringify(`${scroller} [data-goods-floors]`)}).getAttribute("data-child-count"))`,
    )) as number;
    await page.evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(scroller)}); el.scrollTo({ top: el.scrollHeight / 2 }); })()`,
    );
    const timing = await timedWheel(page, "[data-feed-row]", async () => {
      const box = await page.locator(scroller).boundingBox();
      if (!box) throw new Error("the product page's floors are not on the page");
      return box;
    });
    await page.evaluate(`document.querySelector(${JSON.stringify(scroller)}).scrollTo({ top: 0 })`);
    await page.locator('[data-page-name="GoodsDetailPage"] [data-rating]').click();
    await page.waitForTimeout(1000);
    const offset = (await page.evaluate(`(() => {
      const el = document.querySelector(${JSON.stringify(scroller)});
      const floor = el.querySelector("[data-review-floor]")?.closest("[data-goods-floor-index]");
      return floor ? floor.getBoundingClientRect().top - el.getBoundingClientRect().top : null;
    })()`)) as number | null;
    return { ...timing, rows, reviewsReached: offset !== null && Math.abs(offset) < 2 };
  } finally {
    await close();
  }
}

/**
 * The daily check-in page of the signed-in demo shopper over a 1,000-card feed: paged to its end (50 pages of
 * 20, then the empty page), wheeled down and up from the middle at 4x CPU.
 */
async function checkInFeedScroll(): Promise<ListScroll> {
  const { gateway, page, close } = await kitBrowser();
  try {
    gateway.switches.set("checkInFeedCards", 1000);
    await page.goto(`${gateway.url}/`);
    await page.getByTestId("tab-page").first().waitFor();
    await storeRecord(page, "nxr_loginUser_10", encrypt(demoRecord));
    await page.reload();
    await page.getByTestId("tab-page").first().waitFor();
    await page.evaluate(
      // Not awaited: the call resolves only when the page closes.
      `void globalThis.__zelvraDev.route.toNamed("/point/signIn", "daily-check-in-page")`,
    );
    const list = '[data-testid="check-in-floor-list"]';
    await page.locator(`${list} [data-check-in-floor="feedRow"]`).first().waitFor();
    await pageFeedToEnd(page, gateway, list, checkInRecommendPath);
    return await timedWheel(page, "[data-feed-row]", async () => {
      const box = await page.locator('[data-testid="check-in-page"]').boundingBox();
      if (!box) throw new Error("the check-in page is not on the page");
      return box;
    });
  } finally {
    await close();
  }
}

/** The address form filters a country's post codes on every keystroke: "1" then "12" over 40,000 codes. */
interface ProductPageTimes {
  /** From the route push to the first frame that shows the skeleton. */
  skeletonMs: number;
  /** From the route push to the first main image drawn. */
  firstImageMs: number;
}

/** Opens the demo product from a running shell at 4x CPU and times its skeleton and its first main image. */
async function productPageTimes(gateway: RunningGateway): Promise<ProductPageTimes> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const { context, page } = await throttledPage(browser);
    // A returning shopper: no first-launch login over the shell.
    await context.addInitScript(
      storedPreferenceScript({ domain: "", key: "zelvrap.isFirstLaunch", kind: "Bool", value: false }),
    );
    await page.goto(`${gateway.url}/`);
    await page.waitForFunction("typeof globalThis.__zelvraDev?.route?.toNamed === 'function'", undefined, {
      timeout: 30_000,
    });
    await page.waitForSelector('[data-testid="tab-page"]', { timeout: 30_000 });
    return (await page.evaluate(`new Promise((resolve) => {
      const start = performance.now();
      const times = {};
      const watch = () => {
        if (times.skeletonMs === undefined && document.querySelector("[data-goods-skeleton]")) {
          times.skeletonMs = performance.now() - start;
        }
        const image = document.querySelector('[data-main-image-page="0"] [data-image-state="completed"]');
        if (image && times.skeletonMs !== undefined) {
          times.firstImageMs = performance.now() - start;
          resolve(times);
          return;
        }
        requestAnimationFrame(watch);
      };
      globalThis.__zelvraDev.route.toNamed("/products/10001", "product_detail_page");
      requestAnimationFrame(watch);
    })`)) as ProductPageTimes;
  } finally {
    await browser.close();
  }
}

function zipCodeHintFilterMs(): number {
  const codes = Array.from({ length: 40_000 }, (_, i) => String(10_000 + i * 2));
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    const start = performance.now();
    filterZipCodes(codes, i % 2 === 0 ? "1" : "12");
    times.push(performance.now() - start);
  }
  return median(times);
}

function buildKit(): void {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: productionBuildEnv(kitOutDir, { ZELVRA_INHOUSE: "1" }),
  });
}

/** The initial JavaScript and the cold starts of both renderers, side by side. */
async function startupFigures(): Promise<void> {
  const outDirs = Object.fromEntries(renderers.map((r) => [r, build(r)])) as Record<Renderer, string>;
  const sizes = Object.fromEntries(renderers.map((r) => [r, initialJs(outDirs[r])])) as Record<
    Renderer,
    ReturnType<typeof initialJs>
  >;
  const gateways = Object.fromEntries(
    await Promise.all(
      renderers.map(async (r) => [
        r,
        await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: outDirs[r] }),
      ]),
    ),
  ) as Record<Renderer, RunningGateway>;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const firsts: Record<Renderer, number[]> = { react: [], preact: [] };
  const returning: Record<Renderer, number[]> = { react: [], preact: [] };
  const fcps: Record<Renderer, number[]> = { react: [], preact: [] };
  const throttledFrames: Record<Renderer, number[]> = { react: [], preact: [] };
  const loads: number[] = [];
  try {
    // Interleaved, so both renderers meet the same machine load.
    for (let i = 0; i < runs; i++) {
      for (const r of renderers) {
        const [first, second] = await coldStarts(browser, gateways[r]);
        firsts[r].push(first);
        returning[r].push(second);
      }
      loads.push(loadavg()[0] ?? 0);
    }
    for (let i = 0; i < fcpRuns; i++) {
      for (const r of renderers) {
        const [fcp, frame] = await firstContentfulPaint(browser, gateways[r]);
        fcps[r].push(fcp);
        throttledFrames[r].push(frame);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(renderers.map((r) => gateways[r].close()));
  }

  console.log(
    `cold starts met a load average of ${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}`,
  );
  const row = (metric: string, goal: string, value: (r: Renderer) => string) => ({
    metric,
    goal,
    ...Object.fromEntries(renderers.map((r) => [r, value(r)])),
  });
  console.table([
    row("initial JS (KB gzip)", `<= ${initialJsBudgetKb} (gate)`, (r) => sizes[r].kb.toFixed(1)),
    row(`first-launch cold start (ms, 4x CPU, median of ${runs})`, "<= 800", (r) =>
      median(firsts[r]).toFixed(0),
    ),
    row(`returning cold start (ms, 4x CPU, median of ${runs})`, "<= 500", (r) =>
      median(returning[r]).toFixed(0),
    ),
    row(`first contentful paint (ms, slow 4G + 4x CPU, median of ${fcpRuns})`, "<= 1800", (r) =>
      median(fcps[r]).toFixed(0),
    ),
    row(`first frame (ms, slow 4G + 4x CPU, median of ${fcpRuns})`, "-", (r) =>
      median(throttledFrames[r]).toFixed(0),
    ),
  ]);
  console.table(
    sizes.react.chunks.map((c) => ({
      chunk: c.name,
      react: c.kb.toFixed(1),
      preact: sizes.preact.chunks.find((p) => p.name === c.name)?.kb.toFixed(1) ?? "-",
    })),
  );
}

/** The product page's skeleton and first image from a running shell. */
async function productPageFigures(): Promise<void> {
  const productGateway = await startGateway({ port: 0, webPort: 0, mqttPort: null, appDir: kitOutDir });
  const productRuns: ProductPageTimes[] = [];
  try {
    for (let i = 0; i < fcpRuns; i++) productRuns.push(await productPageTimes(productGateway));
  } finally {
    await productGateway.close();
  }
  console.table([
    {
      metric: `product page: route push to skeleton (ms, 4x CPU, median of ${fcpRuns})`,
      value: median(productRuns.map((t) => t.skeletonMs)).toFixed(0),
      goal: "-",
    },
    {
      metric: `product page: route push to first main image (ms, 4x CPU, median of ${fcpRuns})`,
      value: median(productRuns.map((t) => t.firstImageMs)).toFixed(0),
      goal: "-",
    },
  ]);
}

/** A scroll's figures as table rows, and whether it held fewer rows than `rowLimit`. */
function scrollRows(
  name: string,
  scroll: ListScroll,
  frameGoal: string,
  rowsLabel: string,
  rowLimit: number,
): { metric: string; value: string; goal: string }[] {
  if (scroll.maxRows >= rowLimit) {
    console.error(`${name} held ${scroll.maxRows} rows at once`);
    process.exitCode = 1;
  }
  return [
    {
      metric: `${name}: frame while scrolling (ms, 4x CPU, p95)`,
      value: scroll.p95FrameMs.toFixed(1),
      goal: frameGoal,
    },
    {
      metric: `${name}: frames over 20 ms, of all timed`,
      value: `${scroll.slowFrames} of ${scroll.frames}`,
      goal: frameGoal === "-" ? "-" : `<= ${Math.floor(scroll.frames * 0.05)}`,
    },
    { metric: `${name}: ${rowsLabel}`, value: String(scroll.maxRows), goal: `< ${rowLimit}` },
    ...(scroll.heapPerCardKb === undefined
      ? []
      : [
          {
            metric: `${name}: heap per card paged in (KB)`,
            value: scroll.heapPerCardKb.toFixed(1),
            goal: "-",
          },
        ]),
  ];
}

const startsOnly = only.length > 0 && only.every((name) => name === "starts");
if (only.length === 0 || only.includes("starts")) await startupFigures();
if (!reuseBuild && !startsOnly) buildKit();
if (only.length === 0) await productPageFigures();
const scrollTable: { metric: string; value: string; goal: string }[] = [];
if (selected("list")) {
  scrollTable.push(
    ...scrollRows("1,000-row list", await longListScroll(longList), "-", "most rows in the page", 60),
  );
}
if (selected("cards")) {
  scrollTable.push(
    ...scrollRows(
      "500 card rows (1,000 cards)",
      await longListScroll(cardRows),
      "-",
      "most rows in the page",
      20,
    ),
  );
}
if (
  (
    [
      "collection",
      "search",
      "reviews",
      "points",
      "productFeed",
      "checkInFeed",
      "meFeed",
      "feed",
      "homeTab",
      "bag",
    ] as const
  ).some(selected)
) {
  const blank = await longListScroll(blankPage);
  scrollTable.push({
    metric: "blank page, the frame timing's own reading (ms, 4x CPU, p95)",
    value: blank.p95FrameMs.toFixed(1),
    goal: "-",
  });
}
if (selected("collection")) {
  scrollTable.push(
    ...scrollRows(
      "collection page, 1,000 products",
      await collectionScroll(),
      "<= 16.7",
      "most card rows in the page",
      20,
    ),
  );
}
if (selected("meFeed")) {
  scrollTable.push(
    ...scrollRows(
      "Me tab feed, 1,000 cards",
      await meFeedScroll(),
      "<= 16.7",
      "most card rows in the page",
      20,
    ),
  );
}
if (selected("search")) {
  scrollTable.push(
    ...scrollRows(
      "search results, 1,000 products",
      await searchScroll(),
      "<= 16.7",
      "most card rows in the page",
      20,
    ),
  );
}
if (selected("reviews")) {
  scrollTable.push(
    ...scrollRows(
      "reviews list, 1,000 reviews",
      await reviewsScroll(),
      "<= 16.7",
      "most reviews in the page",
      30,
    ),
  );
}
if (selected("points")) {
  scrollTable.push(
    ...scrollRows(
      "points history, 1,000 records",
      await pointsScroll(),
      "<= 16.7",
      "most records in the page",
      30,
    ),
  );
}
if (selected("messages")) {
  scrollTable.push(
    ...scrollRows(
      "message centre, 1,000 messages",
      await messagesScroll(),
      "<= 16.7",
      "most messages in the page",
      30,
    ),
  );
}
if (selected("feed")) {
  scrollTable.push(
    ...scrollRows(
      "home feed of 1,000 cards",
      await longListScroll(homeFeed),
      "-",
      "most rows in the page",
      // The rows in range and up to 8 kept aside for reuse.
      30,
    ),
  );
}
if (selected("homeTab")) {
  scrollTable.push(
    ...scrollRows(
      "Home tab feed, 1,000 cards",
      await homeTabFeedScroll(),
      "<= 16.8",
      "most card rows in the page",
      // The rows in range and up to 8 kept aside for reuse.
      30,
    ),
  );
}
if (selected("bag")) {
  scrollTable.push(
    ...scrollRows("1,000-line bag", await longListScroll(bagLines), "<= 16.8", "most rows in the page", 60),
    {
      metric: "1,000-line bag: tab tap to the first line's frame (ms, 4x CPU, median of 3)",
      value: (await bagFirstLineMs()).toFixed(0),
      goal: "<= 400",
    },
  );
}
if (selected("productFeed")) {
  const productFeed = await productFeedScroll();
  scrollTable.push(
    ...scrollRows(
      `product page feed, ${productFeed.rows} floors`,
      productFeed,
      "<= 16.7",
      "most rows in the page",
      20,
    ),
    {
      metric: "product page feed: the rating scrolls to the reviews",
      value: productFeed.reviewsReached ? "yes" : "no",
      goal: "yes",
    },
  );
  if (!productFeed.reviewsReached) {
    console.error("the product page's rating did not reach the review floor");
    process.exitCode = 1;
  }
}
if (selected("checkInFeed")) {
  scrollTable.push(
    ...scrollRows(
      "check-in feed, 500 rows (1,000 cards)",
      await checkInFeedScroll(),
      "<= 16.7",
      "most rows in the page",
      30,
    ),
  );
}
if (selected("plainRows")) {
  const plain: [string, PlainRows][] = [
    ["the collection's rows, cloned", { kind: "cloned" }],
    ["the collection's rows, only moved", { kind: "moved" }],
    ["the collection's rows, cloned without their image elements", { kind: "cloned", pictures: "none" }],
    ["the collection's rows, cloned with 2 x 2 pictures", { kind: "cloned", pictures: "tiny" }],
    ["rows of 1 text box", { kind: "text", boxes: 1 }],
    ["rows of 32 text boxes", { kind: "text", boxes: 32 }],
    ["rows of 62 text boxes", { kind: "text", boxes: 62 }],
  ];
  for (const [name, rows] of plain) {
    scrollTable.push(
      ...scrollRows(`plain list, ${name}`, await plainRowsScroll(rows), "-", "most rows in the page", 20),
    );
  }
}
if (scrollTable.length > 0) console.table(scrollTable);
if (only.length === 0) {
  // The bag page's cells of a 1,000-line publication, timed in Node.
  execFileSync(
    process.execPath,
    ["node_modules/vitest/vitest.mjs", "bench", "--run", "bench/bagCells.bench.ts"],
    {
      stdio: "inherit",
    },
  );
  console.table([
    {
      metric: "post-code hints: one keystroke over 40,000 codes (ms, median of 50)",
      value: zipCodeHintFilterMs().toFixed(2),
      goal: "< 16",
    },
  ]);
}
