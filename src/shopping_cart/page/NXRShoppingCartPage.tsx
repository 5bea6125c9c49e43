// The bag page, as the bag tab and as a pushed page; for now a placeholder that keeps its own state.
import { NXRTabPagePlaceholder } from "../../service/app_entry/widget/NXRTabPagePlaceholder";
import { tr } from "../../toolkit/Translations";

export interface NXRShoppingCartPageProps {
  /** Pushed above another page rather than shown as the bag tab. */
  isPush?: boolean;
  /** Opens at the saved-for-later items. */
  locationToSaved?: boolean;
}

export function NXRShoppingCartPage(_props: NXRShoppingCartPageProps) {
  return (
    <NXRTabPagePlaceholder
      pageName="NXRShoppingCartPage"
      title={tr("BAG")}
      pageId={NXRShoppingCartPage.pageId}
    />
  );
}

NXRShoppingCartPage.displayName = "NXRShoppingCartPage";
NXRShoppingCartPage.pageId = "main_shopping_cart_page";
NXRShoppingCartPage.create = (props: NXRShoppingCartPageProps) => <NXRShoppingCartPage {...props} />;
