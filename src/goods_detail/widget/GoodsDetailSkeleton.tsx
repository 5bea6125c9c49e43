// The grey placeholder of the product page while it loads: title and price, the main image (the tapped card's
// pictures when it gave them) with its thumbnails, and the colour and size pickers.
import type { ReactNode } from "react";
import { NXRSkeletonBox } from "../../common/widget/NXRSkeletonBox";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { h, ScreenUtil, w } from "../../toolkit/ScreenUtil";

/**
 * Stacks grey boxes in the shape of the product page, so there is something to look at before the
 * data arrives. Small helpers make the rows, the vertical gaps and the repeated boxes; the main
 * component puts them in order and hands the picture area to one of two blocks, chosen by
 * newGoodsStyle. Both blocks take the same picture list and fall back to grey boxes where it has
 * nothing. No state is kept: sizes are worked out from the screen at each render.
 */
const row = (children: ReactNode, gap: number) => (
  <div style={{ display: "flex", gap, alignItems: "center" }}>{children}</div>
);
/**
 * Takes an unscaled height and applies h itself, so callers pass plain numbers. The gap of row is
 * used as given, which is why callers scale that one themselves.
 */
const space = (height: number) => <div style={{ height: h(height) }} />;
/**
 * Calls render with 0 up to count - 1. The result is an array, so render has to put a key on what
 * it returns.
 */
const boxes = (count: number, render: (i: number) => ReactNode) =>
  Array.from({ length: count }, (_, i) => render(i));

export function GoodsDetailSkeleton({
  holderImages,
}: {
  holderImages: readonly string[] | null | undefined;
}) {
  // Needed for the long line beside the round icon further down, which is screen - w(2 * 15 + 20 +
  // 20). With w at a scale of 1 and a 375 wide screen that is 305; the padding leaves 345, so
  // after the icon's 20 a gap of 20 remains between them.
  const screen = ScreenUtil.screenSize.width;
  // The image blocks index into the list without checking it, so null and undefined become an
  // empty list here. Index 0 is then undefined, and a grey box is drawn.
  const images = holderImages ?? [];
  return (
    <div
      data-goods-skeleton=""
      style={{
        background: "#ffffff",
        height: "100%",
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ padding: `${h(15)}px ${w(18)}px ${h(15)}px ${w(16)}px` }}>
        <NXRSkeletonBox width={w(300)} height={h(14)} />
        {space(6)}
        <NXRSkeletonBox width={w(300)} height={h(14)} />
        {space(10)}
        {row(
          <>
            <NXRSkeletonBox width={w(58)} height={h(13)} />
            <NXRSkeletonBox width={w(58)} height={h(13)} />
          </>,
          w(5),
        )}
        {space(14)}
        {row(
          <>
            <NXRSkeletonBox width={w(87)} height={h(19)} />
            <NXRSkeletonBox width={w(87)} height={h(19)} />
          </>,
          w(5),
        )}
      </div>
      {NXRGroupingTestUtil.newGoodsStyle ? (
        <NewImageBlock images={images} />
      ) : (
        <OldImageBlock images={images} />
      )}
      <div style={{ padding: `0 ${w(15)}px` }}>
        {space(10)}
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <NXRSkeletonBox width={w(100)} height={h(18)} />
          {row(
            <>
              <NXRSkeletonBox width={w(18)} height={w(18)} isCircle />
              <NXRSkeletonBox width={w(70)} height={h(18)} />
            </>,
            10,
          )}
        </div>
        {space(20)}
        <div style={{ display: "flex", justifyContent: "space-between" }}>
          <div style={{ display: "flex", flexDirection: "column", gap: h(5) }}>
            <NXRSkeletonBox width={screen - w(2 * 15 + 20 + 20)} height={h(18)} />
            <NXRSkeletonBox width={w(200)} height={h(18)} />
          </div>
          <NXRSkeletonBox width={w(20)} height={w(20)} isCircle />
        </div>
        {space(20)}
        {row(
          <>
            <NXRSkeletonBox width={w(60)} height={h(18)} />
            <NXRSkeletonBox width={w(60)} height={h(18)} />
          </>,
          w(10),
        )}
        {space(10)}
        <div style={{ display: "flex", flexWrap: "wrap", gap: w(14) }}>
          {boxes(20, (i) => (
            <NXRSkeletonBox key={`ball${i}`} width={w(25)} height={w(25)} isCircle />
          ))}
        </div>
        {space(20)}
        {row(
          <>
            <NXRSkeletonBox width={w(60)} height={h(18)} />
            <NXRSkeletonBox width={w(60)} height={h(18)} />
          </>,
          w(10),
        )}
        {space(10)}
        <div style={{ display: "flex", flexWrap: "wrap", gap: w(14) }}>
          {boxes(10, (i) => (
            <NXRSkeletonBox key={`size${i}`} width={w(70)} height={h(25)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One large picture above a strip of ten grey thumbnails. Only the first picture is used; the
 * thumbnails stay grey even when more were given.
 */
function NewImageBlock({ images }: { images: readonly string[] }) {
  // Takes off the w(16) margin on both sides. At a scale of 1 on a 375 wide screen the picture is
  // 343 wide and 343 * 1.25 = 428.75 tall, and the grey box has the same size.
  const width = ScreenUtil.screenSize.width - w(32);
  const first = images[0];
  return (
    <div>
      <div style={{ margin: `0 ${w(16)}px` }} data-skeleton-image={first ? "holder" : "box"}>
        {first ? (
          <NXRNetworkImage
            url={first}
            showLoadState={false}
            width={width}
            height={width * 1.25}
            fit="cover"
          />
        ) : (
          <NXRSkeletonBox width={width} height={width * 1.25} />
        )}
      </div>
      {space(10)}
      <div style={{ display: "flex", gap: w(5), paddingLeft: w(16), height: w(51), overflow: "hidden" }}>
        {boxes(10, (i) => (
          <div key={`thumb${i}`} style={{ borderRadius: 6, overflow: "hidden", flex: "none" }}>
            <NXRSkeletonBox width={w(51)} height={w(51)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows two cells side by side, with the second only peeking in at the edge.
 */
function OldImageBlock({ images }: { images: readonly string[] }) {
  const screen = ScreenUtil.screenSize.width;
  const a = 0.88 * screen;
  // What is left after the first cell and the 1px gap. On a 375 wide screen a is 330 and rest is
  // 375 - 330 - 1 = 44, which together fill the row exactly.
  const rest = screen - a - 1;
  // Each cell is decided separately, so a single picture gives a picture followed by a grey box. A
  // picture is given the width a in either place, and the row's hidden overflow cuts what runs
  // past the edge; a grey box in second place is only as wide as rest.
  const cell = (i: number) => {
    const url = images[i];
    if (url) {
      return (
        <span key={`holder${i}`} data-skeleton-image="holder">
          <NXRNetworkImage url={url} showLoadState={false} width={a} height={a * 1.25} fit="cover" />
        </span>
      );
    }
    return <NXRSkeletonBox key={`box${i}`} width={i === 0 ? a : rest} height={a * 1.25} />;
  };
  return (
    <div style={{ display: "flex", gap: 1, overflow: "hidden", height: a * 1.25 }}>
      {cell(0)}
      {cell(1)}
    </div>
  );
}
