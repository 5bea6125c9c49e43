// The country size selector chip and the list of size systems it opens just below itself.
import type { CSSProperties } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { AnchoredPanel } from "../../toolkit/AnchoredPanel";
import { ArrowDownIcon } from "../../toolkit/Icons";
import { r, ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { GoodsSizeTypeController } from "../controller/GoodsSizeTypeController";
import styles from "./SizeChartWidgets.module.css";

/**
 * Pairs a chip with the list it opens, both working through one controller. The chip leaves its
 * own element in the controller as the anchor and asks for the popup; the list later takes that
 * anchor and the width from the controller to place itself. A choice or an outside press goes back
 * to the controller, and the chip follows the new size type and shown state from there.
 */
export function GoodsSizeTypeSelector({
  controller,
  margin,
}: {
  controller: GoodsSizeTypeController;
  margin?: CSSProperties["margin"];
}) {
  const type = useRx(controller.currentSizeType);
  // Turns the arrow through the data-open attribute; the list is not drawn from here.
  const shown = useRx(controller.isShown);
  return (
    <button
      type="button"
      ref={(el) => {
        // React passes null when the button goes away, which clears the anchor, so the controller
        // does not keep a removed element.
        controller.anchor = el;
      }}
      className={styles.selector}
      data-testid="size-type-selector"
      data-size-type-anchor=""
      style={{ margin, height: r(24), padding: `0 ${w(8)}px`, borderRadius: r(12), columnGap: w(4) }}
      onClick={() => controller.popup()}
    >
      <NXRText text={`${type} ${tr("Size")}`} style={NXRAppTheme.textStyle("bodySmall")} softWrap={false} />
      <span className={styles.arrow} data-open={shown ? "" : undefined}>
        <ArrowDownIcon size={w(14)} color="#333333" />
      </span>
    </button>
  );
}

/** The open list, hanging from the selector; a press outside both closes it. */
export function GoodsSizeTypeList({ controller }: { controller: GoodsSizeTypeController }) {
  // Without a measured anchor width the list takes half the screen less 30, scaled: w(157.5) on a
  // screen 375 wide. The same case moves it down by w(40) instead of 0.
  const width = controller.anchorWidth ?? w(ScreenUtil.screenSize.width / 2 - 30);
  return (
    <AnchoredPanel
      anchor={controller.anchor}
      width={width}
      offsetY={controller.anchorWidth === null ? w(40) : 0}
      maxHeight={w(200)}
      onDismiss={() => controller.cancelPop()}
    >
      <div
        className={styles.list}
        data-testid="size-type-list"
        style={{ borderRadius: r(6), maxHeight: w(200) }}
      >
        {controller.goodsSizeTypeList.map((type) => (
          <button
            type="button"
            key={type}
            className={styles.listRow}
            data-size-type={type}
            style={{ height: w(36) }}
            onClick={() => controller.choose(type)}
          >
            <NXRText text={type} style={NXRAppTheme.textStyle("bodyMedium")} softWrap={false} />
          </button>
        ))}
      </div>
    </AnchoredPanel>
  );
}
