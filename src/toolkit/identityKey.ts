// Keys for windowed rows whose items are replaced, never changed: each item object is its row's identity, so a
// row keeps its key (and its mounted view) while its item stays, and a refresh's new items get new rows.
const keys = new WeakMap<object, number>();
let nextKey = 0;

/** The item's own key, made on first use; `fallback` for an absent item or one that is no object. */
export function identityKey(item: unknown, fallback: string): string | number {
  if (typeof item !== "object" || item === null) return fallback;
  let key = keys.get(item);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(item, key);
  }
  return key;
}
