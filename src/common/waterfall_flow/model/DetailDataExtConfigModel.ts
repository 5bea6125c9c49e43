// Texts and styles of a home-floor card: styled texts, discount and coupon entries, and where the text sits.
import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { writeJsonFields } from "../../model/NXRJsonWriter";

/** Written as its number. */
export enum TextInOrOut {
  /**
   * Also what fromJson makes of a number it does not know: 7 becomes this value and is then
   * written back as 1, so the number that came in is not kept.
   */
  textIn = 1,
  textOut = 2,
}

/**
 * Both fields may be missing. A missing textInOrOut stays undefined instead of becoming textIn, so
 * code that uses it can still tell "not sent" from "inside".
 */
export class TextPosition {
  textInOrOut?: TextInOrOut;
  textPosition?: number;

  constructor(fields: Partial<TextPosition> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TextPosition {
    const r = NXRJsonReader.strict(json);
    // Read as a plain number and matched by hand below, since a TypeScript enum checks nothing at
    // run time: 2 gives textOut, 1 and 9 both give textIn, and a missing value gives undefined.
    const inOrOut = r.number("textInOrOut");
    return new TextPosition({
      // An unknown number reads as inside rather than failing the card.
      textInOrOut:
        inOrOut === undefined
          ? undefined
          : inOrOut === TextInOrOut.textOut
            ? TextInOrOut.textOut
            : TextInOrOut.textIn,
      textPosition: r.intFromNumber("textPosition"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["textInOrOut", "textPosition"]);
  }
}

/** One styled text. */
export class DetailDataExtConfigContentModel {
  content?: string;
  h5Content?: string;
  colorRgb?: string;
  position?: number;
  backgroundColorRgb?: string;
  urlType?: number;
  url?: string;
  userName?: string;
  backgroundFillColor?: string;
  icon?: string;
  /**
   * Kept as text like the card's own prices; nothing here turns it into a number.
   */
  price?: string;

  constructor(fields: Partial<DetailDataExtConfigContentModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The models below hand this method to record and list as a bare function, so its body names the
   * class and must not use the this keyword.
   */
  static fromJson(json: unknown): DetailDataExtConfigContentModel {
    const r = NXRJsonReader.strict(json);
    return new DetailDataExtConfigContentModel({
      content: r.text("content"),
      h5Content: r.text("h5Content"),
      colorRgb: r.text("colorRgb"),
      position: r.intFromNumber("position"),
      backgroundColorRgb: r.text("backgroundColorRgb"),
      urlType: r.intFromNumber("urlType"),
      url: r.text("url"),
      userName: r.text("userName"),
      backgroundFillColor: r.text("backgroundFillColor"),
      icon: r.text("icon"),
      price: r.text("price"),
    });
  }

  /**
   * The names match the keys fromJson reads. A field added to the class needs an entry in both
   * places, or it is lost on the way in or on the way out.
   */
  toJson(): JsonMap {
    return writeJsonFields(this, [
      "content",
      "h5Content",
      "colorRgb",
      "position",
      "backgroundColorRgb",
      "urlType",
      "url",
      "userName",
      "backgroundFillColor",
      "icon",
      "price",
    ]);
  }
}

/**
 * The entry type of both discountList and couponList, so a change made for one list also changes
 * the other. Its four styled texts are independent, and each may be missing.
 */
export class DetailDataExtConfigDiscountModel {
  floorMark?: string;
  titleConfig?: DetailDataExtConfigContentModel;
  codeConfig?: DetailDataExtConfigContentModel;
  thresholdConfig?: DetailDataExtConfigContentModel;
  subTitleConfig?: DetailDataExtConfigContentModel;

  constructor(fields: Partial<DetailDataExtConfigDiscountModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DetailDataExtConfigDiscountModel {
    const r = NXRJsonReader.strict(json);
    // Ties the reader to the content model, so the four reads below differ only in their key.
    const content = (key: string) => r.record(key, DetailDataExtConfigContentModel.fromJson);
    return new DetailDataExtConfigDiscountModel({
      floorMark: r.text("floorMark"),
      titleConfig: content("titleConfig"),
      codeConfig: content("codeConfig"),
      thresholdConfig: content("thresholdConfig"),
      subTitleConfig: content("subTitleConfig"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, [
      "floorMark",
      "titleConfig",
      "codeConfig",
      "thresholdConfig",
      "subTitleConfig",
    ]);
  }
}

/**
 * Reached through floorExtConfig of DetailData. Each level reads strictly, so a wrong type deep in
 * here, say a list where the title of one coupon should be an object, fails the whole card and not
 * just that text.
 */
export class DetailDataExtConfigModel {
  mainTitleConfig?: DetailDataExtConfigContentModel;
  mainTextConfig?: DetailDataExtConfigContentModel;
  subTitleConfig?: DetailDataExtConfigContentModel;
  subTextConfig?: DetailDataExtConfigContentModel;
  ctaConfig?: DetailDataExtConfigContentModel;
  categoryTitle?: DetailDataExtConfigContentModel;
  communityConfig?: DetailDataExtConfigContentModel;
  discountList?: DetailDataExtConfigDiscountModel[];
  couponList?: DetailDataExtConfigDiscountModel[];
  /**
   * Read apart from ctaConfig: neither fills in for the other here, so code that uses them has to
   * decide between the two.
   */
  ctaConfigList?: DetailDataExtConfigContentModel[];
  textPosition?: TextPosition;
  mainColor?: string;

  constructor(fields: Partial<DetailDataExtConfigModel> = {}) {
    // Field declarations run before the constructor body, so the assigned values are the ones that
    // stay. The copy is shallow: nested models and lists are shared with whoever passed them in.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DetailDataExtConfigModel {
    const r = NXRJsonReader.strict(json);
    const content = (key: string) => r.record(key, DetailDataExtConfigContentModel.fromJson);
    return new DetailDataExtConfigModel({
      mainTitleConfig: content("mainTitleConfig"),
      mainTextConfig: content("mainTextConfig"),
      subTitleConfig: content("subTitleConfig"),
      subTextConfig: content("subTextConfig"),
      ctaConfig: content("ctaConfig"),
      categoryTitle: content("categoryTitle"),
      communityConfig: content("communityConfig"),
      discountList: r.list("discountList", DetailDataExtConfigDiscountModel.fromJson),
      couponList: r.list("couponList", DetailDataExtConfigDiscountModel.fromJson),
      ctaConfigList: r.list("ctaConfigList", DetailDataExtConfigContentModel.fromJson),
      textPosition: r.record("textPosition", TextPosition.fromJson),
      mainColor: r.text("mainColor"),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, [
      "mainTitleConfig",
      "mainTextConfig",
      "subTitleConfig",
      "subTextConfig",
      "ctaConfig",
      "categoryTitle",
      "communityConfig",
      "discountList",
      "couponList",
      "ctaConfigList",
      "textPosition",
      "mainColor",
    ]);
  }
}
