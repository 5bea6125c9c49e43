// The notification kinds reply: the server's kinds in display order, their states and a note for the page.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

export class PushStatusListModel {
  itemKey?: string;
  itemDesc?: string;
  itemName?: string;
  /** 1 = the shopper may switch it. */
  itemCanEdit?: number;
  /** 1 = on; anything else = off. */
  itemStatus?: number;

  constructor(fields: Partial<PushStatusListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PushStatusListModel {
    const r = NXRJsonReader.lenient(json);
    return new PushStatusListModel({
      itemKey: r.text("itemKey"),
      itemDesc: r.text("itemDesc"),
      itemName: r.text("itemName"),
      itemCanEdit: r.intFromNumber("itemCanEdit"),
      itemStatus: r.intFromNumber("itemStatus"),
    });
  }

  toJson(): JsonMap {
    return {
      itemKey: this.itemKey ?? null,
      itemDesc: this.itemDesc ?? null,
      itemName: this.itemName ?? null,
      itemCanEdit: this.itemCanEdit ?? null,
      itemStatus: this.itemStatus ?? null,
    };
  }
}

export class PushPageModel {
  tips?: string;
  pushStatusList?: PushStatusListModel[];

  constructor(fields: Partial<PushPageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PushPageModel {
    const r = NXRJsonReader.lenient(json);
    return new PushPageModel({
      tips: r.text("tips"),
      pushStatusList: r.list("pushStatusList", PushStatusListModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { tips: this.tips ?? null, pushStatusList: this.pushStatusList?.map((m) => m.toJson()) ?? null };
  }
}

export class PushPageResp {
  code?: number;
  msg?: string;
  data?: PushPageModel;

  constructor(fields: Partial<PushPageResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PushPageResp {
    const r = NXRJsonReader.lenient(json);
    return new PushPageResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", PushPageModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}

/** The look of the page's bottom button. */
export interface PhonePushButtonModel {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  title: string;
}
