// What the SHOP tab shows before its first reply: a column of bars on the left and blocks of title and tiles
// on the right. It does not scroll.
import { NXRSkeletonBox } from "../../common/widget/NXRSkeletonBox";
import { h, ScreenUtil, w } from "../../toolkit/ScreenUtil";

/** Fixed placeholder names, used as keys. */
const names = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
/**
 * The counts are fixed and not measured from the screen. Bars and blocks that do not fit are cut
 * off by the containers' hidden overflow.
 */
const leftBars = names("bar", 20);
const blocks = names("block", 10);
/**
 * Six tiles in the three-column grid below make two rows in each block.
 */
const tiles = names("tile", 6);

export function NXRCategorySkeletonPage() {
  // Worked out on each render, so it uses the screen size of that moment. A width of 410 gives
  // (410 - 170) / 3 = 80: each square is 80 by 80 and the bar under it 80 - 20 = 60 wide. The
  // width has to be well above 170, since the bar's width reaches zero once a side is down to 20.
  const side = (ScreenUtil.screenSize.width - 170) / 3;
  return (
    <div data-testid="category-skeleton" style={{ display: "flex", height: "100%", overflow: "hidden" }}>
      <div
        style={{
          flex: "none",
          width: w(100),
          display: "flex",
          flexDirection: "column",
          gap: h(20),
          padding: `${h(15)}px 0`,
        }}
      >
        {leftBars.map((i) => (
          <NXRSkeletonBox key={i} width={w(100)} height={15} />
        ))}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${w(15)}px`, overflow: "hidden" }}>
        {blocks.map((b) => (
          <div key={b} data-skeleton-block="" style={{ paddingTop: h(15) }}>
            <NXRSkeletonBox width={80} height={25} />
            <div
              style={{
                display: "grid",
                gridTemplateColumns: `repeat(3, ${side}px)`,
                gap: `${h(10)}px 3px`,
                marginTop: h(10),
              }}
            >
              {tiles.map((t) => (
                <div
                  key={t}
                  style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: h(5) }}
                >
                  <NXRSkeletonBox width={side} height={side} />
                  <NXRSkeletonBox width={side - 20} height={15} />
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
