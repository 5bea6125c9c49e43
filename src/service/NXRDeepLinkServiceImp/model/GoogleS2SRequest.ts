import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { isJsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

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

  /** Fails for anything but an object; a wrong-typed field reads as null. */
  static fromJson(json: unknown): GoogleS2SRequest {
    if (!isJsonMap(json)) throw new NXRDecodingError("", "an object");
    const r = NXRJsonReader.lenient(json);
    const text = (key: string) => r.text(key) ?? null;
    return new GoogleS2SRequest(
      text("rdid"),
      text("appVersion"),
      text("osVersion"),
      text("sdkVersion"),
      r.bool("login") ?? null,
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
