// Each signed-in shopper's daily check-in: a streak, today's check-in and the daily reminder, kept in the
// shoppers' database. The switch "checkInReminder" (true or false) sets the shopper's reminder once, at the
// next check-in call, and goes; "checkInChecked" 0 or 1 forces today's check-in either way.
import type { RouteContext } from "../routeContext";
import { accountKey, type DemoUser } from "./sessions";

export interface CheckInRecord {
  /** Days of the cycle checked in before today. */
  streak: number;
  checkedToday: boolean;
  reminder: boolean;
}

/** A new shopper has checked in the two days before. */
const startingStreak = 2;
const cycleDays = 7;

const checkInKind = "checkIn";

/** The shopper's check-in record, made on first use; changed in place, it is kept with the request's changes. */
export function recordOf(ctx: RouteContext, user: DemoUser): CheckInRecord {
  const key = String(user.userBaseInfoVO.userId);
  let record = ctx.store.get<CheckInRecord>(checkInKind, key);
  if (!record) {
    record = { streak: startingStreak, checkedToday: false, reminder: false };
    ctx.store.put(checkInKind, key, accountKey(user), record);
  }
  const reminder = ctx.switches.get("checkInReminder");
  if (typeof reminder === "boolean") {
    record.reminder = reminder;
    ctx.switches.delete("checkInReminder");
  }
  return record;
}

export function checkedToday(ctx: RouteContext, record: CheckInRecord): boolean {
  const forced = ctx.switches.get("checkInChecked");
  return forced === 0 || forced === 1 ? forced === 1 : record.checkedToday;
}

/** Marks today as checked in; the cycle starts again after its last day. */
export function checkIn(record: CheckInRecord): void {
  if (record.checkedToday) return;
  record.checkedToday = true;
  record.streak = (record.streak % cycleDays) + 1;
}
