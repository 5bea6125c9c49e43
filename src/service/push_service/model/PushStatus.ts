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
    const acceptsMarketing = r.value("acceptsMarketing");
    const appId = r.value("appId");
    if (typeof acceptsMarketing !== "boolean") throw new Error("acceptsMarketing is not a boolean");
    if (typeof appId !== "number") throw new Error("appId is not a number");
    return new PushStatus(
      r.text("userId"),
      r.text("token"),
      acceptsMarketing,
      Math.trunc(appId),
      r.text("appVersion"),
    );
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      token: this.token ?? null,
      acceptsMarketing: this.acceptsMarketing,
      appId: this.appId,
      appVersion: this.appVersion ?? null,
    };
  }
}
