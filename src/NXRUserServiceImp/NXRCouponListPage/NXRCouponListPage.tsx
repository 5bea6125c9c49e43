// "My Coupons": the bar without the bag, a white strip of the two tabs, and under it one coupon list per tab.
// A tap outside the code field closes the keyboard; the page keeps its size while the keyboard shows.
import { type MouseEvent, useCallback } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import { LazyIndexedStack } from "../../common/widget/LazyIndexedStack";
import { NXRTabBar } from "../../common/widget/NXRTabBar";
import { NXRServices } from "../../service/NXRServices";
import { NXRCouponListWidget } from "../../service/shop_service/widget/NXRCouponListWidget";
import { dropFocus } from "../../toolkit/FocusNode";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { NXRCouponListPageController } from "./NXRCouponListPageController";

/**
 * One tag for making the bar's controller and for showing the bar; the two uses must stay the
 * same.
 */
const barTag = "NXRCouponListPage";

export function NXRCouponListPage() {
  const route = useRoute();
  const c = useController(
    NXRCouponListPageController,
    () => new NXRCouponListPageController(),
    route.parameters.tag,
  );
  // Made under the tag that navBar gets below, so the bar on the page is the one that receives
  // this title.
  useController(
    CommonNavBarController,
    () => {
      const bar = new CommonNavBarController(false);
      bar.title.value = "My Coupons";
      return bar;
    },
    barTag,
  );
  const titles = useRx(c.tabTitles);
  const lists = useRx(c.couponControllers);
  // The tab bar and the stack share the controller's index: a change made by either a tap or code
  // renders the page again with the matching list.
  const index = useRx(c.tabController.index);
  // Kept the same between renders while c stays the same; a new function each time would make
  // React call the old ref with null and the new one with the element on every render.
  const setRoot = useCallback(
    (el: HTMLDivElement | null) => {
      // React passes null when the element goes away, so the controller does not hold on to a
      // removed page. Its tab listener checks for null before it drops the focus.
      c.pageContext = el;
    },
    [c],
  );
  const onTap = (e: MouseEvent) => {
    // closest also looks at the ancestors, so a tap on an icon inside a button counts as the
    // button and keeps the focus. A tap on plain background finds no match and drops it.
    if (!(e.target instanceof Element) || !e.target.closest("input, textarea, button")) dropFocus();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tap only closes the keyboard
    <div
      ref={setRoot}
      data-page-name="NXRCouponListPage"
      onClick={onTap}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f6f6f6" }}
    >
      {NXRServices.find(NXRCommonUIService).navBar(CommonNavBarController, { tag: barTag })}
      <div data-coupon-tabs="" style={{ background: "#ffffff", flex: "none" }}>
        <NXRTabBar controller={c.tabController} tabs={titles} height={w(34)} />
      </div>
      <div style={{ flex: "1 1 0", minHeight: 0 }}>
        <LazyIndexedStack
          index={index}
          itemCount={lists.length}
          itemBuilder={(i) => {
            // Lists are matched to tabs by position: 0 is unused, 1 is invalid. An index without a
            // list draws nothing.
            const list = lists[i];
            return list ? (
              <div data-coupon-tab={i} style={{ height: "100%" }}>
                <NXRCouponListWidget controller={list} fill />
              </div>
            ) : null;
          }}
        />
      </div>
    </div>
  );
}

NXRCouponListPage.displayName = "NXRCouponListPage";
export default NXRCouponListPage;
