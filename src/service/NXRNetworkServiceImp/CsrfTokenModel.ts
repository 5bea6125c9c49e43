import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The reply of the csrf-token call; only its data matters. */
export class CsrfTokenModel {
  constructor(readonly data: JsonMap | null) {}

  static fromJson(json: unknown): CsrfTokenModel {
    return new CsrfTokenModel(NXRJsonReader.lenient(json).record("data", (m) => m) ?? null);
  }

  /** The token, "" when the reply has none. */
  get csrfToken(): string {
    const token = this.data?.csrfToken;
    return typeof token === "string" ? token : "";
  }
}
