// The store walk on the Korean site in Korean, in won: every page a shopper reaches by taps from Home, checked as on the United
// States site against this site's own price format and currency.
import { expect, it } from "vitest";
import { orderConfirmPath } from "../gateway/routes/orderConfirm";
import { demoGiftCard } from "../gateway/routes/quoteGiftCardPoints";
import { withAppSessions } from "./harness";
import { koreanSite, openForSite, printReport, walkCheckout, walkFromHome } from "./storeWalk";

const env = withAppSessions();

it("walks from Home by taps, breadth first, and finds every page sound", { timeout: 600_000 }, async () => {
  const app = await openForSite(env, koreanSite);
  const report = await walkFromHome(app, koreanSite);
  printReport(koreanSite, report);
  expect(report.visited.length).toBeGreaterThan(10);
  expect(report.failures).toEqual([]);
});

it("checks out to a paid order, the price details following every discount", {
  timeout: 300_000,
}, async () => {
  const app = await openForSite(env, koreanSite);
  const quotes = () => env.gateway.requestLog.filter((e) => e.path === orderConfirmPath).length;
  const report = await walkCheckout(app, koreanSite, demoGiftCard, quotes);
  printReport(koreanSite, report);
  expect(report.failures).toEqual([]);
});
