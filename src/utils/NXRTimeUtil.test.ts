import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, resetClock, setClock } from "../toolkit/Clock";
import { translations } from "../toolkit/Translations";
import { NXRTimeUtil } from "./NXRTimeUtil";

/** Local time, so the cases hold in every time zone. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

const midMay = at(2024, 5, 15, 10, 30);

beforeEach(() => {
  translations.reset();
});
afterEach(() => {
  resetClock();
  translations.reset();
});

describe("NXRTimeUtil", () => {
  // Until the tables are loaded a lookup gives the English key.
  const cases: [name: string, now: Date, time: Date, timeString: string, dateAndTime: string][] = [
    ["today at midnight", midMay, at(2024, 5, 15), "00:00", "Today\n00:00"],
    ["later today", midMay, at(2024, 5, 15, 22, 5), "22:05", "Today\n22:05"],
    ["the last second of today", midMay, at(2024, 5, 15, 23, 59, 59), "23:59", "Today\n23:59"],
    ["in the future", midMay, at(2024, 5, 16, 9, 0), "09:00", "Today\n09:00"],
    ["yesterday at 23:59", midMay, at(2024, 5, 14, 23, 59), "Yesterday", "Yesterday\n23:59"],
    ["a day before the end of today", midMay, at(2024, 5, 14, 23, 59, 59), "Yesterday", "Yesterday\n23:59"],
    ["yesterday at midnight", midMay, at(2024, 5, 14), "Yesterday", "Yesterday\n00:00"],
    ["two days before the end of today", midMay, at(2024, 5, 13, 23, 59, 59), "05/13", "05/13\n23:59"],
    ["the day before yesterday", midMay, at(2024, 5, 13, 8, 0), "05/13", "05/13\n08:00"],
    ["earlier this year", midMay, at(2024, 1, 2, 7, 4), "01/02", "01/02\n07:04"],
    ["another year", midMay, at(2023, 12, 31, 18, 0), "2023/12/31", "2023/12/31\n18:00"],
    [
      "yesterday in the old year",
      at(2024, 1, 1, 10),
      at(2023, 12, 31, 20, 0),
      "Yesterday",
      "Yesterday\n20:00",
    ],
    [
      "before yesterday in the old year",
      at(2024, 1, 1, 10),
      at(2023, 12, 30),
      "2023/12/30",
      "2023/12/30\n00:00",
    ],
  ];
  it.each(cases)("%s", (_name, now, time, timeString, dateAndTime) => {
    setClock(new FakeClock(now.getTime()));
    expect(NXRTimeUtil.getTimeString(time)).toBe(timeString);
    expect(NXRTimeUtil.getDateAndTime(time)).toBe(dateAndTime);
  });

  it("shows the day words in the current language", () => {
    setClock(new FakeClock(midMay.getTime()));
    translations.setTables({ de_DE: { Today: "Heute", Yesterday: "Gestern" } });
    translations.locale.value = "de_DE";
    expect(NXRTimeUtil.getTimeString(at(2024, 5, 14, 12))).toBe("Gestern");
    expect(NXRTimeUtil.getDateAndTime(at(2024, 5, 15, 12))).toBe("Heute\n12:00");
  });

  it.each([
    [0, "00"],
    [7, "07"],
    [42, "42"],
    [2024, "2024"],
  ])("timeFormat(%s) is %j", (n, text) => {
    expect(NXRTimeUtil.timeFormat(n)).toBe(text);
  });
});
