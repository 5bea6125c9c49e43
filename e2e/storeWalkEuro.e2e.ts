// The store walk on the German site in Deutsch, in euros: every page a shopper reaches by taps from Home, checked as on the United
// States site against this site's own price format and currency.
import { expect, it } from "vitest";
import { orderConfirmPath } from "../gateway/routes/orderConfirm";
import { demoGiftCard } from "../gateway/routes/quoteGiftCardPoints";
import { withAppSessions } from "./harness";
import { germanSite, openForSite, printReport, walkCheckout, walkFromHome } from "./storeWalk";

const env = withAppSessions();

it("walks from Home by taps, breadth first, and finds every page sound", { timeout: 600_000 }, async () => {
  const app = await openForSite(env, germanSite);
  const report = await walkFromHome(app, germanSite);
  printReport(germanSite, report);
  expect(report.visited.length).toBeGreaterThan(10);
  expect(report.failures).toEqual([]);
});

it("checks out to a paid order, the price details following every discount", {
  timeout: 300_000,
}, async () => {
  const app = await openForSite(env, germanSite);
  const quotes = () => env.gateway.requestLog.filter((e) => e.path === orderConfirmPath).length;
  const report = await walkCheckout(app, germanSite, demoGiftCard, quotes);
  printReport(germanSite, report);
  expect(report.failures).toEqual([]);
});
