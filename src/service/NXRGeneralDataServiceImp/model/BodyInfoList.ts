import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { BodyInfoData } from "./BodyInfoData";
import { requiredMember } from "./requiredMember";

/** The body measurements the review form asks for. */
export class BodyInfoList {
  constructor(readonly data: readonly BodyInfoData[]) {}

  /** Fails without its measurements or on a member of the wrong type; "unitType" is checked, not kept. */
  static fromJson(json: unknown): BodyInfoList {
    const r = NXRJsonReader.strict(json);
    r.int("unitType");
    return new BodyInfoList(requiredMember(r.list("data", BodyInfoData.fromJson), "data", "a list"));
  }

  toJson(): JsonMap {
    return { data: this.data.map((d) => d.toJson()) };
  }
}
