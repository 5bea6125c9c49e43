// The home tab page. Its controller and views load with the tab's first show, so the first download stays
// small; the frame is there at once. A page that covers the shell from the start (the first-launch login, a
// launch link) leaves the home unbuilt, and unrequested, until the shell is first seen.
import { Suspense, useEffect, useState } from "react";
import { NXRAppEntryLaunchPageType } from "../../service/app_entry/model/NXRAppEntryLaunchPageType";
import { NXRAppEntryService } from "../../service/app_entry/service/NXRAppEntryService";
import { NXRServices } from "../../service/NXRServices";
import { clock } from "../../toolkit/Clock";
import { lazyPage } from "../../toolkit/lazyPage";
import { Nav, type Route } from "../../toolkit/Navigator";
import { firstVisibleIndex, useRouteOrNull } from "../../toolkit/NavigatorView";
import styles from "./HomePage.module.css";

const HomePageView = lazyPage(() => import("./HomePageView"), "HomePageView");

function isShown(route: Route | null): boolean {
  const stack = Nav.stack;
  const at = route === null ? -1 : stack.indexOf(route);
  return at < 0 || at >= firstVisibleIndex(stack);
}

/**
 * Whether the launch task (the first-launch login, the splash ad) has still to run a page over the shell. It
 * runs just after the shell's first render, so a page it pushes would come only once the home had started to
 * build under it. The splash ad shows inside the shell, and the home builds under it.
 */
function launchPageComing(): boolean {
  const entry = NXRServices.find(NXRAppEntryService);
  return entry.overlayTask !== undefined && entry.launchPageType.value !== NXRAppEntryLaunchPageType.AD;
}

/** True from the first time the page's route is on screen. */
function useShownOnce(): boolean {
  // Outside a navigator (a view test) the page counts as shown.
  const route = useRouteOrNull();
  const [shown, setShown] = useState(() => isShown(route) && (route === null || !launchPageComing()));
  useEffect(() => {
    if (shown) return;
    const check = () => {
      if (isShown(route) && !launchPageComing()) setShown(true);
    };
    check();
    const stackListener = Nav.stackRx.listen(check);
    const launchListener = NXRServices.find(NXRAppEntryService).launchPageType.listen(check);
    // The launch task's action runs on the next turn: a look after it finds its page, or none.
    const timer = clock.setTimeout(check, 0);
    return () => {
      stackListener();
      launchListener();
      clock.clearTimeout(timer);
    };
  }, [shown, route]);
  return shown;
}

export function HomePage() {
  const shown = useShownOnce();
  return (
    <div
      className={styles.page}
      data-testid="tab-page"
      data-page-name="HomePage"
      data-page-id={HomePage.pageId}
    >
      {shown ? (
        <Suspense fallback={null}>
          <HomePageView />
        </Suspense>
      ) : null}
    </div>
  );
}

HomePage.displayName = "HomePage";
HomePage.pageId = "main_home_page";
/** A new home page, as the shell makes it. */
HomePage.create = () => <HomePage />;
