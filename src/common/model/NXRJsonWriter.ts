// Writes a record's fields as a JSON map in a fixed key order, absent fields as null. Nested records and lists
// of them are written through their own toJson.
import type { JsonMap } from "./NXRJsonReader";

interface JsonWritable {
  toJson(): unknown;
}

function isWritable(value: unknown): value is JsonWritable {
  return typeof value === "object" && value !== null && typeof (value as JsonWritable).toJson === "function";
}

function jsonValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(jsonValue);
  return isWritable(value) ? value.toJson() : value;
}

/** The fields `keys` of `record`, in that order; each field is named as its JSON key. */
export function writeJsonFields<T extends object>(record: T, keys: readonly (keyof T & string)[]): JsonMap {
  const json: JsonMap = {};
  for (const key of keys) json[key] = jsonValue(record[key]);
  return json;
}
