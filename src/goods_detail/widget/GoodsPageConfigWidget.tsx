// The promotions strip's view: category tiles, the selected category's cards, the dots and the arrows. It
// owns the 3-second advance while it is mounted; every touch holds the advance until release.
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRGroupingTestUtil } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestUtil";
import type { PageConfigItem, PageConfigModel } from "../../service/shop_service/model/PageConfigResp";
import { identityKey } from "../../toolkit/identityKey";
import { Nav } from "../../toolkit/Navigator";
import { firstVisibleIndex, useRouteOrNull } from "../../toolkit/NavigatorView";
import { addPostFrameCallback } from "../../toolkit/PostFrameScheduler";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { VisibilityInfo } from "../../toolkit/VisibilityDetector";
import { VisibilityDetectorView } from "../../toolkit/VisibilityDetectorView";
import {
  GoodsPageConfigAdvanceTimer,
  type GoodsPageConfigController,
} from "../controller/GoodsPageConfigController";
import styles from "./GoodsPageConfigWidget.module.css";

/** A pointer that moves further than this drags the tile row instead of tapping a tile. */
const dragSlop = 6;

/**
 * Split from PageConfigFloor so that the timer, the scroll controllers and the visibility state
 * exist only while there is something to show. When the list becomes empty the floor unmounts, and
 * its cleanup stops the advance.
 */
export function GoodsPageConfigWidget({ controller }: { controller: GoodsPageConfigController }) {
  const data = useRx(controller.pageConfigData);
  const list = data?.list ?? [];
  if (list.length === 0) return null;
  return <PageConfigFloor controller={controller} list={list} title={data?.title} />;
}

function PageConfigFloor({
  controller,
  list,
  title,
}: {
  controller: GoodsPageConfigController;
  list: readonly PageConfigModel[];
  title: string | undefined;
}) {
  const selected = useRx(controller.selectIndex);
  // The value itself is not used. The subscription redraws the floor when it changes, so that
  // getters read during render, such as showLeftButton and showRightButton, are read again.
  useRx(controller.firstIndexRx);
  // Created once per mounted floor through the state initializer. The object keeps its identity
  // between renders, so the effects that depend on it do not run again and the controller keeps
  // the same scroll controllers.
  const [handles] = useState(() => ({
    child: new ScrollController(),
    item: new ScrollController(),
    timer: new GoodsPageConfigAdvanceTimer(controller),
  }));
  // The advance runs only while the floor is on screen: a page scrolled away, or covered by another page,
  // sends no clicks.
  const visible = useRef(false);
  const route = useRouteOrNull();
  const stack = useRx(Nav.stackRx);
  // The page counts as covered when it lies below the first visible route: at position 1 with
  // first visible index 2 it is covered, at position 2 it is not. A route that has left the stack
  // gives -1 and is below any valid index too. Outside a route the floor is never covered.
  const covered = route !== null && stack.indexOf(route) < firstVisibleIndex(stack);
  const coveredRef = useRef(covered);
  // Mirrors the latest value for callbacks that outlive a render. If the attach effect depended on
  // covered instead, the view would detach and attach again whenever another page opened over it.
  coveredRef.current = covered;
  useEffect(() => {
    if (covered) handles.timer.cancel();
    else if (visible.current) handles.timer.start();
  }, [covered, handles]);
  useEffect(() => {
    // The controller receives this gated version as startTimer, so a start it asks for has no
    // effect while the floor is scrolled away or covered. Both conditions are read at the time of
    // the call.
    const start = () => {
      if (visible.current && !coveredRef.current) handles.timer.start();
    };
    const detach = controller.attachView({
      childScrollController: handles.child,
      itemScrollController: handles.item,
      startTimer: start,
      cancelTimer: handles.timer.cancel,
    });
    let live = true;
    // The callback may run after the floor has unmounted; without the live flag it could then
    // start a timer that the cleanup below has already cancelled, and nothing would stop it.
    addPostFrameCallback(() => {
      if (live) start();
    });
    return () => {
      live = false;
      handles.timer.cancel();
      detach();
    };
  }, [controller, handles]);
  const onVisibilityChanged = (info: VisibilityInfo) => {
    const shown = info.visibleFraction > 0;
    // Only a change between hidden and shown counts. Fractions moving from 0.2 to 0.6 during a
    // scroll are both shown, so they return here and do not start the timer anew.
    if (shown === visible.current) return;
    visible.current = shown;
    if (shown && !coveredRef.current) handles.timer.start();
    else handles.timer.cancel();
  };
  // An index outside the list gives undefined, which ContentRow receives as an empty list of
  // cards.
  const model = list[selected];
  return (
    <VisibilityDetectorView
      detectorKey={`page-config-${identityKey(controller, "")}`}
      onVisibilityChanged={onVisibilityChanged}
    >
      <div
        className={styles.floor}
        style={{ paddingBottom: NXRGroupingTestUtil.newGoodsStyle ? w(30) : w(10) }}
        data-goods-floor="pageConfig"
        data-testid="page-config"
      >
        {title ? (
          <div className={styles.title} style={{ fontSize: sp(15) }}>
            {title}
          </div>
        ) : null}
        <div className={styles.card} style={{ margin: `${w(10)}px ${w(16)}px 0`, padding: w(8) }}>
          <IconRow controller={controller} list={list} selected={selected} scroller={handles.item} />
          <ContentRow controller={controller} items={model?.items ?? []} scroller={handles.child} />
          <div className={styles.dots} style={{ marginTop: h(11) }} data-testid="page-config-dots">
            {list.map((m, i) => (
              <span key={identityKey(m, "dot")} className={styles.dot} data-selected={i === selected} />
            ))}
          </div>
          {controller.showLeftButton ? (
            <Arrow controller={controller} side="left" onTap={() => controller.onTapLeftButton()} />
          ) : null}
          {controller.showRightButton ? (
            <Arrow controller={controller} side="right" onTap={() => controller.onTapRightButton()} />
          ) : null}
        </div>
      </div>
    </VisibilityDetectorView>
  );
}

/**
 * Tells a tap on a tile from a drag of the row by itself. Each press takes a hold on the advance
 * with onTapDownItem, and both ways out, onUp and onCancel, give it back with onTapUpItem; a new
 * exit has to do the same.
 */
function IconRow({
  controller,
  list,
  selected,
  scroller,
}: {
  controller: GoodsPageConfigController;
  list: readonly PageConfigModel[];
  selected: number;
  scroller: ScrollController;
}) {
  const press = useRef<{ x: number; last: number; dragged: boolean; tile: number | null } | null>(null);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // The pointer is captured for the drag: the tile is the one under the finger when it went down.
    const tile = Number((e.target as Element).closest("[data-tile-index]")?.getAttribute("data-tile-index"));
    // A press in the gap between tiles finds no tile: closest gives null, Number(undefined) is
    // NaN, and tile becomes null, so the release selects nothing. last starts at the press
    // position so that the first drag step has something to measure from.
    press.current = {
      x: e.clientX,
      last: e.clientX,
      dragged: false,
      tile: Number.isInteger(tile) ? tile : null,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    controller.onTapDownItem();
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    // Once the slop is passed the press stays a drag, even if the finger comes back to where it
    // began. The first step includes the slop: from 100 to 93 nothing has been scrolled yet, and
    // dragItemRow gets -7 at once.
    if (!p.dragged && Math.abs(e.clientX - p.x) < dragSlop) return;
    p.dragged = true;
    controller.dragItemRow(e.clientX - p.last);
    p.last = e.clientX;
  };
  // Clearing the press first makes a repeated release harmless. A drag settles its index through
  // calcDragIndex before the hold is given back; a tap gives the hold back and then selects the
  // tile noted at pointer down.
  const onUp = () => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    if (p.dragged) {
      controller.calcDragIndex();
      controller.onTapUpItem();
      return;
    }
    controller.onTapUpItem();
    if (p.tile !== null) controller.setSelect(p.tile);
  };
  // A cancelled press neither selects a tile nor settles a drag; it only returns the hold taken in
  // onDown. Without this the controller would be told of a press and never of its end.
  const onCancel = () => {
    if (!press.current) return;
    press.current = null;
    controller.onTapUpItem();
  };
  return (
    <div
      ref={scroller.ref}
      className={styles.iconRow}
      style={{ height: h(80), gap: controller.gap }}
      data-testid="page-config-tiles"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      {list.map((m, i) => {
        // The selected tile shows afterClickImgUrl, the others imgUrl, so a change of selection
        // swaps two pictures.
        const on = i === selected;
        return (
          <div
            key={identityKey(m, "tile")}
            className={styles.tile}
            style={{ width: controller.iconWidth }}
            data-tile-index={i}
            data-selected={on}
          >
            <NXRNetworkImage
              url={on ? m.afterClickImgUrl : m.imgUrl}
              showLoadState={false}
              width={r(32)}
              height={r(32)}
              fit="cover"
            />
            <span className={styles.tileTitle} style={{ fontSize: sp(11) }}>
              {m.title ?? ""}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function ContentRow({
  controller,
  items,
  scroller,
}: {
  controller: GoodsPageConfigController;
  items: readonly PageConfigItem[];
  scroller: ScrollController;
}) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = row.current;
    if (!el) return;
    // The row attaches its element by hand, where IconRow passes scroller.ref, because the same
    // effect also needs the element for its scroll listeners. Detaching is left to the cleanup.
    const detach = scroller.attach(el);
    // A scroll of the cards holds the advance like a touch does.
    let scrolling = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    // The scrolling flag pairs each hold with one release. Whichever comes first, scrollend or the
    // quiet timeout, lowers it, and a second call returns without releasing again.
    const end = () => {
      clearTimeout(quiet);
      if (!scrolling) return;
      scrolling = false;
      controller.onTapUpItem();
    };
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        controller.onTapDownItem();
      }
      clearTimeout(quiet);
      // Browsers without scrollend get a substitute: every scroll event restarts a 120 ms wait.
      // Events at 0, 16 and 32 ms end the scroll at 152 ms. Where scrollend exists no timeout is
      // set, so a slow scroll is not cut short.
      if (!("onscrollend" in window)) quiet = setTimeout(end, 120);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", end);
    return () => {
      clearTimeout(quiet);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", end);
      detach();
    };
  }, [controller, scroller]);
  // A single card fills the inner width; two or more take childWidth each and scroll sideways.
  const single = items.length === 1;
  return (
    <div
      ref={row}
      className={styles.contentRow}
      style={{ height: h(67), marginTop: controller.gap, gap: controller.gap }}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls sideways, for the keyboard to scroll
      tabIndex={0}
      data-testid="page-config-cards"
    >
      {items.map((item, i) => (
        <ChildCard
          key={identityKey(item, "card")}
          controller={controller}
          item={item}
          index={i}
          width={single ? controller.innerWidth : controller.childWidth}
        />
      ))}
    </div>
  );
}

function ChildCard({
  controller,
  item,
  index,
  width,
}: {
  controller: GoodsPageConfigController;
  item: PageConfigItem;
  index: number;
  width: number;
}) {
  // Type 0 is a card made of the picture alone. Every other value, a missing one included, gets
  // the text layout, where the small picture and the arrow appear only if the item has an imgUrl
  // or a url.
  const picture = item.configType === 0;
  return (
    <div
      className={styles.child}
      style={{ width, height: h(67) }}
      data-config-type={picture ? "0" : "1"}
      data-page-config-card={index}
      onPointerDown={() => controller.onTapDownItem()}
      onPointerUp={() => {
        // Gives back the hold from pointer down before the tap is reported, so the two calls are
        // already paired when onTapChild acts.
        controller.onTapUpItem();
        controller.onTapChild(item, index);
      }}
    >
      {picture ? (
        <NXRNetworkImage url={item.imgUrl} showLoadState={false} width={width} height={h(67)} fit="cover" />
      ) : (
        <>
          {item.imgUrl ? (
            <NXRNetworkImage
              url={item.imgUrl}
              showLoadState={false}
              width={r(51)}
              height={r(51)}
              fit="cover"
            />
          ) : null}
          <div className={styles.childText}>
            <span className={styles.childTitle} style={{ fontSize: sp(13) }}>
              <NXRText text={item.title ?? ""} maxLines={1} softWrap={false} overflow="ellipsis" />
            </span>
            <span className={styles.childSubTitle} style={{ fontSize: sp(11) }}>
              {item.subTitle ?? ""}
            </span>
          </div>
          {item.url ? <NXRAssetImage name="images/right_arrow.svg" width={r(12)} height={r(12)} /> : null}
        </>
      )}
    </div>
  );
}

function Arrow({
  controller,
  side,
  onTap,
}: {
  controller: GoodsPageConfigController;
  side: "left" | "right";
  onTap: () => void;
}) {
  // The vertical place follows the tile row: the card's padding w(8) plus half of the row's h(80)
  // is the row's middle, and 18 is taken off from there. With both scales at 1 that is 8 + 40 - 18
  // = 30. A change to the padding or the row height must be made here too.
  return (
    <button
      type="button"
      className={`${styles.arrow} ${side === "left" ? styles.arrowLeft : styles.arrowRight}`}
      style={{ top: w(8) + h(80) / 2 - 18 }}
      data-testid={`page-config-arrow-${side}`}
      aria-label={tr(side === "left" ? "Previous" : "Next")}
      onPointerDown={() => controller.onTapDownItem()}
      onPointerUp={() => {
        // The hold is returned first and then the step is made, the same order as a tap on a card.
        controller.onTapUpItem();
        onTap();
      }}
    >
      <NXRAssetImage name="images/right_arrow.svg" width={12} height={12} />
    </button>
  );
}
