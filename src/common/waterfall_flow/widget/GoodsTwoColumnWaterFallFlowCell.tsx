// One row of the two-column feed: its cards side by side on white, with the feed's title above the first row.

import { NXRServices } from "../../../service/NXRServices";
import { r } from "../../../toolkit/ScreenUtil";
import { NXRCommonUIService } from "../../service/NXRCommonUIService";
import { NXRTitleWithImage } from "../../widget/NXRTitleWithImage";
import type { NXRWaterfallFlowCellController } from "../controller/NXRWaterfallFlowCellController";
import styles from "./GoodsTwoColumnWaterFallFlowCell.module.css";

export function GoodsTwoColumnWaterFallFlowCell({
  row,
  showTitle,
  attributes,
}: {
  row: NXRWaterfallFlowCellController;
  showTitle: boolean;
  /** Data attributes for the row's own element (marks for code that reads the page). */
  attributes?: Readonly<Record<`data-${string}`, string | number>>;
}) {
  const ui = NXRServices.find(NXRCommonUIService);
  const titled = showTitle && row.title !== "";
  const [first, second] = row.cards;
  const columns = (
    <>
      <div className={styles.column}>{first && ui.nxrItemWidget(first)}</div>
      <div className={styles.column}>{second && ui.nxrItemWidget(second)}</div>
    </>
  );
  // A row without the title lays its columns out itself: every row that comes into a list is one element less.
  if (!titled) {
    return (
      <div
        {...attributes}
        className={styles.flatRow}
        data-feed-row=""
        style={{ gap: r(3), padding: `${r(20)}px ${r(3)}px ${r(5)}px` }}
      >
        {columns}
      </div>
    );
  }
  return (
    <div
      {...attributes}
      className={styles.row}
      data-feed-row=""
      style={{ marginTop: r(10), padding: `0 ${r(3)}px ${r(10)}px` }}
    >
      <NXRTitleWithImage title={row.title} />
      <div className={styles.columns} style={{ gap: r(3) }}>
        {columns}
      </div>
    </div>
  );
}
