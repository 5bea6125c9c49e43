// A floor's extra display options. Each option is a wire number; an unknown number or any other kind of value
// reads as the option's fallback, so a new server value never breaks the home page.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";
import { NXREnum, type NXREnumObject } from "../../../utils/NXREnum";

export enum FloorExtConfigHasHorizonMargin {
  has = 1,
  none = 2,
}

export enum FloorExtConfigGapSize {
  common = 1,
  wide = 2,
  none = 3,
}

export enum FloorExtConfigIfSlide {
  slide = 1,
  noSlide = 2,
}

/**
 * The only enumeration here with a member 0, so code that reads it must not take a falsy value for
 * a missing one.
 */
export enum FloorExtConfigButtonMode {
  none = 0,
  underline = 1,
  arrow = 2,
  button = 3,
}

export enum FloorExtConfigH5VerticalDisplay {
  fix = 1,
  scroll = 2,
}

/**
 * An enum object does not carry its own name at run time, so the name is paired with it here,
 * looked up by object identity. An enumeration added to this file needs an entry too.
 */
const enumNames = new Map<NXREnumObject, string>([
  [FloorExtConfigHasHorizonMargin, "FloorExtConfigHasHorizonMargin"],
  [FloorExtConfigGapSize, "FloorExtConfigGapSize"],
  [FloorExtConfigIfSlide, "FloorExtConfigIfSlide"],
  [FloorExtConfigButtonMode, "FloorExtConfigButtonMode"],
  [FloorExtConfigH5VerticalDisplay, "FloorExtConfigH5VerticalDisplay"],
]);

/** "FloorExtConfigGapSize.common". */
export function floorExtConfigText(enumObject: NXREnumObject, value: number): string {
  // An enum object without an entry is still printed, under the general name "FloorExtConfig".
  return NXREnum.text(enumNames.get(enumObject) ?? "FloorExtConfig", enumObject, value);
}

/** Null stays absent; a number of the enumeration gives its member; anything else the fallback. */
function option<E extends number>(
  r: NXRJsonReader,
  key: string,
  enumObject: NXREnumObject,
  fallback: E,
): E | undefined {
  // For gapSize, 2 gives wide, while 9 and the text "2" both give common; a missing key gives
  // undefined.
  const v = r.any(key);
  // Tested against undefined and not for truthiness, because 0 is a real value for buttonMode. It
  // also comes before the fallback, which would otherwise fill in options the server never sent.
  if (v === undefined) return undefined;
  // The cast holds only because both tests have passed: the value is a number and the enumeration
  // has a member for it.
  return typeof v === "number" && NXREnum.memberName(enumObject, v) !== undefined ? (v as E) : fallback;
}

export class FloorExtConfig {
  desc?: string;
  hasHorizonMargin?: FloorExtConfigHasHorizonMargin;
  gapSize?: FloorExtConfigGapSize;
  ifSlide?: FloorExtConfigIfSlide;
  /** Absent counts as none. */
  buttonMode?: FloorExtConfigButtonMode;
  ifH5VerticalDisplay?: FloorExtConfigH5VerticalDisplay;

  constructor(fields: Partial<FloorExtConfig> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FloorExtConfig {
    const r = NXRJsonReader.strict(json);
    // The fallback differs per option and is not the same as absence: a buttonMode of 7 becomes
    // arrow, while a missing one stays undefined. "desc" is plain text and does not go through
    // option.
    return new FloorExtConfig({
      desc: r.text("desc"),
      hasHorizonMargin: option(
        r,
        "hasHorizonMargin",
        FloorExtConfigHasHorizonMargin,
        FloorExtConfigHasHorizonMargin.none,
      ),
      gapSize: option(r, "gapSize", FloorExtConfigGapSize, FloorExtConfigGapSize.common),
      ifSlide: option(r, "ifSlide", FloorExtConfigIfSlide, FloorExtConfigIfSlide.noSlide),
      buttonMode: option(r, "buttonMode", FloorExtConfigButtonMode, FloorExtConfigButtonMode.arrow),
      ifH5VerticalDisplay: option(
        r,
        "ifH5VerticalDisplay",
        FloorExtConfigH5VerticalDisplay,
        FloorExtConfigH5VerticalDisplay.scroll,
      ),
    });
  }

  toJson(): JsonMap {
    // An unknown number is not kept: a gapSize of 9 was already replaced by common on reading, so
    // the field holds 1 by now.
    return writeJsonFields(this, [
      "desc",
      "hasHorizonMargin",
      "gapSize",
      "ifSlide",
      "buttonMode",
      "ifH5VerticalDisplay",
    ]);
  }
}
