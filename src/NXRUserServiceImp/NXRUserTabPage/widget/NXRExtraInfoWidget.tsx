// The Me tab's four counted shortcuts under the user row, and the coupon-expiry bubble's place under Coupons.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRAppThemeService } from "../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { type Color, cssColor } from "../../../toolkit/Color";
import { ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { minePageId } from "../../NXRMyTabPage/controller/NXRMyTabPageController";
import { NXRUserService } from "../../NXRUserService/NXRUserService";
import { CouponUsageAlertBubble } from "./CouponUsageAlertBubble";
import styles from "./MeTab.module.css";

export interface NXRExtraInfoWidgetProps {
  couponCount: number;
  pointCount: number;
  favoriteCount: number;
  viewedCount: number;
  /** Pins the coupon-expiry bubble under Coupons. */
  showCouponAlert: boolean;
}

interface Shortcut {
  id: string;
  keyPath: string;
  title: string;
  color: Color;
  open: () => void;
}

const users = () => NXRServices.find(NXRUserService);

const shortcuts: readonly Shortcut[] = [
  {
    id: "coupons",
    keyPath: "meConfig.newCoupon",
    title: "Coupons",
    color: 0xff333333,
    open: () => {
      void users().gotoUserCouponListPage();
      NXRServices.find(NXRTrackingService).sendCouponEntranceClick(minePageId);
    },
  },
  {
    id: "points",
    keyPath: "meConfig.newPoints",
    title: "Points",
    color: 0xffffffff,
    open: () => void NXRRouteService.toNamed("/point/manager", "points-page"),
  },
  {
    id: "favorites",
    keyPath: "meConfig.newFavorites",
    title: "Favorites",
    color: 0xff333333,
    open: () =>
      void NXRRouteService.toNamed("/favorite/page", "favorite-page", {
        parameters: { type: "me-favorites" },
      }),
  },
  {
    id: "viewed",
    keyPath: "meConfig.newViewed",
    title: "Viewed",
    color: 0xffffffff,
    open: () => void users().gotoUserRecentlyViewedPage(),
  },
];

function ShortcutCell({ shortcut, count, width }: { shortcut: Shortcut; count: number; width: number }) {
  const themes = NXRServices.find(NXRAppThemeService);
  const theme = useRx(themes.getButtonThemeFromKeyPath(shortcut.keyPath).widgetTheme);
  const label = theme.title || tr(shortcut.title);
  const color = cssColor(NXRColors.hex(theme.color ?? "", { defaultColor: shortcut.color }));
  return (
    <button
      type="button"
      className={styles.extraCell}
      style={{ width, color }}
      data-me-shortcut={shortcut.id}
      onClick={() => {
        shortcut.open();
        NXRServices.find(NXRTrackingService).sendMeIconClick(label);
      }}
    >
      <span style={{ ...NXRAppTheme.textStyle("titleSmall"), fontSize: sp(14) }} data-me-shortcut-count="">
        {count}
      </span>
      <span style={{ height: w(5) }} />
      <span style={{ ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(11), textAlign: "center" }}>
        {tr(label)}
      </span>
    </button>
  );
}

export function NXRExtraInfoWidget(props: NXRExtraInfoWidgetProps) {
  const cellWidth = (ScreenUtil.screenSize.width - w(21.5)) / 4;
  const width = ScreenUtil.screenSize.width - w(20);
  const counts = [props.couponCount, props.pointCount, props.favoriteCount, props.viewedCount];
  return (
    <div className={styles.extraRow} style={{ minHeight: w(72) }} data-me-shortcuts="">
      <div className={styles.extraStrip} style={{ width, height: w(52) }}>
        {shortcuts.map((s, i) => (
          <ShortcutCell key={s.id} shortcut={s} count={counts[i] ?? 0} width={cellWidth} />
        ))}
      </div>
      {props.showCouponAlert ? (
        // Under the strip rather than over its labels, starting where the Coupons cell starts, so that the
        // arrow at half a cell points at its middle.
        <div style={{ paddingLeft: (width - 4 * cellWidth) / 8 + w(10) }}>
          <CouponUsageAlertBubble arrowOffset={cellWidth / 2} />
        </div>
      ) : null}
    </div>
  );
}
