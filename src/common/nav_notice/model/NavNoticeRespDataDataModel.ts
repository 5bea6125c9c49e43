import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";

/** One navigation notice: its site, its title and subtitle, and its colour style. */
export class NavNoticeRespDataDataModel {
  id?: number;
  appId?: number;
  /** The title; may hold "{{amount}}". */
  notifyText?: string;
  notifySubText?: string;
  /** The colour style, 1 to 7. */
  styleType?: number;

  constructor(fields: Partial<NavNoticeRespDataDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NavNoticeRespDataDataModel {
    const r = NXRJsonReader.lenient(json);
    return new NavNoticeRespDataDataModel({
      id: r.int("id"),
      appId: r.int("appId"),
      notifyText: r.text("notifyText"),
      notifySubText: r.text("notifySubText"),
      styleType: r.int("styleType"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      appId: this.appId ?? null,
      notifyText: this.notifyText ?? null,
      notifySubText: this.notifySubText ?? null,
      styleType: this.styleType ?? null,
    };
  }
}
