/** The unit of an interval the server gives with a number. Prints as "NXRIntervalUnit.seconds"; JSON holds the name. */
export class NXRIntervalUnit {
  static readonly milliseconds = new NXRIntervalUnit("milliseconds", 0);
  static readonly seconds = new NXRIntervalUnit("seconds", 1);
  static readonly minutes = new NXRIntervalUnit("minutes", 2);
  static readonly hours = new NXRIntervalUnit("hours", 3);
  static readonly days = new NXRIntervalUnit("days", 4);

  static readonly values: readonly NXRIntervalUnit[] = [
    NXRIntervalUnit.milliseconds,
    NXRIntervalUnit.seconds,
    NXRIntervalUnit.minutes,
    NXRIntervalUnit.hours,
    NXRIntervalUnit.days,
  ];

  /** The unit a JSON text names; any other value, a missing one included, reads as seconds. */
  static fromJson(json: unknown): NXRIntervalUnit {
    return NXRIntervalUnit.values.find((u) => u.name === json) ?? NXRIntervalUnit.seconds;
  }

  private constructor(
    readonly name: "milliseconds" | "seconds" | "minutes" | "hours" | "days",
    readonly index: number,
  ) {}

  toString(): string {
    return `NXRIntervalUnit.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }
}
