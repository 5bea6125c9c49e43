// The points ledger: one per shopper, its sum the points available. The demo shopper's opens with the
// "available" figure of data/user/points.json; any other account's opens empty; a guest has none. A paid order
// spends the points it used and earns those its total gave, in one write; each is a record of the shopper's
// points history.
import type { RouteContext } from "../routeContext";
import { type Currency, written } from "./money";
import { accountKey, sessionsOf } from "./sessions";

interface PointsFile {
  available: number;
  used: number;
  total: number;
  [field: string]: unknown;
}

/** One record of the points history, as the history and the manager list them. */
export interface PointRecord {
  pointRecordFlowId: number;
  point: number;
  /** "1" earned, "2" used, "3" expired. */
  flowType: string;
  event: string;
  pointTips: string;
  createdAt: number;
  eventTitle: string;
}

/** Whether `owner` is a signed-in shopper's key: a guest has no points. */
export const isAccount = (owner: string) => owner.startsWith("user:");

/** Whether `owner` is the demo shopper's key: their account opens with the demo figures. */
export const isDemoOwner = (ctx: RouteContext, owner: string) => owner === accountKey(sessionsOf(ctx).demo);

function openLedger(ctx: RouteContext, owner: string): void {
  if (ctx.store.ledgerOf(owner).length > 0) return;
  const opening = isDemoOwner(ctx, owner) ? ctx.data<PointsFile>("user/points").available : 0;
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

/** Record ids of the ledger's entries start here, clear of the demo shopper's earlier records. */
const ledgerRecordIds = 1_000_000;

/**
 * The shopper's ledger as points-history records, newest first: each order's points used and points earned.
 * The opening balance is not a record (the demo shopper's earlier records stand behind it).
 */
export function ledgerRecords(ctx: RouteContext, owner: string): PointRecord[] {
  if (!isAccount(owner)) return [];
  return ctx.store
    .ledgerOf(owner)
    .filter((e) => e.reason !== "opening" && e.change !== 0)
    .map((e) => {
      const spent = e.change < 0;
      return {
        pointRecordFlowId: ledgerRecordIds + e.id,
        point: e.change,
        flowType: spent ? "2" : "1",
        event: spent ? "redeem" : "order",
        pointTips: `Order ${e.orderNo}`,
        createdAt: e.at,
        eventTitle: spent ? "Points used at checkout" : "Points earned from your order",
      };
    })
    .reverse();
}

/**
 * The points account reply: the ledger's balance, with what it spent and earned over the opening figures
 * (the demo shopper's are data/user/points.json's, anyone else's nothing). A guest's account is empty.
 */
export function pointsAccountOf(
  ctx: RouteContext,
  owner: string,
  currency: Currency,
): Record<string, unknown> & { available: number } {
  if (!isAccount(owner)) return { total: 0, used: 0, expired: 0, available: 0, locked: 0 };
  const file = isDemoOwner(ctx, owner)
    ? ctx.data<PointsFile>("user/points")
    : { total: 0, used: 0, expired: 0, available: 0, locked: 0, lastExpirePoint: 0, lastExpireText: "" };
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
    // Points that expire soon are points still held.
    lastExpirePoint: Math.min(Number(file.lastExpirePoint ?? 0), available),
    pointValueTips: `${available} points = ${written(worth, currency)}`,
    pointValue: worth / 10 ** currency.digits,
    originPointValue: worth / 10 ** currency.digits,
  };
}
