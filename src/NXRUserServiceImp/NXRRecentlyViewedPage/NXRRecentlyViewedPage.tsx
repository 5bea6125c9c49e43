// "Recently Viewed": the products the shopper opened lately, two to a row, with the bar's bag button.
import { useState } from "react";
import { NXRAutoHeightCardsRowController } from "../../common/controller/NXRAutoHeightCardsRowController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import { NXRAutoHeightCardsRow } from "../../common/widget/NXRAutoHeightCardsRow";
import { NXRServices } from "../../service/NXRServices";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { WindowedList } from "../../toolkit/WindowedList";
import { NXRRecentlyViewedPageController } from "./NXRRecentlyViewedPageController";

/**
 * Draws three layers over one area: the scrolling rows, the empty page and the loading indicator.
 * The page's controller drives them through its cards, empty status and loading flag, and this
 * component only subscribes and lays out. The bar has a controller of its own, registered under
 * this tag before navBar is called with the same tag, so the two uses must not drift apart.
 */
const barTag = "NXRRecentlyViewedPage";

export function NXRRecentlyViewedPage() {
  const route = useRoute();
  useController(
    CommonNavBarController,
    () => {
      const bar = new CommonNavBarController(true);
      bar.title.value = "Recently Viewed";
      return bar;
    },
    barTag,
  );
  // The tag comes from the route's parameters, unlike the bar's fixed one, so whoever opens the
  // page decides which controller instance it is tied to.
  const c = useController(
    NXRRecentlyViewedPageController,
    () => new NXRRecentlyViewedPageController(),
    route.parameters.tag,
  );
  const cards = useRx(c.cardControllers);
  const loading = useRx(c.isLoading);
  const status = useRx(c.emptyStatus);
  // The setter serves as the div's ref, so mounting the div stores it in state and renders again
  // with the real scroll element. A ref object would change silently and leave the list with null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const ui = NXRServices.find(NXRCommonUIService);
  // Rounds up so that an odd last card keeps a row: 5 cards give 3 rows, the last holding one.
  // With no cards the result is 0 and the list is not mounted at all.
  const rows = Math.ceil(cards.length / 2);
  return (
    <div
      data-page-name="NXRRecentlyViewedPage"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}
    >
      {ui.navBar(CommonNavBarController, { tag: barTag })}
      <div style={{ position: "relative", flex: "1 1 0", minHeight: 0 }}>
        <div ref={setScroller} style={{ position: "absolute", inset: 0, overflowY: "auto" }}>
          <div style={{ height: w(5) }} />
          {rows > 0 ? (
            <WindowedList
              scrollElement={scroller}
              itemCount={rows}
              estimateRowExtent={() => w(320)}
              overscan={3}
              renderItem={(row) => (
                <div data-recently-row={row}>
                  <NXRAutoHeightCardsRow
                    controller={NXRAutoHeightCardsRowController.twoInRowAt(cards, row)}
                  />
                </div>
              )}
              canvasAttributes={{
                "data-testid": "recently-viewed-list",
                "data-card-count": String(cards.length),
              }}
            />
          ) : null}
          <div style={{ height: 32 }} />
        </div>
        {status !== NXREmptyStatusType.Idle ? (
          <div data-testid="recently-viewed-blank" style={{ position: "absolute", inset: 0 }}>
            {c.emptyStatusUI}
          </div>
        ) : null}
        {loading ? (
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {ui.nxrIndicator()}
          </div>
        ) : null}
      </div>
    </div>
  );
}

NXRRecentlyViewedPage.displayName = "NXRRecentlyViewedPage";
export default NXRRecentlyViewedPage;
