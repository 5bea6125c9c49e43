import type { TableData } from "./TableData";
import type { TableHeader } from "./TableHeader";

/** A size chart's table: its columns in display order and its rows. */
export interface SizeChart {
  readonly caption?: string | null;
  readonly columns?: readonly TableHeader[] | null;
  readonly tableData?: readonly TableData[] | null;
}
