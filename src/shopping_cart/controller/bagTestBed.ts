// What the bag controllers' Node tests share: the stand-in over real HTTP with a fresh demo bag per test, the
// services as a signed-out shopper on site 10 finds them, toasts recorded, the app's route table, and the
// controllers a test made closed after it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { loadGatewayConfig } from "../../../gateway/config";
import { showCartPath } from "../../../gateway/routes/bag";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { signedFetch } from "../../../gateway/testing/signedFetch";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { installRecordingExceptionManager } from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRApiSettings } from "../../service/NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import type { NXRShoppingCartServiceImp } from "../../service/shopping_cart_service/service/NXRShoppingCartServiceImp";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";

export const manager = installRecordingExceptionManager();
registerAppServices();
// Replies arrive over real HTTP: on a busy machine a second is not always enough.
export const patience = { timeout: 10000 };
export const users = NXRServices.find(NXRUserService);
export const remoteConfig = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
export const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
export const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
export const emptyFeed = { code: 0, msg: "success", data: { title: "You may also like", data: [] } };

/** The demo shopper, signed in on the user service and on the requests' headers. */
/** The demo bag's total as the stand-in works it out for a new shopper of the site in the test's headers. */
export async function demoBagTotal(gw: RunningGateway): Promise<string> {
  const key = Object.values(loadGatewayConfig().signKeys)[0] ?? "";
  const reply = await signedFetch<{ cartSelectedPrice?: { costPrice?: string } }>(gw.url, showCartPath, {
    key,
    method: "POST",
    body: {},
    headers: { token: `demo-bag-total-${Date.now()}` },
  });
  return String(reply.body.data?.cartSelectedPrice?.costPrice);
}

export function signIn(): void {
  const user = new NXRUserInfoImp({
    userId: 100234,
    status: 1,
    token: "standin-demo-session-0001",
    deviceId: "standin-device",
    registerType: 0,
    email: "avery.demo@zelvra.test",
  });
  users.userInfo.value = user;
  users.userStatus.value = 1;
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(i18n.i18nInfo(), user);
}

export interface BagTestBed<C extends { close(): void }> {
  gw: RunningGateway;
  host: RecordingHost;
  toasts: string[];
  /** The report maps the toasts carried. */
  toastMaps: unknown[];
  cart: NXRShoppingCartServiceImp;
  /** Closed after each test. */
  controllers: C[];
}

/** Sets the hooks up for the file; the fields are fresh in every test. */
export function withBagStandIn<C extends { close(): void }>(): BagTestBed<C> {
  const bed = { controllers: [] as C[] } as BagTestBed<C>;
  beforeAll(async () => {
    setDefaultLogOutput(() => {});
    bed.gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  });
  afterAll(async () => {
    await bed.gw.close();
    setDefaultLogOutput(null);
  });
  beforeEach(() => {
    const { gw } = bed;
    bed.host = installRecordingHost();
    RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
    NXRApiSettings.reset();
    gw.switches.clear();
    gw.switches.set("bagReset", true);
    // A new guest's bag is empty; these tests read the demo bag's groups and lines unless they ask for another.
    gw.switches.set("bagScenario", "grouped");
    // No recommendations unless a test asks for the demo feed.
    gw.switches.set("recommendListReply", emptyFeed);
    gw.clearLog();
    setDebugPrint(() => {});
    Object.assign(users, {
      userInfo: new Rx<NXRUserInfoImp | undefined>(undefined),
      userStatus: new Rx(0, { notifyFirstSet: true }),
    });
    remoteConfig.remoteConfig = new TemplateRemoteConfig({
      featureGates: { shopCartMerge: true },
      goodsV2: { API_GOODS_TAGNAME: "cant_purchase" },
    });
    i18n.currency = "USD";
    manager.reports.length = 0;
    bed.toasts = [];
    bed.toastMaps = [];
    bed.controllers = [];
    vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text, options) => {
      bed.toasts.push(text);
      if (options?.map) bed.toastMaps.push(options.map);
    });
    vi.spyOn(NXRToast, "showNXRLoading").mockImplementation(() => {});
    Nav.reset();
    routes.routeStack.length = 0;
    Nav.addObserver(routes.navigatorObserver);
    Nav.setPages(RoutePages.pages);
    Nav.setHome(() => "shell");
    bed.cart = NXRServices.find(NXRShoppingCartService) as NXRShoppingCartServiceImp;
    bed.cart.isRequesting = false;
  });
  afterEach(() => {
    for (const c of bed.controllers) c.close();
    bed.cart.expireTimer?.cancel();
    vi.restoreAllMocks();
    Nav.reset();
  });
  return bed;
}
