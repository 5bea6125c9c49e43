/*
 * Walks three store sites in their own languages and records what the app shows, asserting nothing
 * about the text itself. For each site it stores a language choice, reloads, clears dialogs, then
 * appends the text of the home, order confirmation and bag pages to one file under /tmp, with a
 * screenshot of home.
 */
import { appendFileSync } from "node:fs";
import { it } from "vitest";
const log = (...a: unknown[]) => appendFileSync("/tmp/a11y-focus-probe.txt", `${a.join(" ")}\n`);
import { shellReady, storedPreferenceScript, withAppSessions } from "./harness";
import { checkOutFromBag } from "./orderConfirmPages";
import { koreanSite, openForSite, type WalkSite } from "./storeWalk";
const env = withAppSessions();
/**
 * `/./` matches any non-empty line and `/x^/` can't match at all, so neither pattern restricts
 * prices.
 */
const japan: WalkSite = { name: "JPY", choice: { appId: 26, currency: "JPY", priority: 3, country: { name: "Japan", countryName: "Japan", iso: "JP", countryIso: "JP", lang: "ja-JP" } }, price: /./, foreign: /x^/ };
const german: WalkSite = { name: "DE", choice: { appId: 16, currency: "EUR", priority: 3, country: { name: "Germany", countryName: "Germany", iso: "DE", countryIso: "DE", lang: "de-DE" } }, price: /./, foreign: /x^/ };
it.each([[japan, "日本語"], [koreanSite, "한국어"], [german, "Deutsch"]])("probe %#", { timeout: 120000 }, async (site, name) => {
  const app = await openForSite(env, site);
  // An init script runs ahead of the page's own scripts at the next load, hence the reload after
  // it.
  await app.context.addInitScript(storedPreferenceScript({ domain: "", key: "zelvrap.localLanguageCachedKey", kind: "String", value: JSON.stringify({ name, lang: site.choice!.country.lang }) }));
  await app.page.reload();
  await shellReady(app);
  // Closes at most four dialogs, stopping as soon as none is left.
  for (let i = 0; i < 4 && (await app.page.locator('[data-route-kind="dialog"]').count()) > 0; i++) { await app.page.keyboard.press("Escape"); await app.page.waitForTimeout(300); }
  await app.page.waitForTimeout(1500);
  await app.page.screenshot({ path: `/tmp/a11y-focus-probe-home-${site.choice!.appId}.png` });
  log("PROBE HOME", site.choice!.appId, JSON.stringify((await app.page.locator("body").innerText()).slice(0, 1500)));
  await checkOutFromBag(env, app);
  await app.page.waitForTimeout(1000);
  log("PROBE CONFIRM", site.choice!.appId, JSON.stringify(await app.page.locator('[data-page-name="NXROrderConfirmPage"]').innerText()));
  await app.page.goBack();
  await app.page.waitForTimeout(1000);
  log("PROBE BAG", site.choice!.appId, JSON.stringify(await app.page.locator('[data-page-name="NXRShoppingCartPage"]').last().innerText()));
});
