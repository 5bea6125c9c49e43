// The picker sheet: a wheel of texts with "APPLY". Kept apart from the post-code fields, which import the
// address controllers that open it.
import { useState } from "react";
import { NXRGoodsDetailButtonWidget } from "../../common/widget/NXRGoodsDetailButtonWidget";
import { NXRDialogTitleBar } from "../../NXRBasicComponents/NXRDialogTitleBar";
import { closeRoute } from "../../toolkit/DialogRoute";
import { showModalBottomSheet } from "../../toolkit/ModalBottomSheet";
import { Nav } from "../../toolkit/Navigator";
import { useRoute } from "../../toolkit/NavigatorView";
import type { RxList } from "../../toolkit/Rx";
import { ScreenUtil, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { FixedExtentScrollController, WheelPicker } from "../../toolkit/WheelPicker";
import styles from "./PickerSheet.module.css";

/**
 * Opens a bottom sheet with a wheel and reports the confirmed choice as an index into the caller's
 * list. Turning the wheel changes only the sheet's local state; the index goes out through
 * onSelect when the button is tapped, and closing the sheet in another way reports nothing. The
 * list is live, so an open sheet redraws when its texts arrive or change.
 */
export function showPickerSheet(texts: RxList<string>, onSelect: (index: number) => void): Promise<unknown> {
  return showModalBottomSheet(() => <PickerSheetWidget texts={texts} onSelect={onSelect} />, {
    backgroundColor: "#ffffff",
    topRadius: 15,
    name: "/pickerSheet",
  });
}

/** A wheel of texts with "APPLY", or "Data not found" over an empty list. */
export function PickerSheetWidget({
  texts,
  onSelect,
}: {
  texts: RxList<string>;
  onSelect: (index: number) => void;
}) {
  const route = useRoute();
  const list = useRx(texts);
  // The controller and the selected index both start at 0, so "APPLY" without turning the wheel
  // picks the first text. The initializer function keeps one controller across redraws.
  const [controller] = useState(() => new FixedExtentScrollController(0));
  const [selected, setSelected] = useState(0);
  const itemExtent = 32 * ScreenUtil.scaleWidth;
  // Used by the empty and the filled sheet alike, so the sheet keeps its height when texts arrive:
  // 360 on a screen 800 high.
  const height = ScreenUtil.screenSize.height * 0.45;
  // Stands below all the hooks, since React needs the same hooks on each render and the list may
  // go from empty to filled while the sheet is open.
  if (list.length === 0) {
    return (
      <div className={styles.picker} data-testid="picker-sheet" style={{ height, paddingBottom: 20 }}>
        <div className={styles.empty} data-testid="picker-empty" style={{ fontSize: sp(14) }}>
          {tr("Data not found")}
        </div>
      </div>
    );
  }
  return (
    <div className={styles.picker} data-testid="picker-sheet" style={{ height, paddingBottom: 20 }}>
      <NXRDialogTitleBar />
      <WheelPicker
        name="post-code"
        className={styles.wheel}
        controller={controller}
        itemExtent={itemExtent}
        itemCount={list.length}
        onSelectedItemChanged={setSelected}
        renderItem={(i) => (
          <span
            className={styles.item}
            style={{ fontSize: sp(14), transform: i === selected ? "scale(1.2)" : undefined }}
          >
            {list[i]}
          </span>
        )}
      />
      <div data-testid="picker-apply">
        <NXRGoodsDetailButtonWidget
          title="APPLY"
          onTap={() => {
            closeRoute(route, Nav);
            // Checks the live list and not the one last drawn. If index 5 was chosen and only 3
            // texts are left at the tap, the sheet closes and onSelect is not called.
            if (selected >= 0 && selected < texts.length) onSelect(selected);
          }}
        />
      </div>
    </div>
  );
}
