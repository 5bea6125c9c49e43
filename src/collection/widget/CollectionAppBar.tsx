// The top bar of a product list reached from search: back, search (back again when the list came from search),
// the title, and the bag's count, which opens the bag.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { bagName } from "../../common/widget/controlNames";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRAppBarIcon } from "../../common/widget/NXRAppBarIcon";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import type { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Nav } from "../../toolkit/Navigator";
import { w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import styles from "./CollectionWidgets.module.css";

export interface CollectionAppBarProps {
  title: string;
  pageType: TrackingPageType;
  /** The list came from the search page: its search icon goes back there. */
  fromSearch?: boolean;
}

export function CollectionAppBar({ title, pageType, fromSearch = false }: CollectionAppBarProps) {
  const tracking = () => NXRServices.find(NXRTrackingService);
  const onSearch = () => {
    if (fromSearch) {
      Nav.back();
      return;
    }
    void NXRRouteService.toNamed("/search", "search_page", { parameters: { fromPage: pageType.pageType } });
    tracking().sendSearchIconClick(pageType, "");
  };
  return (
    <div
      style={{ paddingInline: w(10), background: "#ffffff" }}
      data-testid="collection-app-bar"
      data-nav-bar=""
    >
      <NXRAppBar
        toolbarHeight={w(44)}
        leadingWidth={w(80)}
        leadingView={
          <span className={styles.appBarLeading}>
            <NXRAppBarIcon
              icon="images/nxr_arrow_back.png"
              size={w(40)}
              testId="collection-app-bar-back"
              onTap={() => Nav.back()}
            />
            <NXRAppBarIcon
              icon="images/search.png"
              size={w(22)}
              testId="collection-app-bar-search"
              onTap={onSearch}
            />
          </span>
        }
        titleView={
          <NXRText
            text={title}
            maxLines={1}
            style={NXRAppTheme.textStyle("titleLarge")}
            strutStyle={{ height: 1.1, forceStrutHeight: true }}
          />
        }
        actions={[<span key="gap" style={{ width: w(20) }} />, <BagCount key="bag" pageType={pageType} />]}
      />
    </div>
  );
}

/** The bag's count alone, as a badge; a tap opens the bag. */
function BagCount({ pageType }: { pageType: TrackingPageType }) {
  const cart = NXRServices.find(NXRShoppingCartService);
  const text = useRx(cart.cartNumberText);
  const badge = text === "" ? null : NXRServices.find(NXRCommonUIService).getBadge(text);
  return (
    <button
      type="button"
      className={styles.appBarButton}
      data-testid="collection-app-bar-bag"
      data-badge={text}
      aria-label={bagName(text)}
      style={{ position: "relative", minWidth: w(24), height: w(24) }}
      onClick={() => {
        NXRServices.find(NXRTrackingService).sendBagIconClick(pageType);
        void NXRRouteService.to(() => cart.shoppingCartTabPage({ isPush: true }));
      }}
    >
      {badge ? <span style={{ position: "absolute", top: w(4), right: w(4) }}>{badge.view}</span> : null}
    </button>
  );
}
