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
}: {
  row: NXRWaterfallFlowCellController;
  showTitle: boolean;
}) {
  const ui = NXRServices.find(NXRCommonUIService);
  const titled = showTitle && row.title !== "";
  const [first, second] = row.cards;
  return (
    <div
      className={styles.row}
      data-feed-row=""
      style={{
        marginTop: titled ? r(10) : 0,
        padding: titled ? `0 ${r(3)}px ${r(10)}px` : `${r(20)}px ${r(3)}px ${r(5)}px`,
      }}
    >
      {titled && <NXRTitleWithImage title={row.title} />}
      <div className={styles.columns} style={{ gap: r(3) }}>
        <div className={styles.column}>{first && ui.nxrItemWidget(first)}</div>
        <div className={styles.column}>{second && ui.nxrItemWidget(second)}</div>
      </div>
    </div>
  );
}
