import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { NavNoticeRespDataDataModel } from "./NavNoticeRespDataDataModel";

/** The notice page of the reply: how many there are and the notices themselves, in the server's order. */
export class NavNoticeRespDataModel {
  total?: number;
  data?: NavNoticeRespDataDataModel[];

  constructor(fields: Partial<NavNoticeRespDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NavNoticeRespDataModel {
    const r = NXRJsonReader.lenient(json);
    return new NavNoticeRespDataModel({
      total: r.int("total"),
      data: r.list("data", NavNoticeRespDataDataModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { total: this.total ?? null, data: this.data?.map((n) => n.toJson()) ?? null };
  }
}
