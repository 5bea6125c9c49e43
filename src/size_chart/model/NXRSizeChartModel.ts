// The laid-out cells of a size chart table: every width and height is worked out before the table is drawn,
// so the view lays out no text of its own.
import type { CSSProperties } from "react";

export class NXRSizeChartCellModel {
  constructor(
    /** The column's width, the same for every cell of the column. */
    public width: number,
    /** The row's height, the same for every cell of the row; 0 until the row is measured. */
    public height: number,
    readonly key: string | null,
    readonly text: string,
    readonly style: CSSProperties,
  ) {}
}

/** Row 0 is the header row; empty without columns or rows. */
export class NXRSizeChartModel {
  constructor(readonly rows: readonly (readonly NXRSizeChartCellModel[])[] = []) {}

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }
}
