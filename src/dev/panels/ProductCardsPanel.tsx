// Product cards in a two-column grid under a navigation bar, in a pull-to-refresh list that loads more: the
// feed's fixture cards (or 1,000 of them), switches for an add handler, discounts and collection cards, sites
// for the price area, the bar's title and bag count, and buttons that hold the header and footer in a state.
import { type ReactNode, useEffect } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import { NXRAutoHeightCardsRow } from "../../common/widget/NXRAutoHeightCardsRow";
import { SliverRefreshListener } from "../../common/widget/refresh_indicator/SliverRefreshListener";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRCurrency } from "../../service/NXRi18nImp/NXRCurrency";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { useController } from "../../toolkit/NavigatorView";
import { LoadStatus, RefreshStatus } from "../../toolkit/RefreshController";
import type { Rx } from "../../toolkit/Rx";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";
import { ProductCardsController } from "./ProductCardsController";

/**
 * Puts one page controller behind both the switches and the card list, so a press changes the
 * controller and the list follows by subscription. Switches that affect how cards are made trigger
 * a rebuild, which replaces the rows and bumps the version used as the list's key. Pulling and
 * scrolling call the controller's refresh and loadMore, which report back through the same
 * refresher that the hold buttons write to. This tag ties the bar together: its controller is
 * registered with it, and the bar drawn below is requested with it, so the two uses must match.
 */
const barTag = "kit-product-cards";
/** Products the stand-in answers in each of its ways. */
const quickAddIds: ReadonlyArray<[spuId: string, label: string]> = [
  ["10101", "Product"],
  ["10005", "Free gift"],
  ["", "Empty id"],
  ["10009", "Code and message"],
  ["10020", "Empty message"],
  ["10021", "No message"],
  ["10010", "No data"],
  ["10008", "Undecodable"],
];
/**
 * Each pair is applied in one changeI18nInfo call, so the site and its currency change together.
 * The app id also serves as the React key and as part of the button id, so it must stay unique in
 * this list.
 */
const sites: ReadonlyArray<[appId: number, currency: string]> = [
  [10, "USD"],
  [22, "EUR"],
  [21, "MXN"],
  [26, "JPY"],
  [27, "KRW"],
];

/**
 * Keeps no state of its own: the dot follows the Rx and a click writes the opposite value. That
 * matters for the fail-next switch, which the controller clears as soon as a refresh or load
 * begins, so its dot goes out without a click.
 */
function Switch({ id, rx, children }: { id: string; rx: Rx<boolean>; children: ReactNode }) {
  const on = useRx(rx);
  return (
    <KitButton id={id} onClick={() => (rx.value = !on)}>
      {on ? "• " : ""}
      {children}
    </KitButton>
  );
}

export default function ProductCardsPanel() {
  // The rows start empty; the controller's onInit calls rebuild, which fills them and takes the
  // version from 0 to 1.
  const page = useController(ProductCardsController, () => new ProductCardsController(), barTag);
  const bar = useController(
    CommonNavBarController,
    () =>
      new CommonNavBarController(true, {
        hasSearch: true,
        trackingPageType: TrackingPageType.collectionPage,
      }),
    barTag,
  );
  // Each entry is a row of up to two cards, so the row count shown below is about half the number
  // of cards: 1,000 cards give 500 rows.
  const rows = useRx(page.rows);
  // Used as the list's key. A rebuild raises it, so React discards the old list and its scroll
  // position; loadMore leaves it alone, so added rows extend the list in place.
  const version = useRx(page.version);
  // The button's label names the mode in force, not the one a click would bring.
  const mode = useRx(page.mode);
  // Holds only the latest message, so a slow action overwrites itself: a change of size reads
  // "change to" followed by the SKU, then "changed to" about 300 ms later, when the sheet's
  // promise resolves.
  const lastAction = useRx(page.lastAction);
  // While there is no site information this is undefined, which equals none of the listed ids, so
  // no site button carries the dot.
  const appId = useRx(NXRServices.find(NXRi18nService).observableI18nInfo)?.appId;
  const ui = NXRServices.find(NXRCommonUIService);
  const [header, footer] = [ui.refreshDropHeader(), ui.refreshDropFooter()];
  // The switches that change how a card is made build the cards again.
  useEffect(() => {
    // The arrow keeps the call bound to the page. Handing over page.rebuild bare would lose its
    // this, and rebuild reads the mode and the rows through it.
    const rebuild = () => page.rebuild();
    // Fail-next is left out because it alters the outcome of the next refresh or load, not the
    // cards. The other four feed makeRows or card, whose results are fixed once a controller is
    // made, so existing cards can't pick up a flipped switch.
    const offs = [page.withAddHandler, page.discounts, page.collectionCards, page.mode].map((rx) =>
      rx.listen(rebuild),
    );
    // Each listen call returns its own unsubscribe function. Without this cleanup, listeners would
    // outlive the panel, and a second run of the effect would make one flip rebuild the rows
    // twice.
    return () => {
      for (const off of offs) off();
    };
  }, [page]);
  // Writes the status directly instead of going through page.refresh, so this function itself
  // rebuilds no rows, starts no timer and leaves the fail-next switch as it was.
  const holdHeader = (status: RefreshStatus) => (page.refresher.headerStatus.value = status);
  // The footer counterpart: it sets the look of a load's outcome without adding rows itself. For
  // instance, noMore can be shown although the controller's own loadMore ends only in loadComplete
  // or loadFailed.
  const holdFooter = (status: LoadStatus) => (page.refresher.footerStatus.value = status);
  return (
    <div data-testid="product-cards-panel" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <KitSection id="cards-switches" title="Cards">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
          <KitButton
            id="cards-mode"
            onClick={() => (page.mode.value = mode === "long" ? "fixtures" : "long")}
          >
            {mode === "long" ? "1,000 cards" : "Fixtures"}
          </KitButton>
          <Switch id="cards-add-handler" rx={page.withAddHandler}>
            Add handler
          </Switch>
          <Switch id="cards-discounts" rx={page.discounts}>
            Discounts
          </Switch>
          <Switch id="cards-collection" rx={page.collectionCards}>
            Collection cards
          </Switch>
          <Switch id="cards-fail-next" rx={page.failNext}>
            Fail next
          </Switch>
        </div>
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
          {sites.map(([id, code]) => (
            <KitButton
              key={id}
              id={`cards-site-${id}`}
              onClick={() =>
                NXRServices.find(NXRi18nService).changeI18nInfo(CurrencyPriority.level2, {
                  appId: id,
                  nxrCurrency: new NXRCurrency(code, ""),
                })
              }
            >
              {appId === id ? "• " : ""}Site {id}
            </KitButton>
          ))}
        </div>
      </KitSection>
      <KitSection id="quick-add" title="Quick add-to-bag sheet">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
          {quickAddIds.map(([id, label]) => (
            <KitButton key={id} id={`quick-add-${id || "empty"}`} onClick={() => page.openQuickAdd(id)}>
              {label}
            </KitButton>
          ))}
          <KitButton id="quick-add-change-size" onClick={() => page.openChangeSize()}>
            Change size
          </KitButton>
          <KitButton id="quick-add-both" onClick={() => page.openBoth()}>
            Both ways, 300 ms apart
          </KitButton>
        </div>
      </KitSection>
      <KitSection id="cards-bar-switches" title="Bar">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
          <KitButton id="bar-title" onClick={() => (bar.title.value = "Reviews")}>
            Title
          </KitButton>
          <KitButton id="bar-logo" onClick={() => (bar.title.value = "")}>
            Logo
          </KitButton>
          <KitButton
            id="bar-bag-count"
            onClick={() => void NXRServices.find(NXRShoppingCartService).getCartNumber()}
          >
            Fetch bag count
          </KitButton>
          <KitButton id="bar-bag-anim" onClick={() => (bar.animInset.value = 6)}>
            Bag bounce
          </KitButton>
        </div>
      </KitSection>
      <KitSection id="cards-states" title="Hold the header or footer in a state">
        <div style={{ display: "flex", flexWrap: "wrap", gap: 4 }}>
          <KitButton id="hold-header-failed" onClick={() => holdHeader(RefreshStatus.failed)}>
            Header failed
          </KitButton>
          <KitButton id="hold-header-idle" onClick={() => holdHeader(RefreshStatus.idle)}>
            Header idle
          </KitButton>
          {(
            [
              ["loading", LoadStatus.loading],
              ["canLoading", LoadStatus.canLoading],
              ["idle", LoadStatus.idle],
              ["failed", LoadStatus.failed],
              ["noMore", LoadStatus.noMore],
            ] as const
          ).map(([id, status]) => (
            <KitButton key={id} id={`hold-footer-${id}`} onClick={() => holdFooter(status)}>
              Footer {id}
            </KitButton>
          ))}
        </div>
        <div style={{ fontSize: 12 }}>
          Last: <span data-testid="cards-last-action">{lastAction}</span> · rows{" "}
          <span data-testid="cards-row-count">{rows.length}</span>
        </div>
      </KitSection>
      <div
        data-testid="cards-page"
        style={{ height: 600, display: "flex", flexDirection: "column", border: "1px solid #e0e0e0" }}
      >
        {ui.navBar(CommonNavBarController, { tag: barTag })}
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          <SliverRefreshListener
            controller={page.refresher}
            enablePullUp
            header={header}
            footer={footer}
            onRefresh={() => page.refresh()}
            onLoading={() => page.loadMore()}
          >
            <WindowedList
              key={version}
              itemCount={rows.length}
              estimateRowExtent={() => 360}
              overscan={2}
              renderItem={(i) => {
                // The index counts rows, not cards. In the freshly built 1,000-card list the last
                // index is 499, holding the cards at positions 999 and 1000. An index beyond the
                // current rows gives undefined, and the null below draws nothing for it.
                const row = rows[i];
                return row ? (
                  <div data-card-row={i}>
                    <NXRAutoHeightCardsRow controller={row} />
                  </div>
                ) : null;
              }}
            />
          </SliverRefreshListener>
        </div>
      </div>
    </div>
  );
}
