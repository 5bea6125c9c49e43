// The goods label: a rounded grey chip with a text and a small arrow that leads to an explanation (promotion
// texts, the price-protection note); its single-line variant keeps one line that scrolls sideways, faded at
// its right end when it does not fit.
import type { CSSProperties, ReactNode } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText, toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import { layoutText } from "../../platform/TextMeasurer";
import { type Color, cssColor } from "../../toolkit/Color";
import { r, sp } from "../../toolkit/ScreenUtil";
import { useLayoutSize } from "../../toolkit/useLayoutSize";
import styles from "./GoodsLabelWidget.module.css";

/** Sizes shared by both labels, fixed for the run. */
const labelSizes = () => ({ font: sp(13), padding: r(9), gap: r(3), arrow: r(9), fade: r(20) });

const chipGrey = 0xfff6f6f6;
const singleLineRed = 0xffb40a0a;
const arrowAsset = "images/nxr_arrow_next_white.png";

export function GoodsLabelContainer({
  child,
  padding,
}: {
  child: ReactNode;
  padding: CSSProperties["padding"];
}) {
  return (
    <div
      className={styles.chip}
      data-goods-label=""
      style={{ padding, background: cssColor(chipGrey), borderRadius: r(100) }}
    >
      {child}
    </div>
  );
}

const labelStyle = (color: Color): CSSProperties => ({
  ...NXRAppTheme.textStyle("bodySmall"),
  fontSize: labelSizes().font,
  color: cssColor(color),
});

export interface GoodsLabelWidgetProps {
  readonly label: string;
  readonly color: Color;
  readonly onTap: () => void;
}

export function GoodsLabelWidget({ label, color, onTap }: GoodsLabelWidgetProps) {
  const s = labelSizes();
  return (
    <button type="button" className={styles.tap} onClick={onTap} data-goods-label-tap="">
      <GoodsLabelContainer
        padding={`${r(4.5)}px ${s.padding}px`}
        child={
          <div className={styles.row}>
            <div className={styles.flexible}>
              <NXRText text={label} style={labelStyle(color)} maxLines={10} overflow="ellipsis" />
            </div>
            <div style={{ width: s.gap, flex: "none" }} />
            <NXRAssetImage name={arrowAsset} width={s.arrow} height={s.arrow} tint={color} />
          </div>
        }
      />
    </button>
  );
}

/** Whether the single-line label's text is wider than what is left of `available` beside the arrow. */
export function singleLineLabelNeedsFade(available: number, textWidth: number): boolean {
  const s = labelSizes();
  return available - s.gap - s.arrow < textWidth;
}

export function GoodsSingleLineLabelWidget({ label, onTap }: { label: string; onTap: () => void }) {
  const s = labelSizes();
  const [outer, size] = useLayoutSize<HTMLDivElement>();
  const style = labelStyle(singleLineRed);
  const textWidth = layoutText({
    text: label,
    style: toTextStyleSpec(style),
    maxWidth: Number.POSITIVE_INFINITY,
  }).width;
  // What the chip may take, less its own padding.
  const available = size.width - 2 * s.padding;
  const fade = size.width > 0 && singleLineLabelNeedsFade(available, textWidth);
  return (
    <div ref={outer} className={styles.measure}>
      <button type="button" className={styles.tap} onClick={onTap} data-goods-single-line-label="">
        <GoodsLabelContainer
          padding={`0 ${s.padding}px`}
          child={
            <div className={styles.row}>
              <div className={styles.scrollBox}>
                <div className={styles.scroll} data-label-scroll="">
                  <div style={{ padding: `${r(6)}px 0`, width: "max-content" }}>
                    <NXRText text={label} style={style} softWrap={false} />
                  </div>
                </div>
                {fade && (
                  <div
                    data-label-fade=""
                    className={styles.fade}
                    style={{
                      width: s.fade,
                      background: `linear-gradient(to right, ${cssColor(chipGrey & 0x00ffffff)}, ${cssColor(chipGrey)})`,
                    }}
                  />
                )}
              </div>
              <div style={{ width: s.gap, flex: "none" }} />
              <div style={{ paddingBottom: r(1), flex: "none" }}>
                <NXRAssetImage name={arrowAsset} width={s.arrow} height={s.arrow} tint={singleLineRed} />
              </div>
            </div>
          }
        />
      </button>
    </div>
  );
}
