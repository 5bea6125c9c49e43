// A size chart table laid out from the controller's cell model: a fixed first column, the other columns of all
// rows, header included, scrolling sideways together; even rows shaded, the usual size's row highlighted.
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import type { LinkedScrollController } from "../../toolkit/LinkedScrollControllerGroup";
import { w } from "../../toolkit/ScreenUtil";
import type { ChartColumn, SizeChartRow } from "../../utils/SizeChartUtil";
import type { NXRSizeChartPageController } from "../controller/NXRSizeChartPageController";
import type { NXRSizeChartCellModel } from "../model/NXRSizeChartModel";
import styles from "./NXRGoodsScrollableSizeChartTable.module.css";

/**
 * Draws a chart as rows of cells whose sizes and texts come ready from the controller's
 * transformChartMapToModel. Each model row is split into a fixed first cell and a scroller for the
 * rest, and the scroller is tied to the row controller at the same index, header included. Missing
 * or empty columns or rows draw nothing, and the controller is then not asked for a model.
 */
export interface NXRGoodsScrollableSizeChartTableProps {
  columns: readonly ChartColumn[] | null | undefined;
  rows: readonly SizeChartRow[] | null | undefined;
  rowControllers: readonly LinkedScrollController[];
  usualSizeName: string | null;
  controller: NXRSizeChartPageController;
  testId?: string;
}

const shaded = "#EFEFEF";
const usualColour = "#FFECBE";

/**
 * The header and cell styles are passed into the model, which gives each cell the style it is
 * drawn with.
 */
export const sizeChartHeaderStyle = () => ({ ...NXRAppTheme.textStyle("titleSmall"), color: "#323232" });
export const sizeChartCellStyle = () => ({ ...NXRAppTheme.textStyle("bodySmall"), color: "#323232" });

/**
 * The width is separate from the cell's own because a scrolling cell gives one pixel to the line
 * on its right: a column of 80 is drawn as 79 plus 1, so it keeps its full width.
 */
function Cell({ cell, width }: { cell: NXRSizeChartCellModel; width: number }) {
  return (
    <div className={styles.cell} style={{ width, height: cell.height }} data-cell={cell.key ?? ""}>
      <NXRText text={cell.text} style={cell.style} textAlign="center" />
    </div>
  );
}

export function NXRGoodsScrollableSizeChartTable(props: NXRGoodsScrollableSizeChartTableProps) {
  const { columns, rows, rowControllers, usualSizeName, controller } = props;
  if (!columns || !rows || columns.length === 0 || rows.length === 0) return null;
  const model = controller.transformChartMapToModel(
    sizeChartCellStyle(),
    columns,
    rows,
    sizeChartHeaderStyle(),
  );
  const line = w(1);
  const border = <div className={styles.line} style={{ height: line }} />;
  return (
    <div className={styles.table} data-testid={props.testId}>
      {border}
      {model.rows.map((cells, i) => {
        // A row without cells is skipped, as its height is read from the first cell.
        const [first, ...others] = cells;
        if (!first) return null;
        // Row 0 is the header and can't be the usual size, even if its text is the same. The match
        // is on the whole text, so "M" does not mark "M/L".
        const usual = i > 0 && usualSizeName !== null && first.text === usualSizeName;
        // The highlight wins over the shading. Otherwise rows 0, 2 and 4 are shaded and 1 and 3
        // are white.
        const background = usual ? usualColour : i % 2 === 0 ? shaded : "#FFFFFF";
        const vline = <div className={styles.line} style={{ width: line }} />;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole with the table
            key={i}
            className={styles.row}
            style={{ height: first.height, background }}
            data-chart-row={i}
            data-usual={usual ? "" : undefined}
          >
            {vline}
            <Cell cell={first} width={first.width} />
            {vline}
            <div className={styles.scroller} ref={rowControllers[i]?.ref} data-row-scroller="">
              {others.map((cell, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are in column order
                <div key={j} style={{ display: "flex", flex: "none" }}>
                  <Cell cell={cell} width={cell.width - 1} />
                  <div className={styles.line} style={{ width: 1 }} />
                </div>
              ))}
            </div>
          </div>
        );
      })}
      {border}
    </div>
  );
}
