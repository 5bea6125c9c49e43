import { describe, expect, it } from "vitest";
import { DatePickerState, daysInMonth, parseInitDate } from "./DatePickerState";

/** A picker whose "now" is the given local time, changeable while it is open. */
function picker(initDate: string | null | undefined, now = new Date(2026, 5, 15, 9, 30)) {
  const clock = { now };
  const state = new DatePickerState(initDate, () => clock.now);
  const selection = () => [state.selectYear, state.selectMonth, state.selectDay];
  return { state, clock, selection };
}

describe("daysInMonth", () => {
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 1, 31],
    [2023, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe("parseInitDate", () => {
  it.each([
    ["1990/5/7", [1990, 5, 7]],
    ["1990/5x/7", [1990, 0, 7]],
    ["1990/ 5/7", [1990, 0, 7]],
    ["1990/5", [0, 0, 0]],
    ["1990/5/7/1", [0, 0, 0]],
    ["", [0, 0, 0]],
    [null, [0, 0, 0]],
  ])("%j gives %j", (text, parts) => {
    expect(parseInitDate(text)).toEqual(parts);
  });
});

describe("DatePickerState", () => {
  it("offers 101 years up to this one and opens on today without a date", () => {
    const { state, selection } = picker(undefined);
    expect([state.yearList.length, state.yearList.at(0), state.yearList.at(100)]).toEqual([101, 1926, 2026]);
    expect(selection()).toEqual([2026, 6, 15]);
    // This year stops at this month, this month at today.
    expect([state.monthList.length, state.dayList.length]).toEqual([6, 15]);
    expect([state.yearWheel.initialItem, state.monthWheel?.initialItem, state.dayWheel?.initialItem]).toEqual(
      [100, 5, 14],
    );
  });

  it.each([
    ["1990/5/7", [1990, 5, 7]],
    ["1990/5", [2026, 6, 15]],
    ["1990/5x/7", [1990, 6, 7]],
    ["2030/1/1", [2026, 1, 1]],
    ["1925/3/3", [2026, 3, 3]],
    ["1926/3/3", [1926, 3, 3]],
    // No 30 February: today's day, within February.
    ["1990/2/30", [1990, 2, 15]],
  ])("preselects %j as %j", (initDate, expected) => {
    expect(picker(initDate).selection()).toEqual(expected);
  });

  it("clamps a missing day to the month's last when today's day is past it", () => {
    const { selection } = picker("2023/2/30", new Date(2026, 5, 30));
    expect(selection()).toEqual([2023, 2, 28]);
  });

  it("moves the day wheel to February's last day when the month turns from 31 March", () => {
    const { state, selection } = picker("2024/3/31");
    state.onMonthSelected(1);
    expect(selection()).toEqual([2024, 2, 29]);
    expect([state.dayList.length, state.dayWheel?.selectedItem]).toEqual([29, 28]);
  });

  it("clamps a later month to this one when the year turns back to this year, and recomputes the days", () => {
    const { state, selection } = picker("2019/11/20");
    state.onYearSelected(100);
    expect(selection()).toEqual([2026, 6, 15]);
    expect([state.monthList.length, state.monthWheel?.selectedItem, state.dayList.length]).toEqual([
      6, 5, 15,
    ]);
  });

  it("reads now afresh: a year change after midnight sees the new day", () => {
    const { state, clock } = picker("2019/6/20", new Date(2026, 5, 15, 23, 59));
    clock.now = new Date(2026, 5, 16, 0, 1);
    state.onYearSelected(100);
    expect([state.dayList.length, state.selectDay]).toEqual([16, 16]);
  });

  it("hands on the selection at local midnight, or now when a part cannot be read", () => {
    const { state, clock } = picker("1990/5/7");
    expect(state.pickedDate()).toEqual(new Date(1990, 4, 7, 0, 0, 0, 0));
    state.onDaySelected(99);
    expect(state.pickedDate()).toBe(clock.now);
  });

  it("disposes the wheels it made", () => {
    const { state } = picker(undefined);
    state.dispose();
    expect([state.yearWheel.isDisposed, state.monthWheel?.isDisposed, state.dayWheel?.isDisposed]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
