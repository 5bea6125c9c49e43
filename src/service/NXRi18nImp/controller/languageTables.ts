// What the start-up merge of the language packages and a package download share: the record of downloaded
// packages, the turn both take on the merged tables, and how rows go into a table.

type Table = Record<string, string>;

/** The cache entry that records the locale keys of the downloaded packages. */
export const languageListKey = "languageListModel";

/**
 * A turn: the steps handed to the function it returns run one at a time, in the order handed, each once the
 * one before has ended, failed or not. The promise returned is the step's own.
 */
export function oneAtATime(): (step: () => Promise<void>) => Promise<void> {
  let free: Promise<void> = Promise.resolve();
  return (step) => {
    const done = free.then(step);
    free = done.then(
      () => {},
      () => {},
    );
    return done;
  };
}

/**
 * Steps on the merged tables and the stored list run one at a time, in the order they asked: each reads the
 * list and writes it back, and the start-up merge replaces whole tables. Shared by every controller, as the
 * tables and the list are.
 */
export const inTurnOnTables = oneAtATime();

/** Package rows replace the table's rows of the same phrase and append new ones, in package order. */
export function addRows(table: Table, rows: Table | null | undefined): void {
  if (!rows) return;
  for (const [phrase, text] of Object.entries(rows)) defineRow(table, phrase, text);
}

/** Sets an own row even for a phrase such as "__proto__", which plain assignment would treat specially. */
export function defineRow<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * Sets `key` to a table built by `build` on its first read, then kept: the map's keys and order are known at once
 * and only the tables read are built. Writing the key replaces it as a plain row.
 */
export function defineLazyTable(target: Record<string, Table>, key: string, build: () => Table): void {
  const settle = (value: Table) => defineRow(target, key, value);
  Object.defineProperty(target, key, {
    get() {
      const table = build();
      settle(table);
      return table;
    },
    set: settle,
    enumerable: true,
    configurable: true,
  });
}
