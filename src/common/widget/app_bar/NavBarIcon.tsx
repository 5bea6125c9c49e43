// An icon of the top bars with an optional badge at its top-end corner, and its ready-made variants: the bag
// with the bag count, the search icon and the message centre with its unread dot.

import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRTabIndex } from "../../../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../../service/app_entry/service/NXRAppEntryService";
import { NXRMessageCenterService } from "../../../service/message_center_service/NXRMessageCenterService";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import type { TrackingPageType } from "../../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShoppingCartService } from "../../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Nav } from "../../../toolkit/Navigator";
import { r } from "../../../toolkit/ScreenUtil";
import { useRx } from "../../../toolkit/useRx";
import { bagName, iconName } from "../controlNames";
import styles from "./NavBar.module.css";
import { NavBarIconBadgePosition } from "./NavBarIconBadgePosition";

export interface NavBarIconProps {
  readonly imagePath: string;
  /** None or empty draws the badge as a dot. */
  readonly badgeContent?: string | null;
  /** When absent, the image's own proportions give it. */
  readonly height?: number;
  /** None draws the icon alone, inside a control of its caller's. */
  readonly onTap?: () => void;
  /** What a screen reader says for the button; the icon's purpose when absent. */
  readonly label?: string;
  readonly showBadge?: boolean;
  /** 25 radius-scaled when absent. */
  readonly width?: number;
}

export function NavBarIcon({
  imagePath,
  badgeContent,
  height,
  onTap,
  label,
  showBadge = false,
  width,
}: NavBarIconProps) {
  const badge = new NavBarIconBadgePosition(badgeContent);
  const content = badgeContent ?? "";
  const { padding } = badge;
  const Box = onTap ? "button" : "span";
  return (
    <Box
      type={onTap ? "button" : undefined}
      className={styles.icon}
      data-nav-icon={imagePath}
      onClick={onTap}
      aria-label={onTap ? (label ?? iconName(imagePath)) : undefined}
    >
      <img
        className={styles.image}
        src={assetUrl(imagePath)}
        alt=""
        draggable={false}
        style={{ width: width ?? r(25), height: height ?? "auto" }}
      />
      {showBadge ? (
        <span
          className={styles.badge}
          data-nav-badge={content}
          data-badge-shape={badge.shape}
          style={{
            top: badge.position.top,
            right: badge.position.end,
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
            borderRadius: badge.shape === "circle" ? "50%" : 10,
          }}
        >
          {content === "" ? (
            <span style={{ width: 0, height: 0 }} />
          ) : (
            <span
              className={styles.badgeText}
              style={{
                ...NXRAppTheme.textStyle("titleSmall"),
                color: "#ffffff",
                width: badge.contentWidth,
                fontSize: badge.fontSize,
              }}
            >
              {content}
            </span>
          )}
        </span>
      ) : null}
    </Box>
  );
}

function tracking(): NXRTrackingService {
  return NXRServices.find(NXRTrackingService);
}

/** The bag with the bag count; on the tab shell it switches to the bag tab, elsewhere it pushes the bag page. */
function ShoppingBagIcon({ pageType }: { pageType: TrackingPageType }) {
  const cart = NXRServices.find(NXRShoppingCartService);
  const text = useRx(cart.cartNumberText);
  return (
    <NavBarIcon
      imagePath="images/nav_shopping_bag.png"
      badgeContent={text}
      showBadge={text !== ""}
      label={bagName(text)}
      onTap={() => {
        tracking().sendBagIconClick(pageType);
        if (NXRRouteService.isRootRoute(Nav.routing)) {
          NXRServices.find(NXRAppEntryService).selectTab(NXRTabIndex.ShoppingCart);
        } else {
          void NXRRouteService.to(() => cart.shoppingCartTabPage({ isPush: true }));
        }
      }}
    />
  );
}

function MessageCenterIcon({
  height,
  onTap,
  width,
}: {
  height?: number;
  onTap?: () => void;
  width?: number;
}) {
  const unread = useRx(NXRServices.find(NXRMessageCenterService).hasUnread);
  return (
    <NavBarIcon
      imagePath="images/nav_email.png"
      width={width}
      height={height}
      showBadge={unread}
      onTap={
        onTap ??
        (() => {
          tracking().sendHomePageMessageCenterClick("home-icon");
          void NXRRouteService.toNamed("/messageCenter", "message_center");
        })
      }
    />
  );
}

NavBarIcon.shoppingBagIcon = (pageType: TrackingPageType) => <ShoppingBagIcon pageType={pageType} />;

NavBarIcon.searchIcon = () => (
  <NavBarIcon
    imagePath="images/nav_search.png"
    onTap={() => {
      // The collection bar's search icon is counted under the message-icon event.
      tracking().sendHomePageMessageCenterClick("collection-icon");
      void NXRRouteService.toNamed("/search", "search_page", { parameters: { fromPage: "CollectionPage" } });
    }}
  />
);

NavBarIcon.messageCenterIcon = (options: { height?: number; onTap?: () => void; width?: number } = {}) => (
  <MessageCenterIcon {...options} />
);

/** The daily check-in calendar: opens the check-in page. */
NavBarIcon.checkInIcon = () => (
  <NavBarIcon
    imagePath="images/nav_calendar.png"
    onTap={() => {
      void NXRRouteService.toNamed("/point/signIn", "daily-check-in-page");
      tracking().sendPointCheckInEntranceClick("home-icon");
    }}
  />
);
