import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** One test of the server's grouping reply: the shopper's group in it. */
export class NXRTestGrouping {
  constructor(
    /** The group, such as "0" or "1". */
    readonly groupKey: string | null = null,
    /** Carried in the reply; the app does not use it. */
    readonly groupParam: string | null = null,
    readonly groupName: string | null = null,
  ) {}

  /** A field that is not a text fails the read. */
  static fromJson(json: JsonMap): NXRTestGrouping {
    const r = NXRJsonReader.strict(json);
    return new NXRTestGrouping(
      r.text("groupKey") ?? null,
      r.text("groupParam") ?? null,
      r.text("groupName") ?? null,
    );
  }

  toJson(): JsonMap {
    return { groupKey: this.groupKey, groupParam: this.groupParam, groupName: this.groupName };
  }
}
