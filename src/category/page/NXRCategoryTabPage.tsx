// The SHOP tab page. The shop service hands it out from the first bundle, so only this frame lives there: the
// view, its controller and panes load with the tab's first build.
import { Suspense } from "react";
import { lazyPage } from "../../toolkit/lazyPage";
import styles from "./NXRCategoryTabPage.module.css";

const NXRCategoryTabPageView = lazyPage<{ pageTag: string }>(
  () => import("./NXRCategoryTabPageView"),
  "NXRCategoryTabPageView",
);

let pageSeq = 0;

/**
 * `pageTag` names this page object's controller: made once with the page, it outlives the view's remounts (a
 * language switch rebuilds every view), and two pages never share a controller.
 */
export function NXRCategoryTabPage({ pageTag }: { pageTag: string }) {
  return (
    <div
      className={styles.page}
      data-testid="tab-page"
      data-page-name="NXRCategoryTabPage"
      data-page-id={NXRCategoryTabPage.pageId}
    >
      <Suspense fallback={null}>
        <NXRCategoryTabPageView pageTag={pageTag} />
      </Suspense>
    </div>
  );
}

NXRCategoryTabPage.displayName = "NXRCategoryTabPage";
NXRCategoryTabPage.pageId = "main_category_page";
NXRCategoryTabPage.create = () => <NXRCategoryTabPage pageTag={`NXRCategoryTabPage${++pageSeq}`} />;
