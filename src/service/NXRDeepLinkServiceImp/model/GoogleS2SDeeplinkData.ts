import { NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** The link the growth server holds for the device; its time is read but not used. */
export class GoogleS2SDeeplinkData {
  constructor(
    readonly deeplink: string | null = null,
    readonly timestamp: number | null = null,
  ) {}

  static fromJson(json: unknown): GoogleS2SDeeplinkData {
    const r = NXRJsonReader.lenient(json);
    return new GoogleS2SDeeplinkData(r.text("deeplink") ?? null, r.int("timestamp") ?? null);
  }

  toJson(): Record<string, unknown> {
    return { deeplink: this.deeplink, timestamp: this.timestamp };
  }
}
