// Finds the value a dotted key path names: the first segment names the parameter, the others walk into its
// JSON object. The V1 finder prefers a site-variant parameter ("name_16"); the V2 finder picks the site object
// inside the value, then "base". Both try the language object of the current tag first, except for "en-US".
// `undefined` means "nothing found"; the caller then asks the next source.
import type { RemoteConfigValue } from "../../platform/RemoteConfigValue";
import { isJsonObject, type JsonObject, type NXRConfigValueType } from "./NXRConfigValueType";
import { NXRRemoteConfigError } from "./NXRRemoteConfigError";

/** The current site and language tag ("" without a language), read afresh for every lookup. */
export interface NXRRemoteConfigLookupContext {
  readonly appId: number;
  readonly lang: string;
}

export type NXRRemoteValueMap = ReadonlyMap<string, RemoteConfigValue>;

/**
 * Recently parsed values by their text. Every request looks its path up in the same large JSON value, which was
 * parsed again for each; values never leave here: what a lookup finds in them is copied (`ownCopy`).
 */
const parsedTexts = new Map<string, unknown>();
const parsedTextsLimit = 32;

function parseJson(text: string): unknown {
  if (parsedTexts.has(text)) return parsedTexts.get(text);
  const value: unknown = JSON.parse(text);
  if (parsedTexts.size >= parsedTextsLimit) parsedTexts.clear();
  parsedTexts.set(text, value);
  return value;
}

/** A found object or list is the caller's own, as a fresh parse gave it. */
function ownCopy<T>(value: T): T {
  return value !== null && typeof value === "object" ? structuredClone(value) : value;
}

/** Own entries only, so a key such as "constructor" never reaches the prototype. */
function entry(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export class NXRRemoteConfigKeyPathFinder {
  readonly keyPaths: string[];

  constructor(
    readonly keyPath: string,
    protected readonly context: NXRRemoteConfigLookupContext,
    readonly appId?: number,
  ) {
    this.keyPaths = NXRRemoteConfigKeyPathFinder.splitKeyPathFromString(keyPath);
  }

  /** No escaping: empty segments stay and act as empty keys. */
  static splitKeyPathFromString(keyPath: string): string[] {
    if (keyPath === "") throw NXRRemoteConfigError.emptyKeyPath();
    return keyPath.split(".");
  }

  protected get name(): string {
    return this.keyPaths[0]!;
  }

  /** The site whose objects are picked: the finder's own app id, else the current one. */
  protected get siteKey(): string {
    return String(this.appId ?? this.context.appId);
  }

  findLangConfigMap(object: JsonObject): JsonObject | undefined {
    const tag = this.context.lang;
    if (tag === "" || tag === "en-US") return undefined;
    const lang = entry(object, tag);
    return isJsonObject(lang) ? lang : undefined;
  }

  /** The remote value map knows no site objects here, only site-variant parameters. */
  findFromRemoteValueMap<T>(map: NXRRemoteValueMap | undefined, type: NXRConfigValueType<T>): T | undefined {
    if (!map || map.size === 0) return undefined;
    const variant = this.context.appId === 10 ? this.name : `${this.name}_${this.context.appId}`;
    const value = map.get(variant) ?? map.get(this.name);
    if (!value || value.asString() === "") return undefined;
    if (this.keyPaths.length === 1) return type.fromRemote(value, this.keyPath, false);
    const decoded = parseJson(value.asString());
    if (!isJsonObject(decoded)) return undefined;
    return ownCopy(this.findInLangThenObject(decoded, type));
  }

  /**
   * The built-in defaults (parameter name to JSON text). A one-segment path gives the stored text itself.
   * The site object, else "base", else the whole object is walked; a site object that lacks the path does
   * not fall back to "base".
   */
  findFromDynamicMap(fallback: Readonly<Record<string, string>>): unknown {
    if (!Object.hasOwn(fallback, this.name)) return undefined;
    const text = fallback[this.name];
    if (text === undefined || text === null) return undefined;
    if (this.keyPaths.length === 1) return text;
    if (typeof text !== "string") throw NXRRemoteConfigError.typeMismatch(this.keyPath);
    const decoded = parseJson(text);
    if (!isJsonObject(decoded)) return undefined;
    return ownCopy(this.findInLangThenObject(this.findAppIdConfigMap(decoded)));
  }

  findAppIdConfigMap(object: JsonObject): JsonObject {
    const site = entry(object, this.siteKey);
    if (isJsonObject(site)) return site;
    const base = entry(object, "base");
    return isJsonObject(base) ? base : object;
  }

  /** Walks segments 2 and later; without a type any value found is returned. */
  iterationFindFromMap<T>(object: JsonObject, type?: NXRConfigValueType<T>): T | undefined {
    let current: unknown = object;
    for (const segment of this.keyPaths.slice(1)) {
      if (!isJsonObject(current)) return undefined;
      current = entry(current, segment);
      if (current === undefined || current === null) return undefined;
    }
    if (type && !type.is(current)) throw NXRRemoteConfigError.typeMismatch(this.keyPath);
    return current as T;
  }

  protected findInLangThenObject<T>(object: JsonObject, type?: NXRConfigValueType<T>): T | undefined {
    const lang = this.findLangConfigMap(object);
    if (lang) {
      const found = this.iterationFindFromMap(lang, type);
      if (found !== undefined) return found;
    }
    return this.iterationFindFromMap(object, type);
  }
}

export class _NXRRemoteConfigKeyPathFinderV2 extends NXRRemoteConfigKeyPathFinder {
  /** Remote values laid out by site: the site object (language first), then "base"; no variant parameters. */
  override findFromRemoteValueMap<T>(
    map: NXRRemoteValueMap | undefined,
    type: NXRConfigValueType<T>,
  ): T | undefined {
    if (!map || map.size === 0) return undefined;
    const value = map.get(this.name);
    if (!value || value.asString() === "") return undefined;
    if (this.keyPaths.length === 1) return type.fromRemote(value, this.keyPath, true);
    const decoded = parseJson(value.asString());
    if (!isJsonObject(decoded)) return undefined;
    const site = entry(decoded, this.siteKey);
    const found = isJsonObject(site) ? this.findInLangThenObject(site, type) : undefined;
    if (found !== undefined) return ownCopy(found);
    const base = entry(decoded, "base");
    return isJsonObject(base) ? ownCopy(this.findInLangThenObject(base, type)) : undefined;
  }
}
