import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import type { NXRSwitchData } from "./NXRSwitchData";
import styles from "./NXRSwitchPage.module.css";

/** One currency: flag, code and the mark. */
export function NXRSwitchCell({ data, selected }: { data: NXRSwitchData; selected: boolean }) {
  return (
    <button
      type="button"
      className={styles.cell}
      data-currency-row={data.code}
      aria-pressed={selected}
      onClick={() => data.onTap(data)}
    >
      <span className={styles.flag}>
        <NXRNetworkImage url={data.icon} showLoadState={false} width={28} height={18.5} />
      </span>
      <span className={styles.code}>{data.code}</span>
      <NXRAssetImage
        name={selected ? "images/selected.png" : "images/unselected.png"}
        width={12}
        height={12}
      />
    </button>
  );
}
