/*
 * Reads the counts reply into typed entries and writes it back, with the entries themselves
 * converted by Counts in both directions.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { Counts } from "./Counts";

/** The reply of the per-tag counts call. */
export class UserInfoCounts {
  code?: number;
  msg?: string;
  success?: boolean;
  /** Absent when the reply has no "data". */
  data?: Counts[];

  constructor(fields: Partial<UserInfoCounts> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserInfoCounts {
    const r = NXRJsonReader.lenient(json);
    return new UserInfoCounts({
      code: r.int("code"),
      msg: r.text("msg"),
      success: r.bool("success"),
      data: r.list("data", Counts.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, msg: this.msg ?? null, success: this.success ?? null };
    // An empty list is truthy, so it is written as []; absent data leaves the key out, unlike the
    // other three, which become null.
    if (this.data) json.data = this.data.map((c) => c.toJson());
    return json;
  }
}
