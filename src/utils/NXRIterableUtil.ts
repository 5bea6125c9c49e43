// Presence tests on lists and other iterables that may be missing.

/** True when the iterable is present and holds at least one item. */
export function isNotNull(items: Iterable<unknown> | null | undefined): boolean {
  if (items === null || items === undefined) return false;
  for (const _ of items) return true;
  return false;
}

/** True when the iterable is missing or empty. */
export function isNil(items: Iterable<unknown> | null | undefined): boolean {
  return !isNotNull(items);
}
