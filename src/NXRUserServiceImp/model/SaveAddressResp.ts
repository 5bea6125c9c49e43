import { NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply to saving an address; "data" is kept as it came, for the caller to read. */
export class SaveAddressResp {
  code?: number | null;
  msg?: string | null;
  data?: unknown;

  constructor(fields: Partial<SaveAddressResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SaveAddressResp {
    const r = NXRJsonReader.lenient(json);
    return new SaveAddressResp({ code: r.int("code"), msg: r.text("msg"), data: r.value("data") });
  }
}
