// The main-image floor's views: the newer full-width pager with its thumbnails, or the older peeking strip with
// its segment bar; the image cells (the first with the cover picture and sale badge) and the matching page.
import { type PointerEvent, useEffect, useRef } from "react";
import { photoName } from "../../common/widget/controlNames";
import { RoundSaleWidget } from "../../common/widget/RoundSaleWidget";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import { Curves } from "../../toolkit/AnimationController";
import { animateScroll } from "../../toolkit/animateScroll";
import { ScreenUtil, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { GoodsMainImageFloorController } from "../controller/GoodsMainImageFloorController";
import { type GoodsMainImageModel, GoodsMainImageType } from "../model/GoodsMainImageModel";
import type { MatchingItem } from "../model/GoodsMatchingApiResp";
import styles from "./GoodsMainImageWidget.module.css";
import { stripSnap } from "./goodsMainImageSnap";

/**
 * Shared by the pager's scroll and the thumbnail list's scroll, so both take the same time after
 * an index change. The older strip's snap uses its own 200 ms.
 */
const pageAnimationMs = 300;
const thumbSize = 51;
/**
 * NewIndicator takes thumbSize + thumbGap as the distance from one thumbnail to the next: 51 + 5 =
 * 56, so thumbnail 4 is reckoned to start at 224. The stylesheet's layout has to agree with these
 * two numbers, or the scroll into view stops at the wrong place.
 */
const thumbGap = 5;

export function GoodsMainImageWidget({ controller }: { controller: GoodsMainImageFloorController }) {
  // Both subscriptions are made for the re-render alone. NewSlide and OldSlide read
  // controller.pages and imageCount as plain getters, so without this a new colour or a late
  // matching model would not redraw them.
  useRx(controller.pickMediator.selectedColor);
  useRx(controller.matchModel);
  const newStyle = NXRGroupingTestUtil.newGoodsStyle;
  return (
    <div className={styles.floor} data-floor="mainImage" data-layout={newStyle ? "new" : "old"}>
      {newStyle ? (
        <>
          <NewSlide controller={controller} />
          <div style={{ height: 10 }} />
          <NewIndicator controller={controller} />
        </>
      ) : (
        <>
          <OldSlide controller={controller} />
          <OldIndicator controller={controller} />
        </>
      )}
    </div>
  );
}

/**
 * Keeps the native scroll position and controller.currentIndex in step in both directions: a swipe
 * reports the page through onScroll, and an index set elsewhere scrolls the pager. The animating
 * flag keeps the second direction from feeding back into the first.
 */
function NewSlide({ controller }: { controller: GoodsMainImageFloorController }) {
  const pager = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  // w(32) is the two w(16) side margins set on the pager below; the three values have to change
  // together. One page is exactly this wide, which is why every page offset is index * width.
  const width = ScreenUtil.screenSize.width - w(32);
  const height = width * 1.25;
  const pages = controller.pages;

  // A thumbnail tap moves the index: the pager follows; pages it passes meanwhile report nothing.
  useEffect(
    () =>
      controller.currentIndex.listen((index) => {
        const el = pager.current;
        if (!el || animating.current) return;
        // Breaks the loop between swipe and index. With a width of 343, a finger that reaches
        // scrollLeft 200 gives round(0.58) = 1, onScroll sets the index to 1, and this listener
        // then finds page 1 already current and leaves the finger's scroll alone.
        if (Math.round(el.scrollLeft / width) === index) return;
        animating.current = true;
        // The flag is raised before the first scroll event can arrive, and finally lowers it even
        // when the animation rejects; left raised, it would silence both onScroll and this
        // listener.
        void animateScroll(el, "x", index * width, pageAnimationMs, Curves.easeInOut).finally(() => {
          animating.current = false;
        });
      }),
    [controller, width],
  );
  // Places the pager on the current page at mount and again when the width changes, because the
  // same scrollLeft means a different page at another width. It jumps without animation.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = controller.currentIndex.value * width;
  }, [controller, width]);

  // Stands below the hooks because React needs the same hook calls in every render, also in those
  // that draw nothing. The effects above cope with the absent element by checking the ref.
  if (controller.imageCount === 0) return null;
  const onScroll = () => {
    const el = pager.current;
    if (!el || animating.current) return;
    // Rounding switches the page at the halfway point. Elastic overscroll can give a page outside
    // the list, such as -200 / 343, which rounds to -1, so the range is checked before the index
    // is reported.
    const page = Math.round(el.scrollLeft / width);
    if (page >= 0 && page < pages.length) controller.updateIndex(page);
  };
  // The matching page is laid over the first picture. Its url is handed to every PageView, though
  // only the match branch there reads it.
  const background = pages[0]?.type === GoodsMainImageType.image ? pages[0].data : "";
  return (
    <div
      ref={pager}
      className={styles.pager}
      style={{ width, height, margin: `0 ${w(16)}px` }}
      onScroll={onScroll}
      data-main-image-pager=""
    >
      {pages.map((page, i) => (
        <PageView
          key={page.type === GoodsMainImageType.image ? `img-${i}` : "match"}
          controller={controller}
          page={page}
          index={i}
          count={pages.length}
          width={width}
          height={height}
          background={background}
        />
      ))}
    </div>
  );
}

/**
 * One page of either slide. The page's type decides the branch and also what page.data holds: the
 * matching items for a match page, the picture's url for an image page.
 */
function PageView(props: {
  controller: GoodsMainImageFloorController;
  page: GoodsMainImageModel;
  index: number;
  /** How many pages the pager holds. */
  count: number;
  width: number;
  height: number;
  background: string;
  /**
   * Set by the older strip only. The button is widened by the gap and padded by it on the right,
   * so with border-box sizing the picture keeps its full width and the space lies between the
   * pages.
   */
  gap?: number;
}) {
  const { controller, page, index, width, height } = props;
  if (page.type === GoodsMainImageType.match) {
    return (
      <div className={styles.page} style={{ width, height }} data-main-image-page="match">
        <MatchingContent
          controller={controller}
          background={props.background}
          height={height}
          items={page.data}
        />
      </div>
    );
  }
  // Only the picture at index 0 looks up the cover settings, so the cover image and the badge
  // cannot appear on later pages. The two are independent of each other: the cover needs its image
  // url, the badge needs both the title and the discount title.
  const cover = index === 0 ? controller.pickMediator.goodsDetailData.value?.spuCoverConfig : undefined;
  return (
    <button
      type="button"
      className={`${styles.page} ${styles.imagePage}`}
      style={{ width: width + (props.gap ?? 0), height, paddingRight: props.gap }}
      onClick={() => controller.onTapMainImage(page)}
      data-main-image-page={index}
      aria-label={photoName(index, props.count)}
    >
      <NXRNetworkImage
        url={page.data}
        showLoadState
        width={width}
        height={height}
        fit={"cover"}
        style={NXRImgStyle.large}
        cacheWidth={width}
        cacheHeight={height}
        clearMemoryCacheWhenDispose
        loadFinishCallback={index === 0 ? controller.onImageLoadFinish : undefined}
      />
      {cover?.mobileImgUrl ? (
        <div className={styles.cover} data-cover-image="">
          <NXRNetworkImage url={cover.mobileImgUrl} showLoadState={false} width={width} fit={"cover"} />
        </div>
      ) : null}
      {cover?.title && cover.discountTitle ? (
        <div className={styles.badge} data-sale-badge="">
          <RoundSaleWidget
            title={cover.title}
            discountTitle={cover.discountTitle}
            textColor={NXRColors.fromString(cover.fontColor, { defaultColor: 0xffffffff })}
            backgroundColor={NXRColors.fromString(cover.backgroundColor, { defaultColor: 0xffc52778 })}
            extraSize={5}
            fontSize={sp(12)}
          />
        </div>
      ) : null}
    </button>
  );
}

/**
 * Draws the first picture as a backdrop and at most two matching items over it; further items are
 * dropped by the slice. A tap passes on both the item and its position, 0 or 1, and an item
 * without an id uses that position as its key.
 */
function MatchingContent(props: {
  controller: GoodsMainImageFloorController;
  background: string;
  height: number;
  items: readonly MatchingItem[];
}) {
  return (
    <>
      <NXRNetworkImage url={props.background} showLoadState={false} height={props.height} fit={"cover"} />
      <div className={styles.match} data-matching="">
        <div className={styles.matchTitle} style={{ fontSize: sp(20) }}>
          {tr("Often Bought With")}
        </div>
        <div className={styles.matchRow}>
          {props.items.slice(0, 2).map((item, i) => (
            <button
              key={`${item.id ?? i}`}
              type="button"
              className={styles.matchItem}
              onClick={() => props.controller.onTapMatchingItem(item, i)}
              data-matching-item={i}
            >
              <NXRNetworkImage url={item.img} showLoadState width={129} height={161.25} fit={"cover"} />
              <div className={styles.matchItemTitle}>{item.title ?? ""}</div>
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

function NewIndicator({ controller }: { controller: GoodsMainImageFloorController }) {
  const index = useRx(controller.currentIndex);
  const list = useRef<HTMLDivElement>(null);
  const images = (controller.pickMediator.selectedColor.value?.imgs ?? []).map(
    (img) => img.skcImageUrl ?? "",
  );
  // Thumbnail i stands for page i, since a tap passes its position straight to updateIndex. The
  // matching page therefore needs an entry of its own, and it borrows the first picture: five
  // pictures with a matching model give six thumbnails, the sixth repeating the first.
  const thumbs = controller.matchModel.value ? [...images, images[0] ?? ""] : images;

  // The selected thumbnail stays in view.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    // Scrolls by the least amount needed. With a view 300 wide at scrollLeft 0, index 6 starts at
    // 336 and ends at 392, so the list scrolls to 392 - 300 = 92. Going back to index 1, which
    // starts at 56, is left of 92 and scrolls to 56. A thumbnail wholly in view causes no scroll.
    const step = thumbSize + thumbGap;
    const x = index * step;
    const view = el.clientWidth;
    if (x < el.scrollLeft) void animateScroll(el, "x", x, pageAnimationMs, Curves.easeInOut);
    else if (x + step > el.scrollLeft + view) {
      void animateScroll(el, "x", x + step - view, pageAnimationMs, Curves.easeInOut);
    }
  }, [index]);

  if (thumbs.length === 0) return null;
  return (
    <div className={styles.thumbs} data-thumbnails="">
      <div ref={list} className={styles.thumbList}>
        {thumbs.map((url, i) => {
          // Selection is derived from currentIndex alone. A tap only calls updateIndex; the
          // highlight, the pager's scroll and the list's scroll all follow from the index
          // changing, so a swipe on the pager moves the highlight in the same way.
          const selected = i === index;
          const key = `thumbnail_${i}`;
          return (
            <button
              key={key}
              type="button"
              className={selected ? `${styles.thumb} ${styles.thumbSelected}` : styles.thumb}
              onClick={() => controller.updateIndex(i)}
              data-thumbnail={i}
              data-selected={selected ? "true" : "false"}
              aria-label={photoName(i, thumbs.length)}
              aria-pressed={selected}
            >
              <div
                style={{ borderRadius: selected ? 3 : 6, overflow: "hidden", width: "100%", height: "100%" }}
              >
                <NXRNetworkImage
                  url={url}
                  showLoadState={false}
                  width={selected ? thumbSize - 8 : thumbSize}
                  height={selected ? thumbSize - 8 : thumbSize}
                  fit={"cover"}
                  style={NXRImgStyle.small}
                  cacheHeight={thumbSize}
                />
              </div>
            </button>
          );
        })}
      </div>
      <div className={styles.fade} />
    </div>
  );
}

/**
 * Moves the strip by hand from pointer events and settles it with stripSnap on release. Nothing
 * here listens to currentIndex: the strip writes the index and OldIndicator shows it, so no guard
 * against feedback is needed.
 */
function OldSlide({ controller }: { controller: GoodsMainImageFloorController }) {
  const strip = useRef<HTMLDivElement>(null);
  // The press in progress, or null. x is where it began and serves the tap test; lastX and lastT
  // belong to the latest move; v is the finger's speed in pixels per second, positive to the
  // right. It is a ref because changing it must not re-render.
  const drag = useRef<{ id: number; x: number; lastX: number; lastT: number; v: number } | null>(null);
  // A picture takes 88% of the screen so that the next one peeks in: on a screen 390 wide it is
  // 343.2, leaving 46.8 for the neighbour. The matching page is given the full screen width
  // instead.
  const itemWidth = 0.88 * ScreenUtil.screenSize.width;
  const height = itemWidth * 1.25;
  // The same gap goes to the image pages and to stripSnap, so the offsets worked out there fit the
  // drawn spacing, for example 343.2 + 1 = 344.2 from one picture to the next.
  const gap = 1;
  const pages = controller.pages;
  if (controller.imageCount === 0) return null;
  // Measured at each call, since scrollWidth depends on the pages currently laid out. It is 0 when
  // the content is narrower than the strip or the strip is not mounted.
  const maxExtent = () => {
    const el = strip.current;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  };
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary) return;
    // Capturing keeps the moves and the release coming to the strip when the finger leaves it.
    // Secondary touches are turned away above, so one pointer owns the drag, and the later
    // handlers compare its id.
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { id: e.pointerId, x: e.clientX, lastX: e.clientX, lastT: e.timeStamp, v: 0 };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = strip.current;
    if (!d || d.id !== e.pointerId || !el) return;
    const dx = e.clientX - d.lastX;
    // The content follows the finger, so scrollLeft runs against it: a move of 20 to the left
    // gives dx = -20 and takes scrollLeft from 100 to 120. A step that would pass either end is
    // skipped.
    const next = el.scrollLeft - dx;
    if (next >= 0 && next <= maxExtent()) el.scrollLeft = next;
    const dt = e.timeStamp - d.lastT;
    // The speed of the latest move alone, not an average: -8 px in 16 ms is -500. Two events with
    // the same timestamp keep the former speed, which avoids a division by zero.
    if (dt > 0) d.v = (dx / dt) * 1000;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = strip.current;
    if (!d || d.id !== e.pointerId || !el) return;
    drag.current = null;
    // A press that barely moved is a tap on the image under it.
    if (Math.abs(e.clientX - d.x) < 10) return;
    // A null index means that the current index stays as it is; the strip still scrolls to the
    // returned offset. The index is reported before the scroll starts, so the segment bar changes
    // at release and does not wait for the animation.
    const snap = stripSnap(el.scrollLeft, d.v, itemWidth, gap, maxExtent());
    if (snap.index !== null) controller.updateIndex(snap.index);
    void animateScroll(el, "x", snap.offset, 200, Curves.linear);
  };
  const background = pages[0]?.type === GoodsMainImageType.image ? pages[0].data : "";
  return (
    <div
      ref={strip}
      className={styles.strip}
      style={{ height }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      data-main-image-strip=""
    >
      {pages.map((page, i) => (
        <PageView
          key={page.type === GoodsMainImageType.image ? `img-${i}` : "match"}
          controller={controller}
          page={page}
          index={i}
          count={pages.length}
          width={page.type === GoodsMainImageType.match ? ScreenUtil.screenSize.width : itemWidth}
          height={height}
          background={background}
          gap={page.type === GoodsMainImageType.image ? gap : undefined}
        />
      ))}
    </div>
  );
}

function OldIndicator({ controller }: { controller: GoodsMainImageFloorController }) {
  const index = useRx(controller.currentIndex);
  if (controller.imageCount === 0) return null;
  // The bar has imageListLength segments, while imageCount decides whether it is drawn. An index
  // at or beyond imageListLength matches no segment and leaves them all white.
  const segments = Array.from({ length: controller.imageListLength }, (_, i) => i);
  return (
    <div className={styles.segments} data-segments="">
      {segments.map((i) => (
        <div key={i} style={{ flex: 1, background: i === index ? "#848484" : "#ffffff" }} />
      ))}
    </div>
  );
}
