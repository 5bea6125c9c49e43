/*
 * Represents one push subscription report and converts it to and from the JSON kept in the
 * preferences. Reading is strict about consent and app id, so a damaged record is refused instead
 * of being compared with made-up defaults.
 */
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** The last push subscription the server accepted. */
export class PushStatus {
  constructor(
    readonly userId: string | undefined,
    readonly token: string | undefined,
    readonly acceptsMarketing: boolean,
    readonly appId: number,
    readonly appVersion: string | undefined,
  ) {}

  /** Fails when "acceptsMarketing" is not a boolean or "appId" not a number. */
  static fromJson(json: unknown): PushStatus {
    const r = NXRJsonReader.strict(json);
    const acceptsMarketing = r.bool("acceptsMarketing");
    const appId = r.number("appId");
    if (acceptsMarketing === undefined) throw new NXRDecodingError("acceptsMarketing", "a boolean");
    if (appId === undefined) throw new NXRDecodingError("appId", "a number");
    // The app id is cut to a whole number: 10.7 becomes 10.
    return new PushStatus(
      r.text("userId"),
      r.text("token"),
      acceptsMarketing,
      Math.trunc(appId),
      r.text("appVersion"),
    );
  }

  toJson(): JsonMap {
    // JSON.stringify drops undefined properties; null keeps the key in the stored text.
    return {
      userId: this.userId ?? null,
      token: this.token ?? null,
      acceptsMarketing: this.acceptsMarketing,
      appId: this.appId,
      appVersion: this.appVersion ?? null,
    };
  }
}
