// The usual-size picker: a title over two fields side by side, the size type and the size, each opening its
// list under it. Everything shown follows the controller.
import { type CSSProperties, useCallback, useEffect } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { AnchoredPanel } from "../../toolkit/AnchoredPanel";
import { cssColor } from "../../toolkit/Color";
import { ArrowDownIcon, CheckIcon } from "../../toolkit/Icons";
import { r, sp, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { NXRSelectSizeController, NXRSizeFieldLink } from "../controller/NXRSelectSizeController";
import styles from "./NXRSelectSizeWidget.module.css";

export interface NXRSelectSizeWidgetProps {
  controller: NXRSelectSizeController;
  title: string;
  padding?: CSSProperties["padding"];
  titleStyle?: CSSProperties;
}

export function NXRSelectSizeWidget({ controller, title, padding, titleStyle }: NXRSelectSizeWidgetProps) {
  // The size list opens by itself after a type is picked, only while the picker is shown.
  useEffect(() => {
    // The controller itself is the context: set while this picker is mounted, and passed back to
    // pop by the fields when they are tapped. The cleanup runs on unmount, and also before the
    // effect runs for another controller, so the old one does not keep a context.
    controller.context = controller;
    return () => {
      controller.context = null;
    };
  }, [controller]);
  const open = useRx(controller.overlayEntry);
  // Each field's button writes itself into its link through a ref, after the render that creates
  // it. Reading the targets through useRx lets the panel receive the element once it is there.
  const typeAnchor = useRx(controller.typeLink.target);
  const sizeAnchor = useRx(controller.sizeLink.target);
  return (
    <div className={styles.box} style={{ padding }} data-select-size="">
      <div style={titleStyle}>{title}</div>
      <div className={styles.fields} style={{ marginTop: w(10), gap: w(15) }}>
        <SizeField controller={controller} isType />
        <SizeField controller={controller} isType={false} />
      </div>
      {open ? (
        <AnchoredPanel anchor={open.isType ? typeAnchor : sizeAnchor} maxHeight={w(200)}>
          <SizeList controller={controller} isType={open.isType} />
        </AnchoredPanel>
      ) : null}
    </div>
  );
}

/**
 * Draws either field; isType picks the link, the open flag, the text and the list that a tap asks
 * for.
 */
function SizeField({ controller, isType }: { controller: NXRSelectSizeController; isType: boolean }) {
  // The returned values are not used: the two subscriptions make the field render again, because
  // its text and placeholder state are read straight from the controller below.
  useRx(controller.chosenType);
  useRx(controller.chosenSize);
  // The condition picks the observable, not whether the hook runs, so the order of hooks stays the
  // same on each render.
  const listOpen = useRx(isType ? controller.isTypeListOpen : controller.isSizeListOpen);
  const link: NXRSizeFieldLink = isType ? controller.typeLink : controller.sizeLink;
  // True means the placeholder look: the lighter grey text and the data-placeholder mark.
  const placeholder = controller.hasSelectData(isType);
  // The callback must keep its identity between renders. React calls a changed ref callback with
  // null and then the element again, so an inline function would rewrite the target on each
  // render, and the picker above subscribes to that target.
  const anchor = useCallback(
    (el: HTMLButtonElement | null) => {
      // React passes null when the button unmounts, which clears the link.
      link.target.value = el;
    },
    [link],
  );
  const textStyle: CSSProperties = placeholder
    ? { ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(12), color: cssColor(0xff828282) }
    : { ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(12), color: cssColor(0xff1d1e1f) };
  return (
    <button
      ref={anchor}
      type="button"
      className={styles.field}
      style={{ height: w(30), borderBottomWidth: r(0.5) }}
      data-size-field={isType ? "type" : "size"}
      data-placeholder={placeholder ? "" : undefined}
      aria-expanded={listOpen}
      onClick={() => controller.pop(controller.context, isType)}
    >
      <span className={styles.fieldText} style={textStyle}>
        {isType ? controller.currentType : controller.currentSize}
      </span>
      <span className={styles.arrow} data-open={listOpen ? "" : undefined} data-size-arrow="">
        <ArrowDownIcon size={20} color={cssColor(0xff999999)} />
      </span>
    </button>
  );
}

function SizeList({ controller, isType }: { controller: NXRSelectSizeController; isType: boolean }) {
  // As in the fields, subscribed only to render again: the rows and the check marks come from
  // plain controller calls, which would otherwise keep showing the earlier choice while the list
  // stays open.
  useRx(controller.chosenType);
  useRx(controller.chosenSize);
  const rows = controller.rowsOf(isType);
  return (
    <div
      className={styles.card}
      style={{ padding: w(10), maxHeight: w(200) }}
      data-size-list={isType ? "type" : "size"}
    >
      {rows.map((text, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's place is its identity
          key={index}
          type="button"
          className={styles.row}
          style={{ height: w(25) }}
          data-size-row={text}
          aria-pressed={controller.isSelect(text, isType)}
          onClick={() => controller.selectItem(text, index, isType)}
        >
          <span
            className={styles.rowText}
            style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(12), color: cssColor(0xff1d1e1f) }}
          >
            {text}
          </span>
          {controller.isSelect(text, isType) ? <CheckIcon size={r(16)} color={cssColor(0xff1d1e1f)} /> : null}
        </button>
      ))}
    </div>
  );
}
