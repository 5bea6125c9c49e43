// The Me tab page. The user service hands it to the shell from the first bundle, so only this frame lives
// there: the view, its controllers and pictures load with the tab's first showing.
import { Suspense } from "react";
import { lazyPage } from "../../../toolkit/lazyPage";
import { PageMain } from "../../../toolkit/PageMain";
import styles from "./NXRMyTabPage.module.css";

const NXRMyTabPageView = lazyPage(() => import("./NXRMyTabPageView"), "NXRMyTabPageView");

export function NXRMyTabPage() {
  return (
    <div
      className={styles.page}
      data-testid="tab-page"
      data-page-name="NXRMyTabPage"
      data-page-id={NXRMyTabPage.pageId}
    >
      {/* The page has no app bar: all of it is its main content. */}
      <PageMain>
        <Suspense fallback={null}>
          <NXRMyTabPageView />
        </Suspense>
      </PageMain>
    </div>
  );
}

NXRMyTabPage.displayName = "NXRMyTabPage";
NXRMyTabPage.pageId = "main_mine_page";
NXRMyTabPage.create = () => <NXRMyTabPage />;
