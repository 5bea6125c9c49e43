// The product grid of a collection under the page's header: its skeleton while it reloads, its error or blank
// page, or rows of two cards, windowed, with pull-to-refresh, the next page past 70 % and row impressions.
// Header and grid share one scroll container, so the header's pinned bars stay over the rows.
import { memo, type ReactNode, useEffect, useMemo, useState } from "react";
import type { NXRCardController } from "../../common/controller/NXRCardController";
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
        renderItem={(row) => (
          <CardsRow controller={controller} row={row} first={cards[2 * row]} second={cards[2 * row + 1]} />
        )}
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

/** One row of two cards; drawn again only when its cards change, not on every scroll of the list. */
const CardsRow = memo(function CardsRow({
  controller,
  row,
}: {
  controller: NXRCollectionSubController;
  row: number;
  first: NXRCardController | undefined;
  second: NXRCardController | undefined;
}) {
  return (
    <div data-exposure-index={row} data-collection-row={row}>
      <NXRAutoHeightCardsRow controller={controller.getRowWidgetController(row)} />
    </div>
  );
});
