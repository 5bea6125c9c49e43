/** How long a page was on screen in one visible stretch, reported as "page_stay_time". */
export class PageStayTimeEvent {
  constructor(
    /** Groups the stretches of one opened page: microseconds since the epoch when it was first shown. */
    readonly viewId: number,
    readonly pageName: string,
    /** Milliseconds on screen. */
    readonly cost: number,
    /** Milliseconds since the epoch. */
    readonly startTime: number,
    readonly endTime: number,
    /** The collection or product the page showed, if any. */
    readonly itemName?: string,
  ) {}

  /** The keys in the order the dashboards read them; a page without an item sends null. */
  toJson(): Record<string, unknown> {
    return {
      view_id: this.viewId,
      page_name: this.pageName,
      cost: this.cost,
      startTime: this.startTime,
      endTime: this.endTime,
      item_name: this.itemName ?? null,
    };
  }

  /** How the stretch reads in a log line. */
  toString(): string {
    return (
      `PageStayTimeEvent{viewId: ${this.viewId}, pageName: ${this.pageName}, cost: ${this.cost}, ` +
      `startTime: ${this.startTime}, endTime: ${this.endTime}, itemName: ${this.itemName ?? null}}`
    );
  }
}
