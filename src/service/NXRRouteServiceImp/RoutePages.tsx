// The app's named routes, in table order: the deep-link check and the login check walk them in this order
// and stop at the first match.
import { lazyPage } from "../../toolkit/lazyPage";
import { Nav, type RoutePage } from "../../toolkit/Navigator";
import { tr } from "../../toolkit/Translations";
import { LazyWebViewPage } from "../../web_view/LazyWebViewPage";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { LoginMiddleWare } from "./LoginMiddleWare";

/**
 * Makes one table entry. An entry without `login` has no `middlewares` key at all, so readers must
 * allow for it being undefined.
 */
function route(name: string, page: () => unknown, options: { login?: boolean } = {}): RoutePage {
  // The marker is created inside the call, so each gated route owns its instance and none is
  // shared between routes.
  return options.login ? { name, page, middlewares: [new LoginMiddleWare()] } : { name, page };
}

/** A storefront page in the in-app web view; the path is read when the route is pushed. */
const webPage = (path: () => string, title: string, fromSource: string) => () => (
  <LazyWebViewPage url={NXRApis.getWebUrl(path())} title={tr(title)} fromSource={fromSource} />
);

/**
 * Looks the value up in whichever route is current at the moment of the call, and gives undefined
 * when there is no route or no such parameter. Nothing is captured when the table is built, so the
 * path builders below have to run after their route has become current.
 */
function currentParameter(name: string): string | undefined {
  return Nav.current?.parameters[name];
}

// Navigation and link parameters go into storefront paths: each value is encoded on its own, so it cannot
// add query parameters or path segments (order numbers and status words come out unchanged).
const q = encodeURIComponent;

/**
 * With status "Completed" and orderNo "A100" this gives
 * "/me/newReturn?status=completed&orderNo=A100"; with neither it gives "status=all&orderNo=". Only
 * a missing status becomes "all", since `??` lets an empty one through, unlike extractOrderStatus.
 * Lower-casing comes before encoding, so that the escapes themselves (such as %2F) are not
 * altered.
 */
const returnListPath = () =>
  `/me/newReturn?status=${q((currentParameter("status") ?? "all").toLowerCase())}&orderNo=${q(RoutePages.extractOrderNo())}`;
/**
 * The status keeps its case here: "unpaid" stays "unpaid", and an absent or empty one becomes
 * "All". A value such as "All#frag" turns into "All%23frag", so the "#" cannot cut the query
 * short.
 */
const orderListPath = () => `/me/newOrder?status=${q(RoutePages.extractOrderStatus())}`;
/**
 * Serves two routes: "/order/detail", where the number comes as a passed parameter, and
 * "/me/order/detail/:orderNo", where it comes from the path itself. Without a number the result
 * ends in a slash, "/me/newOrder/detail/".
 */
const orderDetailPath = () => `/me/newOrder/detail/${q(RoutePages.extractOrderNo())}`;

/**
 * Pages are named by an import function and a component name, so their modules are requested
 * through a dynamic import() and not together with the table. A static import of one of them in
 * this file would pull its code in with the table. The import paths stay literal strings because
 * bundlers need that to split the code. The login page is also the one that preloadLoginPage loads
 * ahead of use.
 */
const NXRLoginPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRLoginPage/page/NXRLoginPage"),
  "NXRLoginPage",
);

const NXRShopifyRegisterPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRLoginPage/page/NXRShopifyRegisterPage"),
  "NXRShopifyRegisterPage",
);
/**
 * Easily confused with the next page: this one is opened by "/emailVerify", which carries no login
 * marker, while EditUserEmailPage is opened by "/email/verification", which does.
 */
const VerifyUserEditEmailPage = lazyPage(
  () => import("../../NXRUserServiceImp/edit_user_email_page/VerifyUserEditEmailPage"),
  "VerifyUserEditEmailPage",
);
const EditUserEmailPage = lazyPage(
  () => import("../../NXRUserServiceImp/edit_user_email_page/EditUserEmailPage"),
  "EditUserEmailPage",
);
/**
 * Separate from NXRLoginPage: "/accountLogin" opens this page and "/login" opens the other one.
 */
const AccountLoginPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRAccountLoginPage/AccountLoginPage"),
  "AccountLoginPage",
);

const PrivacyPreferencePage = lazyPage(
  () => import("../../privacy_consent/PrivacyPreferencePage"),
  "PrivacyPreferencePage",
);

const RegisterProfileEditSubpage = lazyPage(
  () => import("../../NXRUserServiceImp/register_profile/RegisterProfileEditSubpage"),
  "RegisterProfileEditSubpage",
);

const NXRUserProfilePage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRUserProfilePage/NXRUserProfilePage"),
  "NXRUserProfilePage",
);
const SizePreferencesPage = lazyPage(
  () => import("../../NXRUserServiceImp/size_preferences/SizePreferencesPage"),
  "SizePreferencesPage",
);
/**
 * Opened by "/registerLogin"; "/shopifyRegister" and "/register/profile/edit" lead to pages of
 * their own.
 */
const RegisterPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRRegisterPage/RegisterPage"),
  "RegisterPage",
);

const NXRForgetPasswordPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRForgetPasswordPage/NXRForgetPasswordPage"),
  "NXRForgetPasswordPage",
);

const NXRNewCollectionPage = lazyPage(
  () => import("../../collection/page/NXRNewCollectionPage"),
  "NXRNewCollectionPage",
);
const SiteErrorPage = lazyPage(() => import("../../collection/page/SiteErrorPage"), "SiteErrorPage");
const GoodsDetailPage = lazyPage(() => import("../../goods_detail/page/GoodsDetailPage"), "GoodsDetailPage");
const NXRTrackingInfoPage = lazyPage(
  () => import("../../order/order_tracking/page/NXRTrackingInfoPage"),
  "NXRTrackingInfoPage",
);

const NXRReturnsDetailPage = lazyPage(
  () => import("../../order/return_detail/page/NXRReturnsDetailPage"),
  "NXRReturnsDetailPage",
);

/**
 * The module's file name is in snake case, unlike those of the other pages, so the component name
 * cannot be read off the path.
 */
const OrderCancelledSuccessPage = lazyPage(
  () => import("../../order/order_detail/page/order_cancelled_success_page"),
  "OrderCancelledSuccessPage",
);

const NXRRecentlyViewedPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRRecentlyViewedPage/NXRRecentlyViewedPage"),
  "NXRRecentlyViewedPage",
);
const NXRPointsManagerPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRUserCheckIn/point_manager/page/NXRPointsManagerPage"),
  "NXRPointsManagerPage",
);
const NXRPointsHistoryPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRUserCheckIn/points_history/NXRPointsHistoryPage"),
  "NXRPointsHistoryPage",
);
const NXRUserPointCheckInPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRUserCheckIn/user_check_in/page/NXRUserPointCheckInPage"),
  "NXRUserPointCheckInPage",
);
const NXRMessageCenterPage = lazyPage(
  () => import("../../message_center/page/NXRMessageCenterPage"),
  "NXRMessageCenterPage",
);
const NXRCouponListPage = lazyPage(
  () => import("../../NXRUserServiceImp/NXRCouponListPage/NXRCouponListPage"),
  "NXRCouponListPage",
);
/**
 * Opened by "/orderConfirmResult", while the next page is opened by "/order/confirm". The two live
 * in different folders despite their similar names.
 */
const NXROrderConfirmResultPage = lazyPage(
  () => import("../../pay/page/NXROrderConfirmResultPage"),
  "NXROrderConfirmResultPage",
);
const NXROrderConfirmPage = lazyPage(
  () => import("../../order_confirm/page/NXROrderConfirmPage"),
  "NXROrderConfirmPage",
);
const FavoritesPage = lazyPage(() => import("../../favorites/page/FavoritesPage"), "FavoritesPage");
const NXRAddressEditPage = lazyPage(
  () => import("../../address/page/NXRAddressEditPage"),
  "NXRAddressEditPage",
);
const NXRAddressListPage = lazyPage(
  () => import("../../address/page/NXRAddressListPage"),
  "NXRAddressListPage",
);

/**
 * The one page imported from within the service folder: its path climbs one level, where the
 * others climb two.
 */
const NXROrderLogisticsTrackingPage = lazyPage(
  () => import("../logistics_service/page/NXROrderLogisticsTrackingPage"),
  "NXROrderLogisticsTrackingPage",
);

const NXRAccountSettingPage = lazyPage(
  () => import("../../account_setting/page/NXRAccountSettingPage"),
  "NXRAccountSettingPage",
);
const NXRFeedbackPage = lazyPage(() => import("../../feedback/page/NXRFeedbackPage"), "NXRFeedbackPage");
const NXRFeedbackEditPage = lazyPage(
  () => import("../../feedback/page/NXRFeedbackEditPage"),
  "NXRFeedbackEditPage",
);
const NXRSizeChartPage = lazyPage(() => import("../../size_chart/page/NXRSizeChartPage"), "NXRSizeChartPage");

const NXRGoodsReviewsListPage = lazyPage(
  () => import("../../goods_review/page/NXRGoodsReviewsListPage"),
  "NXRGoodsReviewsListPage",
);
const NXRSearchPage = lazyPage(() => import("../../search/page/NXRSearchPage"), "NXRSearchPage");
const NXRSearchResultPage = lazyPage(
  () => import("../../search/page/NXRSearchResultPage"),
  "NXRSearchResultPage",
);

const NXRSettingPage = lazyPage(() => import("../../settings/page/NXRSettingPage"), "NXRSettingPage");
const NotificationPage = lazyPage(
  () => import("../../settings/notification/NotificationPage"),
  "NotificationPage",
);
const NXRSwitchPage = lazyPage(() => import("../../settings/switch_currency/NXRSwitchPage"), "NXRSwitchPage");
const NXRChangeLanguagePage = lazyPage(
  () => import("../../settings/change_language/NXRChangeLanguagePage"),
  "NXRChangeLanguagePage",
);

/**
 * Shared by "/collections", "/dl/collections" and "/collections/:collectionName". The builder
 * passes no props, so the collection name from the path does not reach the page through it. Each
 * call makes a new element, which keeps two pushes of the same route apart.
 */
const collectionPage = () => <NXRNewCollectionPage />;
/**
 * Shared in the same way by "/products", "/products/:spuName" and "/dl/products", again without
 * props.
 */
const goodsDetailPage = () => <GoodsDetailPage />;

/**
 * Holds the table and the two readers of order parameters. The path builders above refer to this
 * class before it is defined, which works because they run only when a route's page is built, long
 * after the module has been evaluated.
 */
export class RoutePages {
  /**
   * Undefined until `pages` is first read, then kept for the rest of the run, so the login markers
   * are created once too.
   */
  private static _pages: readonly RoutePage[] | undefined;

  /** Loads the login page's code ahead of its first opening, and its banner once `bannerUrl` names it. */
  static async preloadLoginPage(bannerUrl: Promise<string>): Promise<void> {
    // The code and the banner address are awaited side by side, so a slow address does not delay
    // the loading of the code. If either promise rejects, the whole preload rejects and the caller
    // has to deal with it.
    const [, url] = await Promise.all([NXRLoginPage.preload(), bannerUrl]);
    // An empty address means there is no banner to fetch; the page's code has been loaded by then
    // all the same.
    if (url === "") return;
    // This names the same module as the lazy page above, and a module is evaluated once, so the
    // helper belongs to the very instance the page uses. Importing it here and not at the top
    // keeps the login page out of the code loaded with the table.
    const { preloadLoginBanner } = await import("../../NXRUserServiceImp/NXRLoginPage/page/NXRLoginPage");
    await preloadLoginBanner(url);
  }

  static get pages(): readonly RoutePage[] {
    // The first match wins, so a fixed path must stand before a pattern that would also accept it:
    // a "/collections/sale" added after "/collections/:collectionName" would never be reached by
    // the checks that walk the table. "/products" and "/products/:spuName" do not compete, as they
    // differ in their number of segments. Freezing is shallow: the list can be neither extended
    // nor reordered, but the entries are ordinary objects. Web-view titles are translated inside
    // the builders, so keeping the table does not fix their language.
    RoutePages._pages ??= Object.freeze([
      route("/search", () => <NXRSearchPage />),
      route("/favorite/page", () => <FavoritesPage />, { login: true }),
      route("/searchList", () => <NXRSearchResultPage />),
      route("/collections", collectionPage),
      route("/dl/collections", collectionPage),
      route("/collections/:collectionName", collectionPage),
      route("/products", goodsDetailPage),
      route("/products/:spuName", goodsDetailPage),
      route("/dl/products", goodsDetailPage),
      route("/reviewList", () => <NXRGoodsReviewsListPage />),
      route("/setting/page", () => <NXRSettingPage />),
      route("/notification", () => <NotificationPage />),
      route("/orderConfirmResult", () => <NXROrderConfirmResultPage />),
      route("/addressList", () => <NXRAddressListPage />, { login: true }),
      route("/order/confirm", () => <NXROrderConfirmPage />),
      route("/addressEdit", () => <NXRAddressEditPage />),
      route("/sizeChart", () => <NXRSizeChartPage />),
      route("/order/detail", webPage(orderDetailPath, "Order Detail", "router_to_order_detail"), {
        login: true,
      }),
      route(
        "/me/order/detail/:orderNo",
        webPage(orderDetailPath, "Order Detail", "router_to_order_detail_link"),
        { login: true },
      ),
      route("/trackingInfo", () => <NXRTrackingInfoPage />),
      route("/orderList", webPage(orderListPath, "My Orders", "router_to_order_list"), { login: true }),
      route("/me/order", webPage(orderListPath, "My Orders", "router_to_order_list_link"), { login: true }),
      route("/returnDetail", () => <NXRReturnsDetailPage />),
      route("/me/return", webPage(returnListPath, "My Returns", "router_to_return_list"), { login: true }),
      route("/switchCurrency", () => <NXRSwitchPage />),
      route("/login", () => <NXRLoginPage />),
      route("/accountLogin", () => <AccountLoginPage />),
      route("/registerLogin", () => <RegisterPage />),
      route("/register/profile/edit", () => <RegisterProfileEditSubpage />),
      route("/me/profile", () => <NXRUserProfilePage />, { login: true }),
      route("/accountInfo", () => <NXRAccountSettingPage />),
      route("/forgetPassword", () => <NXRForgetPasswordPage />),
      route("/shopifyRegister", () => <NXRShopifyRegisterPage />),
      route("/messageCenter", () => <NXRMessageCenterPage />, { login: true }),
      route("/feedback", () => <NXRFeedbackPage />),
      route("/feedbackEdit", () => <NXRFeedbackEditPage />),
      route("/me/coupon/list", () => <NXRCouponListPage />, { login: true }),
      route("/me/logistics/info", () => <NXROrderLogisticsTrackingPage />, { login: true }),
      route("/recentlyViewed", () => <NXRRecentlyViewedPage />),
      route("/point/manager", () => <NXRPointsManagerPage />, { login: true }),
      route("/point/signIn", () => <NXRUserPointCheckInPage />, { login: true }),
      route("/point/history", () => <NXRPointsHistoryPage />, { login: true }),
      route("/changeLanguage", () => <NXRChangeLanguagePage />),
      route("/siteError", () => <SiteErrorPage />),
      route("/emailVerify", () => <VerifyUserEditEmailPage />),
      route("/email/verification", () => <EditUserEmailPage />, { login: true }),
      route("/sizePreferences", () => <SizePreferencesPage />),
      route("/orderCancelledSuccess", () => <OrderCancelledSuccessPage />),
      route("/consent/Config", () => <PrivacyPreferencePage />),
    ]);
    return RoutePages._pages;
  }

  /** The current navigation's "orderNo", or "" without one. */
  static extractOrderNo(): string {
    // An empty string and not undefined, so the path builders can encode the result directly;
    // encoding undefined would put the word "undefined" into the address.
    return currentParameter("orderNo") ?? "";
  }

  /** The current navigation's "status"; "All" when it is absent or empty. */
  static extractOrderStatus(): string {
    const status = currentParameter("status");
    // A truthiness test and not `??`, because a link may carry "status=" with nothing after it,
    // and that has to read as "All" too.
    return status ? status : "All";
  }
}
