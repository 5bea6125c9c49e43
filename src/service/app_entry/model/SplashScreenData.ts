import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** What a splash ad shows and opens, and when it may be shown (milliseconds since the epoch, UTC). */
export class SplashScreenData {
  /** The ad's id: the key of its tap record. */
  readonly id: number | undefined;
  readonly appId: number | undefined;
  readonly screenName: string | undefined;
  /** Address of the ad image. */
  readonly screenImg: string | undefined;
  /** Kind of target, as the route service's detail-page jump takes it. */
  readonly screenUrlType: number | undefined;
  /** The target opened when the ad is tapped. */
  readonly screenUrl: string | undefined;
  readonly showTimeBegin: number | undefined;
  readonly showTimeEnd: number | undefined;

  constructor(
    fields: {
      id?: number;
      appId?: number;
      screenName?: string;
      screenImg?: string;
      screenUrlType?: number;
      screenUrl?: string;
      showTimeBegin?: number;
      showTimeEnd?: number;
    } = {},
  ) {
    this.id = fields.id;
    this.appId = fields.appId;
    this.screenName = fields.screenName;
    this.screenImg = fields.screenImg;
    this.screenUrlType = fields.screenUrlType;
    this.screenUrl = fields.screenUrl;
    this.showTimeBegin = fields.showTimeBegin;
    this.showTimeEnd = fields.showTimeEnd;
  }

  /** Any number counts (its integer part); a field of the wrong type reads as absent. */
  static fromJson(json: JsonMap): SplashScreenData {
    const r = NXRJsonReader.lenient(json);
    return new SplashScreenData({
      id: r.int("id"),
      appId: r.int("appId"),
      screenName: r.text("screenName"),
      screenImg: r.text("screenImg"),
      screenUrlType: r.int("screenUrlType"),
      screenUrl: r.text("screenUrl"),
      showTimeBegin: r.int("showTimeBegin"),
      showTimeEnd: r.int("showTimeEnd"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      appId: this.appId ?? null,
      screenName: this.screenName ?? null,
      screenImg: this.screenImg ?? null,
      screenUrlType: this.screenUrlType ?? null,
      screenUrl: this.screenUrl ?? null,
      showTimeBegin: this.showTimeBegin ?? null,
      showTimeEnd: this.showTimeEnd ?? null,
    };
  }
}
