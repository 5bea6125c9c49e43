// The app's home, the route "/": the four tab pages in a lazily built stack above the bottom tab bar, the
// splash ad over them while it shows, or, while the whole-app fallback is on, only the storefront web site.
import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { LazyIndexedStack } from "../../../common/widget/LazyIndexedStack";
import { NXRPageErrorView } from "../../../common/widget/NXRPageErrorView";
import { ErrorBoundary } from "../../../toolkit/ErrorBoundary";
import { afterRootFirstFrame, rootFirstFrameShown } from "../../../toolkit/RootFirstFrame";
import { useRx } from "../../../toolkit/useRx";
import { LazyWebViewPage } from "../../../web_view/LazyWebViewPage";
import { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import { BottomTabBar } from "../widget/BottomTabBar";
import { NXRADPage } from "./NXRADPage";
import styles from "./NXRAppPage.module.css";
import { fallbackWebsiteUrl, NXRAppPageState } from "./NXRAppPageState";

export function NXRAppPage() {
  const [state] = useState(() => new NXRAppPageState());
  // Before the first paint, so the first frame the post-frame work waits for is the one with the tabs.
  useLayoutEffect(() => state.initState(), [state]);
  return <NXRAppPageContent state={state} />;
}

NXRAppPage.displayName = "NXRAppPage";

/**
 * Whether the bottom bar waits: a launch page (the first-launch login, the splash ad) still to come covers the
 * shell in the root view's first frame, so the bar is built in a task of its own after that frame.
 */
function useBarWaiting(state: NXRAppPageState): boolean {
  const [waiting, setWaiting] = useState(
    () => state.entry.overlayTask !== undefined && !rootFirstFrameShown(),
  );
  useEffect(() => {
    if (waiting) afterRootFirstFrame(() => setTimeout(() => setWaiting(false), 0));
  }, [waiting]);
  return waiting;
}

/** What the shell shows for its state; redrawn whenever the state says so. */
export function NXRAppPageContent({ state }: { state: NXRAppPageState }) {
  useRx(state.rebuild);
  const barWaiting = useBarWaiting(state);
  const entry = state.entry;
  const degrade = entry.degradeData.value;
  if (degrade.degradeWebsite === true) {
    return (
      <div className={styles.shell} data-testid="root-view" data-degraded="">
        <LazyWebViewPage
          url={fallbackWebsiteUrl(degrade)}
          showTitle={true}
          fromSource="isDowngradeWebsite"
          hasBack={false}
          refreshBack={true}
        />
      </div>
    );
  }
  return (
    <div className={styles.shell} data-testid="root-view">
      <div className={styles.page}>
        {/* First in the focus order, drawn at the bottom: a keyboard reaches the tabs before an endless feed. */}
        {barWaiting ? null : <BottomTabBar />}
        <div className={styles.body}>
          <LazyIndexedStack
            index={state.currentIndex}
            itemCount={state.children.length}
            // Each tab page fails on its own: the others and the bar stay.
            itemBuilder={(i) => (
              <ErrorBoundary context="page" fallback={<NXRPageErrorView />}>
                {state.children[i] as ReactNode}
              </ErrorBoundary>
            )}
          />
        </div>
      </div>
      {entry.launchPageType.value === NXRAppEntryLaunchPageType.AD && (
        <div className={styles.cover}>
          <NXRADPage />
        </div>
      )}
    </div>
  );
}
