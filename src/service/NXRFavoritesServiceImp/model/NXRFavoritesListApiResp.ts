/*
 * Converts a list operation's reply between JSON and a typed record, leaving the nested `data`
 * object to NXRFavoritesListData in both directions.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { NXRFavoritesListData } from "./NXRFavoritesListData";

/** The reply of the favourites list operations. */
export class NXRFavoritesListApiResp {
  code?: number;
  msg?: string;
  data?: NXRFavoritesListData;
  success?: boolean;

  constructor(fields: Partial<NXRFavoritesListApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NXRFavoritesListApiResp {
    const r = NXRJsonReader.lenient(json);
    return new NXRFavoritesListApiResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", NXRFavoritesListData.fromJson),
      success: r.bool("success"),
    });
  }

  /**
   * Absent fields are written as null, so all four keys are present, in the fixed order that the
   * service's test checks.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
    };
  }
}
