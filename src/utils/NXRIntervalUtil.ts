/*
 * Turns a count and its unit into a Duration by passing the count to the matching constructor
 * field, which leaves the arithmetic to Duration.
 */
import { NXRIntervalUnit } from "../NXRBasicComponents/NXRIntervalUnit";
import { Duration } from "./Duration";

export class NXRIntervalUtil {
  /** `interval` milliseconds, seconds, minutes, hours or days, by the unit. */
  static transformIntervalToDuration(interval: number, unit: NXRIntervalUnit): Duration {
    switch (unit) {
      case NXRIntervalUnit.milliseconds:
        return new Duration({ milliseconds: interval });
      case NXRIntervalUnit.seconds:
        return new Duration({ seconds: interval });
      case NXRIntervalUnit.minutes:
        return new Duration({ minutes: interval });
      case NXRIntervalUnit.hours:
        return new Duration({ hours: interval });
      // Days have no case of their own, so a value matching none above is also read as days.
      default:
        return new Duration({ days: interval });
    }
  }
}
