// The reply of the SMS subscription, with what to show a number that must re-subscribe by text message.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { wholeNumber } from "./marketingNumbers";

export class ResubscribeData {
  /** The number to text. */
  phone?: string;
  text?: string;
  title?: string;
  /** The word to send. */
  replyWord?: string;

  constructor(fields: Partial<ResubscribeData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ResubscribeData {
    const r = NXRJsonReader.lenient(json);
    return new ResubscribeData({
      phone: r.text("phone"),
      text: r.text("text"),
      title: r.text("title"),
      replyWord: r.text("replyWord"),
    });
  }

  toJson(): JsonMap {
    return {
      phone: this.phone ?? null,
      text: this.text ?? null,
      title: this.title ?? null,
      replyWord: this.replyWord ?? null,
    };
  }
}

export class MarketingSubscribeSMSData {
  /** True: the number was subscribed already. */
  acceptsMarketing?: boolean;
  /** 1 subscribed now; 2 the number must re-subscribe by replying to a text message. */
  subscribeConfirm?: number;
  /** The SMS provider's own consent flag, kept as it came. */
  twilioAcceptsMarketing?: boolean;
  resubscribe?: ResubscribeData;

  constructor(fields: Partial<MarketingSubscribeSMSData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketingSubscribeSMSData {
    const r = NXRJsonReader.lenient(json);
    return new MarketingSubscribeSMSData({
      acceptsMarketing: r.bool("acceptsMarketing"),
      subscribeConfirm: wholeNumber(r, "subscribeConfirm"),
      twilioAcceptsMarketing: r.bool("twilioAcceptsMarketing"),
      resubscribe: r.record("resubscribe", ResubscribeData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      acceptsMarketing: this.acceptsMarketing ?? null,
      subscribeConfirm: this.subscribeConfirm ?? null,
      twilioAcceptsMarketing: this.twilioAcceptsMarketing ?? null,
      resubscribe: this.resubscribe?.toJson() ?? null,
    };
  }
}

export class MarketingSubscribeSMSResp {
  code?: number;
  msg?: string;
  data?: MarketingSubscribeSMSData;

  constructor(fields: Partial<MarketingSubscribeSMSResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MarketingSubscribeSMSResp {
    const r = NXRJsonReader.lenient(json);
    return new MarketingSubscribeSMSResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", MarketingSubscribeSMSData.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
