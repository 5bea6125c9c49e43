// The colour block of the pick floor: the selected colour's name, one ball per colour of the product and, for
// similar colours of other products, a second block whose balls open those products.
import { type CSSProperties, type ReactNode, useState } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { calculateTextLineMaxWidth } from "../../utils/NXRStringUtil";
import type { GoodsPickMediator } from "../controller/GoodsPickMediator";
import type { GoodsColor } from "../model/GoodsDetailResp";
import type { GoodsStateColor } from "../model/GoodsStateColor";
import styles from "./GoodsSkuPickWidget.module.css";

const titleValueSpacing = 8;
const titleStyle = (): CSSProperties => ({
  ...NXRAppTheme.textStyle("titleLarge"),
  fontSize: sp(15),
  color: "#333333",
});
const valueStyle = (): CSSProperties => ({
  ...NXRAppTheme.textStyle("bodyLarge"),
  fontSize: sp(15),
  color: "#848484",
});

/** The width of `text` on one unbounded line in the row title's style. */
export function calculateTitleWidth(text: string): number {
  return calculateTextLineMaxWidth(text, toTextStyleSpec(titleStyle()), 1, Number.POSITIVE_INFINITY);
}

/** The same in the row value's style. */
export function calculateTitleValueWidth(text: string): number {
  return calculateTextLineMaxWidth(text, toTextStyleSpec(valueStyle()), 1, Number.POSITIVE_INFINITY);
}

/** Where a bubble under a title row points: the middle of the value. */
export function valueMiddleOffset(title: string, value: string): number {
  return calculateTitleWidth(title) + w(titleValueSpacing) + calculateTitleValueWidth(value) / 2 - 1;
}

/** A row title: the title, then its value; a trailing view sits at the right of the full-width row. */
export function GoodsPickerValueWidget({
  title,
  value,
  trailing,
  testId,
}: {
  title: string;
  value: string;
  trailing?: ReactNode;
  testId?: string;
}) {
  const pair = (
    <div className={styles.titlePair} style={{ gap: w(titleValueSpacing) }}>
      <span style={titleStyle()} data-role="title">
        {title}
      </span>
      <span style={valueStyle()} data-role="value">
        {value}
      </span>
    </div>
  );
  return (
    <div className={styles.titleRow} data-testid={testId}>
      {pair}
      {trailing}
    </div>
  );
}

/** The mark a colour carries: the sale label before the new mark. */
function markOf(color: GoodsColor): string {
  return color.skcSaleLabel || color.skcNewMark || "";
}

/** A white right-angled corner flag with a short text, at the top-right corner of its box. */
export function CornerFlag({
  text,
  width,
  height,
  offset = 0,
}: {
  text: string;
  width: number;
  height: number;
  offset?: number;
}) {
  return (
    <div
      className={styles.cornerFlag}
      data-role="flag"
      style={{ width, height, top: -offset, right: -offset, fontSize: sp(7) }}
    >
      {text}
    </div>
  );
}

/** One round colour: a ring when selected, a corner flag for a mark, a diagonal when the size is sold out here. */
export function GoodsColorCellWidget({
  stateColor,
  isSelected,
  onTap,
  colorSize = 30,
}: {
  stateColor: GoodsStateColor;
  isSelected: boolean;
  onTap: (color: GoodsStateColor) => void;
  colorSize?: number;
}) {
  const available = useRx(stateColor.isAvailable);
  const color = stateColor.goodsColor;
  const mark = markOf(color);
  const d = w(colorSize);
  const ring = isSelected ? "#333333" : "#ECECEC";
  const margin = isSelected ? w(4) : 0;
  const rgb = color.skcColorRgb;
  const inner = d - 2 - 2 * margin;
  return (
    <button
      type="button"
      className={styles.colorCell}
      style={{ width: d, height: d, borderRadius: d / 2 }}
      data-testid="goods-color-cell"
      data-label={color.label ?? ""}
      data-selected={isSelected}
      data-sold-out={!available}
      aria-label={color.label ?? ""}
      aria-pressed={isSelected}
      onClick={() => onTap(stateColor)}
    >
      <div className={styles.colorBall} style={{ width: d, height: d, borderColor: ring }}>
        <div
          className={styles.colorFill}
          style={{
            width: inner,
            height: inner,
            margin,
            background: rgb ? cssColor(NXRColors.getColorFromRGBString(rgb)) : undefined,
          }}
          data-fill={rgb ? "rgb" : "picture"}
        >
          {rgb ? null : (
            <NXRNetworkImage
              url={color.skcUrl ?? ""}
              showLoadState={false}
              width={inner}
              height={inner}
              fit="cover"
              style={NXRImgStyle.small}
              forceAdaptUrl
              scale={0.2}
            />
          )}
        </div>
      </div>
      {available ? null : (
        <svg className={styles.soldOutLine} width={d} height={d} data-role="sold-out" aria-hidden="true">
          <line x1={3} y1={d - 3} x2={d - 3} y2={3} stroke="#000000" strokeWidth={1} />
        </svg>
      )}
      {mark ? <CornerFlag text={mark} width={0.75 * d} height={0.625 * d} /> : null}
    </button>
  );
}

export function GoodsColorPickerWidget({ mediator }: { mediator: GoodsPickMediator }) {
  const selected = useRx(mediator.selectedColor);
  const colors = useRx(mediator.colorList);
  // Built once with the floor: later changes of the similar colours do not show.
  const [others] = useState(() => mediator.otherColorList.value);
  return (
    <div data-testid="goods-color-picker">
      <GoodsPickerValueWidget title={tr("Color")} value={selected?.label ?? ""} testId="color-title" />
      <div className={styles.wrap} style={{ marginTop: w(12), gap: w(12) }}>
        {colors.map((entry) => (
          <GoodsColorCellWidget
            key={`${entry.goodsColor.skcId ?? ""}-${entry.goodsColor.label ?? ""}`}
            stateColor={entry}
            colorSize={32}
            isSelected={selected !== null && entry.goodsColor.skcId === selected.skcId}
            onTap={(c) => mediator.selectGoodsColor(c.goodsColor)}
          />
        ))}
      </div>
      {others.length > 0 ? (
        <div data-testid="similar-colors" style={{ marginTop: w(12) }}>
          <div style={{ ...titleStyle(), fontWeight: 400 }}>{tr("Similar Colors")}</div>
          <div style={{ marginTop: w(8), fontSize: sp(13), color: "#848484" }}>
            {tr("Selecting a color below will bring you to another product page")}
          </div>
          <div className={styles.wrap} style={{ marginTop: w(12), columnGap: w(18), rowGap: w(10) }}>
            {others.map((entry) => (
              <GoodsColorCellWidget
                key={`${entry.spuId}-${entry.skcId}`}
                stateColor={entry}
                isSelected={false}
                onTap={(c) => mediator.toggleOtherColor(c)}
              />
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
