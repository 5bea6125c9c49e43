/** The deferred-deep-link question: which link brought the device with this advertising id. */
export class GoogleS2SRequest {
  constructor(
    readonly rdid: string | null,
    readonly appVersion: string | null,
    readonly osVersion: string | null,
    readonly sdkVersion: string | null,
    readonly login: boolean | null,
    readonly idType: string | null = "advertisingid",
  ) {}

  static fromJson(json: Record<string, unknown>): GoogleS2SRequest {
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : null);
    return new GoogleS2SRequest(
      text("rdid"),
      text("appVersion"),
      text("osVersion"),
      text("sdkVersion"),
      typeof json.login === "boolean" ? json.login : null,
      text("idType"),
    );
  }

  /** Every key, null ones included. */
  toJson(): Record<string, unknown> {
    return {
      rdid: this.rdid,
      idType: this.idType,
      appVersion: this.appVersion,
      osVersion: this.osVersion,
      sdkVersion: this.sdkVersion,
      login: this.login,
    };
  }
}
