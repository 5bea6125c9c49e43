// Shared set-up of the review and photo-viewer tests: the stand-in over real HTTP, the app's services, a
// fake app clock, a guest or signed-in shopper, and the login route answered by the test.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../gateway/server";
import { NXRUserInfoImp } from "../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../platform/PrettyLogger";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import {
  installRecordingExceptionManager,
  type RecordingExceptionManager,
} from "../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRApiSettings } from "../service/NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../service/NXRServices";
import { trackingEvents } from "../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../toolkit/Clock";
import { setDebugPrint } from "../toolkit/debugPrint";
import { Nav } from "../toolkit/Navigator";
import { Rx } from "../toolkit/Rx";

export interface ReviewTestBed {
  gw: RunningGateway;
  host: RecordingHost;
  clock: FakeClock;
  manager: RecordingExceptionManager;
  signIn(): void;
  /** The bodies the stand-in received on `path`. */
  bodies(path: string): unknown[];
  events(type: string): Record<string, unknown>[];
}

/** Call at the top of a test file. */
export function installReviewTestBed(config: Record<string, unknown> = {}): ReviewTestBed {
  const manager = installRecordingExceptionManager();
  registerAppServices();
  const users = NXRServices.find(NXRUserService);
  const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
  const bed = { manager } as ReviewTestBed;

  beforeAll(async () => {
    setDefaultLogOutput(() => {});
    bed.gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  });
  afterAll(async () => {
    await bed.gw.close();
    setDefaultLogOutput(null);
  });
  beforeEach(async () => {
    bed.host = installRecordingHost();
    // Requests are signed with the app clock's time: it starts at the real one.
    bed.clock = new FakeClock(Date.now());
    setClock(bed.clock);
    RuntimeHosts.set({ gateway: bed.gw.url, web: bed.gw.webUrl });
    NXRApiSettings.reset();
    bed.gw.switches.clear();
    bed.gw.clearLog();
    setDebugPrint(() => {});
    manager.reports.length = 0;
    Object.assign(users, {
      userInfo: new Rx<NXRUserInfoImp | undefined>(undefined),
      userStatus: new Rx(0, { notifyFirstSet: true }),
    });
    (NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp).remoteConfig =
      new TemplateRemoteConfig(config);
    // A guest session, as the app starts with.
    await users.checkAndLoadUserToken();
    Nav.reset();
    routes.routeStack.length = 0;
    Nav.addObserver(routes.navigatorObserver);
    Nav.setPages(RoutePages.pages);
    Nav.setHome(() => "shell");
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Nav.reset();
    resetClock();
  });

  bed.signIn = () => {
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
    NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(
      NXRServices.find(NXRi18nService).i18nInfo(),
      user,
    );
  };
  bed.bodies = (path) => bed.gw.requestLog.filter((e) => e.path === path).map((e) => e.body);
  bed.events = (type) => trackingEvents(bed.host, type);
  return bed;
}
