// A span of time in whole microseconds, with the text form the store's headers use for spans
// ("5:30:00.000000", "-5:00:00.000000").

const perMs = 1000;
const perSecond = 1000 * perMs;
const perMinute = 60 * perSecond;
const perHour = 60 * perMinute;
const perDay = 24 * perHour;

/** Cut toward zero, as integer division does; never -0. */
const whole = (n: number): number => Math.trunc(n) + 0;

export class Duration {
  static readonly zero = new Duration({});

  readonly inMicroseconds: number;

  constructor({
    days = 0,
    hours = 0,
    minutes = 0,
    seconds = 0,
    milliseconds = 0,
    microseconds = 0,
  }: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }) {
    this.inMicroseconds = whole(
      days * perDay +
        hours * perHour +
        minutes * perMinute +
        seconds * perSecond +
        milliseconds * perMs +
        microseconds,
    );
  }

  /** Whole milliseconds, cut toward zero; what timers take. */
  get inMilliseconds(): number {
    return whole(this.inMicroseconds / perMs);
  }

  get inSeconds(): number {
    return whole(this.inMicroseconds / perSecond);
  }

  get inMinutes(): number {
    return whole(this.inMicroseconds / perMinute);
  }

  get inHours(): number {
    return whole(this.inMicroseconds / perHour);
  }

  get inDays(): number {
    return whole(this.inMicroseconds / perDay);
  }

  equals(other: Duration): boolean {
    return this.inMicroseconds === other.inMicroseconds;
  }

  /** Hours (not wrapped at a day), then two-digit minutes and seconds and six-digit microseconds. */
  toString(): string {
    const sign = this.inMicroseconds < 0 ? "-" : "";
    let rest = Math.abs(this.inMicroseconds);
    const hours = Math.trunc(rest / perHour);
    rest %= perHour;
    const minutes = Math.trunc(rest / perMinute);
    rest %= perMinute;
    const seconds = Math.trunc(rest / perSecond);
    rest %= perSecond;
    const two = (n: number) => String(n).padStart(2, "0");
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(rest).padStart(6, "0")}`;
  }
}
