// The store walk: a shopper's taps from Home through every link, card, tab and icon a page offers, breadth
// first, and the checkout to a paid order, with each page reached checked for how it shows money and content.
// The files that run it (one per site) share this module, so the walks run side by side.
import type { Page } from "playwright-core";
import { expect, it, type TestContext } from "vitest";
import { orderConfirmPath } from "../gateway/routes/orderConfirm";
import { demoGiftCard } from "../gateway/store/quoteGiftCardPoints";
import { axeFindings } from "./axe";
import { type AppSession, type SessionEnvironment, shellReady, storedPreferenceScript } from "./harness";
import { payByCard } from "./orderConfirmPages";
import { demoRecord, encrypt, storeRecord } from "./shopperRecords";
import { englishOfTable, englishTexts, textsCrossingTheirBox, zeroWidthCharacters } from "./walkTexts";

export interface WalkSite {
  name: string;
  /**
   * The site, country and currency the device keeps from an earlier run, and the site's language it moved to
   * (a move to a site takes its default language and keeps it); none for the first site.
   */
  choice: {
    appId: number;
    currency: string;
    priority: number;
    country: Record<string, string>;
    language: { name: string; lang: string };
  } | null;
  /** One price in the site's own format, whole. */
  price: RegExp;
  /** Signs and codes of other currencies: one beside the site's own means two currencies at once. */
  foreign: RegExp;
}

/**
 * A currency code beside an amount or a sign ("€49,00 EUR", "$5 USD"): a code on its own is a label, as in the
 * settings' currency row, and names no second price.
 */
function codeBesideAmount(codes: string): string {
  return `[\\d$€₩￥£]\\s*(?:${codes})\\b|\\b(?:${codes})\\s*[\\d$€₩￥£]`;
}

export const usSite: WalkSite = {
  name: "USD, English",
  choice: null,
  price: /^-?\$\d{1,3}(,\d{3})*(\.\d+)?$/,
  foreign: new RegExp(`€|₩|￥|£|${codeBesideAmount("EUR|KRW|JPY|GBP")}`),
};

export const germanSite: WalkSite = {
  name: "EUR, Deutsch",
  choice: {
    appId: 16,
    currency: "EUR",
    priority: 3,
    country: { name: "Germany", countryName: "Germany", iso: "DE", countryIso: "DE", lang: "de-DE" },
    language: { name: "Deutsch", lang: "de-DE" },
  },
  price: /^-?\d{1,3}(\.\d{3})*(,\d+)? €$/,
  foreign: new RegExp(`\\$|₩|￥|£|${codeBesideAmount("USD|KRW|JPY|GBP|EUR")}`),
};

export const koreanSite: WalkSite = {
  name: "KRW, Korean",
  choice: {
    appId: 27,
    currency: "KRW",
    priority: 3,
    country: { name: "South Korea", countryName: "South Korea", iso: "KR", countryIso: "KR", lang: "ko-KR" },
    language: { name: "한국어", lang: "ko-KR" },
  },
  price: /^-?₩\d{1,3}(,\d{3})*$/,
  foreign: new RegExp(`\\$|€|￥|£|${codeBesideAmount("USD|EUR|JPY|GBP|KRW")}`),
};

export const frenchSite: WalkSite = {
  name: "EUR, Français",
  choice: {
    appId: 28,
    currency: "EUR",
    priority: 3,
    country: { name: "France", countryName: "France", iso: "FR", countryIso: "FR", lang: "fr-FR" },
    language: { name: "Français", lang: "fr-FR" },
  },
  price: germanSite.price,
  foreign: germanSite.foreign,
};

/** Words a translated page shows as they are: the brand and the names of sign-in and payment providers. */
const brandWords = [
  "ZELVRA",
  "Zelvra",
  "Google",
  "Facebook",
  "Tiktok",
  "TikTok",
  "Apple",
  "PayPal",
  "Klarna",
];

/**
 * Where the stand-in's own texts join the English check. The stand-in serves its content in English on every
 * site for now, so only the app's own texts are held to the site's language, and the stand-in texts below,
 * which are also keys of the app's tables, pass where the stand-in shows them. Once the stand-in serves its
 * texts in the request's language, `standInTextsInEnglish` empties and `standInEnglish` gives the English
 * values of its table for the site.
 */
const standInTextsInEnglish: readonly string[] = [
  // Home's tab, a SHOP entry, the feeds' title, the filter groups' names, the product page's service line and
  // description headers, the quote's gift card row, the pay result's thanks and its points line.
  "HOME",
  "Shipping",
  "You May Also Like",
  "Category",
  "Color",
  "Size",
  "Returns",
  "Details",
  "Fabric & Care",
  "Gift card",
  "Thank you!",
  "points",
];
function standInEnglish(_site: WalkSite): readonly string[] {
  return [];
}

const englishBySite = new Map<string, Promise<Set<string>>>();

/** What must not show in English on a translated site; nothing on an English one. */
function englishFor(page: Page, site: WalkSite): Promise<Set<string>> {
  const lang = site.choice?.language.lang ?? "en-US";
  if (lang.startsWith("en")) return Promise.resolve(new Set());
  let english = englishBySite.get(lang);
  if (!english) {
    english = englishOfTable(page, lang.replace("-", "_"), brandWords).then((texts) => {
      for (const text of standInEnglish(site)) texts.add(text);
      for (const text of standInTextsInEnglish) texts.delete(text);
      return texts;
    });
    englishBySite.set(lang, english);
  }
  return english;
}

/** How the page's texts show: in the site's language, inside their boxes and the screen, without zero widths. */
async function textProblems(page: Page, site: WalkSite): Promise<string[]> {
  return [
    ...(await englishTexts(page, await englishFor(page, site))),
    ...(await textsCrossingTheirBox(page)),
    ...(await zeroWidthCharacters(page)),
  ];
}

const patiently = { timeout: 20_000, interval: 100 };
const pageBudget = 60;
const maxDepth = 3;
/** Taps tried on one page: enough for every kind of link it offers. */
const tapsPerPage = 24;
/** Pages of one route visited: the walk looks at kinds of pages, not at every product. */
const visitsPerRoute = 4;

/** A page as the navigator names it, with the tab the shell shows. */
interface Place {
  stack: string[];
  parameters: Record<string, string>;
  tab: string | null;
  /** "page", or a dialog or sheet over one. */
  kind: string;
}

/** A tap the walk can repeat: the n-th tappable element with this signature on the top page. */
interface Tap {
  signature: string;
  nth: number;
}

interface Visit {
  key: string;
  route: string;
  path: Tap[];
}

export interface WalkReport {
  visited: string[];
  placeholders: string[];
  failures: string[];
  /** axe's moderate and minor findings: listed, not failed. */
  moderate: string[];
}

/** The page function that finds the top route's view; the shell's hidden tab pages have no box. */
declare global {
  var __walkTop: (() => HTMLElement | null) | undefined;
}

async function installTopRoute(page: Page): Promise<void> {
  await page.evaluate(() => {
    globalThis.__walkTop = () => {
      const routes = [...document.querySelectorAll<HTMLElement>("[data-route-id]")].filter(
        (r) => !r.hasAttribute("data-hidden"),
      );
      return routes.at(-1) ?? null;
    };
  });
}

/** Every tappable element of the top route, each with a signature that finds it again. */
async function tappables(page: Page): Promise<{ signature: string; nth: number; label: string }[]> {
  return page.evaluate(
    ({ limit }) => {
      const top = globalThis.__walkTop?.() ?? null;
      if (!top) return [];
      const candidates = [
        ...top.querySelectorAll("button, a[href], [role='link'], [role='button'], [role='tab']"),
      ].filter((el) => {
        if (el.closest("[inert]") || !el.checkVisibility({ visibilityProperty: true })) return false;
        // Swatches, carousel copies and form controls change the page, they lead nowhere.
        // A row's swipe actions (delete) change the bag, they lead nowhere.
        if (
          el.closest("[data-card-ball], [data-card-strip], [data-slidable-action], input, textarea, select")
        )
          return false;
        const box = (el as HTMLElement).getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
      });
      const seen = new Map<string, number>();
      const distinct = new Set<string>();
      const out: { signature: string; nth: number; label: string }[] = [];
      for (const el of candidates) {
        const attrs = [...el.attributes]
          .filter((a) => a.name.startsWith("data-") && !/^data-(selected|image|hero|round)/.test(a.name))
          .map((a) => `${a.name}=${a.value}`)
          .join(" ");
        const text = (el.textContent ?? "").trim().slice(0, 30);
        const signature = `${el.tagName} ${attrs}`;
        const nth = seen.get(signature) ?? 0;
        seen.set(signature, nth + 1);
        // The same link shown twice (a carousel's copies) is tried once.
        const what = `${signature}|${text}`;
        if (distinct.has(what)) continue;
        distinct.add(what);
        out.push({ signature, nth, label: `${signature} "${text}"` });
      }
      return out.slice(0, limit);
    },
    { limit: tapsPerPage },
  );
}

async function tap(page: Page, t: Tap): Promise<boolean> {
  return page.evaluate(
    ({ signature, nth }) => {
      const top = globalThis.__walkTop?.() ?? null;
      if (!top) return false;
      const matches = [
        ...top.querySelectorAll("button, a[href], [role='link'], [role='button'], [role='tab']"),
      ].filter((el) => {
        const attrs = [...el.attributes]
          .filter((a) => a.name.startsWith("data-") && !/^data-(selected|image|hero|round)/.test(a.name))
          .map((a) => `${a.name}=${a.value}`)
          .join(" ");
        return `${el.tagName} ${attrs}` === signature;
      });
      const el = matches[nth] as HTMLElement | undefined;
      if (!el) return false;
      el.scrollIntoView({ block: "center" });
      el.click();
      return true;
    },
    { signature: t.signature, nth: t.nth },
  );
}

async function placeOf(page: Page): Promise<Place> {
  return page.evaluate(() => {
    const dev = globalThis.__zelvraDev;
    const shownTab = document.querySelector('[data-testid="bottom-tab-item"][data-selected]');
    return {
      stack: dev?.route.stack() ?? [],
      parameters: dev?.route.currentParameters() ?? {},
      tab: shownTab?.getAttribute("data-tab-index") ?? null,
      kind: globalThis.__walkTop?.()?.getAttribute("data-route-kind") ?? "page",
    };
  });
}

/** A page by its route and parameters; the tag each opening gets is left out. */
function keyOf(p: Place): string {
  if (p.stack.length <= 1) return `tab ${p.tab}`;
  const { tag: _tag, ...parameters } = p.parameters;
  return `${p.stack.at(-1)} ${JSON.stringify(parameters)}`;
}
const routeOf = (p: Place) => (p.stack.length <= 1 ? `tab ${p.tab}` : (p.stack.at(-1) ?? ""));

/** Waits until the page has stopped asking the store for things, within a bound. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle", { timeout: 2_500 }).catch(() => undefined);
  await expect
    .poll(() => page.locator("[data-nxr-loading], [data-goods-skeleton], [data-skeleton]").count(), {
      timeout: 8_000,
    })
    .toBe(0)
    .catch(() => undefined);
}

/** Back to Home with nothing above the shell. */
async function toHome(page: Page): Promise<void> {
  // A payment sheet of the phone's own (a tapped payment method's) is no page of the app: Back leaves it over
  // the app, its Cancel closes it.
  const hostSheet = page.getByTestId("payment-sheet-cancel");
  if ((await hostSheet.count()) > 0) await hostSheet.first().click();
  // One step back at a time, each waited for: under load a back may take seconds, and backs sent ahead of
  // the navigator pile up and leave the app.
  for (let i = 0; i < 12; i++) {
    const depth = (await placeOf(page)).stack.length;
    if (depth <= 1) break;
    await page.evaluate(() => history.back());
    await expect
      .poll(async () => (await placeOf(page)).stack.length, { timeout: 5_000, interval: 100 })
      .not.toBe(depth)
      .catch(() => undefined);
  }
  await expect.poll(async () => (await placeOf(page)).stack.length, patiently).toBe(1);
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="0"]').click({ timeout: 10_000 });
  await expect.poll(async () => (await placeOf(page)).tab, patiently).toBe("0");
}

/**
 * Taps and waits for a new place, within `bound` ms; none when the tap led nowhere. A tap that led somewhere
 * before is given longer: under load a page may take seconds to open.
 */
async function follow(page: Page, t: Tap, bound = 1_200): Promise<Place | null> {
  const before = keyOf(await placeOf(page));
  const depth = (await placeOf(page)).stack.length;
  const start = Date.now();
  // A page still drawing under load may not show the tapped control yet: look again until the bound.
  while (!(await tap(page, t))) {
    if (Date.now() - start >= bound) return null;
    await page.waitForTimeout(200);
  }
  while (Date.now() - start < bound) {
    const now = await placeOf(page);
    if (keyOf(now) !== before || now.stack.length !== depth) return now;
    await page.waitForTimeout(100);
  }
  return null;
}

/** What is wrong with how the top page shows money and content. */
export async function problemsOf(page: Page, site: WalkSite): Promise<string[]> {
  const seen = await page.evaluate(() => {
    const top = globalThis.__walkTop?.() ?? null;
    const overlays = [...document.querySelectorAll<HTMLElement>("[data-sheet], [data-nxr-bottom-sheet]")];
    const views = [top, ...overlays].filter((v): v is HTMLElement => v !== null);
    return {
      // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, without what hidden views hold
      text: views.map((v) => v.innerText).join("\n"),
      // The shell keeps its other tabs mounted but hidden: only what shows counts.
      prices: views.flatMap((v) =>
        [...v.querySelectorAll("[data-price]")]
          .filter((p) => p.checkVisibility({ visibilityProperty: true }))
          .map((p) => p.getAttribute("data-price") ?? "")
          // A price's wrapper marks its place with an empty value.
          .filter((text) => text !== ""),
      ),
      placeholder: top?.querySelector('[data-testid="placeholder-page"]') !== null,
      blank: views.some((v) =>
        [...v.querySelectorAll("[data-blank-page]")].some((b) =>
          b.checkVisibility({ visibilityProperty: true }),
        ),
      ),
    };
  });
  const problems: string[] = [];
  const doubled = /\$\s*\$|€\s*€|₩\s*₩|-\s*-\s*[$€₩]|[$€₩]\s*-\s*[$€₩]|-[$€₩]-/.exec(seen.text);
  if (doubled) problems.push(`a doubled or stray currency sign: "${context(seen.text, doubled.index)}"`);
  const placeholder = /\{\{[^}]*\}\}/.exec(seen.text);
  if (placeholder) problems.push(`an unfilled "${placeholder[0]}"`);
  for (const price of new Set(seen.prices)) {
    if (!site.price.test(price.trim())) problems.push(`a price not in the site's format: "${price}"`);
  }
  const foreign = site.foreign.exec(seen.text);
  if (foreign) problems.push(`another currency beside the site's: "${context(seen.text, foreign.index)}"`);
  if (/Oops! We can't seem to find the page/.test(seen.text)) problems.push("a not-found page");
  else if (seen.blank) problems.push("an empty page");
  return problems;
}

/**
 * Checks the page as it shows now: its money and content, axe's critical and serious findings, then its
 * landmarks; moderate findings go into the report.
 */
async function pageProblems(
  page: Page,
  site: WalkSite,
  where: string,
  report: WalkReport,
): Promise<string[]> {
  const problems = await problemsOf(page, site);
  const texts = await textProblems(page, site);
  const axe = await axeFindings(page);
  report.moderate.push(...axe.moderate.map((m) => `${where}: ${m}`));
  return [...problems, ...texts, ...axe.blocking, ...axe.landmarks];
}

function context(text: string, at: number): string {
  return text.slice(Math.max(0, at - 20), at + 20).replace(/\s+/g, " ");
}

/** Records console errors and failed requests of the session, to be taken page by page. */
export function watchSession(app: AppSession): () => string[] {
  const found: string[] = [];
  app.page.on("console", (m) => {
    if (m.type() === "error") found.push(`console error: ${m.text().slice(0, 200)}`);
  });
  app.page.on("requestfailed", (r) => {
    // A picture or request given up because the page moved on is not a failure.
    if (r.failure()?.errorText === "net::ERR_ABORTED") return;
    found.push(`failed request: ${r.url()} ${r.failure()?.errorText ?? ""}`);
  });
  app.page.on("response", (r) => {
    if (r.status() >= 400) found.push(`failed request: ${r.status()} ${r.url()}`);
  });
  return () => found.splice(0);
}

/** Opens the app on the site as its signed-in shopper with the demo bag, as a returning shopper's device starts. */
export async function openForSite(env: SessionEnvironment, site: WalkSite): Promise<AppSession> {
  env.gateway.switches.set("bagReset", true);
  const app = await env.open();
  const appId = site.choice?.appId ?? 10;
  if (site.choice) {
    const { language, ...choice } = site.choice;
    await app.context.addInitScript(
      storedPreferenceScript({
        domain: "",
        key: "zelvrap.localCountry",
        kind: "String",
        value: JSON.stringify(choice),
      }),
    );
    await app.context.addInitScript(
      storedPreferenceScript({
        domain: "",
        key: "zelvrap.localLanguageCachedKey",
        kind: "String",
        value: JSON.stringify(language),
      }),
    );
    await app.context.addInitScript(
      storedPreferenceScript({ domain: "", key: "zelvrap.nxr_app_Id", kind: "Int", value: appId }),
    );
  }
  await storeRecord(app.page, `nxr_loginUser_${appId}`, encrypt(demoRecord));
  await app.page.reload();
  await shellReady(app);
  await installTopRoute(app.page);
  await settled(app.page);
  return app;
}

/**
 * Which of Home's taps a walk follows: the `part`-th of `of` shares, so that the walk of one site runs as
 * several test files side by side (each share has its part of the page budget).
 */
export interface WalkShare {
  part: number;
  of: number;
}

/** The breadth-first walk from Home; every page reached is checked. */
export async function walkFromHome(
  app: AppSession,
  site: WalkSite,
  share: WalkShare = { part: 0, of: 1 },
): Promise<WalkReport> {
  const budget = Math.ceil(pageBudget / share.of);
  const { page } = app;
  const taken = watchSession(app);
  const report: WalkReport = { visited: [], placeholders: [], failures: [], moderate: [] };
  const failed = new Set<string>();
  const fail = (text: string) => {
    if (failed.has(text)) return;
    failed.add(text);
    report.failures.push(text);
  };
  const known = new Set<string>();
  const perRoute = new Map<string, number>();
  const check = async (where: string) => {
    await settled(page);
    for (const p of [...(await pageProblems(page, site, where, report)), ...taken()]) fail(`${where}: ${p}`);
  };

  await toHome(page);
  const home = await placeOf(page);
  known.add(keyOf(home));
  report.visited.push(keyOf(home));
  await check(keyOf(home));
  let level: Visit[] = [{ key: keyOf(home), route: routeOf(home), path: [] }];

  for (let depth = 0; depth < maxDepth && report.visited.length < budget; depth++) {
    const next: Visit[] = [];
    for (const parent of level) {
      if (report.visited.length >= budget) break;
      if (!(await reach(page, parent))) {
        fail(`${parent.key}: could not be reached again by its taps`);
        continue;
      }
      const offered = await tappables(page);
      // Home's taps are shared out; the pages below them are walked whole.
      const mine = depth === 0 ? offered.filter((_, i) => i % share.of === share.part) : offered;
      for (const candidate of mine) {
        if (report.visited.length >= budget) break;
        const t = { signature: candidate.signature, nth: candidate.nth };
        // What went wrong on the way back belongs to the parent, not to the page the tap reaches.
        for (const p of taken()) fail(`${parent.key}: ${p}`);
        const arrived = await follow(page, t);
        if (!arrived) {
          await closeOverlays(page);
          continue;
        }
        const key = keyOf(arrived);
        const route = routeOf(arrived);
        const fresh = !known.has(key) && (perRoute.get(route) ?? 0) < visitsPerRoute;
        if (fresh) {
          known.add(key);
          perRoute.set(route, (perRoute.get(route) ?? 0) + 1);
          report.visited.push(key);
          const placeholder = await page.locator('[data-testid="placeholder-page"]').count();
          if (placeholder > 0) report.placeholders.push(`${key} (from ${parent.key} by ${candidate.label})`);
          else {
            await check(`${key} (from ${parent.key} by ${candidate.label})`);
            // A dialog or sheet is checked where it opens; the walk goes on from pages.
            if (arrived.kind === "page") next.push({ key, route, path: [...parent.path, t] });
          }
        }
        if (!(await reach(page, parent))) break;
      }
    }
    level = next;
  }
  return report;
}

/** Closes a sheet or dialog a tap opened. */
async function closeOverlays(page: Page): Promise<void> {
  const sheets = page.locator("[data-nxr-bottom-sheet], [data-sheet], [data-alert-button]");
  if ((await sheets.count()) > 0) {
    await page.keyboard.press("Escape").catch(() => undefined);
    await page.evaluate(() => globalThis.__zelvraDev?.back());
  }
}

/**
 * Goes back to a page the walk reached: it may be where the walk stands, else it is reached from Home by its
 * taps. A page is the same page when its route is (a checkout opens a new order each time).
 */
async function reach(page: Page, visit: Visit): Promise<boolean> {
  try {
    if (routeOf(await placeOf(page)) === visit.route) return true;
    await toHome(page);
    for (const t of visit.path) {
      if (!(await follow(page, t, patiently.timeout))) return false;
      await settled(page);
    }
    return routeOf(await placeOf(page)) === visit.route;
  } catch {
    return false;
  }
}

export function printReport(site: WalkSite, report: WalkReport): void {
  console.log(
    [
      `store walk, ${site.name}: ${report.visited.length} pages`,
      ...report.visited.map((v) => `  visited ${v}`),
      ...report.placeholders.map((p) => `  not built yet: ${p}`),
      ...report.moderate.map((m) => `  moderate ${m}`),
      ...report.failures.map((f) => `  FAILED ${f}`),
    ].join("\n"),
  );
}

/** The discounts the order page's price details show, one text each. */
const discountRows = (page: Page) =>
  page
    .getByTestId("confirm-price-detail")
    .locator("[data-price-discount] [data-price-value]")
    .allInnerTexts();

/** The discounts the discount cells say are applied: coupon, gift card, points. */
async function appliedDiscounts(page: Page): Promise<string[]> {
  const applied: string[] = [];
  for (const id of ["coupon-cell", "gift-card-cell", "points-cell"]) {
    const value = (await page.getByTestId(id).locator("[data-discount-value]").innerText()).trim();
    if (/^-/.test(value)) applied.push(`${id} ${value}`);
  }
  return applied;
}

const sheet = (page: Page) => page.locator("[data-sheet], [data-nxr-bottom-sheet]").last();

/**
 * The bag's checkout to the order page, its address page, its coupon, gift card and points sheets (each applied
 * and removed, the price details following every quote), and a paid order's result page; every page checked.
 */
export async function walkCheckout(
  app: AppSession,
  site: WalkSite,
  giftCard: string,
  quotes: () => number,
): Promise<WalkReport> {
  const { page } = app;
  const taken = watchSession(app);
  const report: WalkReport = { visited: [], placeholders: [], failures: [], moderate: [] };
  const check = async (where: string) => {
    report.visited.push(where);
    await settled(page);
    for (const p of [...(await pageProblems(page, site, where, report)), ...taken()])
      report.failures.push(`${where}: ${p}`);
  };
  /** Discount rows that are the store's own (promotions), counted at the first step. */
  let storeDiscounts: number | null = null;
  /** Runs a step that re-quotes, and checks that the price details hold one row per applied discount. */
  const requoted = async (where: string, step: () => Promise<void>) => {
    const before = quotes();
    await step();
    await expect.poll(quotes, patiently).toBeGreaterThan(before);
    await expect.poll(() => page.locator("[data-nxr-loading]").count(), patiently).toBe(0);
    await check(where);
    const applied = await appliedDiscounts(page);
    const rows = (await discountRows(page)).map((r) => r.trim());
    // Each applied amount is a row; points show as a count ("-300") and are matched by the count of rows only.
    const amounts = applied.map((a) => a.slice(a.indexOf(" ") + 1)).filter((v) => !/^-\d+$/.test(v));
    // The store's own promotions are the rows beyond the shopper's discounts at the first step; they stay.
    storeDiscounts ??= Math.max(0, rows.length - applied.length);
    if (rows.length !== (storeDiscounts ?? 0) + applied.length || amounts.some((v) => !rows.includes(v)))
      report.failures.push(
        `${where}: price details show ${JSON.stringify(rows)} for ${applied.join(", ") || "no discount"}`,
      );
  };

  await toHome(page);
  await page.locator('[data-testid="bottom-tab-item"][data-tab-index="2"]').click();
  const bag = page.locator('[data-page-name="NXRShoppingCartPage"]').last();
  await bag.locator('[data-goods-cell="Effective"]').first().waitFor(patiently);
  await check("the bag");
  await bag.getByTestId("bag-checkout").locator("div").first().click();
  await page.getByTestId("order-confirm-cells").waitFor(patiently);
  await check("the order confirmation");

  const beforeAddress = (await placeOf(page)).stack.length;
  await page.getByTestId("confirm-address-cell").click();
  await expect.poll(async () => (await placeOf(page)).stack.length, patiently).toBeGreaterThan(beforeAddress);
  await check(`the address page (${(await placeOf(page)).stack.at(-1)})`);
  await page.evaluate(() => history.back());
  await expect.poll(async () => (await placeOf(page)).stack.length, patiently).toBe(beforeAddress);

  const usable = () => sheet(page).locator('[data-coupon-item="sheet"][data-usable="true"]');
  for (const [where, nth] of [
    ["a coupon applied", 0],
    ["another coupon in its place", 1],
  ] as const) {
    await page.getByTestId("coupon-cell").click();
    await usable().first().waitFor(patiently);
    await check("the coupon sheet");
    await requoted(where, () => usable().nth(nth).click());
  }

  await requoted("a gift card applied", async () => {
    await page.getByTestId("gift-card-cell").click();
    await sheet(page).getByTestId("gift-card-input").waitFor(patiently);
    await check("the gift card sheet");
    await sheet(page).getByTestId("discount-input-field").locator("input").fill(giftCard);
    await sheet(page).locator("[data-discount-button] button").click();
  });
  await requoted("points applied", async () => {
    await page.getByTestId("points-cell").click();
    await sheet(page).getByTestId("points-input").waitFor(patiently);
    await check("the points sheet");
    await sheet(page).getByTestId("discount-input-field").locator("input").fill("300");
    await sheet(page).locator("[data-discount-button] button").click();
  });
  await requoted("the coupon removed", async () => {
    await page.getByTestId("coupon-cell").click();
    await usable().first().waitFor(patiently);
    await sheet(page).locator('[data-coupon-item="sheet"][data-selected="true"]').click();
    // The close mark is named in the site's language: found by its mark, not its name.
    await sheet(page)
      .locator("xpath=ancestor-or-self::*[@data-nxr-bottom-sheet]")
      .locator("[data-sheet-close]")
      .click();
  });
  await requoted("the points removed", async () => {
    await page.getByTestId("points-cell").click();
    await sheet(page).locator("[data-discount-button] button").click();
    await sheet(page)
      .locator("[data-sheet-close]")
      .click()
      .catch(() => undefined);
  });
  await requoted("the gift card removed", async () => {
    await page.getByTestId("gift-card-cell").click();
    await sheet(page).locator("[data-discount-button] button").click();
  });

  // A site that texts its shoppers (Korea, eleven digits) asks for their phone number before the order is placed.
  const phone = page.getByTestId("phone-field").locator("input");
  if ((await phone.count()) > 0) await phone.fill("01012345678");
  await payByCard(page, (kind) => check(`the payment sheet (${kind})`));
  const result = page.locator('[data-page-name="NXROrderConfirmResultPage"]').last();
  await result.locator('[data-testid="order-result-card"][data-status="Success"]').waitFor(patiently);
  await check("the paid order's result page");
  return report;
}

/** axe's moderate findings as the test's annotation: shown by the verbose reporter even when the test passes. */
async function listModerate(annotate: TestContext["annotate"], report: WalkReport): Promise<void> {
  if (report.moderate.length > 0) await annotate(report.moderate.join("\n"), "axe moderate");
}

/** How many files a site's walk from Home is shared out over. */
export const walkShares = 2;

/** The test of one share of a site's walk from Home. */
export function walkFromHomeTest(env: SessionEnvironment, site: WalkSite, part: number): void {
  const share = { part, of: walkShares };
  it(`walks from Home by taps (share ${part + 1} of ${walkShares}), breadth first, and finds every page sound`, {
    timeout: 600_000,
  }, async ({ annotate }) => {
    const app = await openForSite(env, site);
    const report = await walkFromHome(app, site, share);
    printReport(site, report);
    await listModerate(annotate, report);
    expect(report.visited.length).toBeGreaterThan(5);
    expect(report.failures).toEqual([]);
  });
}

/** The test of a site's checkout to a paid order. */
export function checkoutTest(env: SessionEnvironment, site: WalkSite): void {
  it("checks out to a paid order, the price details following every discount", {
    timeout: 300_000,
  }, async ({ annotate }) => {
    const app = await openForSite(env, site);
    const quotes = () => env.gateway.requestLog.filter((e) => e.path === orderConfirmPath).length;
    const report = await walkCheckout(app, site, demoGiftCard, quotes);
    printReport(site, report);
    await listModerate(annotate, report);
    expect(report.failures).toEqual([]);
  });
}
