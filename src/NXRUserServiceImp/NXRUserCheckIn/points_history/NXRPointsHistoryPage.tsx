// "ZELVRA Points History": the four tabs on white over their lists, each list kept with its scroll position
// while another tab shows.

import { LazyIndexedStack } from "../../../common/widget/LazyIndexedStack";
import { NXRAppBar } from "../../../common/widget/NXRAppBar";
import { NXRTabBar } from "../../../common/widget/NXRTabBar";
import { TabSwipeArea } from "../../../common/widget/TabSwipeArea";
import { useController, useRoute } from "../../../toolkit/NavigatorView";
import { w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { NXRPointsHistoryController } from "./NXRPointsHistoryController";
import { NXRPointsHistorySubPage } from "./NXRPointsHistorySubPage";

/**
 * The tab bar, the swipe area and the stack share one TabController, so a tap and a swipe change
 * the same index and cannot drift apart.
 */
export function NXRPointsHistoryPage() {
  const route = useRoute();
  const c = useController(
    NXRPointsHistoryController,
    () => new NXRPointsHistoryController(),
    route.parameters.tag,
  );
  // This subscription is what turns a change of tab into a new render, which gives the stack its
  // new index.
  const index = useRx(c.tabController.index);
  // Filled in the controller's onInit and an empty list before that. The titles in c.tabs are
  // mapped from this same list, so a title and its list share one position.
  const tabs = c.subHistoryControllers;
  return (
    <div
      data-page-name="NXRPointsHistoryPage"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f6f6f6" }}
    >
      <NXRAppBar title={tr("ZELVRA Points History")} />
      <div data-points-history-tabs="" style={{ background: "#ffffff", flex: "none" }}>
        <NXRTabBar controller={c.tabController} tabs={c.tabs} height={w(40)} />
      </div>
      <div style={{ height: 0.5, background: "#e6e6e6", flex: "none" }} />
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <TabSwipeArea controller={c.tabController}>
          <LazyIndexedStack
            index={index}
            itemCount={tabs.length}
            itemBuilder={(i) => {
              // The lookup can give undefined for an index outside the list, and such a place
              // stays empty.
              const tab = tabs[i];
              return tab ? (
                <div data-points-history-tab={i} style={{ height: "100%" }}>
                  <NXRPointsHistorySubPage tab={tab} />
                </div>
              ) : null;
            }}
          />
        </TabSwipeArea>
      </div>
    </div>
  );
}

// Set as a string, so the name holds whatever a bundler does to the function's own name.
NXRPointsHistoryPage.displayName = "NXRPointsHistoryPage";
export default NXRPointsHistoryPage;
