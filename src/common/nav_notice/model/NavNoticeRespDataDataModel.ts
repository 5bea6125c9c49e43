import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";

/** The values a notice's placeholders take. */
export class NavNoticeRespDataDataMapModel {
  /** The value of "{{amount}}". */
  amount?: string;

  constructor(fields: Partial<NavNoticeRespDataDataMapModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NavNoticeRespDataDataMapModel {
    return new NavNoticeRespDataDataMapModel({ amount: NXRJsonReader.lenient(json).text("amount") });
  }

  toJson(): JsonMap {
    return { amount: this.amount ?? null };
  }
}

const intKeys = [
  "id",
  "appId",
  "state",
  "sortId",
  "countDownTimeStamp",
  "notifyType",
  "buttonType",
  "eventType",
  "jumpUrlType",
  "buttonJumpPageType",
  "titleEventType",
  "titleJumpUrlType",
  "titleJumpPageType",
  "styleType",
] as const;
const textKeys = [
  "notifyText",
  "notifyUrl",
  "notifySubText",
  "buttonText",
  "jumpUrl",
  "buttonGetUrl",
  "titleGetUrl",
  "titleJumpUrl",
  "daysTranslate",
] as const;
/** The reply's key order, kept when written back. */
const keyOrder = [
  "id",
  "appId",
  "notifyText",
  "notifyUrl",
  "state",
  "sortId",
  "countDownTimeStamp",
  "notifyType",
  "notifySubText",
  "buttonType",
  "buttonText",
  "eventType",
  "jumpUrl",
  "jumpUrlType",
  "buttonJumpPageType",
  "buttonGetUrl",
  "titleEventType",
  "titleGetUrl",
  "titleJumpUrl",
  "titleJumpUrlType",
  "titleJumpPageType",
  "styleType",
  "daysTranslate",
  "map",
] as const;

/** One navigation notice: its texts, its button or countdown, what a tap does, and its colour style. */
export class NavNoticeRespDataDataModel {
  id?: number;
  appId?: number;
  /** The title; may hold "{{amount}}". */
  notifyText?: string;
  notifyUrl?: string;
  state?: number;
  sortId?: number;
  /** Present and positive on countdown notices. */
  countDownTimeStamp?: number;
  notifyType?: number;
  notifySubText?: string;
  /** 2 a button, 3 a countdown; anything else shows no suffix. */
  buttonType?: number;
  /** The button's label, or for a countdown the time left in milliseconds as decimal text. */
  buttonText?: string;
  /** What a tap does: 1 claims through an interface URL, 2 or none opens a page. */
  eventType?: number;
  jumpUrl?: string;
  jumpUrlType?: number;
  buttonJumpPageType?: number;
  buttonGetUrl?: string;
  titleEventType?: number;
  titleGetUrl?: string;
  titleJumpUrl?: string;
  titleJumpUrlType?: number;
  titleJumpPageType?: number;
  /** The colour style, 1 to 7. */
  styleType?: number;
  /** The word for "days" in the countdown. */
  daysTranslate?: string;
  map?: NavNoticeRespDataDataMapModel;

  constructor(fields: Partial<NavNoticeRespDataDataModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NavNoticeRespDataDataModel {
    const r = NXRJsonReader.lenient(json);
    const fields: Partial<Record<string, unknown>> = {};
    for (const k of intKeys) fields[k] = r.int(k);
    for (const k of textKeys) fields[k] = r.text(k);
    fields.map = r.record("map", NavNoticeRespDataDataMapModel.fromJson);
    return new NavNoticeRespDataDataModel(fields as Partial<NavNoticeRespDataDataModel>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of keyOrder) {
      out[k] = k === "map" ? (this.map?.toJson() ?? null) : (this[k] ?? null);
    }
    return out;
  }
}

/** True when the notice shows a subtitle line. */
export function hasSubtitle(n: NavNoticeRespDataDataModel): boolean {
  return (n.notifySubText ?? "") !== "";
}

/** True when the notice shows a button or a countdown after its titles. */
export function hasSuffix(n: NavNoticeRespDataDataModel): boolean {
  return n.buttonType === 2 || (n.buttonType === 3 && n.countDownTimeStamp !== undefined);
}

/** The notice's derived facts, under the name the bar's code uses. */
export const NavNoticeRespDataModelExtension = { hasSubtitle, hasSuffix } as const;
