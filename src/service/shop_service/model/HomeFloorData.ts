// One section of the home page as the server defines it, and its content.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";
import { DetailData } from "../../../common/waterfall_flow/model/DetailData";
import { FloorExtConfig } from "./FloorExtConfig";

/**
 * HomeFloorData.fromJson hands this class's decoder to its reader, and this one hands over
 * DetailData's, so a floor is decoded from the outside in and a wrong kind in the cards fails the
 * whole floor.
 */
export class CellData {
  title?: string;
  url?: string;
  titleBackgroundImageUrl?: string;
  /** The product or resource cards of the floor. */
  data?: DetailData[];

  /**
   * Object.assign runs after the field declarations have taken effect, so the given values win and
   * a key left out stays undefined.
   */
  constructor(fields: Partial<CellData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Refers to CellData by name and not through `this`, because it is passed on as a bare function
   * (`CellData.fromJson` in the floor's decoder) and would lose its `this` there.
   */
  static fromJson(json: unknown): CellData {
    const r = NXRJsonReader.strict(json);
    return new CellData({
      title: r.text("title"),
      url: r.text("url"),
      titleBackgroundImageUrl: r.text("titleBackgroundImageUrl"),
      data: r.list("data", DetailData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["title", "url", "titleBackgroundImageUrl", "data"]);
  }
}

/**
 * The keys a floor is written with, in this order: "type" comes first, "floorExtConfig" has index
 * 13 and "hyperlink" is last of 26. A new field needs an entry here as well as in the class and in
 * fromJson; without it the value is decoded but missing from the written copy.
 */
const floorKeys = [
  "type",
  "style",
  "position",
  "layoutType",
  "data",
  "linkText",
  "floorMark",
  "topMarginSize",
  "bottomMarginSize",
  "bannerStyle",
  "porcelainType",
  "productShowType",
  "productShowNum",
  "floorExtConfig",
  "endTime",
  "backgroundColor",
  "textColor",
  "backgroundImg",
  "textAlign",
  "title",
  "titleColor",
  "titleFontSize",
  "subTitle",
  "subTitleColor",
  "subTitleFontSize",
  "hyperlink",
] as const;

/** One floor; "type" alone tells the home page which section to build. */
export class HomeFloorData {
  type?: string;
  style?: string;
  /** The home page sorts a tab's floors by it. */
  position?: number;
  layoutType?: string;
  data?: CellData;
  linkText?: string;
  floorMark?: string;
  topMarginSize?: number;
  bottomMarginSize?: number;
  bannerStyle?: number;
  porcelainType?: number;
  productShowType?: number;
  productShowNum?: number;
  floorExtConfig?: FloorExtConfig;
  /** Below 1: no countdown. */
  endTime?: number;
  backgroundColor?: string;
  textColor?: string;
  backgroundImg?: string;
  textAlign?: number;
  title?: string;
  titleColor?: string;
  titleFontSize?: number;
  subTitle?: string;
  subTitleColor?: string;
  subTitleFontSize?: number;
  hyperlink?: string;

  constructor(fields: Partial<HomeFloorData> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Numbers keep their integer part, cut towards zero: a position of 3.7 becomes 3 and -2.9
   * becomes -2. A number sent as a text, such as "3", is not converted but throws, and that fails
   * the reply around the floor too.
   */
  static fromJson(json: unknown): HomeFloorData {
    const r = NXRJsonReader.strict(json);
    return new HomeFloorData({
      type: r.text("type"),
      style: r.text("style"),
      position: r.intFromNumber("position"),
      layoutType: r.text("layoutType"),
      data: r.record("data", CellData.fromJson),
      linkText: r.text("linkText"),
      floorMark: r.text("floorMark"),
      topMarginSize: r.intFromNumber("topMarginSize"),
      bottomMarginSize: r.intFromNumber("bottomMarginSize"),
      bannerStyle: r.intFromNumber("bannerStyle"),
      porcelainType: r.intFromNumber("porcelainType"),
      productShowType: r.intFromNumber("productShowType"),
      productShowNum: r.intFromNumber("productShowNum"),
      floorExtConfig: r.record("floorExtConfig", FloorExtConfig.fromJson),
      endTime: r.intFromNumber("endTime"),
      backgroundColor: r.text("backgroundColor"),
      textColor: r.text("textColor"),
      backgroundImg: r.text("backgroundImg"),
      textAlign: r.intFromNumber("textAlign"),
      title: r.text("title"),
      titleColor: r.text("titleColor"),
      titleFontSize: r.intFromNumber("titleFontSize"),
      subTitle: r.text("subTitle"),
      subTitleColor: r.text("subTitleColor"),
      subTitleFontSize: r.intFromNumber("subTitleFontSize"),
      hyperlink: r.text("hyperlink"),
    });
  }

  /**
   * An absent field is written as null and not left out, so a floor decoded from two keys still
   * writes the full set.
   */
  toJson(): JsonMap {
    return writeJsonFields(this, floorKeys);
  }
}
