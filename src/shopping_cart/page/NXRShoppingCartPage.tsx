// The bag page, as the bag tab and as a pushed page; for now a placeholder that keeps its own state.
import { NXRTabPagePlaceholder } from "../../service/app_entry/widget/NXRTabPagePlaceholder";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import styles from "./NXRShoppingCartPage.module.css";

export interface NXRShoppingCartPageProps {
  /** Pushed above another page rather than shown as the bag tab. */
  isPush?: boolean;
  /** Opens at the saved-for-later items. */
  locationToSaved?: boolean;
}

export function NXRShoppingCartPage({ isPush = false, locationToSaved = false }: NXRShoppingCartPageProps) {
  // The tab is told by links where to open; a pushed page by its own arguments.
  const tabLocation = useRx(NXRServices.find(NXRShoppingCartService).locationToSaved);
  return (
    <div
      className={styles.page}
      data-is-push={String(isPush)}
      data-location-to-saved={String(isPush ? locationToSaved : locationToSaved || tabLocation)}
    >
      <NXRTabPagePlaceholder
        pageName="NXRShoppingCartPage"
        title={tr("BAG")}
        pageId={NXRShoppingCartPage.pageId}
      />
    </div>
  );
}

NXRShoppingCartPage.displayName = "NXRShoppingCartPage";
NXRShoppingCartPage.pageId = "main_shopping_cart_page";
NXRShoppingCartPage.create = (props: NXRShoppingCartPageProps) => <NXRShoppingCartPage {...props} />;
