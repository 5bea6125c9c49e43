// The search results: the keyword in the bar, the skeleton while a list loads, then the pinned "Sort" header
// over rows of two cards (pull-to-refresh, paging, row impressions) with the sort panel over them; without
// results the no-result text (or the error view) above the "You May Also Like" feed.
import { memo, type ReactNode, useEffect, useMemo, useState } from "react";
import { CollectionAppBar } from "../../collection/widget/CollectionAppBar";
import { CollectionPageSkeletonWidget } from "../../collection/widget/CollectionPageSkeletonWidget";
import { NXRFilterSortCell } from "../../collection/widget/NXRFilterSortCell";
import type { NXRCardController } from "../../common/controller/NXRCardController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRDropDownMenu } from "../../common/dropdown_menu/NXRDropDownMenu";
import type { NXRFilterController } from "../../common/filter_menu/NXRFilterController";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { GoodsTwoColumnWaterFallFlowCell } from "../../common/waterfall_flow/widget/GoodsTwoColumnWaterFallFlowCell";
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import type { ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { SliverExposureListener } from "../../common/widget/exposure/SliverExposureListener";
import { NXRAutoHeightCardsRow } from "../../common/widget/NXRAutoHeightCardsRow";
import { productRowShape } from "../../common/widget/productCardShape";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRAppTheme } from "../../NXRAppTheme";
import { assetUrl } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { identityKey } from "../../toolkit/identityKey";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { PageMain } from "../../toolkit/PageMain";
import { r, ScreenUtil, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { identityHashCode } from "../../utils/identityHashCode";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import { NXRSearchResultController } from "../controller/NXRSearchResultController";
import styles from "./NXRSearchResultPage.module.css";

/** A first guess at a row's height: the picture, the text lines under it and the row's bottom margin. */
const estimateRow = () => NXRCardSizeUtil.newTwoInRowWidth / 0.86 + 110 + r(25);
const sortHeaderHeight = () => r(51);
/** The sort panel: 40 a row, a line between rows and one at each edge. */
const sortPanelHeight = (n: number) => n * 40 + 2 + (n - 1);

export function NXRSearchResultPage() {
  const route = useRoute();
  const tag = String(identityHashCode(route));
  const keyword = route.parameters.searchKey ?? "";
  const bar = useController(
    CommonNavBarController,
    () =>
      new CommonNavBarController(true, {
        hasSearch: true,
        hasLogoOrTitle: true,
        trackingPageType: TrackingPageType.searchListPage,
      }),
    tag,
  );
  // Set once the bar has started, so it turns from the logo to the title.
  if (bar.title.value !== keyword) bar.title.value = keyword;
  const controller = useController(
    NXRSearchResultController,
    () => new NXRSearchResultController(route.parameters),
    tag,
  );
  const loading = useRx(controller.isLoading);
  const status = useRx(controller.emptyStatus);
  let content: ReactNode;
  if (loading) {
    content = <CollectionPageSkeletonWidget showFilterRow filterRowHeight={51} />;
  } else if (status !== NXREmptyStatusType.Idle) {
    content = <NoResultView controller={controller} />;
  } else {
    content = <ResultList controller={controller} />;
  }
  return (
    <div className={styles.page} data-page-name="NXRSearchResultPage">
      <CollectionAppBar title={keyword} pageType={TrackingPageType.searchListPage} fromSearch />
      <PageMain>
        <div className={styles.body} data-testid="search-result-body">
          {content}
        </div>
      </PageMain>
    </div>
  );
}

function ResultList({ controller }: { controller: NXRSearchResultController }) {
  const cards = useRx(controller.cards);
  const sort = useRx(controller.sortMenu);
  const scrollController = controller.outerScrollController;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scrollController.position), [scrollController]);
  const [refreshHeader, refreshFooter] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter({ height: 100 })] as const;
  }, []);
  const rows = Math.ceil(cards.length / 2);
  return (
    <>
      <div className={styles.content}>
        <SliverExposureListener
          scrollController={scrollController}
          exposureStartCallback={(index: ExposureStartIndex) => {
            if (index.widgetType === "list" && index.itemIndex !== null)
              controller.exposureStartCallback(index.itemIndex);
          }}
        >
          <SliverRefreshListener
            controller={controller.refreshController}
            enablePullUp={cards.length > 0}
            header={refreshHeader}
            footer={refreshFooter}
            onRefresh={() => void controller.refreshData()}
            onLoading={() => void controller.loadMore()}
            scrollController={scrollController}
          >
            {sort ? <SortHeader controller={controller} sort={sort} /> : null}
            <div style={{ height: 15 }} data-sliver="box" />
            <WindowedList
              scrollElement={scroller}
              itemCount={rows}
              estimateRowExtent={estimateRow}
              overscan={3}
              itemKey={(row) => identityKey(cards[2 * row], `row-${row}`)}
              recycleRows
              rowShape={(row) => productRowShape([cards[2 * row], cards[2 * row + 1]])}
              renderItem={(row) => (
                <CardsRow
                  controller={controller}
                  row={row}
                  first={cards[2 * row]}
                  second={cards[2 * row + 1]}
                />
              )}
              canvasAttributes={{
                "data-sliver": "list",
                "data-child-count": String(rows),
                "data-testid": "search-result-grid",
                "data-card-count": String(cards.length),
                "data-list-id": controller.listId,
              }}
            />
          </SliverRefreshListener>
        </SliverExposureListener>
      </div>
      {sort ? <SortPanel controller={controller} sort={sort} /> : null}
    </>
  );
}

function SortHeader({
  controller,
  sort,
}: {
  controller: NXRSearchResultController;
  sort: NXRFilterController;
}) {
  const items = useRx(sort.items);
  const menu = controller.dropdownMenuController;
  const open = useRx(menu.isShow);
  if (items.length === 0) return null;
  return (
    <div
      className={styles.sortHeader}
      style={{ height: sortHeaderHeight(), paddingInline: r(15) }}
      data-sliver="box"
      data-testid="search-sort-header"
    >
      <button
        type="button"
        className={styles.sortButton}
        style={{ ...NXRAppTheme.textStyle("bodyMedium"), fontSize: sp(13) }}
        data-filter-bar="sort"
        aria-expanded={open}
        onClick={() => {
          if (menu.isShow.value) {
            menu.hide();
            return;
          }
          menu.dropDownMenuTop.value = sortHeaderHeight();
          menu.show(0);
        }}
      >
        {tr("Sort")}
        <img src={assetUrl("images/filter_arrow_down.svg")} alt="" width={r(8)} height={r(5)} />
      </button>
    </div>
  );
}

function SortPanel({
  controller,
  sort,
}: {
  controller: NXRSearchResultController;
  sort: NXRFilterController;
}) {
  const items = useRx(sort.items);
  return (
    <NXRDropDownMenu
      controller={controller.dropdownMenuController}
      menus={[
        {
          dropDownWidget: <NXRFilterSortCell controller={sort} />,
          dropDownHeight: sortPanelHeight(items.length),
        },
      ]}
      animationMilliseconds={300}
      maskColor="rgba(0, 0, 0, 0.5)"
    />
  );
}

/** The blank page for the status, then the feed of recommendations, paged at the bottom. */
function NoResultView({ controller }: { controller: NXRSearchResultController }) {
  const status = useRx(controller.emptyStatus);
  const failed = status === NXREmptyStatusType.NetworkErr || status === NXREmptyStatusType.ServerErr;
  const feed = controller.waterfallFlowController;
  const rows = useRx(feed.rows);
  const hasMore = useRx(feed.hasMore);
  const scrollController = controller.innerScrollController;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scrollController.position), [scrollController]);
  const [refreshHeader, refreshFooter] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter({ height: 100 })] as const;
  }, []);
  const inset = (ScreenUtil.screenSize.height - 44) / 7;
  return (
    <div className={styles.content} data-testid="search-no-result-view">
      <SliverRefreshListener
        controller={feed.refreshController}
        enablePullDown={false}
        enablePullUp={hasMore}
        header={refreshHeader}
        footer={refreshFooter}
        onLoading={() => void feed.loadMore({ callback: () => feed.refreshController.loadComplete() })}
        scrollController={scrollController}
      >
        <div style={{ paddingTop: inset }} data-sliver="box" data-testid="search-result-status">
          {controller.emptyStatusUI}
          {failed ? (
            <button
              type="button"
              className={styles.retry}
              style={{ ...NXRAppTheme.textStyle("bodyMedium"), marginTop: r(15) }}
              data-testid="search-result-retry"
              onClick={() => controller.handleNetworkOrServerErr()}
            >
              {tr("Retry")}
            </button>
          ) : null}
        </div>
        <WindowedList
          scrollElement={scroller}
          itemCount={rows.length}
          estimateRowExtent={estimateRow}
          overscan={3}
          itemKey={(i) => identityKey(rows[i], `feed-${i}`)}
          recycleRows
          // The first row carries the feed's title: a shape of its own.
          rowShape={(i) => (i === 0 ? "titled" : productRowShape(rows[i]?.cards ?? []))}
          renderItem={(i) => {
            const row = rows[i];
            return row ? <GoodsTwoColumnWaterFallFlowCell row={row} showTitle={i === 0} /> : null;
          }}
          canvasAttributes={{
            "data-sliver": "list",
            "data-testid": "search-feed",
            "data-child-count": String(rows.length),
          }}
        />
      </SliverRefreshListener>
    </div>
  );
}

/** One row of two cards; drawn again only when its cards change. */
const CardsRow = memo(function CardsRow({
  controller,
  row,
}: {
  controller: NXRSearchResultController;
  row: number;
  first: NXRCardController | undefined;
  second: NXRCardController | undefined;
}) {
  return (
    <div data-exposure-index={row} data-search-row={row}>
      <NXRAutoHeightCardsRow controller={controller.getRowWidgetController(row)} />
    </div>
  );
});
