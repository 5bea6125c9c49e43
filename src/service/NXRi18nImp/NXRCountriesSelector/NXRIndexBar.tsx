// The index bar's column of 27 tags. Pointer events with capture play the vertical drag: down, a move into
// another cell, up after a move (end), up without one or a cancel (cancel).
import { type PointerEvent, useRef } from "react";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { cssColor } from "../../../toolkit/Color";
import { sp, w } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import styles from "./NXRIndexBar.module.css";
import { type NXRIndexBarController, NXRIndexBarDragAction } from "./NXRIndexBarController";

/** The index bar's "#" picture: a square as wide as the font size, drawn in the text colour. */
export function HashTagImage({
  name,
  size,
  color,
}: {
  name: string;
  size: number;
  color: string | undefined;
}) {
  // The picture serves as a mask over a solid background, so its opaque parts show in whatever
  // colour is passed and one asset fits both normal and highlighted text.
  const mask = `url("${assetUrl(name)}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-label="#"
      data-asset={name}
      style={{ display: "block", width: size, height: size, background: color, mask, WebkitMask: mask }}
    />
  );
}

/**
 * Turns pointer events into y offsets for the controller and draws the highlight the controller
 * publishes; it keeps no selection of its own.
 */
export function NXRIndexBar({ controller }: { controller: NXRIndexBarController }) {
  const selected = useRx(controller.selectIndex);
  const box = useRef<HTMLDivElement>(null);
  // A ref, because it must survive between events and changing it needs no redraw.
  const moved = useRef(false);
  const { itemWidth, itemHeight, options } = controller;
  // Measured on each event, so the offset stays right if the bar has shifted. With capture the
  // finger may leave the bar, giving values below 0 or beyond its height; the controller deals
  // with both.
  const y = (e: PointerEvent) => e.clientY - (box.current?.getBoundingClientRect().top ?? 0);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    moved.current = false;
    controller.onVerticalDragDown(box.current !== null, y(e));
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    // Without capture this is a pointer merely passing over, not a drag begun here.
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
    // Set by any captured move, even inside one cell, so such a touch finishes as DragEnd although
    // no DragUpdate was published.
    moved.current = true;
    controller.onVerticalDragUpdate(y(e));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.currentTarget.hasPointerCapture?.(e.pointerId)) return;
    e.currentTarget.releasePointerCapture(e.pointerId);
    // Either action ends the controller's dragging state; until one arrives, scrolling the list
    // cannot move the highlight.
    controller.triggerDragEvent(
      moved.current ? NXRIndexBarDragAction.DragEnd : NXRIndexBarDragAction.DragCancel,
    );
  };
  const cancel = () => controller.triggerDragEvent(NXRIndexBarDragAction.DragCancel);

  // A given selectTextStyle replaces the normal style whole. Only the fallback inherits from it,
  // keeping the font size while overriding weight and colour.
  const selectStyle = options.selectTextStyle ?? {
    ...options.textStyle,
    fontWeight: 700,
    color: cssColor(0xff262626),
  };
  return (
    <div
      ref={box}
      className={styles.bar}
      style={{ width: itemWidth }}
      data-index-bar=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
    >
      {controller.tags.map((tag, i) => {
        // The selected index is -1 for an unknown tag, and then no cell matches.
        const isSelected = i === selected;
        const style = isSelected ? selectStyle : options.textStyle;
        return (
          <div
            key={tag}
            className={styles.cell}
            data-index-tag={tag}
            data-selected={isSelected}
            style={{
              width: itemWidth,
              height: itemHeight,
              ...style,
              ...(isSelected ? options.selectItemDecoration : undefined),
            }}
          >
            {tag === "#" ? (
              <HashTagImage name={controller.hashTagImage} size={style.fontSize} color={style.color} />
            ) : (
              tag
            )}
          </div>
        );
      })}
    </div>
  );
}

/** A group's header over a lettered list: its letter, or the hash image for the "#" group. */
export function LetterHeader({ tag, height }: { tag: string; height: number }) {
  // Height comes from the caller, while the text and the "#" picture share one scaled size so both
  // kinds of header look alike.
  return (
    <div
      className={styles.letterHeader}
      style={{ height, paddingLeft: w(15), fontSize: sp(16) }}
      data-letter-header={tag}
    >
      {tag === "#" ? (
        <HashTagImage name="images/icon_country_indexbar.png" size={sp(16)} color="#262626" />
      ) : (
        tag
      )}
    </div>
  );
}
