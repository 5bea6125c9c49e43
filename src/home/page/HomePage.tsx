// The home tab page. Its controller and views load with the tab's first show, so the first download stays
// small; the frame is there at once.
import { Suspense } from "react";
import { lazyPage } from "../../toolkit/lazyPage";
import styles from "./HomePage.module.css";

const HomePageView = lazyPage(() => import("./HomePageView"), "HomePageView");

export function HomePage() {
  return (
    <div
      className={styles.page}
      data-testid="tab-page"
      data-page-name="HomePage"
      data-page-id={HomePage.pageId}
    >
      <Suspense fallback={null}>
        <HomePageView />
      </Suspense>
    </div>
  );
}

HomePage.displayName = "HomePage";
HomePage.pageId = "main_home_page";
/** A new home page, as the shell makes it. */
HomePage.create = () => <HomePage />;
