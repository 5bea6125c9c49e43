// The tools under a filter form: the clear icon and "Done", at the end of the row.

import { NXRCommonButton } from "../../../common/widget/NXRCommonButton";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { r, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import styles from "./FilterPanel.module.css";

export function FilterBottomToolsWidget({
  onDone,
  onReset,
  height,
}: {
  onDone: () => void;
  onReset: () => void;
  height: number;
}) {
  return (
    <div className={styles.tools} style={{ height, paddingInline: w(15), gap: w(10) }} data-filter-tools="">
      <button
        type="button"
        className={styles.clear}
        style={{ width: r(40), height: r(40) }}
        data-filter-clear=""
        aria-label={tr("Clear")}
        onClick={onReset}
      >
        <img src={assetUrl("images/icon_clear.png")} alt="" width={r(25)} height={r(25)} />
      </button>
      <span data-filter-done="">
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.styleFill}
          title="Done"
          buttonWidth={w(80)}
          buttonHeight={r(36)}
          onTap={onDone}
        />
      </span>
    </div>
  );
}
