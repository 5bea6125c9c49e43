// The payload of a message on a user's payment-result topic. Its sender is not checked here: whoever acts on
// a result matches it against the user and the order and asks the server again.
import { NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { NXRMqttRespData } from "./NXRMqttRespData";

export class NXRMqttResp {
  constructor(
    readonly type?: string | null,
    readonly data?: NXRMqttRespData | null,
  ) {}

  /** Fails on any wrong-typed value, in the data too. */
  static fromJson(json: unknown): NXRMqttResp {
    const r = NXRJsonReader.strict(json);
    return new NXRMqttResp(r.text("type"), r.record("data", NXRMqttRespData.fromJson));
  }

  /** "type" always; "data" only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { type: this.type ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
