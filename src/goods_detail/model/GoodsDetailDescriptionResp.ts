// The product's description labels, read as strictly as the product reply: a value of the wrong kind fails
// the whole reply, and writing gives every key back in wire order, null for an absent one.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply of API_GOODS_DETAIL_GET_DESCRIPTION_LABEL. */
export class GoodsDetailDescriptionResp {
  /** 0 is success. */
  code?: number;
  msg?: string;
  data?: GoodsDetailDescriptionData;

  constructor(fields: Partial<GoodsDetailDescriptionResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsDetailDescriptionResp {
    const r = NXRJsonReader.strict(json);
    return new GoodsDetailDescriptionResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", GoodsDetailDescriptionData.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}

export class GoodsDetailDescriptionData {
  data?: GoodsDetailDescriptionDataItem[];
  header?: string;
  isShow?: boolean;

  constructor(fields: Partial<GoodsDetailDescriptionData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsDetailDescriptionData {
    const r = NXRJsonReader.strict(json);
    return new GoodsDetailDescriptionData({
      data: r.list("data", GoodsDetailDescriptionDataItem.fromJson),
      header: r.text("header"),
      isShow: r.bool("isShow"),
    });
  }

  /** The first "Product ID" group; a later group of that name is not looked at. */
  private get productIdGroup(): GoodsDetailDescriptionDataItem | undefined {
    return this.data?.find((item) => item.groupName === "Product ID");
  }

  get hasProductID(): boolean {
    return (this.productIdGroup?.tags?.length ?? 0) > 0;
  }

  /** The first tag of the first "Product ID" group; empty without one. */
  get productID(): string {
    return this.hasProductID ? this.productIdGroup!.tags![0]! : "";
  }

  toJson(): JsonMap {
    return {
      data: this.data?.map((e) => e.toJson()) ?? null,
      header: this.header ?? null,
      isShow: this.isShow ?? null,
    };
  }
}

/** One labelled group, such as "Product ID" with the id as its first tag. */
export class GoodsDetailDescriptionDataItem {
  icon?: string;
  groupName?: string;
  tags?: string[];

  constructor(fields: Partial<GoodsDetailDescriptionDataItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): GoodsDetailDescriptionDataItem {
    const r = NXRJsonReader.strict(json);
    return new GoodsDetailDescriptionDataItem({
      icon: r.text("icon"),
      groupName: r.text("groupName"),
      tags: r.textList("tags"),
    });
  }

  toJson(): JsonMap {
    return {
      icon: this.icon ?? null,
      groupName: this.groupName ?? null,
      tags: this.tags ?? null,
    };
  }
}
