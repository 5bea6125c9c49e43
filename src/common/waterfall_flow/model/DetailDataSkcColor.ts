// One colour ("skc") of a feed card, with its images and activity.
import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { writeJsonFields } from "../../model/NXRJsonWriter";

/**
 * An entry of a colour's imgs list. All its fields are optional texts, the id included, unlike the
 * colour's own skcId, which is a number.
 */
export class DetailDataImg {
  id?: string;
  title?: string;
  tid?: string;
  skcImageUrl?: string;

  constructor(fields: Partial<DetailDataImg> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DetailDataImg {
    const r = NXRJsonReader.strict(json);
    return new DetailDataImg({
      id: r.text("id"),
      title: r.text("title"),
      tid: r.text("tid"),
      skcImageUrl: r.text("skcImageUrl"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["id", "title", "tid", "skcImageUrl"]);
  }
}

/**
 * Held by a colour as one optional record; a colour without an activity leaves the field
 * undefined.
 */
export class SkcActivity {
  activityLabel?: string;
  activityType?: number;

  constructor(fields: Partial<SkcActivity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SkcActivity {
    const r = NXRJsonReader.strict(json);
    return new SkcActivity({
      activityLabel: r.text("activityLabel"),
      activityType: r.intFromNumber("activityType"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["activityLabel", "activityType"]);
  }
}

/**
 * The place in the card's list matters: when skcMode is set, DetailData.skcId takes the entry at
 * index 0, so reordering the colours changes which one such a card stands for.
 */
export class DetailDataSkcColor {
  /**
   * DetailData.skcId gives this out as decimal text: 1024 becomes "1024", and 0 becomes "0",
   * because that getter leaves out only undefined.
   */
  skcId?: number;
  label?: string;
  skcUrl?: string;
  /** Red, green and blue numbers separated by commas. */
  skcColorRgb?: string;
  imgs?: DetailDataImg[];
  /**
   * Separate from the activityLabel inside activity: fromJson reads both and lets neither stand in
   * for the other.
   */
  activityLabel?: string;
  /**
   * A display text, like the other prices here, so comparing two of them goes by characters:
   * "9.99" counts as larger than "10.00".
   */
  skcMinPrice?: string;
  skcDefaultPrice?: string;
  skcDefaultLinePrice?: string;
  /** The card's price while this colour is selected. */
  price?: string;
  activity?: SkcActivity;
  spuLinePrice?: string;
  /**
   * Belongs to the colour itself; it is not filled from the field of the same name on the entries
   * of imgs.
   */
  skcImageUrl?: string;

  constructor(fields: Partial<DetailDataSkcColor> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DetailDataSkcColor {
    const r = NXRJsonReader.strict(json);
    return new DetailDataSkcColor({
      skcId: r.intFromNumber("skcId"),
      label: r.text("label"),
      skcUrl: r.text("skcUrl"),
      skcColorRgb: r.text("skcColorRgb"),
      imgs: r.list("imgs", DetailDataImg.fromJson),
      activityLabel: r.text("activityLabel"),
      skcMinPrice: r.text("skcMinPrice"),
      skcDefaultPrice: r.text("skcDefaultPrice"),
      skcDefaultLinePrice: r.text("skcDefaultLinePrice"),
      price: r.text("price"),
      activity: r.record("activity", SkcActivity.fromJson),
      spuLinePrice: r.text("spuLinePrice"),
      skcImageUrl: r.text("skcImageUrl"),
    });
  }

  /**
   * The keys are the ones fromJson reads; a new field has to be added to both to survive a round
   * trip.
   */
  toJson(): JsonMap {
    return writeJsonFields(this, [
      "skcId",
      "label",
      "skcUrl",
      "skcColorRgb",
      "imgs",
      "activityLabel",
      "skcMinPrice",
      "skcDefaultPrice",
      "skcDefaultLinePrice",
      "price",
      "activity",
      "spuLinePrice",
      "skcImageUrl",
    ]);
  }
}
