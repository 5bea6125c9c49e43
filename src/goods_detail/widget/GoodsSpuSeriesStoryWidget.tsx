// The series story of the description floor: each item's title (a link when it has a handle) and its lines.
import { NXRAppTheme } from "../../NXRAppTheme";
import type { SpuSeriesItem } from "../../service/shop_service/model/ProductDescriptionResp";
import { sp, w } from "../../toolkit/ScreenUtil";
import styles from "./GoodsDetailProductDescWidget.module.css";

/**
 * Turns each item into a block with an optional title button above its lines, and renders nothing
 * for a null or empty list. The handle alone decides how the title behaves: with one it gets the
 * link marker, a trailing " >" and a working tap, without one it is plain text in a disabled
 * button. A tap hands the handle to onTapHandle, so where it leads is up to the caller.
 */
export function GoodsSpuSeriesStoryWidget({
  items,
  onTapHandle,
}: {
  items: readonly SpuSeriesItem[] | null | undefined;
  onTapHandle: (handle: string) => void;
}) {
  if (!items || items.length === 0) return null;
  const titleStyle = { ...NXRAppTheme.textStyle("labelLarge"), fontSize: sp(18), color: "inherit" };
  const lineStyle = { ...NXRAppTheme.textStyle("bodyMedium"), fontSize: w(13), color: "#4F4F4F" };
  return (
    <div className={styles.series} data-testid="spu-series-story" style={{ rowGap: 24 }}>
      {items.map((item, i) => {
        // Missing and empty handles both become "", so the three checks on the title agree and
        // onTapHandle is not called without a handle.
        const handle = item.handle ?? "";
        const lines = item.desc ?? [];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: items have no id
          <div key={i} data-series-item="">
            {item.title ? (
              <button
                type="button"
                className={styles.seriesTitle}
                data-link={handle !== "" ? "" : undefined}
                data-testid="spu-series-title"
                disabled={handle === ""}
                onClick={() => onTapHandle(handle)}
                style={titleStyle}
              >
                {handle !== "" ? `${item.title} >` : item.title}
              </button>
            ) : null}
            {lines.map((line, j) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are in order
              <div key={j} style={{ ...lineStyle, marginBottom: j < lines.length - 1 ? 4 : 0 }}>
                {line}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}
