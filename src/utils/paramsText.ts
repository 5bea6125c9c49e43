// The plain text form the store's dashboards show for maps and lists ("{a: 1, b: c}", "[a, b]"), as the
// server's languages print a map: no quotes, keys and values as they are, null as "null".

/** Any value as plain text; maps and lists are spelled out, nested ones too. */
export function paramsText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (Array.isArray(value)) return `[${value.map(paramsText).join(", ")}]`;
  const entries = mapEntries(value);
  if (entries) return `{${entries.map(([k, v]) => `${paramsText(k)}: ${paramsText(v)}`).join(", ")}}`;
  return String(value);
}

/** The entries of a Map or of a plain object; none for anything that prints itself (a class with toString). */
function mapEntries(value: unknown): Array<[unknown, unknown]> | undefined {
  if (value instanceof Map) return [...value];
  if (typeof value !== "object" || value === null) return undefined;
  const toText = (value as { toString?: unknown }).toString;
  if (toText !== undefined && toText !== Object.prototype.toString) return undefined;
  return Object.entries(value);
}
