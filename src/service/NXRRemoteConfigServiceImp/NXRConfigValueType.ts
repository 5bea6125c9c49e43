// The types a caller asks remote configuration for. TypeScript erases type arguments, so each lookup takes
// one of these: it checks a value found inside a JSON object and converts a one-segment remote value.
import type { RemoteConfigValue } from "../../platform/RemoteConfigValue";
import { NXRRemoteConfigError } from "./NXRRemoteConfigError";

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export interface NXRConfigValueType<T> {
  readonly name: string;
  is(value: unknown): value is T;
  /** A whole parameter read as this type; `v2` is the site-object lookup, which refuses an empty list. */
  fromRemote(value: RemoteConfigValue, keyPath: string, v2: boolean): T;
}

function unsupported(_value: RemoteConfigValue, keyPath: string): never {
  throw NXRRemoteConfigError.unsupportedType(keyPath);
}

const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === "string");

export const NXRConfigValueType = {
  bool: {
    name: "bool",
    is: (v: unknown): v is boolean => typeof v === "boolean",
    fromRemote: (value) => value.asBool(),
  } satisfies NXRConfigValueType<boolean>,
  /** JSON cannot tell 1 from 1.0 here: an integral number is an integer. */
  int: {
    name: "int",
    is: (v: unknown): v is number => Number.isInteger(v),
    fromRemote: (value) => value.asInt(),
  } satisfies NXRConfigValueType<number>,
  /** Any finite number, integral ones included, so a remote 1 reads as 1.0. */
  double: {
    name: "double",
    is: (v: unknown): v is number => typeof v === "number" && Number.isFinite(v),
    fromRemote: (value) => value.asDouble(),
  } satisfies NXRConfigValueType<number>,
  string: {
    name: "string",
    is: (v: unknown): v is string => typeof v === "string",
    fromRemote: (value) => value.asString(),
  } satisfies NXRConfigValueType<string>,
  stringList: {
    name: "stringList",
    is: isStringList,
    fromRemote: (value, keyPath, v2) => {
      const decoded: unknown = JSON.parse(value.asString());
      if (Array.isArray(decoded) && decoded.length === 0) {
        if (v2) throw NXRRemoteConfigError.emptyData(keyPath);
        return [];
      }
      if (isStringList(decoded)) return decoded;
      throw NXRRemoteConfigError.unsupportedType(keyPath);
    },
  } satisfies NXRConfigValueType<string[]>,
  list: {
    name: "list",
    is: (v: unknown): v is unknown[] => Array.isArray(v),
    fromRemote: unsupported,
  } satisfies NXRConfigValueType<unknown[]>,
  map: {
    name: "map",
    is: isJsonObject,
    fromRemote: unsupported,
  } satisfies NXRConfigValueType<JsonObject>,
};
