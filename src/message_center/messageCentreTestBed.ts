// What the message-centre tests share: the stand-in for the file, a fresh recording host and message table per
// test, and the shopper signed in on the user service and on the requests' headers.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../gateway/server";
import { NXRUserInfoImp } from "../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost } from "../platform/node/RecordingHost";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRMessageDatabase } from "../service/NXRLocalStorageServiceImp/Database/NXRMessageDatabase";
import { NXRLocalStorageService } from "../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRMessageDatabaseService } from "../service/NXRLocalStorageServiceImp/NXRMessageDatabaseService";
import { NXRApiSettings } from "../service/NXRNetworkServiceImp/NXRApiSettings";
import { NXRNetworkService } from "../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import { resetClock } from "../toolkit/Clock";
import { setDebugPrint } from "../toolkit/debugPrint";
import { runRootFirstFrameWork } from "../toolkit/RootFirstFrame";
import { Rx } from "../toolkit/Rx";
import { DisasterRecoveryUtil } from "../utils/DisasterRecoveryUtil";

// As in a running app, the root view has drawn its first frame.
runRootFirstFrameWork();

export const demoShopperId = 100234;

/** Starts the stand-in for the test file; each test gets fresh services, host, table and stand-in lists. */
export function withMessageCentre(): () => RunningGateway {
  let gw: RunningGateway | undefined;
  let root = "";
  beforeAll(async () => {
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, keepUnmaskedLog: true });
  });
  afterAll(() => gw?.close());
  beforeEach(async () => {
    registerAppServices();
    root = await mkdtemp(join(tmpdir(), "message-centre-"));
    installRecordingHost({}, { filesRoot: root });
    if (gw) RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
    NXRApiSettings.reset();
    DisasterRecoveryUtil.reset();
    gw?.switches.clear();
    gw?.switches.set("messagesReset", true);
    gw?.clearLog();
    setDebugPrint(() => {});
    Object.assign(NXRServices.find(NXRUserService), {
      userInfo: new Rx<NXRUserInfoImp | undefined>(undefined),
      userStatus: new Rx(0),
    });
  });
  afterEach(async () => {
    resetClock();
    (NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp).remoteConfig = undefined;
    vi.restoreAllMocks();
    const db = await NXRMessageDatabase.databaseBuilder(NXRMessageDatabase.fileName).build();
    await db.database.close();
    await rm(root, { recursive: true, force: true });
  });
  return () => {
    if (!gw) throw new Error("the stand-in has not started");
    return gw;
  };
}

export function setUser(user: NXRUserInfoImp, status: number): void {
  const users = NXRServices.find(NXRUserService);
  users.userInfo.value = user;
  users.userStatus.value = status;
  NXRServices.find(NXRNetworkService).updateBaseOptionsInfo(
    NXRServices.find(NXRi18nService).i18nInfo(),
    user,
  );
}

/** Signs a shopper in; the demo session by default. */
export function signIn(userId = demoShopperId, token = "standin-demo-session-0001"): void {
  setUser(new NXRUserInfoImp({ userId, status: 1, token }), 1);
}

/** A guest of a token the stand-in never issued: user 0 to it. */
export function signOut(): void {
  setUser(new NXRUserInfoImp({ status: 0, token: "guest" }), 0);
}

export const messageTable = (): Promise<NXRMessageDatabaseService> =>
  NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
