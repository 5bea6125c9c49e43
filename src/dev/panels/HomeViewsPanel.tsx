// The home floors' small views that no floor on the demo home uses yet: the drifting endless strip (entries
// built only while in view, impressions by entry) and the page dots.
import { useEffect, useState } from "react";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { HomeSubPageController } from "../../home/controller/HomeSubPageController";
import { HomeSubPage } from "../../home/page/HomeSubPage";
import { HomeInfiniteSliderWidget } from "../../home/widget/HomeInfiniteSliderWidget";
import { PageSelectIndicator } from "../../home/widget/PageSelectIndicator";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { HomeTabItem } from "../../service/shop_service/model/HomeApiResp";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Shows an image strip, a home feed and a row of page dots, all on data made up in the panel. The
 * feed's controller is filled by hand with its rows and then set to idle, so the panel itself
 * requests no page for it. The strip and the feed both cycle through these three pictures by
 * remainder, so entry 4 gets the second one.
 */
const pictures = ["hoodie-clay", "leggings-sage", "tank-ink"];

/** A home tab whose feed holds 1,000 cards, 500 rows, for scrolling through. */
function useThousandCardFeed(): HomeSubPageController {
  // The initialiser runs once per mount, so the 1,000 card controllers are not rebuilt when the
  // strip or dots change state.
  const [controller] = useState(() => {
    const c = new HomeSubPageController(null, null, new HomeTabItem({ tabId: 0, tabName: "DEMO" }), null);
    const rows: NXRWaterfallFlowCellController[] = [];
    for (let i = 0; i < 500; i++) {
      // Row i holds cards 2i and 2i + 1: row 0 has 0 and 1, row 499 has 998 and 999. Ids therefore
      // run from 30001 to 31000 without repeats, while titles and positions count from 1.
      const cards = [2 * i, 2 * i + 1].map(
        (n) =>
          new NXRCardController(
            new DetailData({
              id: String(30001 + n),
              searchKey: String(30001 + n),
              title: `Demo card ${n + 1}`,
              price: "49.00",
              img: `${RuntimeHosts.get().gateway}/pictures/${pictures[n % pictures.length]}-342x.jpg`,
            }),
            () => {},
            { position: n + 1 },
          ),
      );
      // Only the first row carries a heading; the others pass an empty one.
      rows.push(new NXRWaterfallFlowCellController(cards, i === 0 ? "1,000 cards" : ""));
    }
    // The rows are in place before the status turns idle, so whoever reacts to the status already
    // finds them.
    c.floorControllers.value = rows;
    c.setEmptyStatus(NXREmptyStatusType.Idle);
    return c;
  });
  // The panel created this controller and so closes it when it unmounts.
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}

export default function HomeViewsPanel() {
  const feed = useThousandCardFeed();
  // Keeps the last ten impressions: nine older ones plus the new one, oldest first.
  const [seen, setSeen] = useState<number[]>([]);
  // Toggles between 3 and 0 to show the strip with and without entries.
  const [count, setCount] = useState(3);
  // Cycles through 0 to 4 while there are only four dots, 0 to 3, so the fifth step selects no dot
  // before returning to the first.
  const [selected, setSelected] = useState(0);
  return (
    <>
      <KitSection id="home-infinite-strip-demo" title="Endless strip">
        <HomeInfiniteSliderWidget
          height={120}
          itemCount={count}
          itemBuilder={(i) => (
            <img
              src={`${RuntimeHosts.get().gateway}/pictures/${pictures[i % pictures.length]}-342x.jpg`}
              alt=""
              draggable={false}
              data-strip-entry={i}
              style={{ width: 160, height: 120, objectFit: "cover", display: "block" }}
            />
          )}
          onItemExposureStart={(e) =>
            e.itemIndex !== null && setSeen((s) => [...s.slice(-9), e.itemIndex as number])
          }
        />
        <div data-testid="strip-seen">{seen.join(" ")}</div>
        <KitButton id="strip-empty" onClick={() => setCount((c) => (c === 0 ? 3 : 0))}>
          {count === 0 ? "Three entries" : "No entries"}
        </KitButton>
      </KitSection>
      <KitSection id="home-feed-demo" title="Home feed of 1,000 cards">
        <div data-testid="home-feed-box" style={{ height: 600 }}>
          <HomeSubPage controller={feed} />
        </div>
      </KitSection>
      <KitSection id="home-page-dots" title="Page dots">
        <PageSelectIndicator count={4} selectedIndex={selected} />
        <KitButton id="dots-next" onClick={() => setSelected((s) => (s + 1) % 5)}>
          Next (5th highlights none)
        </KitButton>
      </KitSection>
    </>
  );
}
