/** One column of a size chart. */
export interface TableHeader {
  /** The column's heading. */
  readonly name?: string | null;
  /** Matched by the cells' `columnName`. */
  readonly key?: string | null;
}
