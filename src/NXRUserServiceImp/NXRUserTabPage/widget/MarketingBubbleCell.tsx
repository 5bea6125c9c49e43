// The Me tab's marketing bubble between the user row and the shortcuts: the offer's icon, title and text and a
// "Go" button, with a close mark.

import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { SvgImageWidget } from "../../../NXRBasicComponents/SvgImageWidget";
import { cssColor } from "../../../toolkit/Color";
import { r } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import {
  bubbleBodyLines,
  bubbleSpacing,
  bubbleTextStyle,
  bubbleTitleLines,
  type MarketingBubbleController,
} from "../Controllers/MarketingBubbleController";
import styles from "./MeTab.module.css";

export function MarketingBubbleCell({ controller: c }: { controller: MarketingBubbleController }) {
  const show = useRx(c.showBubble);
  const data = useRx(c.bubbleData);
  if (!show) return null;
  const s = bubbleSpacing();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card is touched, not typed; "Go" is part of it
    <div
      className={styles.bubbleCard}
      data-marketing-bubble={data?.type ?? ""}
      onClick={() => void c.openPopWindow()}
      style={{
        margin: `${s.topMargin}px ${s.outerMargin}px ${s.bottomMargin}px`,
        padding: `${s.innerPaddingVertical}px ${s.innerRightMargin}px ${s.innerPaddingVertical}px ${s.innerLeftMargin}px`,
        borderRadius: r(5),
      }}
    >
      {c.icon !== "" ? <SvgImageWidget assetPath={c.icon} width={s.iconSize} height={s.iconSize} /> : null}
      <span style={{ width: s.innerLeftSpace, flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: s.textSpace }}>
        <NXRText
          text={data?.bubbleTitle ?? ""}
          maxLines={bubbleTitleLines}
          overflow="ellipsis"
          style={{ ...bubbleTextStyle("titleSmall"), color: cssColor(0xff333333) }}
        />
        <NXRText
          text={data?.bubbleContent ?? ""}
          maxLines={bubbleBodyLines}
          overflow="ellipsis"
          style={{ ...bubbleTextStyle("bodyMedium"), color: cssColor(0xff666666) }}
        />
      </div>
      <span style={{ width: s.innerRightSpace, flex: "none" }} />
      <span
        className={styles.bubbleButton}
        style={{
          width: s.buttonWidth,
          height: r(22),
          borderRadius: r(5),
          ...NXRAppTheme.textStyle("titleSmall"),
          color: "#ffffff",
        }}
      >
        Go
      </span>
      <button
        type="button"
        className={`${styles.bare} ${styles.bubbleClose}`}
        data-marketing-bubble-close=""
        aria-label={tr("Close")}
        onClick={(e) => {
          e.stopPropagation();
          c.closeBubble();
        }}
      >
        <SvgImageWidget assetPath="images/marketing_bubble_close.svg" width={r(13)} height={r(13)} />
      </button>
    </div>
  );
}
