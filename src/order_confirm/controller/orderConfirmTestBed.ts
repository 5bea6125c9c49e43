// What the order-confirmation tests share: the stand-in for the file, the demo shopper signed in, the app pointed
// at the stand-in with a fresh recording host, the route table on a fresh navigator, and the controllers closed.
import { afterAll, beforeAll, expect, vi } from "vitest";
import { orderConfirmPath } from "../../../gateway/routes/orderConfirm";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRKeepAliveService } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveService";
import type { NXRKeepAliveServiceImp } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveServiceImp";
import { NXRApiSettings } from "../../service/NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { NXROrderConfirmController } from "./NXROrderConfirmController";

export const demoShopperId = 100234;

/** Starts the stand-in (with its MQTT broker and unmasked log) for the test file; read it inside tests. */
export function withConfirmGateway(
  options: { beforeStart?: () => Promise<void> } = {},
): () => RunningGateway {
  let gw: RunningGateway | undefined;
  beforeAll(async () => {
    setDefaultLogOutput(() => {});
    await options.beforeStart?.();
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: 0, keepUnmaskedLog: true });
  });
  afterAll(async () => {
    (NXRServices.find(NXRKeepAliveService) as NXRKeepAliveServiceImp).disconnectClient();
    await gw?.close();
    setDefaultLogOutput(null);
  });
  return () => {
    if (!gw) throw new Error("the stand-in has not started");
    return gw;
  };
}

/** Points the app at the stand-in with cleared switches and log, and a fresh recording host. */
export function pointAppAt(gw: RunningGateway): RecordingHost {
  const host = installRecordingHost();
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl, mqttTcp: gw.mqttTcpUrl!, mqttWs: gw.mqttWsUrl });
  NXRApiSettings.reset();
  gw.switches.clear();
  gw.clearLog();
  setDebugPrint(() => {});
  return host;
}

/** Gives the user service fresh, signed-out observables. */
export function signedOutUsers(): void {
  Object.assign(NXRServices.find(NXRUserService), {
    userInfo: new Rx<NXRUserInfoImp | undefined>(undefined),
    userStatus: new Rx(0, { notifyFirstSet: true }),
  });
}

/** Signs the demo shopper in, on the user service and on the requests' headers. */
export function signInDemoShopper(fields: Partial<NXRUserInfoImp> = {}): NXRUserInfoImp {
  const users = NXRServices.find(NXRUserService);
  const user = new NXRUserInfoImp({
    userId: demoShopperId,
    status: 1,
    token: "standin-demo-session-0001",
    deviceId: "standin-device",
    registerType: 0,
    email: "avery.demo@zelvra.test",
    emailConfirm: 1,
    ...fields,
  });
  users.userInfo.value = user;
  users.userStatus.value = 1;
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(
    NXRServices.find(NXRi18nService).i18nInfo(),
    user,
  );
  return user;
}

/** The app's route table on a fresh navigator, with the route service observing it. */
export function freshNavigator(): void {
  const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
  Nav.reset();
  routes.routeStack.length = 0;
  Nav.addObserver(routes.navigatorObserver);
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
}

/** Closes each controller once its load has ended (then waits for `settle`), and restores the mocks and navigator. */
export async function closeControllers(
  controllers: readonly NXROrderConfirmController[],
  settle?: () => Promise<void>,
): Promise<void> {
  for (const c of controllers) {
    await expect.poll(() => c.isLoading.value).toBe(false);
    c.close();
  }
  await settle?.();
  vi.restoreAllMocks();
  Nav.reset();
}

/**
 * The order page as the page opens it, and the quotes it asks for. Each test file numbers its virtual orders from
 * its own `firstOrderNo`, so no test reuses an order another has quoted (the stand-in keeps each order's choices).
 */
export function confirmPages(
  gateway: () => RunningGateway,
  controllers: () => NXROrderConfirmController[],
  firstOrderNo: number,
) {
  let lastOrderNo = firstOrderNo;
  const newOrderNo = () => String(++lastOrderNo);
  const quotes = () => gateway().unmaskedRequestLog!.filter((e) => e.path === orderConfirmPath);
  const lastQuote = () => quotes().at(-1)?.body as Record<string, unknown>;
  /** Opens the order page's route with `parameters` and makes its controller as the page does. */
  function openPage(parameters: Record<string, string> = {}): NXROrderConfirmController {
    void NXRRouteService.toNamed("/order/confirm", "order_confirm_page", { parameters });
    const c = new NXROrderConfirmController(Nav.current!.parameters);
    controllers().push(c);
    return c;
  }
  async function loaded(parameters: Record<string, string> = { orderNo: newOrderNo() }) {
    const c = openPage(parameters);
    c.init();
    await expect.poll(() => c.hasLoaded && c.cells.length > 0).toBe(true);
    return c;
  }
  /** Waits until `count` quotes were asked for, the last one answered and its cells built. */
  async function requoted(c: NXROrderConfirmController, count: number) {
    await expect.poll(() => quotes().length).toBe(count);
    await expect.poll(() => c.isLoading.value).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return { newOrderNo, quotes, lastQuote, openPage, loaded, requoted };
}
