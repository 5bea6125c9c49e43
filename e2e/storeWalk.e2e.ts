// The store walk on the United States site in English: every page a shopper reaches by taps from Home, and the
// checkout to a paid order, with no doubled or stray currency sign, no price outside the site's format, one
// currency, no unfilled text, no empty or not-found page, no console error and no failed request.
import { expect, it } from "vitest";
import { orderConfirmPath } from "../gateway/routes/orderConfirm";
import { demoGiftCard } from "../gateway/routes/quoteGiftCardPoints";
import { withAppSessions } from "./harness";
import { openForSite, printReport, usSite, walkCheckout, walkFromHome } from "./storeWalk";

const env = withAppSessions();

it("walks from Home by taps, breadth first, and finds every page sound", { timeout: 600_000 }, async () => {
  const app = await openForSite(env, usSite);
  const report = await walkFromHome(app, usSite);
  printReport(usSite, report);
  expect(report.visited.length).toBeGreaterThan(10);
  expect(report.failures).toEqual([]);
});

it("checks out to a paid order, the price details following every discount", {
  timeout: 300_000,
}, async () => {
  const app = await openForSite(env, usSite);
  const quotes = () => env.gateway.requestLog.filter((e) => e.path === orderConfirmPath).length;
  const report = await walkCheckout(app, usSite, demoGiftCard, quotes);
  printReport(usSite, report);
  expect(report.failures).toEqual([]);
});
