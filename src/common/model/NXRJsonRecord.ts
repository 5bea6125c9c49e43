// Reply records driven by one key table each: the table's order is the to-JSON order, every key is optional,
// and from-JSON reads strictly, so one value of the wrong JSON type fails the whole reply (NXRDecodingError).
import { type JsonMap, NXRJsonReader } from "./NXRJsonReader";

/** How one key is read and written. */
export interface NXRJsonField<T> {
  read(r: NXRJsonReader, key: string): T | undefined;
  write(value: T): unknown;
  /** Left out of to-JSON while empty instead of being written as null. */
  readonly omitEmpty?: boolean;
}

export type NXRJsonTable = Readonly<Record<string, NXRJsonField<unknown>>>;

type FieldValue<F> = F extends NXRJsonField<infer T> ? T : never;

/** The record's fields: one optional field per key of the table. */
export type NXRJsonFields<F extends NXRJsonTable> = { -readonly [K in keyof F]?: FieldValue<F[K]> | null };

/** A record class that reads itself from a map; its instances write themselves back. */
interface JsonRecordClass<T> {
  new (...args: never[]): T;
  fromJson(json: JsonMap): unknown;
}

interface Writable {
  toJson(): JsonMap;
}

const field = <T>(
  read: (r: NXRJsonReader, key: string) => T | undefined,
  write: (v: T) => unknown = (v) => v,
) => ({
  read,
  write,
});

const writeRecord = (v: Writable) => v.toJson();

/** The field kinds of the key tables. */
export const J = {
  text: field((r, k) => r.text(k)),
  bool: field((r, k) => r.bool(k)),
  /** Any JSON number, its integer part kept (2.9 gives 2). */
  int: field((r, k) => r.intFromNumber(k)),
  /** An integral JSON number only: 2.5 fails. */
  integral: field((r, k) => r.int(k)),
  /** Any finite JSON number, kept as received. */
  number: field((r, k) => r.number(k)),
  /** Whatever arrived, passed on unchanged. */
  any: field<unknown>((r, k) => r.any(k)),
  /** A plain map, passed on unchanged. */
  map: field((r, k) => r.map(k)),
  texts: field((r, k) => r.textList(k)),
  /** A list of any JSON values, passed on unchanged. */
  anyList: field((r, k) => r.anyList(k)),
  /** A list of JSON numbers, each truncated to its integer part. */
  ints: field((r, k) => r.numberList(k)?.map((n) => Math.trunc(n) + 0)),
  record: <T extends Writable>(type: JsonRecordClass<T>): NXRJsonField<T> =>
    field((r, k) => r.record(k, (m) => type.fromJson(m) as T), writeRecord),
  records: <T extends Writable>(type: JsonRecordClass<T>): NXRJsonField<T[]> =>
    field(
      (r, k) => r.list(k, (m) => type.fromJson(m) as T),
      (list) => list.map(writeRecord),
    ),
  /** A nested value whose reader and writer are given, for records that are plain objects. */
  object: <T>(read: (json: JsonMap) => T, write: (value: T) => unknown): NXRJsonField<T> =>
    field((r, k) => r.record(k, read), write),
  /** The same field, left out of to-JSON while empty. */
  omitEmpty: <T>(f: NXRJsonField<T>): NXRJsonField<T> => ({ ...f, omitEmpty: true }),
  /** The same field, reading `fallback` when the key is absent or null. */
  orElse: <T>(f: NXRJsonField<T>, fallback: T): NXRJsonField<T> => ({
    ...f,
    read: (r, k) => f.read(r, k) ?? fallback,
  }),
};

/** Each table's keys and fields, listed once: a list of a thousand records reads the same table each time. */
const tableEntries = new WeakMap<NXRJsonTable, readonly (readonly [string, NXRJsonField<unknown>])[]>();
function entriesOf(table: NXRJsonTable): readonly (readonly [string, NXRJsonField<unknown>])[] {
  let entries = tableEntries.get(table);
  if (!entries) {
    entries = Object.entries(table);
    tableEntries.set(table, entries);
  }
  return entries;
}

/** Reads every key of `table` from `json`, strictly, onto `out`. */
function readFieldsOnto<T extends object>(table: NXRJsonTable, json: unknown, out: T): T {
  const r = NXRJsonReader.strict(json);
  const target = out as Record<string, unknown>;
  for (const [key, f] of entriesOf(table)) target[key] = f.read(r, key);
  return out;
}

/** Reads every key of `table` from `json`, strictly. */
export function readJsonFields<F extends NXRJsonTable>(table: F, json: unknown): NXRJsonFields<F> {
  return readFieldsOnto(table, json, {}) as NXRJsonFields<F>;
}

/** Writes every key of `table` in table order, an empty field as null (or not at all where marked). */
export function writeJsonFields<F extends NXRJsonTable>(table: F, fields: NXRJsonFields<F>): JsonMap {
  const values = fields as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, f] of entriesOf(table)) {
    const v = values[key];
    if (v === undefined || v === null) {
      if (!f.omitEmpty) out[key] = null;
    } else out[key] = f.write(v);
  }
  return out;
}

type RecordInstance<F extends NXRJsonTable> = NXRJsonFields<F> & Writable;

interface RecordBase<F extends NXRJsonTable> {
  new (fields?: NXRJsonFields<F>): RecordInstance<F>;
  /** The keys in to-JSON order. */
  readonly keys: readonly string[];
  fromJson<T>(this: new (fields: NXRJsonFields<F>) => T, json: unknown): T;
}

/** The base class of a record with the keys of `table`: `class Foo extends jsonRecord(fooKeys) {}`. */
export function jsonRecord<F extends NXRJsonTable>(table: F): RecordBase<F> {
  class JsonRecord {
    static readonly keys = Object.keys(table);

    constructor(fields: NXRJsonFields<F> = {}) {
      // Key by key rather than Object.assign: replies decode thousands of records (a 1,000-line bag), and the
      // generic assign onto a class instance took about three times as long.
      const self = this as unknown as Record<string, unknown>;
      const given = fields as Record<string, unknown>;
      for (const key in given) self[key] = given[key];
    }

    static fromJson<T>(this: new (fields: NXRJsonFields<F>) => T, json: unknown): T {
      // Read straight onto the record: a reply's thousand records then make no second copy of their fields.
      return readFieldsOnto(table, json, new this({}) as object) as T;
    }

    toJson(): JsonMap {
      return writeJsonFields(table, this as NXRJsonFields<F>);
    }
  }
  return JsonRecord as unknown as RecordBase<F>;
}
