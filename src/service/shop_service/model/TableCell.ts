/** One cell of a size-chart row. */
export interface TableCell {
  /** The key of the cell's column. */
  readonly columnName?: string | null;
  readonly columnVal?: string | null;
}
