/*
 * Reads the switch reply leniently and writes the same three keys back. A missing or wrong-typed
 * value is undefined in memory and null on output.
 */
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The strong-password switch reply: `data` true when the password rules are demanded. */
export class PasswordSwitchModel {
  code?: number | null;
  msg?: string | null;
  /**
   * Has three states: absent is not the same as false, and toJson keeps them apart as null and
   * false.
   */
  data?: boolean | null;

  constructor(fields: Partial<PasswordSwitchModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PasswordSwitchModel {
    const r = NXRJsonReader.lenient(json);
    return new PasswordSwitchModel({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.bool("data"),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? null };
  }
}
