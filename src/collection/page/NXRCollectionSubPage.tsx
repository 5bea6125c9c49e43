// The product grid of a collection under the page's header: its skeleton while it reloads, its error or blank
// page, or rows of two cards, windowed, with pull-to-refresh, the next page past 70 % and row impressions.
// Header and grid share one scroll container, so the header's pinned bars stay over the rows.
import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import type { ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { SliverExposureListener } from "../../common/widget/exposure/SliverExposureListener";
import { NXRAutoHeightCardsRow } from "../../common/widget/NXRAutoHeightCardsRow";
import { productRowShape } from "../../common/widget/productCardShape";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import { NXRServices } from "../../service/NXRServices";
import { identityKey } from "../../toolkit/identityKey";
import { r } from "../../toolkit/ScreenUtil";
import type { ScrollController } from "../../toolkit/ScrollController";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { NXRCardSizeUtil } from "../../utils/NXRCardSizeUtil";
import type { NXRCollectionSubController } from "../controller/NXRCollectionSubController";
import { NXRCollectionPageStatus } from "../model/NXRCollectionPageStatus";
import { CollectionPageSkeletonWidget } from "../widget/CollectionPageSkeletonWidget";

export interface NXRCollectionSubPageProps {
  controller: NXRCollectionSubController;
  /** The page's scroll controller, told the one scroll container of header and grid. */
  scrollController: ScrollController;
  /** What scrolls above the grid. */
  header: ReactNode;
}

/** A first guess at a row's height: the picture, the text lines under it and the row's bottom margin. */
const estimateRow = () => NXRCardSizeUtil.newTwoInRowWidth / 0.86 + 110 + r(25);

export function NXRCollectionSubPage({ controller, scrollController, header }: NXRCollectionSubPageProps) {
  const indicator = useRx(controller.showPageIndicator);
  const status = useRx(controller.emptyStatus);
  const pageStatus = useRx(controller.pageStatus);
  const cards = useRx(controller.cardControllers);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scrollController.position), [scrollController]);
  const [refreshHeader, refreshFooter] = useMemo(() => {
    const ui = NXRServices.find(NXRCommonUIService);
    return [ui.refreshDropHeader(), ui.refreshDropFooter({ height: 100 })] as const;
  }, []);

  const rows = Math.ceil(cards.length / 2);
  // The same while the cards are: the list's rows draw again only when the grid changes, not when the page
  // renders for something else (the back-to-top button, the menu).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a row reads its cards from the controller; new cards draw it again.
  const renderRow = useCallback(
    (row: number) => <CardsRow controller={controller} row={row} />,
    [controller, cards],
  );
  const showsRows =
    !indicator && status === NXREmptyStatusType.Idle && pageStatus === NXRCollectionPageStatus.hasData;
  let body: ReactNode;
  if (indicator) {
    body = <CollectionPageSkeletonWidget />;
  } else if (status !== NXREmptyStatusType.Idle) {
    body = <div data-testid="collection-grid-status">{controller.emptyStatusUI}</div>;
  } else if (pageStatus === NXRCollectionPageStatus.noData) {
    const config = controller.getCustomizedEmptyStatusConfig();
    body = (
      <div style={{ paddingTop: 40 }} data-testid="collection-grid-blank">
        {NXRServices.find(NXRCommonUIService).blankPageWidget(config)}
      </div>
    );
  } else if (showsRows) {
    body = (
      <WindowedList
        scrollElement={scroller}
        itemCount={rows}
        estimateRowExtent={estimateRow}
        overscan={3}
        itemKey={(row) => identityKey(cards[2 * row], `row-${row}`)}
        recycleRows
        rowShape={(row) => productRowShape([cards[2 * row], cards[2 * row + 1]])}
        renderItem={renderRow}
        canvasAttributes={{
          "data-sliver": "list",
          "data-child-count": String(rows),
          "data-testid": "collection-grid",
          "data-card-count": String(cards.length),
        }}
      />
    );
  } else {
    body = <div />;
  }

  return (
    <SliverExposureListener
      scrollController={scrollController}
      exposureStartCallback={(index: ExposureStartIndex) => {
        if (index.widgetType === "list" && index.itemIndex !== null)
          controller.exposureStartCallback(index.itemIndex);
      }}
    >
      <SliverRefreshListener
        controller={controller.refreshController}
        enablePullUp={showsRows}
        enablePullDown={pageStatus !== NXRCollectionPageStatus.noData || status !== NXREmptyStatusType.Idle}
        header={refreshHeader}
        footer={refreshFooter}
        onRefresh={() => void controller.refreshData()}
        onLoading={() => void controller.onLoadMoreData()}
        scrollController={scrollController}
      >
        {header}
        {body}
      </SliverRefreshListener>
    </SliverExposureListener>
  );
}

/**
 * One row of two cards. Not memoised: the list's row content already skips rows that only move, and a memo here
 * kept, through the renderer's parent links of the rows it skipped, every row the grid had ever drawn.
 */
function CardsRow({ controller, row }: { controller: NXRCollectionSubController; row: number }) {
  return (
    <div data-exposure-index={row} data-collection-row={row}>
      <NXRAutoHeightCardsRow controller={controller.getRowWidgetController(row)} />
    </div>
  );
}
