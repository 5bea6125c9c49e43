// A point record's row texts: the signed amount and the date cell in local time, from the history reply.
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../../../../toolkit/Clock";
import { PointItemData } from "./PointItemData";
import { PointsHistoryListResp } from "./PointsHistoryListResp";

// Puts the real clock back, so the fixed time of the date cases does not leak into other tests.
afterEach(() => resetClock());

/**
 * Takes months from 1, so month 12 becomes 11 for Date. Times are built in the local zone, which
 * keeps the expected texts the same wherever the tests run.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

describe("a point record's texts", () => {
  it.each([
    [15, "+15", true],
    [5, "+5", true],
    [1, "+1", true],
    [0, "0", false],
    [-20, "-20", false],
  ])("shows %i as %s", (point, count, gain) => {
    const item = PointItemData.fromData({ point });
    // Zero is the edge here: it has no plus sign and is not a gain.
    expect([item.count, item.isGain]).toEqual([count, gain]);
  });

  it.each([
    ["today", at(2026, 12, 29, 9, 5), "Today\n09:05"],
    ["yesterday", at(2026, 12, 28, 23, 59), "Yesterday\n23:59"],
    ["earlier this year", at(2026, 3, 15, 8, 0), "03/15\n08:00"],
    ["another year", at(2023, 3, 15, 8, 0), "2023/03/15\n08:00"],
  ])("dates a record of %s", (_name, createdAt, text) => {
    // Noon on 29 December: 23:59 the day before is barely twelve hours back yet reads "Yesterday",
    // so calendar days count, not 24-hour spans.
    setClock(new FakeClock(at(2026, 12, 29, 12, 0)));
    expect(PointItemData.fromData({ createdAt }).displayDate).toBe(text);
  });

  it("reads a history page's records with the defaults for what is absent", () => {
    const resp = PointsHistoryListResp.fromJson({
      code: 0,
      data: {
        available: 1250.7,
        pointRecordFlowList: [{ point: 15.9, eventTitle: "Order", createdAt: 1000 }, {}],
        notificationBar: ["a", "b"],
      },
    });
    const items = resp.data?.pointRecordFlowList?.map((r) => r.toPointItemData()) ?? [];
    // 15.9 is cut to 15, not rounded, and the empty record stays as a row of defaults.
    expect(items.map((i) => [i.point, i.eventTitle, i.pointTips, i.createdAt])).toEqual([
      [15, "Order", "", 1000],
      [0, "", "", 0],
    ]);
    expect([resp.data?.available, resp.data?.notificationBar]).toEqual([1250, ["a", "b"]]);
  });
});
