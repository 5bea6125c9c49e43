// The bag page, as the bag tab and as a pushed page. The bag service hands it out from the first bundle, so
// only this entry lives there: the view and its controller load with the page's first build.
import { Suspense } from "react";
import { lazyPage } from "../../toolkit/lazyPage";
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

export function NXRShoppingCartPage({ isPush = false, locationToSaved = false }: NXRShoppingCartPageProps) {
  return (
    <Suspense fallback={<div className={styles.loading} data-page-loading="NXRShoppingCartPage" />}>
      <NXRShoppingCartPageView isPush={isPush} locationToSaved={locationToSaved} />
    </Suspense>
  );
}

NXRShoppingCartPage.displayName = "NXRShoppingCartPage";
NXRShoppingCartPage.pageId = "main_shopping_cart_page";
NXRShoppingCartPage.create = (props: NXRShoppingCartPageProps) => <NXRShoppingCartPage {...props} />;
