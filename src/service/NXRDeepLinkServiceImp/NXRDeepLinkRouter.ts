// The routing table of links: what each link opens. Loaded with the first link.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { openServerLink } from "../../utils/NXRServerLink";
import { NXRUri } from "../../utils/NXRUri";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRTabIndex } from "../app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../app_entry/service/NXRAppEntryService";
import { NXRCSCenterService } from "../cs_center_service/NXRCSCenterService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRConfigValueType } from "../NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteFilter } from "../NXRRouteServiceImp/NXRRouteFilter";
import { NXRRouteService } from "../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { NXRShoppingCartService } from "../shopping_cart_service/service/NXRShoppingCartService";
import { appLinkScheme, type NXRDeepLinkServiceImp } from "./NXRDeepLinkServiceImp";

/**
 * Empty links skip routing, yet the callback still runs, always with false. An error thrown while
 * routing becomes a link-error event carrying its message instead of reaching the caller. Work
 * started without waiting handles its own rejections inside routeSteps, because this try cannot
 * see them.
 */
export function routeLink(
  service: NXRDeepLinkServiceImp,
  url: string,
  callback: ((handled: boolean) => void) | undefined,
): void {
  try {
    if (url !== "") routeSteps(service, url);
  } catch (e) {
    NXRServices.find(NXRTrackingService).sendLinkErrorEvent(url, e instanceof Error ? e.message : String(e));
  }
  // The callback has its own try, so an error in it is reported as a callback error and not as a
  // failed link.
  try {
    callback?.(false);
  } catch (e) {
    reportCatchException("NXRDeepLinkServiceImp", "messageUrlHandler", e);
  }
}

function routeSteps(service: NXRDeepLinkServiceImp, url: string): void {
  // Decoding comes first because malformed percent text throws here, before anything has opened;
  // routeLink then reports the link as failed.
  const decoded = decodeURIComponent(url);
  const uri = NXRUri.parse(url);
  if (!service.checkUriAppIdAvailable(uri)) {
    void NXRRouteService.toNamed("/siteError", "site_error_page");
    return;
  }
  // The link's own query is spread last, so a hasEncode in it wins. Without one, "a%20b" differs
  // from its decoded form and gives "false", while plain text gives "true".
  const parameters: Record<string, string> = {
    hasEncode: decoded === url ? "true" : "false",
    ...uri.queryParameters,
  };
  if (uri.path === "" || uri.path === "/") {
    NXRRouteService.backToTabPage();
    const entry = NXRServices.find(NXRAppEntryService);
    if (entry.currentTabIndex !== NXRTabIndex.Home) entry.selectTab(NXRTabIndex.Home);
    return;
  }
  const path = uri.scheme === appLinkScheme ? service._getCorrectPath(uri) : uri.path.replaceAll("//", "/");
  // The special pages are tested before the route table, and the web view is the last resort. When
  // openServerLink refuses the link too, the failure is reported with an empty error text.
  if (service._isAddReview(uri)) {
    toAddView(uri).catch((e: unknown) => reportCatchException("NXRDeepLinkServiceImp", "toAddView", e));
  } else if (service._isShoppingCartUri(uri)) {
    toCartPage(uri);
  } else if (service._isCustomerServiceUri(uri)) {
    NXRServices.find(NXRCSCenterService)
      .toCustomerServicePage()
      .catch((e: unknown) => reportCatchException("NXRDeepLinkServiceImp", "toCustomerServicePage", e));
  } else if (service.isIncludeRoutingPath(path)) {
    void NXRRouteService.toNamed(path, "link", { itemName: url, parameters });
  } else if (!openServerLink(url, "link")) {
    NXRServices.find(NXRTrackingService).sendLinkErrorEvent(url, "");
  }
}

export function toCartPage(uri: NXRUri): void {
  let saveForLater = false;
  try {
    saveForLater = uri.queryParameters.saveforlater === "true";
  } catch {
    saveForLater = false;
  }
  const entry = NXRServices.find(NXRAppEntryService);
  const cart = NXRServices.find(NXRShoppingCartService);
  // With the shell on top, the saved-items position is set before the tab is selected. Otherwise a
  // separate bag page is pushed and receives the position as an argument, leaving the tab's own
  // position alone.
  if (entry.currentRouteName.value === "/") {
    cart.changeLocationForSaved(saveForLater);
    if (entry.currentTabIndex !== NXRTabIndex.ShoppingCart) entry.selectTab(NXRTabIndex.ShoppingCart);
    return;
  }
  NXRRouteService.to(() => cart.shoppingCartTabPage({ isPush: true, locationToSaved: saveForLater })).catch(
    (e: unknown) => reportCatchException("NXRDeepLinkServiceImp", "toCartPage", e),
  );
}

export async function toAddView(uri: NXRUri): Promise<void> {
  let orderNo = uri.queryParameters.orderNo ?? "";
  // Without an orderNo parameter the number is what follows the last "addReview/" in the path:
  // "/addReview/123" gives "123". A path lacking that text is used whole.
  if (orderNo === "") {
    const at = uri.path.lastIndexOf("addReview/");
    orderNo = at < 0 ? uri.path : uri.path.slice(at + "addReview/".length);
  }
  const loggedIn = await checkLogin();
  let reviewPath: string | null;
  try {
    reviewPath = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPath(
      "pageConfig.reviewPageConfig",
      NXRConfigValueType.string,
    );
  } catch {
    reviewPath = null;
  }
  if (!loggedIn || orderNo === "" || !reviewPath) return;
  const webUrl = `${NXRApis.getWebUrl(reviewPath)}?orderNo=${encodeURIComponent(orderNo)}`;
  const commonUI = NXRServices.find(NXRCommonUIService);
  await NXRRouteService.to(() => commonUI.nxrWebViewPage(webUrl, "addReviewPage"));
}

/**
 * A logged-in shopper passes at once. Otherwise this waits for the login page to close, and only a
 * result of exactly true counts as logged in.
 */
export async function checkLogin(): Promise<boolean> {
  if (NXRRouteFilter.isLoggedIn) return true;
  return (await NXRRouteService.toNamed("/login", "login_page")) === true;
}
