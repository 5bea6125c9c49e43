// Records read and written from one key table: each entry names the wire key and how its value is read, so
// from-JSON and to-JSON cannot drift apart. Reading is strict (a wrong-typed value fails the whole record, a
// missing key or null stays absent, unknown keys are ignored); writing gives every key in table order, null
// for an absent one, nested records written through their own tables.
import { NXRDecodingError } from "./NXRDecodingError";
import { type JsonMap, NXRJsonReader } from "./NXRJsonReader";

export interface NXRField<V, Req extends boolean = false> {
  /** The wire key; the property's own name when not given. */
  readonly key?: string;
  readonly required: Req;
  read(r: NXRJsonReader, key: string): V | undefined;
  write(v: V): unknown;
}

export type NXRTable = Record<string, NXRField<unknown, boolean>>;

type ValueOf<F> = F extends NXRField<infer V, boolean> ? V : never;
type RequiredKeys<T extends NXRTable> = {
  [K in keyof T]: T[K]["required"] extends true ? K : never;
}[keyof T];

/** The record a table describes: required fields always present, the others optional. */
export type NXRRecordOf<T extends NXRTable> = { [K in RequiredKeys<T>]: ValueOf<T[K]> } & {
  [K in Exclude<keyof T, RequiredKeys<T>>]?: ValueOf<T[K]>;
};

export interface NXRCodec<R> {
  fromJson(json: unknown): R;
  toJson(record: R): JsonMap;
}

function field<V>(read: NXRField<V>["read"], write: (v: V) => unknown = (v) => v): NXRField<V> {
  return { required: false, read, write };
}

/** The fields a key table is made of. */
export const F = {
  /** Any JSON number, keeping its integer part (2.9 gives 2). */
  int: field<number>((r, k) => r.intFromNumber(k)),
  /** An integer that must be whole: 0.5 fails. */
  wholeInt: field<number>((r, k) => r.int(k)),
  text: field<string>((r, k) => r.text(k)),
  bool: field<boolean>((r, k) => r.bool(k)),
  /** Any JSON, held as it came. */
  any: field<unknown>((r, k) => r.any(k)),
  textList: field<string[]>((r, k) => r.textList(k)),
  anyList: field<unknown[]>((r, k) => r.anyList(k)),
  record<R>(codec: NXRCodec<R>): NXRField<R> {
    return field<R>(
      (r, k) => r.record(k, codec.fromJson),
      (v) => codec.toJson(v),
    );
  },
  list<R>(codec: NXRCodec<R>): NXRField<R[]> {
    return field<R[]>(
      (r, k) => r.list(k, codec.fromJson),
      (v) => v.map((e) => codec.toJson(e)),
    );
  },
  /** The same field under another wire key (one that is no valid property name). */
  at<V>(key: string, f: NXRField<V>): NXRField<V> {
    return { ...f, key };
  },
  /** The same field, failing the record when it is missing. */
  required<V>(f: NXRField<V>): NXRField<V, true> {
    return { ...f, required: true };
  },
};

/** The from-JSON and to-JSON of the records `table` describes. */
export function recordCodec<T extends NXRTable>(
  table: T,
): NXRCodec<NXRRecordOf<T>> & { readonly keys: string[] } {
  const entries = Object.entries(table).map(([name, f]) => [name, f.key ?? name, f] as const);
  return {
    keys: entries.map(([, key]) => key),
    fromJson(json: unknown): NXRRecordOf<T> {
      const r = NXRJsonReader.strict(json);
      const out: Record<string, unknown> = {};
      for (const [name, key, f] of entries) {
        const v = f.read(r, key);
        if (v === undefined && f.required) throw new NXRDecodingError(key, "a value");
        if (v !== undefined) out[name] = v;
      }
      return out as NXRRecordOf<T>;
    },
    toJson(record: NXRRecordOf<T>): JsonMap {
      const out: JsonMap = {};
      const values = record as Record<string, unknown>;
      for (const [name, key, f] of entries) {
        const v = values[name];
        out[key] = v === undefined || v === null ? null : f.write(v);
      }
      return out;
    },
  };
}
