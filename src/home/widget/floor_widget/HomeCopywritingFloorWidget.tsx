// The copywriting block: a title and a subtitle with its braced words underlined, over a colour or a picture;
// the whole block is one tap.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { cssColor } from "../../../toolkit/Color";
import {
  type HomeCopywritingFloorController,
  parseTextWithVariables,
} from "../../controller/floor_controllers/HomeCopywritingFloorController";
import styles from "./HomeCopywritingFloorWidget.module.css";

/**
 * The controller supplies all texts, sizes and colours, and this component keeps no state of its
 * own. The root is a button, which may hold only phrasing content, so the layout inside is built
 * from spans.
 */
export function HomeCopywritingFloorWidget({ controller }: { controller: HomeCopywritingFloorController }) {
  const c = controller;
  // Centring is applied twice from the same flag: this value aligns the lines within each text,
  // while alignItems on the column places the texts themselves. Changing only one would leave
  // wrapped lines and their blocks out of step.
  const align = c.isCentred ? "center" : "left";
  // An empty string counts as no title, and likewise for the subtitle. The gap needs both, so a
  // block with just one of them has no stray space above or below it.
  const hasTitle = c.title !== "";
  const hasSubTitle = c.subTitle !== "";
  // Set on the span around the subtitle, so that underlined and plain runs inherit one size and
  // colour. That span is displayed as a block because textAlign has no effect on an inline
  // element, and its runs wrap together as one text.
  const subStyle = {
    ...NXRAppTheme.textStyle("bodyLarge"),
    fontSize: c.subTitleFontSize,
    color: cssColor(c.subTitleColor),
  };
  // Picture and colour exclude each other: with a background image the colour is left unset, so it
  // does not show behind the picture even while that loads.
  return (
    <button
      type="button"
      className={styles.block}
      data-testid="home-copywriting"
      style={{ background: c.hasBackgroundImage ? undefined : cssColor(c.backgroundColor) }}
      onClick={() => c.onTap()}
    >
      {c.hasBackgroundImage ? (
        <span className={styles.picture}>
          <NXRNetworkImage url={c.backgroundImg} showLoadState={false} fit="cover" />
        </span>
      ) : null}
      <span className={styles.column} style={{ alignItems: c.isCentred ? "center" : "flex-start" }}>
        {hasTitle ? (
          <span data-copywriting-title="">
            <NXRText
              text={c.title}
              textAlign={align}
              style={{
                ...NXRAppTheme.textStyle("labelLarge"),
                fontSize: c.titleFontSize,
                color: cssColor(c.titleColor),
              }}
            />
          </span>
        ) : null}
        {hasTitle && hasSubTitle ? <span className={styles.gap} data-copywriting-gap="" /> : null}
        {hasSubTitle ? (
          <span data-copywriting-subtitle="" style={{ ...subStyle, textAlign: align, display: "block" }}>
            {parseTextWithVariables(c.subTitle).map((run, i) =>
              run.underline ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs are in text order
                <u key={i} data-copywriting-word="">
                  {run.text}
                </u>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs are in text order
                <span key={i}>{run.text}</span>
              ),
            )}
          </span>
        ) : null}
      </span>
    </button>
  );
}
