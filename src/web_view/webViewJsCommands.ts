// The bridge's commands: what storefront pages ask of the app through the "sendEvent" channel. A message is
// data: each command checks what it carries before it acts. The table loads with the first message, not with
// the app.
import { QuickAddCartBottomSheet } from "../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRUserService } from "../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRPayService } from "../pay/service/NXRPayService";
import { UrlLauncher } from "../platform/UrlLauncher";
import { NXRTabIndex } from "../service/app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../service/app_entry/service/NXRAppEntryService";
import { NXRCSCenterService } from "../service/cs_center_service/NXRCSCenterService";
import { NXRDeepLinkService } from "../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { NXRTrackingService } from "../service/NXRTrackingServiceImp/NXRTrackingService";
import { PrivacyManagerService } from "../service/privacy_manager_service/PrivacyManagerService";
import { ShareParams, ShareType } from "../service/share_service/Model/ShareModels";
import { NXRShareService } from "../service/share_service/service/NXRShareService";
import { NXRShoppingCartService } from "../service/shopping_cart_service/service/NXRShoppingCartService";
import { Nav } from "../toolkit/Navigator";
import { Logging } from "../utils/Logging";
import { NXRMediaUtil } from "../utils/NXRMediaUtil";
import type { WebViewJsHandler } from "./WebViewJsHandler";

export type Properties = Record<string, unknown>;

/** A page function a reply may call: a global or a dotted path, never an expression. */
const functionNamePattern = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

export function isPageFunctionName(name: string): boolean {
  return functionNamePattern.test(name);
}

/**
 * Calls the page function `name` with JSON `args`: the page's shim looks the name up and passes the values, so
 * a reply never carries script. A name that is no plain function path is dropped.
 */
function callPage(h: WebViewJsHandler, name: string, args: readonly unknown[]): void {
  if (!isPageFunctionName(name)) {
    Logging.w(`bridge reply dropped: "${name}" is not a function name`);
    return;
  }
  h.webView?.callPageFunction(name, args);
}

/** A channel message's text as the command object it must be. Throws on anything else. */
export function decodeBridgeMessage(text: string): Properties {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError("a bridge message must be a JSON object");
  }
  return value as Properties;
}

function read<T>(props: Properties | undefined, key: string, type: string, ok: (v: unknown) => boolean) {
  const value = props?.[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new TypeError(`bridge property "${key}" must be ${type}`);
  return value as T;
}

const text = (props: Properties | undefined, key: string) =>
  read<string>(props, key, "a text", (v) => typeof v === "string");
const integer = (props: Properties | undefined, key: string) =>
  read<number>(props, key, "an integer", (v) => typeof v === "number" && Number.isInteger(v));
const truth = (props: Properties | undefined, key: string) =>
  read<boolean>(props, key, "a truth value", (v) => typeof v === "boolean");

/** The message's "properties": absent, or an object. */
function propertiesOf(message: Properties): Properties | undefined {
  const props = message.properties;
  if (props === undefined || props === null) return undefined;
  if (typeof props !== "object" || Array.isArray(props))
    throw new TypeError("bridge properties must be an object");
  return props as Properties;
}

type Command = (handler: WebViewJsHandler, props: Properties | undefined) => void | Promise<void>;

/** A command that logs its own failures instead of passing them on. */
function selfCaught(name: string, run: Command): Command {
  return async (h, p) => {
    try {
      await run(h, p);
    } catch (e) {
      Logging.e(`bridge ${name} failed`, { error: e });
    }
  };
}

/** The commands, in the order their names are compared. */
const commands: readonly [string, Command][] = [
  [
    "purchaseEnd",
    () => {
      void NXRServices.find(NXRShoppingCartService).refreshShoppingCartData();
      NXRServices.find(NXRAppEntryService).selectTab(NXRTabIndex.Home);
      NXRRouteService.backToTabPage();
    },
  ],
  [
    "productDetail",
    (_h, p) => {
      const detailId = text(p, "detailId");
      const skcId = integer(p, "skcId");
      const requestId = text(p, "requestId");
      if (!detailId) return;
      const parameters: Record<string, string> = { spuId: detailId, requestId: String(requestId ?? null) };
      if (skcId !== undefined) parameters.skcId = String(skcId);
      void NXRRouteService.toNamed("/products", "product_detail_page", { itemName: detailId, parameters });
    },
  ],
  ["toPayResult", (h) => toPayResult(h)],
  [
    "toOrderConfirm",
    () => {
      Nav.popUntil((route) => route.name.includes("/order/confirm") || route.name === "/");
      NXRServices.find(NXRTrackingService).sendPageViewEvent("order_confirm_page", { isGoback: true });
    },
  ],
  ["toOrderList", () => void NXRRouteService.toNamed("/orderList", "order_list_page")],
  ["toCustomerService", () => void NXRServices.find(NXRCSCenterService).toCustomerServicePage()],
  [
    "toLogin",
    selfCaught("toLogin", (h, p) =>
      loginWithShare(h, text(p, "activityId"), truth(p, "withShare"), truth(p, "forceRefresh")),
    ),
  ],
  [
    "toShare",
    (_h, p) => {
      const activityId = text(p, "activityId");
      if (activityId) share(activityId);
    },
  ],
  ["refreshCart", () => NXRServices.find(NXRShoppingCartService).paymentCompletedRefreshShoppingCart()],
  [
    "dismissLoading",
    (h) => {
      // Only the indicator: the watchdog still reports a page that never finishes.
      if (h.page?.isLoading.value) h.page.isLoading.value = false;
    },
  ],
  ["addImage", (h, p) => addImage(h, p)],
  ["closeWebView", () => void Nav.back(true)],
  [
    "toShoppingCart",
    async (h) => {
      const cart = NXRServices.find(NXRShoppingCartService);
      await NXRRouteService.to(() => cart.shoppingCartTabPage({ isPush: true }));
      void h.webView?.reload();
    },
  ],
  [
    "showQuickPurchased",
    (_h, p) => {
      const spuId = integer(p, "spuId");
      const skcId = integer(p, "skcId");
      const requestId = text(p, "requestId");
      if (spuId === undefined || skcId === undefined) return;
      void QuickAddCartBottomSheet.showWithSpuId(skcId, String(spuId), { requestId });
    },
  ],
  ["toPointsPage", () => void NXRRouteService.toNamed("/point/manager", "points-page")],
  [
    "toCouponPage",
    () => {
      // The list opens; its entrance counts at once, not when the shopper leaves it.
      void NXRServices.find(NXRUserService).gotoUserCouponListPage();
      NXRServices.find(NXRTrackingService).sendCouponEntranceClick("web_page");
    },
  ],
  [
    "handleDeeplink",
    (_h, p) => {
      const url = text(p, "url");
      if (url) NXRServices.find(NXRDeepLinkService).messageUrlHandler(url);
    },
  ],
  ["goBack", (h) => goBack(h)],
  [
    "changeTitle",
    (h, p) => {
      const title = text(p, "title") ?? "";
      if (title !== "") h.page?.changeTitle(title);
    },
  ],
  [
    "toSearch",
    (_h, p) => {
      const searchKey = text(p, "searchKey");
      const parameters: Record<string, string> = { fromPage: "web-page" };
      if (searchKey !== undefined) parameters.searchKey = searchKey;
      void NXRRouteService.toNamed("/search", "search_page", { parameters });
    },
  ],
  ["getCCPAPrivacyStatus", selfCaught("getCCPAPrivacyStatus", getCCPAPrivacyStatus)],
  ["setCCPAPrivacyStatus", selfCaught("setCCPAPrivacyStatus", setCCPAPrivacyStatus)],
  [
    "toBrowserDownloadResource",
    selfCaught("toBrowserDownloadResource", async (_h, p) => {
      if (p === undefined) return;
      const url = text(p, "url");
      if (!url) {
        Logging.w("bridge toBrowserDownloadResource without an address");
        return;
      }
      // The device's opener takes web addresses only.
      const scheme = new URL(url).protocol;
      if (scheme !== "http:" && scheme !== "https:") {
        Logging.w(`bridge toBrowserDownloadResource refused a ${scheme} address`);
        return;
      }
      await UrlLauncher.launchUrl(url);
    }),
  ],
];

/** Runs the one command whose name equals "event_name", compared in table order; other names do nothing. */
export function runBridgeCommand(h: WebViewJsHandler, message: Properties): void | Promise<void> {
  const name = message.event_name;
  if (name === undefined || name === null) return;
  if (typeof name !== "string") throw new TypeError("bridge event_name must be a text");
  const command = commands.find(([n]) => n === name)?.[1];
  if (!command) return;
  return command(h, propertiesOf(message));
}

/** The payment page is done with the order: its result page opens, once per order. */
export function toPayResult(h: WebViewJsHandler): void {
  const orderNo = h.orderNo;
  if (!orderNo) return;
  const pay = NXRServices.find(NXRPayService);
  if (pay.fetchGotoResultPage(orderNo) === true) return;
  pay.settingGotoResultPage(orderNo);
  void pay.gotoOrderConfirmResultPage(orderNo);
}

export async function loginWithShare(
  h: WebViewJsHandler,
  activityId: string | undefined,
  withShare: boolean | undefined,
  forceRefresh: boolean | undefined,
): Promise<void> {
  await NXRRouteService.toNamed("/login", "login_page");
  const loggedIn = NXRServices.find(NXRUserService).userStatus.value === 1;
  if (loggedIn || forceRefresh === true) await h.webView?.reload();
  if (withShare === true && activityId && loggedIn) share(activityId);
}

export function share(activityId: string): void {
  const params = new ShareParams({
    shareType: ShareType.activity,
    businessId: "",
    activityId,
    linkOnly: true,
  });
  void NXRServices.load(NXRShareService).then((service) => service.showShareView(params));
}

async function goBack(h: WebViewJsHandler): Promise<void> {
  const webView = h.webView;
  if (!webView) return;
  let canGoBack: boolean;
  try {
    canGoBack = await webView.canGoBack();
  } catch {
    return;
  }
  if (canGoBack) await webView.goBack();
  else Nav.back();
}

function addImage(h: WebViewJsHandler, p: Properties | undefined): void {
  const imageCallBack = text(p, "imageCallBack");
  const callSuccess = text(p, "callSuccess");
  const apiUrl = text(p, "apiUrl");
  const searchKey = text(p, "searchKey") ?? "";
  if (!h.webView || !p || Object.keys(p).length === 0) return;
  if (callSuccess === undefined || imageCallBack === undefined) return;
  callPage(h, callSuccess, []);
  showPhotoPicker(apiUrl, searchKey, (address) => callPage(h, imageCallBack, [address ?? "null"]));
}

export function showPhotoPicker(
  apiPath: string | undefined,
  searchKey: string,
  done: (address: string | null) => void,
): void {
  NXRMediaUtil.showPickPhotoBottomSheet((file) => {
    void NXRMediaUtil.uploadImage(file, apiPath, searchKey).then(done);
  });
}

/** The stored CCPA opt-out, false while none is known. */
async function ccpaStatus(): Promise<boolean> {
  return (await NXRServices.find(PrivacyManagerService).getCCPAPrivacyStatus()) ?? false;
}

async function getCCPAPrivacyStatus(h: WebViewJsHandler, p: Properties | undefined): Promise<void> {
  if (!h.webView || p === undefined) return;
  const callback = text(p, "callback");
  if (callback === undefined) {
    Logging.e("bridge getCCPAPrivacyStatus without a callback");
    return;
  }
  callPage(h, callback, [await ccpaStatus()]);
}

async function setCCPAPrivacyStatus(h: WebViewJsHandler, p: Properties | undefined): Promise<void> {
  if (p === undefined) {
    Logging.e("bridge setCCPAPrivacyStatus without properties");
    return;
  }
  const callback = text(p, "callback");
  const optOut = p.optOut === true;
  NXRServices.find(NXRTrackingService).sendCCPAOptOutEvent(optOut);
  const stored = await NXRServices.find(PrivacyManagerService).setCCPAPrivacyStatus(optOut);
  if (callback === undefined || !h.webView) return;
  callPage(h, callback, [stored, await ccpaStatus()]);
}
