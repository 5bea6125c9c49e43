// The cover decoration of a feed card: sale titles, their colours and the strip across the image's foot.
import { type JsonMap, NXRJsonReader } from "../../model/NXRJsonReader";
import { writeJsonFields } from "../../model/NXRJsonWriter";

/**
 * An optional part of DetailData. The colours are plain texts that are neither parsed nor checked
 * for their form here, so code that paints with them has to cope with a missing or odd value.
 */
export class SpuCoverConfig {
  title?: string;
  discountTitle?: string;
  fontColor?: string;
  backgroundColor?: string;
  mobileImgUrl?: string;
  bellyBandCopy?: string;
  bellyBandBackColor?: string;

  constructor(fields: Partial<SpuCoverConfig> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Must work without the this keyword, since DetailData passes it to record as a bare function.
   */
  static fromJson(json: unknown): SpuCoverConfig {
    const r = NXRJsonReader.strict(json);
    return new SpuCoverConfig({
      title: r.text("title"),
      discountTitle: r.text("discountTitle"),
      fontColor: r.text("fontColor"),
      backgroundColor: r.text("backgroundColor"),
      mobileImgUrl: r.text("mobileImgUrl"),
      bellyBandCopy: r.text("bellyBandCopy"),
      bellyBandBackColor: r.text("bellyBandBackColor"),
    });
  }

  /**
   * Keep these names in step with the keys read above.
   */
  toJson(): JsonMap {
    return writeJsonFields(this, [
      "title",
      "discountTitle",
      "fontColor",
      "backgroundColor",
      "mobileImgUrl",
      "bellyBandCopy",
      "bellyBandBackColor",
    ]);
  }
}
