// The quick add-to-bag sheet while its product loads: blocks where the header, the colour and size pickers
// and the add button will be.
import type { ReactNode } from "react";
import { r, ScreenUtil } from "../../toolkit/ScreenUtil";
import { NXRSkeletonBox } from "./NXRSkeletonBox";

/**
 * Calls make with 0 up to count - 1. Callers use that index as the React key, which suits a fixed
 * list that is not reordered; a count of 0 gives an empty array.
 */
function blocks(count: number, make: (i: number) => ReactNode): ReactNode[] {
  // The mapping function passed to Array.from runs for each index, whereas map on a bare new
  // Array(count) would skip its empty slots and draw nothing.
  return Array.from({ length: count }, (_, i) => make(i));
}

/**
 * The sheet takes 85% of the screen height, so 742 gives 630.7. Its body flexes with minHeight 0
 * and clips what does not fit, which keeps the button block at the bottom on short screens.
 */
export function QuickAddToCartSkeleton() {
  // The const assertion keeps "wrap" a literal type; widened to string, flexWrap would no longer
  // fit a style object once spread.
  const wrap = (gapX: number, gapY: number) =>
    ({ display: "flex", flexWrap: "wrap", columnGap: r(gapX), rowGap: r(gapY) }) as const;
  // If r left its numbers unchanged on a 375-wide sheet, 343 would remain inside the padding:
  // seven 40-wide circles with gaps of 8 take 328, so 14 make two rows, and eight size blocks
  // break as six and two.
  return (
    <div
      data-quick-add-skeleton=""
      style={{
        width: "100%",
        height: ScreenUtil.screenSize.height * 0.85,
        background: "#ffffff",
        borderTopLeftRadius: r(5),
        borderTopRightRadius: r(5),
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ flex: "1 1 0", minHeight: 0, overflow: "hidden" }}>
        <div data-skeleton-part="info" style={{ display: "flex", padding: r(16) }}>
          <NXRSkeletonBox width={r(93)} height={r(116)} />
          <div
            style={{
              flex: "1 1 0",
              minWidth: 0,
              marginLeft: r(14),
              display: "flex",
              flexDirection: "column",
            }}
          >
            <NXRSkeletonBox width="100%" height={r(16)} />
            <NXRSkeletonBox width={r(180)} height={r(16)} margin={`${r(8)}px 0 0`} />
            <NXRSkeletonBox width={r(120)} height={r(14)} margin={`${r(15)}px 0 0`} />
            <NXRSkeletonBox width={r(80)} height={r(18)} margin={`${r(10)}px 0 0`} />
          </div>
        </div>
        <div data-skeleton-part="colours" style={{ padding: `${r(11)}px ${r(16)}px 0` }}>
          <NXRSkeletonBox width={r(100)} height={r(16)} />
          <div style={{ ...wrap(8, 8), marginTop: r(13) }}>
            {blocks(14, (i) => (
              <NXRSkeletonBox key={i} width={r(40)} height={r(40)} isCircle />
            ))}
          </div>
        </div>
        <div data-skeleton-part="sizes" style={{ padding: `${r(19)}px ${r(16)}px 0` }}>
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <NXRSkeletonBox width={r(80)} height={r(16)} />
            <NXRSkeletonBox width={r(80)} height={r(16)} />
          </div>
          <div style={{ ...wrap(8, 10), marginTop: r(13) }}>
            {blocks(8, (i) => (
              <NXRSkeletonBox key={i} width={r(50)} height={r(32)} />
            ))}
          </div>
          <NXRSkeletonBox width="100%" height={r(14)} margin={`${r(16)}px 0 0`} />
          <NXRSkeletonBox width={r(200)} height={r(14)} margin={`${r(6)}px 0 0`} />
        </div>
        <div style={{ height: r(20) }} />
      </div>
      <div data-skeleton-part="button" style={{ paddingBottom: "env(safe-area-inset-bottom, 0px)" }}>
        <NXRSkeletonBox height={r(50)} margin={`0 ${r(16)}px ${r(20)}px`} />
      </div>
    </div>
  );
}
