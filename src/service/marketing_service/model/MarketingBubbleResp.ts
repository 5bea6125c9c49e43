// The bubble reply: the envelope and what the Me tab's bubble and its subscribe dialog show.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { type MarketingBubbleType, marketingBubbleTypeFromJson } from "./MarketingBubbleType";

/**
 * Turns the bubble reply into an envelope holding one data record, and both back into JSON maps.
 * Reading goes from the envelope's fromJson to the record's, which leaves the choice of type to
 * marketingBubbleTypeFromJson. Fields without a value are undefined in the objects and null in the
 * maps.
 */
export class MarketingBubbleData {
  type?: MarketingBubbleType;
  showBubble?: boolean;
  bubbleContent?: string;
  bubbleTitle?: string;
  bannerUrl?: string;
  bannerText?: string;

  constructor(fields: Partial<MarketingBubbleData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketingBubbleData {
    const r = NXRJsonReader.lenient(json);
    return new MarketingBubbleData({
      type: marketingBubbleTypeFromJson(r.value("type")),
      showBubble: r.bool("showBubble"),
      bubbleContent: r.text("bubbleContent"),
      bubbleTitle: r.text("bubbleTitle"),
      bannerUrl: r.text("bannerUrl"),
      bannerText: r.text("bannerText"),
    });
  }

  /**
   * Writes every key even when its field is unset. An absent type becomes null, but none stays an
   * empty text, because ?? replaces only null and undefined.
   */
  toJson(): JsonMap {
    return {
      type: this.type ?? null,
      showBubble: this.showBubble ?? null,
      bubbleContent: this.bubbleContent ?? null,
      bubbleTitle: this.bubbleTitle ?? null,
      bannerUrl: this.bannerUrl ?? null,
      bannerText: this.bannerText ?? null,
    };
  }
}

export class MarketingBubbleResp {
  code?: number;
  msg?: string;
  data?: MarketingBubbleData;

  constructor(fields: Partial<MarketingBubbleResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketingBubbleResp {
    const r = NXRJsonReader.lenient(json);
    return new MarketingBubbleResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", MarketingBubbleData.fromJson),
    });
  }

  /**
   * A reply without data gives null here, not an empty record.
   */
  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
