import type { TableCell } from "./TableCell";

/** One row of a size chart. */
export interface TableData {
  readonly item?: readonly TableCell[] | null;
}
