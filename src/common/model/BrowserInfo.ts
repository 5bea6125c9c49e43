import { type JsonMap, NXRJsonReader } from "./NXRJsonReader";

/** The browser facts sent with a direct card payment. */
export class BrowserInfo {
  userAgent?: string | null;
  colorDepth?: number | null;
  language?: string | null;
  screenHeight?: number | null;
  screenWidth?: number | null;
  timeZoneOffset?: number | null;
  acceptHeader?: string | null;

  constructor(fields: Partial<BrowserInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BrowserInfo {
    const r = NXRJsonReader.lenient(json);
    return new BrowserInfo({
      userAgent: r.text("userAgent"),
      colorDepth: r.intFromNumber("colorDepth"),
      language: r.text("language"),
      screenHeight: r.intFromNumber("screenHeight"),
      screenWidth: r.intFromNumber("screenWidth"),
      timeZoneOffset: r.intFromNumber("timeZoneOffset"),
      acceptHeader: r.text("acceptHeader"),
    });
  }

  toJson(): JsonMap {
    return {
      userAgent: this.userAgent ?? null,
      colorDepth: this.colorDepth ?? null,
      language: this.language ?? null,
      screenHeight: this.screenHeight ?? null,
      screenWidth: this.screenWidth ?? null,
      timeZoneOffset: this.timeZoneOffset ?? null,
      acceptHeader: this.acceptHeader ?? null,
    };
  }
}
