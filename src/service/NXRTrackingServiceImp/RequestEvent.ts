/** How long one API call took, reported as "RequestTime"; the tracking service adds the common properties. */
export class RequestEvent {
  constructor(
    readonly url: string,
    readonly method: string,
    /** Whole milliseconds from sending to the reply. */
    readonly duration: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { urlPath: this.url, requestMethod: this.method, requestDuration: this.duration };
  }
}
