// The item-count reply. Written out by hand, not from a key table: it is read at start-up, so it stays in the
// first bundle and small. A wrong-typed value or a missing "code" fails the whole reply.
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** The bag's item count. */
export class ShoppingCartNumberModel {
  counter?: number;

  constructor(fields: Partial<ShoppingCartNumberModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShoppingCartNumberModel {
    return new ShoppingCartNumberModel({ counter: NXRJsonReader.strict(json).intFromNumber("counter") });
  }

  toJson(): JsonMap {
    return { counter: this.counter ?? null };
  }
}

/** The reply of the bag count call. */
export class ShoppingCartNumberResp {
  code?: number;
  msg?: string;
  data?: ShoppingCartNumberModel;
  success?: boolean;

  constructor(fields: Partial<ShoppingCartNumberResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ShoppingCartNumberResp {
    const r = NXRJsonReader.strict(json);
    const code = r.envelopeCode();
    if (code === undefined) throw new NXRDecodingError("code", "a number");
    return new ShoppingCartNumberResp({
      code,
      msg: r.text("msg"),
      data: r.record("data", ShoppingCartNumberModel.fromJson),
      success: r.bool("success"),
    });
  }

  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
    };
  }
}
