// Display texts for message and point times, measured back from the end of today on the app's clock.
import { clock } from "../toolkit/Clock";
import { tr } from "../toolkit/Translations";

const hourMs = 3_600_000;

export class NXRTimeUtil {
  /** "HH:MM" within a day of the end of today, then "Yesterday", then the date. */
  static getTimeString(time: Date): string {
    const age = NXRTimeUtil.ageFromEndOfToday(time);
    if (age < 24 * hourMs) return NXRTimeUtil.clockText(time);
    if (age < 48 * hourMs) return tr("Yesterday");
    return NXRTimeUtil.dateText(time);
  }

  /** The day ("Today", "Yesterday" or the date), a line break and "HH:MM". */
  static getDateAndTime(time: Date): string {
    const age = NXRTimeUtil.ageFromEndOfToday(time);
    const day =
      age < 24 * hourMs ? tr("Today") : age < 48 * hourMs ? tr("Yesterday") : NXRTimeUtil.dateText(time);
    return `${day}\n${NXRTimeUtil.clockText(time)}`;
  }

  /** An integer in decimal, padded on the left with "0" to at least two characters. */
  static timeFormat(n: number): string {
    return String(n).padStart(2, "0");
  }

  /** How long before today's 23:59:59 (local time) the time lies. */
  private static ageFromEndOfToday(time: Date): number {
    const now = new Date(clock.now());
    const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
    return endOfToday.getTime() - time.getTime();
  }

  private static clockText(time: Date): string {
    return `${NXRTimeUtil.timeFormat(time.getHours())}:${NXRTimeUtil.timeFormat(time.getMinutes())}`;
  }

  /** "MM/DD" in the current year, "YYYY/MM/DD" otherwise. */
  private static dateText(time: Date): string {
    const f = NXRTimeUtil.timeFormat;
    const monthDay = `${f(time.getMonth() + 1)}/${f(time.getDate())}`;
    return time.getFullYear() === new Date(clock.now()).getFullYear()
      ? monthDay
      : `${f(time.getFullYear())}/${monthDay}`;
  }
}
