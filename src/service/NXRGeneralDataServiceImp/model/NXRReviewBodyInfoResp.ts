import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { BodyInfoList } from "./BodyInfoList";
import { requiredMember } from "./requiredMember";

/** The reply of the review form's body-information options; it must be whole, or it fails to read. */
export class NXRReviewBodyInfoResp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: BodyInfoList,
  ) {}

  static fromJson(json: unknown): NXRReviewBodyInfoResp {
    const r = NXRJsonReader.strict(json);
    return new NXRReviewBodyInfoResp(
      r.int("code"),
      r.text("msg"),
      requiredMember(r.record("data", BodyInfoList.fromJson), "data", "an object"),
    );
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data.toJson() };
  }
}
