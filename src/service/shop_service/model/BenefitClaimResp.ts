// The reply of a benefit claim, and (from BenefitClaimResult.ts) the outcome the claim reports to its callers.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { writeJsonFields } from "../../../common/model/NXRJsonWriter";
import { BenefitClaimResult } from "./BenefitClaimResult";

export { BenefitClaimResult, benefitClaimResultText } from "./BenefitClaimResult";

export class BenefitClaimData {
  /** Shown to the user. */
  msg?: string;
  /** 0 and 1 grant the benefit; anything else refuses it. */
  status?: number;

  constructor(fields: Partial<BenefitClaimData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BenefitClaimData {
    const r = NXRJsonReader.strict(json);
    return new BenefitClaimData({ msg: r.text("msg"), status: r.intFromNumber("status") });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["msg", "status"]);
  }
}

export class BenefitClaimResp {
  code?: number;
  msg?: string;
  data?: BenefitClaimData;

  constructor(fields: Partial<BenefitClaimResp> = {}) {
    Object.assign(this, fields);
  }

  /** Success only for code 0 with a granting status; a missing reply is a failure. */
  static resultOf(reply: BenefitClaimResp | null | undefined): BenefitClaimResult {
    const status = reply?.data?.status;
    return reply?.code === 0 && (status === 0 || status === 1)
      ? BenefitClaimResult.success
      : BenefitClaimResult.failed;
  }

  static fromJson(json: unknown): BenefitClaimResp {
    const r = NXRJsonReader.strict(json);
    return new BenefitClaimResp({
      code: r.envelopeCode(),
      msg: r.text("msg"),
      data: r.record("data", BenefitClaimData.fromJson),
    });
  }

  toJson(): JsonMap {
    return writeJsonFields(this, ["code", "msg", "data"]);
  }
}
