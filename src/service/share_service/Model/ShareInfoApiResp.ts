/*
 * Models the share-info reply and its payload, converting both from and to JSON. Reading goes
 * through the lenient reader, and the reply hands its nested record to the payload's own fromJson.
 * Fields are optional, so callers have to cope with missing ones.
 */
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** What the server gives to share: the texts, the link and the picture. */
export class ShareInfoApiData {
  /** Read, never used. */
  shareKey?: string;
  shareTitle?: string;
  shareContent?: string;
  shareLink?: string;
  shareImg?: string;

  /**
   * Copies the given fields onto the instance; those left out stay undefined.
   */
  constructor(fields: Partial<ShareInfoApiData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShareInfoApiData {
    const r = NXRJsonReader.lenient(json);
    return new ShareInfoApiData({
      shareKey: r.text("shareKey"),
      shareTitle: r.text("shareTitle"),
      shareContent: r.text("shareContent"),
      shareLink: r.text("shareLink"),
      shareImg: r.text("shareImg"),
    });
  }

  toJson(): JsonMap {
    return {
      shareKey: this.shareKey ?? null,
      shareTitle: this.shareTitle ?? null,
      shareContent: this.shareContent ?? null,
      shareLink: this.shareLink ?? null,
      shareImg: this.shareImg ?? null,
    };
  }
}

/** The reply of the share-info call. */
export class ShareInfoApiResp {
  code?: number;
  msg?: string;
  data?: ShareInfoApiData;

  constructor(fields: Partial<ShareInfoApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShareInfoApiResp {
    const r = NXRJsonReader.lenient(json);
    // The payload is built by ShareInfoApiData.fromJson, so data is an instance with its own
    // toJson, which the method below relies on.
    return new ShareInfoApiResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", ShareInfoApiData.fromJson),
    });
  }

  toJson(): JsonMap {
    // A reply without a payload writes data as null, not as a record full of nulls.
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
