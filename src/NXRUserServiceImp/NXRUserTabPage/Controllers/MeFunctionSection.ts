import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { MeFunction } from "./MeFunction";

/** One column of the Me tab's strip: its shortcuts, top first. */
export class MeFunctionSection {
  constructor(readonly functions: MeFunction[]) {}

  /** A JSON list of function objects; none for anything else, or when any entry does not read. */
  static fromJson(json: unknown): MeFunctionSection | undefined {
    if (!Array.isArray(json)) return undefined;
    try {
      return new MeFunctionSection(json.map((entry) => MeFunction.fromJson(entry)));
    } catch (e) {
      if (e instanceof NXRDecodingError) return undefined;
      throw e;
    }
  }
}
