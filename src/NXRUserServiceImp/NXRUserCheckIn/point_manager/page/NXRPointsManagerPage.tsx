// The points manager page: the loading indicator on the first load; then the header, the bottom banner and
// the feed under pull-to-refresh (or the blank page, which a pull retries), with the app bar over them.
import { useEffect, useMemo, useState } from "react";
import { NXREmptyStatusType } from "../../../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../../../common/service/NXRCommonUIService";
import { GoodsTwoColumnWaterFallFlowCell } from "../../../../common/waterfall_flow/widget/GoodsTwoColumnWaterFallFlowCell";
import { pictureLinkName } from "../../../../common/widget/controlNames";
import { SliverExposureListener } from "../../../../common/widget/exposure/SliverExposureListener";
import { NXRAppBar } from "../../../../common/widget/NXRAppBar";
import { NXRAppBarIcon } from "../../../../common/widget/NXRAppBarIcon";
import { productRowShape } from "../../../../common/widget/productCardShape";
import { NXRMaterialHeader } from "../../../../common/widget/refresh_indicator/NXRMaterialHeader";
import type { RefreshListHeader } from "../../../../common/widget/refresh_indicator/NXRRefreshDropHeader";
import { SliverRefreshListener } from "../../../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../../../service/NXRServices";
import { identityKey } from "../../../../toolkit/identityKey";
import { useController, useRoute } from "../../../../toolkit/NavigatorView";
import { ScreenUtil, w } from "../../../../toolkit/ScreenUtil";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import { WindowedList } from "../../../../toolkit/WindowedList";
import { NXRPointManagerController } from "../controller/NXRPointManagerController";
import { NXRPointManagerHeader } from "../widget/NXRPointManagerHeader";
import styles from "./NXRPointsManagerPage.module.css";

/**
 * The two useRx calls drop their values: they are there to draw this layer again, because
 * showAppBar and appBarAlpha() are read from the controller as plain members. Without them the bar
 * would keep the look of its last render while the page scrolls or refreshes.
 */
function AppBarLayer({ controller: c }: { controller: NXRPointManagerController }) {
  useRx(c.scrollOffset);
  useRx(c.isRefreshing);
  if (!c.showAppBar) return null;
  // One flag drives both the ground painted here and the bar's transparency setting. NXRAppBar
  // itself gets a fully transparent colour (0x00000000), so the white comes from this wrapper
  // alone.
  const clear = c.appBarAlpha();
  return (
    <div
      className={styles.appBar}
      data-points-app-bar={clear ? "clear" : "white"}
      style={{ background: clear ? "transparent" : "#ffffff" }}
    >
      <NXRAppBar
        title={tr("ZELVRA Points")}
        backgroundColor={0x00000000}
        transparency={clear}
        actions={[
          <NXRAppBarIcon
            key="rules"
            icon="images/icon_point_guide.png"
            size={16}
            tint={0xff323232}
            onTap={() => c.routeToRulesPage()}
          />,
        ]}
      />
    </div>
  );
}

/**
 * The record list is subscribed to without using its value, so that showShopNow is read again when
 * the records change. With nothing to show it still returns an empty box, which keeps a sliver in
 * the banner's place between the header and the feed.
 */
function Banner({ controller: c }: { controller: NXRPointManagerController }) {
  const img = useRx(c.bottomImg);
  useRx(c.pointRecordList);
  if (!c.showShopNow) return <div data-sliver="box" />;
  // The w(20) taken off is the two side paddings of w(10), and the height is a third of what is
  // left. On a screen 375 wide where w(20) is 20, the picture is 355 by about 118.
  const width = ScreenUtil.getSnapshot().width - w(20);
  return (
    <div data-sliver="box" style={{ padding: `${w(10)}px ${w(10)}px 0` }}>
      <button
        type="button"
        className={styles.banner}
        data-points-banner=""
        aria-label={pictureLinkName(undefined)}
        onClick={() => c.routeToOtherPage()}
      >
        <NXRNetworkImage url={img} showLoadState={false} width={width} height={width / 3} fit="cover" />
      </button>
    </div>
  );
}

function Content({ controller: c }: { controller: NXRPointManagerController }) {
  const status = useRx(c.emptyStatus);
  const rows = useRx(c.waterfallFlowList);
  const enablePullUp = useRx(c.enablePullUp);
  // Held as state and not as a ref: the element is null on the first render, and setting it draws
  // the list again with the element it measures its window against.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The empty dependency list keeps one header object for the life of the component, so both
  // branches below hand over the same reference on each render.
  const header = useMemo<RefreshListHeader>(
    () => ({
      height: 80,
      // The status here is the refresh status passed in by the caller and hides the outer status,
      // which is the page's empty status. A missing offset counts as 0.
      buildContent: (status, offset) => (
        <NXRMaterialHeader status={status} offset={offset ?? 0} distance={w(90)} height={80} />
      ),
    }),
    [],
  );
  const idle = status === NXREmptyStatusType.Idle;
  // The list exists in the idle branch alone, so its element has to be looked up again each time
  // the page comes back from the blank view. Leaving idle sets the scroller to null, which keeps
  // the window from holding on to an element that has been removed.
  useEffect(() => {
    const el = idle ? c.scrollController.position : null;
    setScroller(el);
    if (!el) return;
    const onScroll = () => {
      // scrollOffset is the shared link to the app bar and the header: they redraw from it, and
      // neither listens to the element itself.
      c.scrollOffset.value = el.scrollTop;
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // Removal needs the same function that was added, which is why onScroll is made once per run
    // of the effect. A run that found no element returns earlier and has nothing to undo.
    return () => el.removeEventListener("scroll", onScroll);
  }, [c, idle]);
  // A pull of 40 is stored as -40. When the pull is back at 0 the real scroll position is stored
  // again, or 0 if there is no element, so no negative value is left behind to keep the header
  // stretched.
  const onPullOffset = (offset: number) => {
    // Negative while pulled down, as the bar and the header read it.
    c.scrollOffset.value = offset > 0 ? -offset : (c.scrollController.position?.scrollTop ?? 0);
  };
  // This branch shares the refresh controller and header with the list but turns pull-up off, as
  // there is no feed to extend. It passes no onPullOffset, so a pull on the blank page leaves
  // scrollOffset as it was.
  if (!idle) {
    return (
      <SliverRefreshListener
        controller={c.refreshController}
        enablePullUp={false}
        header={header}
        onRefresh={() => void c.refreshData()}
      >
        <div data-testid="points-blank-page" style={{ height: "100%" }}>
          {c.emptyStatusPlainScrollView}
        </div>
      </SliverRefreshListener>
    );
  }
  // The exposure listener, the refresh listener and the effect above all work from the one
  // c.scrollController. The inner box is at least one pixel taller than its viewport, so a short
  // feed can still be scrolled.
  return (
    <SliverExposureListener
      exposureStartCallback={c.exposureStartCallback}
      scrollEndCallback={c.exposureScrollCallback}
      scrollController={c.scrollController}
    >
      <SliverRefreshListener
        controller={c.refreshController}
        enablePullUp={enablePullUp}
        header={header}
        footer={NXRServices.find(NXRCommonUIService).refreshDropFooter({ height: 60 })}
        onRefresh={() => void c.refreshData()}
        onLoading={() => c.loadMore()}
        scrollController={c.scrollController}
        onPullOffset={onPullOffset}
      >
        <div style={{ minHeight: "calc(100% + 1px)" }}>
          <div data-sliver="box">
            <NXRPointManagerHeader controller={c} />
          </div>
          <Banner controller={c} />
          <WindowedList
            scrollElement={scroller}
            itemCount={rows.length}
            estimateRowExtent={() => w(300)}
            overscan={2}
            itemKey={(i) => identityKey(rows[i], `feed-${i}`)}
            recycleRows
            rowShape={(i) => productRowShape(rows[i]?.cards ?? [])}
            renderItem={(i) => {
              // An index past the end of the rows gives undefined and draws nothing. The index is
              // also written to data-exposure-index, so it has to stay the row's place in the
              // feed.
              const row = rows[i];
              return row ? (
                <div data-exposure-index={i}>
                  <GoodsTwoColumnWaterFallFlowCell row={row} showTitle={false} />
                </div>
              ) : null;
            }}
            canvasAttributes={{
              "data-sliver": "list",
              "data-child-count": String(rows.length),
              "data-testid": "points-feed",
            }}
          />
        </div>
      </SliverRefreshListener>
    </SliverExposureListener>
  );
}

/**
 * The controller is looked up under the route's tag and passed down as a prop, so the content and
 * the bar work on the same instance.
 */
export function NXRPointsManagerPage() {
  const route = useRoute();
  const c = useController(
    NXRPointManagerController,
    () => new NXRPointManagerController(),
    route.parameters.tag,
  );
  // While this is true neither Content nor AppBarLayer is mounted, so the scroll effect first runs
  // after loading has ended.
  const loading = useRx(c.isLoading);
  const ui = NXRServices.find(NXRCommonUIService);
  return (
    <div data-page-name="NXRPointsManagerPage" className={styles.page}>
      {loading ? (
        <div className={styles.center} data-testid="points-loading">
          {ui.nxrIndicator()}
        </div>
      ) : (
        <>
          <div className={styles.content}>
            <Content controller={c} />
          </div>
          <AppBarLayer controller={c} />
        </>
      )}
    </div>
  );
}

// The name is given as a string, so it does not depend on what a bundler makes of the function's
// own name.
NXRPointsManagerPage.displayName = "NXRPointsManagerPage";
export default NXRPointsManagerPage;
