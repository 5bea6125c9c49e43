// The reply of the navigation notices: the notices the notice bar shows for the current site and shopper.
import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { NavNoticeRespDataModel } from "./NavNoticeRespDataModel";

export class NavNoticeRespModel {
  code?: number;
  msg?: string;
  success?: boolean;
  data?: NavNoticeRespDataModel;

  constructor(fields: Partial<NavNoticeRespModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NavNoticeRespModel {
    const r = NXRJsonReader.lenient(json);
    return new NavNoticeRespModel({
      code: r.int("code"),
      msg: r.text("msg"),
      success: r.bool("success"),
      data: r.record("data", NavNoticeRespDataModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      success: this.success ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
