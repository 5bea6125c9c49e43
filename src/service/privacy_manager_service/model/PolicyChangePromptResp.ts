import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** A changed policy the shopper must accept: a plain title and an HTML message. */
export class PolicyChangePromptData {
  constructor(
    readonly title: string | undefined = undefined,
    readonly message: string | undefined = undefined,
  ) {}

  /** A field of the wrong type reads as absent. */
  static fromJson(json: unknown): PolicyChangePromptData {
    const r = NXRJsonReader.lenient(json);
    return new PolicyChangePromptData(r.text("title"), r.text("message"));
  }

  toJson(): JsonMap {
    return { title: this.title ?? null, message: this.message ?? null };
  }
}

/** The prompt reply: code 0 is a success; no data means there is nothing to accept. */
export class PolicyChangePromptResp {
  constructor(
    readonly code: number | undefined = undefined,
    readonly msg: string | undefined = undefined,
    readonly data: PolicyChangePromptData | undefined = undefined,
  ) {}

  static fromJson(json: unknown): PolicyChangePromptResp {
    const r = NXRJsonReader.lenient(json);
    const data = r.map("data");
    return new PolicyChangePromptResp(
      r.envelopeCode(),
      r.text("msg"),
      data === undefined ? undefined : PolicyChangePromptData.fromJson(data),
    );
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
