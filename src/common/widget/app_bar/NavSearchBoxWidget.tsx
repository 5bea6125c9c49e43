// The rounded search box of the brand search bar: the shop's current search hint and a search glyph; a tap
// opens the search page.

import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import type { TrackingPageType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../../service/shop_service/service/NXRShopService";
import { r } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import styles from "./NavBar.module.css";

export function NavSearchBoxWidget({ pageType }: { pageType: TrackingPageType }) {
  const hint = useRx(NXRServices.find(NXRShopService).searchHint);
  const onTap = () => {
    NXRServices.find(NXRTrackingService).sendSearchIconClick(pageType, hint);
    void NXRRouteService.toNamed("/search", "search_page", { parameters: { fromPage: pageType.pageType } });
  };
  return (
    <button
      type="button"
      className={styles.searchBox}
      style={{ height: r(27), paddingLeft: r(10), paddingRight: 10, gap: r(10) }}
      data-nav-search-box=""
      onClick={onTap}
    >
      <span className={styles.hint} style={NXRAppTheme.textStyle("bodySmall")} data-search-hint="">
        {hint}
      </span>
      <img src={assetUrl("images/nav_search_box_search.png")} alt="" width={r(19)} height={r(19)} />
    </button>
  );
}
