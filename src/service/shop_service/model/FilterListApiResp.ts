// The filter groups of a product grid (API_FILTER_LIST). Unlike other replies its "data" is a list.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";

/** One option; a category option's sub-options are its "data". */
export class FilterOption {
  id?: string;
  /** In a "Price" group the first option's text is the highest price. */
  value?: string;
  url?: string;
  sortId?: number;
  /** Changed by the filter controllers while the user picks; an option made in code starts unchosen. */
  isSelected?: boolean = false;
  data?: FilterOption[];

  constructor(fields: Partial<FilterOption> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FilterOption {
    const r = NXRJsonReader.strict(json);
    return new FilterOption({
      id: r.text("id"),
      value: r.text("value"),
      url: r.text("url"),
      sortId: r.intFromNumber("sortId"),
      isSelected: r.bool("isSelected"),
      data: r.list("data", FilterOption.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["id", "value", "url", "sortId", "isSelected", "data"]);
  }
}

/** One filter group; "type" names its kind ("Color", "Size", "Price", …). */
export class FilterData {
  id?: string;
  name?: string;
  type?: string;
  data?: FilterOption[];

  constructor(fields: Partial<FilterData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FilterData {
    const r = NXRJsonReader.strict(json);
    return new FilterData({
      id: r.text("id"),
      name: r.text("name"),
      type: r.text("type"),
      data: r.list("data", FilterOption.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["id", "name", "type", "data"]);
  }
}

export class FilterListApiResp {
  code?: number;
  msg?: string;
  /** The groups in display order. */
  data?: FilterData[];

  constructor(fields: Partial<FilterListApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FilterListApiResp {
    const r = NXRJsonReader.strict(json);
    return new FilterListApiResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.list("data", FilterData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "msg", "data"]);
  }
}
