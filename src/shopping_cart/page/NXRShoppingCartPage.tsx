// The bag page, as the bag tab and as a pushed page. The bag service hands it out from the first bundle, so
// only this entry lives there: the view and its controller load with the page's first build.
import { Suspense, useLayoutEffect } from "react";
import { preloadGoodsItemCell } from "../../common/widget/NXRGoodsItemCellEntry";
import { lazyPage } from "../../toolkit/lazyPage";
import { beginOpeningLoad } from "../controller/bagOpeningLoad";
import styles from "./NXRShoppingCartPage.module.css";

export interface NXRShoppingCartPageProps {
  /** Pushed above another page rather than shown as the bag tab. */
  isPush?: boolean;
  /** Opens at the saved-for-later items. */
  locationToSaved?: boolean;
}

const NXRShoppingCartPageView = lazyPage<NXRShoppingCartPageProps>(
  () => import("./NXRShoppingCartPageView"),
  "NXRShoppingCartPageView",
);

/**
 * As the page opens, its view's code, the line cell's code and the bag itself load side by side, instead of
 * the bag being asked for once the view has loaded and the cells' code once the bag has come.
 */
function openingLoads(): void {
  // The bag's request code first, so that its few files come ahead of the view's many.
  beginOpeningLoad();
  void NXRShoppingCartPageView.preload().catch(() => undefined);
  void preloadGoodsItemCell().catch(() => undefined);
}

export function NXRShoppingCartPage({ isPush = false, locationToSaved = false }: NXRShoppingCartPageProps) {
  useLayoutEffect(openingLoads, []);
  return (
    <Suspense fallback={<div className={styles.loading} data-page-loading="NXRShoppingCartPage" />}>
      <NXRShoppingCartPageView isPush={isPush} locationToSaved={locationToSaved} />
    </Suspense>
  );
}

NXRShoppingCartPage.displayName = "NXRShoppingCartPage";
NXRShoppingCartPage.pageId = "main_shopping_cart_page";
NXRShoppingCartPage.create = (props: NXRShoppingCartPageProps) => <NXRShoppingCartPage {...props} />;
