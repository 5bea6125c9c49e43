// The deletion entry: the session is refreshed first, and only a live one opens the storefront's deletion page;
// a second tap while the refresh is out opens nothing more.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserRecordCache } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXRUserRecordCache";
import {
  demoLoginRecord,
  startupPath,
  withUserSession,
  writeRecord,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { Nav } from "../../toolkit/Navigator";
import { DeleteAccountController } from "./DeleteAccountController";

const s = withUserSession();
let toasts: string[];

const stack = () => Nav.stack.map((r) => r.name);
const webPages = () => stack().filter((name) => name === "/NXRWebViewPage");

beforeEach(async () => {
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => void toasts.push(text));
  Nav.reset();
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
  s.users.userInfo.value = demoLoginRecord();
  s.users.userStatus.value = 1;
  s.users.currentAppId = 10;
  await writeRecord(NXRUserRecordCache.loginUserKey(10), demoLoginRecord());
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

/** Taps the entry and waits until the controller is free again and every request is answered. */
async function tapAndSettle(c: DeleteAccountController): Promise<void> {
  c.onTapDeleteAccount();
  await vi.waitUntil(() => !c.busy.value);
  await s.quiet();
}

describe("DeleteAccountController", () => {
  it.each<[string, boolean, Record<string, unknown> | null]>([
    ["a live session", true, null],
    ["a session the server no longer knows", false, { mode: "code", code: 1001, msg: "token invalid" }],
  ])("%s opens the deletion page: %s", async (_case, opens, failure) => {
    if (failure) s.gw.switches.set("failures", { [startupPath]: failure });
    // A page above the tab shell, as the settings pages are.
    void Nav.toNamed("/setting/page");
    await expect.poll(stack).toEqual(["/", "/setting/page"]);
    await tapAndSettle(new DeleteAccountController());
    if (opens) {
      await expect.poll(webPages).toEqual(["/NXRWebViewPage"]);
      expect(toasts).toEqual([]);
    } else {
      await expect.poll(() => toasts).toEqual(["Please sign in first"]);
      expect(stack()).toEqual(["/"]);
    }
  });

  it("opens one deletion page for two taps made while the session's refresh is out", async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const refresh = s.users.refreshLoginUserInfo.bind(s.users);
    const spy = vi.spyOn(s.users, "refreshLoginUserInfo").mockImplementation(async (...args) => {
      await held;
      return refresh(...args);
    });
    const c = new DeleteAccountController();
    c.onTapDeleteAccount();
    c.onTapDeleteAccount();
    release();
    await vi.waitUntil(() => !c.busy.value);
    await expect.poll(webPages).toEqual(["/NXRWebViewPage"]);
    await s.quiet();
    expect(webPages()).toEqual(["/NXRWebViewPage"]);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
