import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** The messaging JWT reply: a top-level "jwt", no envelope. */
export class JwtResp {
  constructor(readonly jwt: string | null = null) {}

  static fromJson(json: unknown): JwtResp {
    return new JwtResp(NXRJsonReader.lenient(json).text("jwt") ?? null);
  }

  toJson(): JsonMap {
    return { jwt: this.jwt };
  }
}
