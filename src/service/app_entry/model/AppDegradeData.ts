import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** Whether the whole app gives way to the storefront web site, and that site's address. */
export class AppDegradeData {
  readonly degradeWebsite: boolean | undefined;
  readonly degradeWebsiteUrl: string | undefined;

  constructor(fields: { degradeWebsite?: boolean; degradeWebsiteUrl?: string } = {}) {
    this.degradeWebsite = fields.degradeWebsite;
    this.degradeWebsiteUrl = fields.degradeWebsiteUrl;
  }

  /** A field of the wrong type reads as absent. */
  static fromJson(json: JsonMap): AppDegradeData {
    const r = NXRJsonReader.lenient(json);
    return new AppDegradeData({
      degradeWebsite: r.bool("degradeWebsite"),
      degradeWebsiteUrl: r.text("degradeWebsiteUrl"),
    });
  }

  toJson(): JsonMap {
    return { degradeWebsite: this.degradeWebsite ?? null, degradeWebsiteUrl: this.degradeWebsiteUrl ?? null };
  }
}
