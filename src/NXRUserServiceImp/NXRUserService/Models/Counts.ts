import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** One red counter of the Me tab's function list: the count of the cell tagged `tagName`. */
export class Counts {
  tagName?: string;
  count?: number;
  showType?: number;

  constructor(fields: Partial<Counts> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Counts {
    const r = NXRJsonReader.lenient(json);
    return new Counts({ tagName: r.text("tagName"), count: r.int("count"), showType: r.int("showType") });
  }

  toJson(): JsonMap {
    return { tagName: this.tagName ?? null, count: this.count ?? null, showType: this.showType ?? null };
  }
}
