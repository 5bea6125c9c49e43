// The home page's server data: its tabs and the floors of the asked tab. The latest good result is kept in the
// response cache as the text its toJson writes, so decoding that text must give back equal values.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";
import { HomeFloorData } from "./HomeFloorData";

export class HomeTabItem {
  tabId?: number;
  tabName?: string;
  position?: number;
  selectTab?: boolean;
  /** 1 marks the tab opened first. */
  defaultShow?: number;
  tabMark?: string;

  constructor(fields: Partial<HomeTabItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeTabItem {
    const r = NXRJsonReader.strict(json);
    return new HomeTabItem({
      tabId: r.intFromNumber("tabId"),
      tabName: r.text("tabName"),
      position: r.intFromNumber("position"),
      selectTab: r.bool("selectTab"),
      defaultShow: r.intFromNumber("defaultShow"),
      tabMark: r.text("tabMark"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["tabId", "tabName", "position", "selectTab", "defaultShow", "tabMark"]);
  }
}

export class HomeApiRespData {
  /** The asked tab's floors, in server order. */
  indexList?: HomeFloorData[];
  tabList?: HomeTabItem[];
  /** The home page skips re-rendering a reply of the version it already shows. */
  operationVersion?: string;

  constructor(fields: Partial<HomeApiRespData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeApiRespData {
    const r = NXRJsonReader.strict(json);
    return new HomeApiRespData({
      indexList: r.list("indexList", HomeFloorData.fromJson),
      tabList: r.list("tabList", HomeTabItem.fromJson),
      operationVersion: r.text("operationVersion"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["indexList", "tabList", "operationVersion"]);
  }
}

/** The reply of API_HOME_INDEX_DATA_V3; code 0 is success. */
export class HomeApiResp {
  code?: number;
  msg?: string;
  data?: HomeApiRespData;

  constructor(fields: Partial<HomeApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): HomeApiResp {
    const r = NXRJsonReader.strict(json);
    return new HomeApiResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", HomeApiRespData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "msg", "data"]);
  }
}

/** One home fetch: the reply's fields, or the error that replaced the reply. */
export class HomeDataResp {
  code?: number;
  msg?: string;
  data?: HomeApiRespData;
  /** Never written: a cached copy is always one that arrived without an error. */
  error?: unknown;

  constructor(fields: Partial<HomeDataResp> = {}) {
    Object.assign(this, fields);
  }

  static fromHomeApiResp(reply: HomeApiResp | null | undefined): HomeDataResp {
    return new HomeDataResp({ code: reply?.code, msg: reply?.msg, data: reply?.data });
  }

  static fromException(error: unknown): HomeDataResp {
    return new HomeDataResp({ error });
  }

  /** The cached copy: its "code" must be an integral number. */
  static fromJson(json: unknown): HomeDataResp {
    const r = NXRJsonReader.strict(json);
    return new HomeDataResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", HomeApiRespData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "msg", "data"]);
  }
}
