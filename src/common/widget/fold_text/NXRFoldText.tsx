// A long text folded to a few lines, with an arrow at the bottom-right corner over a white fade that unfolds it
// for good. The plain view shows the controller's text, the rich one its styled span.
import type { CSSProperties, ReactNode } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRText, toTextStyleSpec } from "../../../NXRBasicComponents/NXRText";
import { NXRIcon } from "../../../toolkit/NXRIcons";
import { r } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import styles from "./NXRFoldText.module.css";
import type { NXRFoldTextController } from "./NXRFoldTextController";

/** The fold arrow of the icon font. */
const foldArrowGlyph = 0xe60d;
/** Lines an unfolded text may take. */
const unfoldedMaxLines = 99;
const fade =
  "linear-gradient(to bottom right, rgba(255,255,255,0), rgba(255,255,255,0.25), rgba(255,255,255,0.5), rgba(255,255,255,0.75), #ffffff)";

export interface NXRFoldTextProps {
  controller: NXRFoldTextController;
  /** The width the text is laid out in to tell whether it overflows. */
  maxWidth: number;
  margin?: CSSProperties["margin"];
  textPadding?: CSSProperties["padding"];
  /** Replaces the default arrow. */
  expandWidget?: ReactNode;
  /** The control's name when `expandWidget` shows no text; the default arrow is named "More". */
  expandLabel?: string;
  /** The theme's small body style in 0xFF333333 by default. */
  style?: CSSProperties;
  iconSize?: number;
}

export function NXRFoldText(props: NXRFoldTextProps) {
  return <FoldFrame {...props} rich={false} />;
}

export function NXRFoldRichText(props: NXRFoldTextProps) {
  return <FoldFrame {...props} rich />;
}

function FoldFrame({
  controller,
  maxWidth,
  margin,
  textPadding,
  expandWidget,
  expandLabel,
  style,
  iconSize,
  rich,
}: NXRFoldTextProps & { rich: boolean }) {
  const expanded = useRx(controller.expanded);
  const forced = useRx(controller.forceShowFoldUp);
  const textStyle: CSSProperties = style ?? { ...NXRAppTheme.textStyle("bodySmall"), color: "#333333" };
  const fontSize = typeof style?.fontSize === "number" ? style.fontSize : undefined;
  const span = controller.textSpan;
  const shown = rich ? (span?.text ?? "") : controller.text;
  const shownStyle: CSSProperties = rich && span ? { ...textStyle, ...span.style } : textStyle;
  const folded =
    !expanded && controller.textExceedMaxLines(controller.text, toTextStyleSpec(textStyle), maxWidth);
  const showControl = folded || forced;
  const box = fontSize ?? r(12);
  const color = typeof style?.color === "string" ? style.color : "#333333";
  return (
    <div
      className={styles.frame}
      style={{ margin }}
      data-fold-text={expanded ? "expanded" : "folded"}
      data-fold-rich={rich ? "true" : "false"}
    >
      <div style={{ padding: textPadding }} data-fold-body="">
        <NXRText
          text={shown}
          style={shownStyle}
          strutStyle={{ fontSize: fontSize ?? box, height: 1.0, leading: 0.4, forceStrutHeight: true }}
          maxLines={expanded ? unfoldedMaxLines : controller.maxLines}
          overflow={rich ? "ellipsis" : "clip"}
        />
      </div>
      {showControl ? (
        <button
          type="button"
          className={styles.control}
          style={
            expandWidget
              ? undefined
              : {
                  height: box,
                  bottom: r(3),
                  paddingLeft: r(50),
                  background: expanded ? "transparent" : fade,
                }
          }
          data-fold-control=""
          aria-label={expandWidget ? expandLabel : tr("More")}
          aria-expanded={expanded}
          onClick={() => controller.onTapExpand()}
        >
          {expandWidget ?? (
            <span
              className={styles.arrow}
              style={{ transform: expanded ? "rotate(180deg)" : "none" }}
              data-fold-arrow={expanded ? "turned" : "down"}
            >
              <NXRIcon codePoint={foldArrowGlyph} size={iconSize ?? box} color={color} />
            </span>
          )}
        </button>
      ) : null}
    </div>
  );
}
