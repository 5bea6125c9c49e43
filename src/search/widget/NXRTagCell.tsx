// One tag section: a title with its icon over the words as pills that flow into rows, folded to two rows with
// an expand button when there are more.

import { StretchWrap } from "../../common/widget/stretch_label/StretchWrap";
import { NXRAppTheme } from "../../NXRAppTheme";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { r, ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { NXRTagCellController } from "../controller/NXRTagCellController";
import styles from "./SearchWidgets.module.css";

/**
 * isLocal picks the list, the icon size and the child that draws the words. The component
 * subscribes to nothing itself: the children watch only their fold state, so a changed list or
 * title has to arrive with a render from above.
 */
export function NXRTagCell({ controller }: { controller: NXRTagCellController }) {
  const empty = controller.isLocal ? controller.tags.length === 0 : controller.hotTags.length === 0;
  // An empty section leaves no padding or header behind. Returning early is allowed here because
  // the hooks live in HistoryTags and HotTags, not in this component.
  if (empty) return null;
  const iconSide = controller.isLocal ? r(18) : r(15);
  // With only the icon on, an empty title box still stands before it in the header. With both off,
  // the header goes away together with its 15 px margin.
  const showHeader = controller.isShowTitle || controller.isShowIcon;
  return (
    <section
      className={styles.section}
      style={{ padding: `${w(20)}px ${w(10)}px 0` }}
      data-tag-section={controller.isLocal ? "history" : "hot"}
    >
      {showHeader ? (
        <div className={styles.header} style={{ marginBottom: 15 }}>
          {controller.isShowTitle ? (
            <div
              className={styles.title}
              style={{ ...NXRAppTheme.textStyle("titleMedium"), fontSize: sp(16) }}
            >
              {controller.title}
            </div>
          ) : (
            <div className={styles.title} />
          )}
          {controller.isShowIcon ? (
            <button
              type="button"
              className={styles.iconButton}
              data-tag-section-icon=""
              onClick={() => controller.onDelete?.()}
            >
              <img src={assetUrl(controller.icon ?? "")} alt="" width={iconSide} height={iconSide} />
            </button>
          ) : null}
        </div>
      ) : null}
      {controller.isLocal ? <HistoryTags controller={controller} /> : <HotTags controller={controller} />}
    </section>
  );
}

/**
 * Words are addressed by their place in the visible list: a tap on the third pill asks hotTagAt(2)
 * at that moment and passes 2 along, so visibleHotTags and hotTagAt must agree on the order. A
 * null term gives a pill without text, and only type 1 carries the hot picture.
 */
function HotTags({ controller }: { controller: NXRTagCellController }) {
  // Subscribing makes a fold or unfold render again, which reads visibleHotTags and
  // showHotExpandIcon afresh.
  const expanded = useRx(controller.hotExpanded);
  return (
    <div className={styles.tags}>
      <StretchWrap spacing={w(10)} runSpacing={w(10)}>
        {controller.visibleHotTags().map((tag, i) => (
          <TagPill
            // biome-ignore lint/suspicious/noArrayIndexKey: words are told apart by their place.
            key={i}
            text={tag.term ?? ""}
            hot={tag.type === 1}
            onTap={() => controller.onTap(controller.hotTagAt(i), i)}
          />
        ))}
        {controller.showHotExpandIcon ? (
          <ExpandButton expanded={expanded} onTap={() => controller.setHotTagExpand()} />
        ) : null}
      </StretchWrap>
    </div>
  );
}

/**
 * Unlike the hot words, every history entry brings its own index. That index, not the place among
 * the shown pills, is both the key and what onTap receives, so the two may differ without harm.
 */
function HistoryTags({ controller }: { controller: NXRTagCellController }) {
  const expanded = useRx(controller.historyExpanded);
  return (
    <div className={styles.tags}>
      <StretchWrap spacing={w(10)} runSpacing={w(10)}>
        {controller.visibleHistory().map(({ tag, index }) => (
          <TagPill key={index} text={tag.searchKey} hot={false} onTap={() => controller.onTap(tag, index)} />
        ))}
        {controller.showHistoryExpandIcon ? (
          <ExpandButton expanded={expanded} onTap={() => controller.setTagExpand()} />
        ) : null}
      </StretchWrap>
    </div>
  );
}

/**
 * The text is capped at the screen width less w(80), so one very long word cannot make the pill
 * wider than the screen. The minimum of 10 keeps some body in a pill whose text is empty.
 */
function TagPill({ text, hot, onTap }: { text: string; hot: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.pill}
      style={{ padding: `${w(8.5)}px ${w(10)}px` }}
      data-search-tag={text}
      data-hot={hot ? "true" : "false"}
      onClick={onTap}
    >
      <span
        className={styles.pillText}
        style={{
          fontSize: sp(12),
          lineHeight: 1.2,
          minWidth: 10,
          maxWidth: ScreenUtil.screenSize.width - w(80),
        }}
      >
        {text}
      </span>
      {hot ? (
        <img src={assetUrl("images/hot.png")} alt="" width={w(8)} height={10} style={{ marginLeft: w(8) }} />
      ) : null}
    </button>
  );
}

/**
 * Holds no state: the arrow follows `expanded`, and the tap leaves the change to the controller.
 * In the 22-unit view box the open path runs (6,13.5), (11,8.5), (16,13.5) and points up; the
 * folded one runs (6,8.5), (11,13.5), (16,8.5) and points down.
 */
function ExpandButton({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  const side = w(22);
  return (
    <button
      type="button"
      className={styles.expand}
      style={{ padding: w(4) }}
      data-tag-expand={expanded ? "up" : "down"}
      aria-label={tr("More")}
      aria-expanded={expanded}
      onClick={onTap}
    >
      <svg width={side} height={side} viewBox="0 0 22 22" aria-hidden="true">
        <path
          d={expanded ? "M6 13.5l5-5 5 5" : "M6 8.5l5 5 5-5"}
          stroke="#666666"
          strokeWidth="1.6"
          fill="none"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}
