import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { CartAppConfigApiData } from "./CartAppConfigApiData";

/** The reply of the app configuration call. */
export class CartAppConfigApiResp {
  code?: number;
  msg?: string;
  data?: CartAppConfigApiData;

  constructor(fields: Partial<CartAppConfigApiResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CartAppConfigApiResp {
    const r = NXRJsonReader.lenient(json);
    return new CartAppConfigApiResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", CartAppConfigApiData.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
