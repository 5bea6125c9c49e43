import { NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** The shopper's consent to analytics and to marketing; absent when never given. */
export class ConsentConfigModel {
  constructor(
    readonly analytics: boolean | undefined = undefined,
    readonly marketing: boolean | undefined = undefined,
  ) {}

  /** A value that is no truth value reads as absent. */
  static fromJson(json: unknown): ConsentConfigModel {
    const r = NXRJsonReader.lenient(json);
    return new ConsentConfigModel(r.bool("analytics") ?? undefined, r.bool("marketing") ?? undefined);
  }

  toJson(): Record<string, boolean | null> {
    return { analytics: this.analytics ?? null, marketing: this.marketing ?? null };
  }
}
