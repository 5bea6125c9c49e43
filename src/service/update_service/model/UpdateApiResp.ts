import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { UpdateInfo } from "./UpdateInfo";

/** The reply of the update check. */
export class UpdateApiResp {
  code?: number;
  msg?: string;
  data?: UpdateInfo;

  constructor(fields: Partial<UpdateApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpdateApiResp {
    const r = NXRJsonReader.lenient(json);
    return new UpdateApiResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", UpdateInfo.fromJson),
    });
  }

  /** "code" and "msg" always, "data" only when there is one. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.data !== undefined) json.data = this.data.toJson();
    return json;
  }
}
