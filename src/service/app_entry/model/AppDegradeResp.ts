import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import type { NXRMessagable } from "../../NXRNetworkServiceImp/NXRMessagable";
import { AppDegradeData } from "./AppDegradeData";

/** The reply of the start-up fallback check; code 0 is success. */
export class AppDegradeResp implements NXRMessagable {
  constructor(
    readonly code: number | null = null,
    readonly msg: string | null = null,
    readonly data: AppDegradeData | undefined = undefined,
  ) {}

  /** Any number counts as a code (its integer part); a field of the wrong type reads as absent. */
  static fromJson(json: unknown): AppDegradeResp {
    const r = NXRJsonReader.lenient(json);
    return new AppDegradeResp(
      r.int("code") ?? null,
      r.text("msg") ?? null,
      r.record("data", AppDegradeData.fromJson),
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data?.toJson() ?? null };
  }
}
