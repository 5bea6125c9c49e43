import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";
import { Option } from "./Option";
import { requiredMember } from "./requiredMember";

/** One body measurement of the review form (height, hips…) and the values a shopper picks from. */
export class BodyInfoData {
  constructor(
    readonly name: string | undefined,
    readonly options: readonly Option[],
  ) {}

  /** Fails without its options or on a member of the wrong type. */
  static fromJson(json: unknown): BodyInfoData {
    const r = NXRJsonReader.strict(json);
    return new BodyInfoData(
      r.text("name"),
      requiredMember(r.list("options", Option.fromJson), "options", "a list"),
    );
  }

  /** The `en` labels without repeats, in order of first appearance; a missing label counts once. */
  _getEnList(): (string | undefined)[] {
    return [...new Set(this.options.map((o) => o.en))];
  }

  /** The `cn` labels without repeats, in order of first appearance; a missing label counts once. */
  _getCnList(): (string | undefined)[] {
    return [...new Set(this.options.map((o) => o.cn))];
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, options: this.options.map((o) => o.toJson()) };
  }
}
