/*
 * Reads the address list reply leniently, handing the entries of data to NXRUserAddr, and writes
 * it back with the same four keys.
 */
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { NXRUserAddr } from "./NXRUserAddr";

/** The address list reply. */
export class NXRUserAddrListApiResp {
  code?: number | null;
  msg?: string | null;
  data?: NXRUserAddr[] | null;
  success?: boolean | null;

  constructor(fields: Partial<NXRUserAddrListApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXRUserAddrListApiResp {
    const r = NXRJsonReader.lenient(json);
    return new NXRUserAddrListApiResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.list("data", NXRUserAddr.fromJson),
      success: r.bool("success"),
    });
  }

  /**
   * Absent values are written as null, while a list without addresses stays an empty list.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.map((a) => a.toJson()) ?? null,
      success: this.success ?? null,
    };
  }
}
