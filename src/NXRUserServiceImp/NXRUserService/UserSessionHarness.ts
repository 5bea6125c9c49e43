// For the session's tests: the real services against a stand-in of the test file's own over loopback, a
// recording host per test, and the waits those tests need (a value published, every request answered).
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { loadDemoData } from "../../../gateway/demoData";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import type { DemoUser } from "../../../gateway/store/sessions";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import {
  installRecordingExceptionManager,
  type RecordingExceptionManager,
} from "../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { NXRGlobalTaskQueueService } from "../../service/NXRGlobalActionQueueServiceImp/NXRGlobalTaskQueueService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import type { NXRi18nServiceImp } from "../../service/NXRi18nImp/NXRi18nServiceImp";
import { NXRLanguage } from "../../service/NXRi18nImp/NXRLanguage";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import type { NXRNetworkServiceImp } from "../../service/NXRNetworkServiceImp/NXRNetworkServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import type { Rx } from "../../toolkit/Rx";
import { NXRUserAddressAction } from "./Models/NXRUserAddressAction";
import { NXRUserInfoImp } from "./Models/NXRUserInfoImp";
import { UserSizeUnit } from "./Models/UserSizeUnit";
import { NXRUserService } from "./NXRUserService";
import type { NXRUserServiceImp } from "./NXRUserServiceImp";
import { NXRUserRecordCache } from "./Strategys/NXRUserRecordCache";

/** The records of these tests are encrypted under a key of their own. */
export const testRecordKey = "test-record-key!";
export const startupPath = "/mall-rest/api/v1/device/startup";
export const demo = loadDemoData<DemoUser>("user/demoUser");

export interface UserSessionHarness {
  readonly gw: RunningGateway;
  readonly host: RecordingHost;
  readonly users: NXRUserServiceImp;
  readonly net: NXRNetworkServiceImp;
  readonly i18n: NXRi18nServiceImp;
  readonly manager: RecordingExceptionManager;
  readonly logLines: string[];
  /** Resolves once no request of the app is waiting for its answer and no host call is being answered. */
  quiet(): Promise<void>;
  /** Forgets the session as a new run of the app would, keeping the device's preferences. */
  restart(): void;
}

/** A logged-in record of the demo shopper, holding the stand-in's demo session token. */
export function demoLoginRecord(fields: Partial<NXRUserInfoImp> = {}): NXRUserInfoImp {
  return new NXRUserInfoImp({
    token: demo.sessionToken,
    deviceId: demo.deviceId,
    currency: "USD",
    status: 1,
    userId: 100234,
    name: "avery.demo@zelvra.test",
    email: "avery.demo@zelvra.test",
    registerType: 0,
    ...fields,
  });
}

/** Resolves with the observable's value once it satisfies `test` (at once when it does already). */
export function until<T>(rx: Rx<T>, test: (value: T) => boolean): Promise<T> {
  if (test(rx.value)) return Promise.resolve(rx.value);
  return new Promise((resolve) => {
    const off = rx.listen((value) => {
      if (!test(value)) return;
      off();
      resolve(value);
    });
  });
}

export async function readRaw(key: string): Promise<string | undefined> {
  return (await NXRUserRecordCache.preferences()).getString(key);
}

export const writeRecord = (key: string, record: NXRUserInfoImp) => NXRUserRecordCache.write(key, record);
export const readRecord = (key: string) => NXRUserRecordCache.read(key);

export { trackingEvents } from "../../service/NXRTrackingServiceImp/trackingEvents";

export interface UserSessionOptions {
  /** A new stand-in for every test, for tests that change the stand-in's state (addresses, the profile). */
  standInPerTest?: boolean;
}

export function withUserSession({ standInPerTest = false }: UserSessionOptions = {}): UserSessionHarness {
  const manager = installRecordingExceptionManager();
  registerAppServices();
  const users = NXRServices.find(NXRUserService) as NXRUserServiceImp;
  const net = NXRServices.find(NXRNetworkService) as NXRNetworkServiceImp;
  const i18n = NXRServices.find(NXRi18nService) as NXRi18nServiceImp;
  let gw: RunningGateway | undefined;
  let host: RecordingHost | undefined;
  let inFlight = 0;
  const logLines: string[] = [];

  // Counts the requests that wait for an answer; the order among the app's interceptors does not matter.
  net.client.interceptors.request.use((config) => {
    inFlight++;
    return config;
  });
  net.client.interceptors.response.use(
    (reply) => {
      inFlight--;
      return reply;
    },
    (error: unknown) => {
      inFlight--;
      throw error;
    },
  );

  const quiet = async () => {
    for (let calm = 0; calm < 3; ) {
      await host?.idle();
      await new Promise((resolve) => setImmediate(resolve));
      calm = inFlight === 0 ? calm + 1 : 0;
    }
  };

  const restart = () => {
    users.currentAppId = undefined;
    users.userInfoRetryCount = 0;
    users.userInfo.value = undefined;
    users.userStatus.value = 0;
    users.couponCount.value = 0;
    users.pointCount.value = 0;
    users.favoriteCount.value = 0;
    users.addressList.clear();
    users.addressAction.value = [NXRUserAddressAction.none, 0];
    users.addressChanged.value = 0;
    users.provinceCache = undefined;
    users.sizeType.value = "US";
    users.sizeUnit.value = UserSizeUnit.inch;
    users.loginService.afterLoginHook = undefined;
    NXRServices.find(NXRGlobalTaskQueueService).removeAllTask();
  };

  const openStandIn = async () => {
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, keepUnmaskedLog: true });
    RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  };

  beforeAll(async () => {
    NXREncrypt.setLocalKeyForTests(testRecordKey);
    if (!standInPerTest) await openStandIn();
  });

  beforeEach(async () => {
    if (standInPerTest) await openStandIn();
    host = installRecordingHost();
    gw?.switches.clear();
    gw?.clearLog();
    logLines.length = 0;
    setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
    manager.reports.length = 0;
    i18n.appId = 10;
    i18n.currency = "USD";
    i18n.language = NXRLanguage.english;
    restart();
  });

  afterEach(async () => {
    await quiet();
    setDefaultLogOutput(null);
    if (standInPerTest) await gw?.close();
  });

  afterAll(async () => {
    await gw?.close();
    NXREncrypt.setLocalKeyForTests(undefined);
  });

  return {
    get gw() {
      if (!gw) throw new Error("the stand-in is not started yet");
      return gw;
    },
    get host() {
      if (!host) throw new Error("no host before the first test");
      return host;
    },
    users,
    net,
    i18n,
    manager,
    logLines,
    quiet,
    restart,
  };
}
