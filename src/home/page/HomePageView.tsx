// The home tab's content, loaded with the tab's first show: the folding search bar, the tab row, and the
// tabs' sub-pages side by side in a pager.
import { useLayoutEffect, useRef, useState } from "react";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { AnimatedZoomCover } from "../../common/widget/AnimatedZoomCover";
import { BrandSearchAppBar } from "../../common/widget/app_bar/BrandSearchAppBar";
import { NavBarIcon } from "../../common/widget/app_bar/NavBarIcon";
import { NXRServices } from "../../service/NXRServices";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { useController } from "../../toolkit/NavigatorView";
import { PageMain } from "../../toolkit/PageMain";
import { useRx } from "../../toolkit/useRx";
import { HomePageController, type HomePagerController } from "../controller/HomePageController";
import type { HomeSubPageController } from "../controller/HomeSubPageController";
import { HomeTabWidget } from "../widget/HomeTabWidget";
import styles from "./HomePageView.module.css";
import { HomeSubPage } from "./HomeSubPage";

/**
 * Lays out the home around one HomePageController, which the tab row and the body both receive and
 * subscribe to for themselves. A tap on a tab goes to the controller as onSelectTabIndex, and a
 * page that has come to rest goes back as onScrollToIndex. The pager in turn attaches a jump
 * function to the controller's HomePagerController, so the controller can move the pages without a
 * render.
 */
export function HomePageView() {
  const controller = useController(HomePageController, () => new HomePageController());
  return (
    <div className={styles.page}>
      <AnimatedZoomCover
        ref={(state) => {
          // React calls a ref with null on unmount, and this arrow is new on each render, so
          // zoomCover can be null for a moment between renders too.
          controller.zoomCover = state;
        }}
        child={
          <BrandSearchAppBar
            pageType={TrackingPageType.homePage}
            actions={[
              <NavBarIcon.messageCenterIcon key="message" />,
              <NavBarIcon.checkInIcon key="check-in" />,
              <span key="bag">{NavBarIcon.shoppingBagIcon(TrackingPageType.homePage)}</span>,
            ]}
          />
        }
      />
      <PageMain>
        <HomeTabRow controller={controller} />
        <HomeBody controller={controller} />
      </PageMain>
    </div>
  );
}

function HomeTabRow({ controller }: { controller: HomePageController }) {
  const status = useRx(controller.emptyStatus);
  const tabs = useRx(controller.tabItems);
  const selected = useRx(controller.currentTabIndex);
  if (status !== NXREmptyStatusType.Idle || tabs.length < 2) return null;
  return (
    <HomeTabWidget
      tabNames={tabs.map((t) => t.tabName ?? "")}
      selectedIndex={selected}
      onTap={(i) => controller.onSelectTabIndex(i)}
    />
  );
}

function HomeBody({ controller }: { controller: HomePageController }) {
  const loading = useRx(controller.isLoading);
  const status = useRx(controller.emptyStatus);
  const pages = useRx(controller.tabSubCtrlList);
  const pager = useRx(controller.pageController);
  // Loading is tested before the status, so a load under way shows the indicator whatever
  // emptyStatus holds.
  if (loading)
    return <div className={styles.center}>{NXRServices.find(NXRCommonUIService).nxrIndicator()}</div>;
  if (status !== NXREmptyStatusType.Idle)
    return <div className={styles.body}>{controller.emptyStatusPlainScrollView}</div>;
  // The key remounts the pager when the controller publishes one with another id. Without it the
  // set of built pages would carry over from the old tabs.
  return (
    <HomePager
      key={pager.id}
      pager={pager}
      pages={pages}
      onPageChanged={(i) => controller.onScrollToIndex(i)}
    />
  );
}

/** Pages side by side, snapping; a page is built when first shown and kept. */
function HomePager({
  pager,
  pages,
  onPageChanged,
}: {
  pager: HomePagerController;
  pages: readonly HomeSubPageController[];
  onPageChanged: (index: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([pager.initialPage]));
  const changed = useRef(onPageChanged);
  // The effect reads the newest callback through this ref. HomeBody passes a new arrow on each
  // render; as a dependency it would rerun the effect and throw the user back to the initial page.
  changed.current = onPageChanged;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Set in a layout effect, before the browser paints, so page 0 doesn't flash first. Page 2 at
    // a width of 390 starts at 780.
    el.scrollLeft = pager.initialPage * el.clientWidth;
    // Returning the same set for a page already built lets React skip the render while scroll
    // events stream in.
    const show = (page: number) => setBuilt((s) => (s.has(page) ? s : new Set([...s, page])));
    const onScroll = () => {
      const width = el.clientWidth;
      // An element without layout has width 0, and the division below would give NaN or Infinity
      // as a page.
      if (width === 0) return;
      // Rounding builds the neighbour once it is half in view: at width 390, an offset of 200
      // gives page 1. It is reported later, when the offset is within a pixel of 390.
      const page = Math.round(el.scrollLeft / width);
      show(page);
      if (Math.abs(el.scrollLeft - page * width) < 1) changed.current(page);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // A jump builds its page before scrolling to it and reports it at once. The scroll event that
    // follows can report the same page again, so onPageChanged has to bear repeats.
    const detach = pager.attach((page) => {
      show(page);
      el.scrollLeft = page * el.clientWidth;
      changed.current(page);
    });
    return () => {
      el.removeEventListener("scroll", onScroll);
      detach();
    };
  }, [pager]);
  return (
    <div ref={ref} className={styles.pager} data-testid="home-pager">
      {pages.map((sub, i) => (
        <div key={sub.tabItem.tabId ?? i} className={styles.pagerPage} data-home-page={i}>
          {built.has(i) ? <HomeSubPage controller={sub} /> : null}
        </div>
      ))}
    </div>
  );
}
