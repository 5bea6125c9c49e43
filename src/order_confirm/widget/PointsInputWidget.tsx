// The points sheet: the input row with the limit line under it while the typed number was capped, the
// sub-title with the order's limit and its help, and the "ALL" shortcut at the field's end.
import { showNXRAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRDiscountInputWidget } from "../../service/shop_service/widget/NXRDiscountInputWidget";
import { cssColor } from "../../toolkit/Color";
import { Nav } from "../../toolkit/Navigator";
import { r, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { PointsInPutController } from "../controller/PointsInPutController";
import styles from "./DiscountSheets.module.css";

const errorRed = 0xfff84b4e;
/** A shade darker than the design's 0xFF828282, so the small texts read at 4.5:1 on white. */
const grey = 0xff767676;

export function PointsInputWidget({ controller: c }: { controller: PointsInPutController }) {
  const overLimit = useRx(c.overLimit);
  return (
    <div className={styles.body} data-testid="points-input">
      <NXRDiscountInputWidget controller={c} />
      {overLimit ? (
        <span
          className={styles.note}
          data-testid="points-limit"
          style={{ fontSize: sp(12), color: cssColor(errorRed) }}
        >
          {`${tr("You can only use up to")} ${c.maxPoints} ${tr("points")}`}
        </span>
      ) : null}
    </div>
  );
}

export function SubPointsTitleWidget({ controller: c }: { controller: PointsInPutController }) {
  const cell = c.cellController;
  return (
    <div className={styles.subTitle} data-testid="points-sub-title">
      <span style={{ fontSize: sp(12), color: cssColor(grey) }}>{cell.limitMessage}</span>
      <button
        type="button"
        className={styles.iconButton}
        data-testid="points-limit-help"
        aria-label={tr("Points")}
        onClick={() => showNXRAlert(() => Nav.back(), tr("OK"), "", { message: cell.helpMessage })}
      >
        <NXRAssetImage name="images/point_help.png" width={r(14)} height={r(14)} />
      </button>
    </div>
  );
}

export function PointsAllButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.allButton}
      data-testid="points-all"
      style={{ fontSize: sp(13), color: cssColor(0xff222222) }}
      // The press would take the focus from the field first.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      {tr("ALL")}
    </button>
  );
}
