// The activity label of a feed card; its listContent shows when the selected colour has no label of its own.
import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { writeJsonFields } from "../../model/NXRJsonWriter";

export class CollectionActivityMNLabel {
  listFillType?: number;
  listFillContentApp?: string;
  listMbImgFill?: string;
  listContent?: string;
  listContentFontColor?: string;
  listMbIcon?: string;

  constructor(fields: Partial<CollectionActivityMNLabel> = {}) {
    // A partial object is enough: new CollectionActivityMNLabel({ listContent: "Sale" }) leaves
    // the other five fields undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CollectionActivityMNLabel {
    // A value that is not an object, or a field of the wrong type, throws here and so fails the
    // reply around it.
    const r = NXRJsonReader.strict(json);
    return new CollectionActivityMNLabel({
      listFillType: r.intFromNumber("listFillType"),
      listFillContentApp: r.text("listFillContentApp"),
      listMbImgFill: r.text("listMbImgFill"),
      listContent: r.text("listContent"),
      listContentFontColor: r.text("listContentFontColor"),
      listMbIcon: r.text("listMbIcon"),
    });
  }

  toJson(): JsonMap {
    // The names must match those read in fromJson, because the same key serves both ways; unset
    // fields are still written, as null.
    return writeJsonFields(this, [
      "listFillType",
      "listFillContentApp",
      "listMbImgFill",
      "listContent",
      "listContentFontColor",
      "listMbIcon",
    ]);
  }
}
