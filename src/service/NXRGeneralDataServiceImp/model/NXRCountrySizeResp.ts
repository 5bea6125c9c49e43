import { isJsonMap, type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** Country code ("US") to the size names of that country, in the server's order. */
export type NXRCountrySizes = Record<string, string[]>;

/** The reply of the size selector's country size table. */
export class NXRCountrySizeResp {
  constructor(
    readonly code: number | undefined,
    readonly msg: string | undefined,
    readonly data: NXRCountrySizes | undefined,
  ) {}

  /** A country whose sizes are not a list is left out, and so is a size name that is not a text. */
  static fromJson(json: unknown): NXRCountrySizeResp {
    const r = NXRJsonReader.lenient(json);
    const given = r.value("data");
    // fromEntries defines own keys, so a country named "__proto__" stays a plain key.
    const data = isJsonMap(given)
      ? Object.fromEntries(
          Object.entries(given)
            .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
            .map(([country, sizes]) => [country, sizes.filter((s): s is string => typeof s === "string")]),
        )
      : undefined;
    return new NXRCountrySizeResp(r.int("code"), r.text("msg"), data);
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? null };
  }
}
