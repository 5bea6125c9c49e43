import type { SizeChart } from "./SizeChart";

/** One size group of the size-chart reply, named after its unit. */
export interface GoodsSizeChartSet {
  readonly item?: string | null;
  readonly data?: SizeChart | null;
}
