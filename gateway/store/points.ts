// The points ledger: one per shopper, its sum the points available. The demo shopper's opens with the
// "available" figure of data/user/points.json; any other account's opens empty; a guest has none. A paid order
// spends the points it used and earns those its total gave, in one write.
import type { RouteContext } from "../routeContext";
import { sessionsOf } from "../routes/user";
import { type Currency, written } from "./money";

interface PointsFile {
  available: number;
  used: number;
  total: number;
  [field: string]: unknown;
}

const isAccount = (owner: string) => owner.startsWith("user:");

function openLedger(ctx: RouteContext, owner: string): void {
  if (ctx.store.ledgerOf(owner).length > 0) return;
  const demo = `user:${sessionsOf(ctx).demo.userBaseInfoVO.userId}`;
  const opening = owner === demo ? ctx.data<PointsFile>("user/points").available : 0;
  ctx.store.addPoints(owner, [{ change: opening, reason: "opening", orderNo: "" }]);
}

/** The shopper's available points: the sum of their ledger (0 for a guest). */
export function pointsAvailable(ctx: RouteContext, owner: string): number {
  if (!isAccount(owner)) return 0;
  openLedger(ctx, owner);
  return ctx.store.ledgerOf(owner).reduce((sum, entry) => sum + entry.change, 0);
}

/** A paid order's points: those it used go, those it earned come, both or neither. */
export function settleOrderPoints(
  ctx: RouteContext,
  owner: string,
  orderNo: string,
  used: number,
  earned: number,
): void {
  if (!isAccount(owner) || (used === 0 && earned === 0)) return;
  openLedger(ctx, owner);
  ctx.store.addPoints(owner, [
    { change: -used, reason: "spent", orderNo },
    { change: earned, reason: "earned", orderNo },
  ]);
}

/** The points account reply: the demo figures with the ledger's balance, spending and earning over them. */
export function pointsAccountOf(ctx: RouteContext, owner: string, currency: Currency): PointsFile {
  const file = ctx.data<PointsFile>("user/points");
  const available = pointsAvailable(ctx, owner);
  const worth = available * currency.pointValue;
  const ledger = ctx.store.ledgerOf(owner).filter((e) => e.reason !== "opening");
  const spent = ledger.filter((e) => e.change < 0).reduce((sum, e) => sum - e.change, 0);
  const earned = ledger.filter((e) => e.change > 0).reduce((sum, e) => sum + e.change, 0);
  return {
    ...file,
    available,
    used: file.used + spent,
    total: file.total + earned,
    pointValueTips: `${available} points = ${written(worth, currency)}`,
    pointValue: worth / 10 ** currency.digits,
    originPointValue: worth / 10 ** currency.digits,
  };
}
