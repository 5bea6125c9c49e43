/** What is left of a countdown, as two-digit (at least) hour, minute and second texts. */
export class NXRTimerDate {
  constructor(
    readonly hour: string,
    readonly minute: string,
    readonly second: string,
  ) {}
}
