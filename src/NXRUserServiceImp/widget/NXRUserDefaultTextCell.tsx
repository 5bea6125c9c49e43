// A labelled one-line input of the profile pages: the title, the field (or the caller's view in its place)
// and a bottom line. With a focus node it offers a clear icon while it holds text and the focus.
import { type CSSProperties, type ReactNode, useState } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { type Color, cssColor } from "../../toolkit/Color";
import { EditableText } from "../../toolkit/EditableText";
import type { FocusNode } from "../../toolkit/FocusNode";
import { r, sp } from "../../toolkit/ScreenUtil";
import type { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import styles from "./ProfileCells.module.css";

export interface NXRUserDefaultTextCellProps {
  /** Already translated. */
  title: string;
  controller: TextEditingController;
  /** Shown instead of the built-in field. */
  contentWidget?: ReactNode;
  focusNode?: FocusNode;
  /** 15 at the top by default. */
  padding?: CSSProperties["padding"];
  underLineColor?: Color;
}

/** Whether the clear icon shows: only with a focus node, while the field has the focus and trimmed text. */
export function clearIconShown(controller: TextEditingController, focusNode: FocusNode | undefined): boolean {
  return focusNode?.hasFocus.value === true && controller.text.trim() !== "";
}

export function NXRUserDefaultTextCell({
  title,
  controller,
  contentWidget,
  focusNode,
  padding,
  underLineColor = 0xffe6e6e6,
}: NXRUserDefaultTextCellProps) {
  const [, rebuild] = useState(0);
  // Each build reads the text and the focus again; typing alone does not rebuild the cell.
  const clearShown = clearIconShown(controller, focusNode);
  return (
    <div
      className={styles.textCell}
      data-user-text-cell=""
      style={{ padding: padding ?? `${r(15)}px 0 0 0` }}
    >
      <span style={{ fontSize: sp(12), color: cssColor(0xff333333) }}>{title}</span>
      {contentWidget ?? (
        <div className={styles.fieldRow}>
          <EditableText
            className={styles.input}
            controller={controller}
            focusNode={focusNode}
            textInputAction="done"
            label={title}
            style={{ fontSize: sp(14) }}
          />
          {clearShown ? (
            <button
              type="button"
              className={styles.clear}
              data-clear=""
              aria-label={tr("Clear")}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => {
                controller.clear();
                rebuild((n) => n + 1);
              }}
            >
              <NXRAssetImage name="images/textfield_clear.png" width={r(14)} height={r(14)} />
            </button>
          ) : null}
        </div>
      )}
      <div data-bottom-line="" style={{ height: 0.5, background: cssColor(underLineColor) }} />
    </div>
  );
}
