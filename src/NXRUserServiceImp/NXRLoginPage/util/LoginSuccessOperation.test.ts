// The after-login operation on the app's real navigator and route service, against the stand-in: which routes
// close and with what result, the site tip, the weak-password notice, and the headers and country kept in step
// while the session adopts a sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadDemoData } from "../../../../gateway/demoData";
import type { AccountsFile } from "../../../../gateway/store/accounts";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRAppPageController } from "../../../service/app_entry/controller/NXRAppPageController";
import { NXRTabIndex } from "../../../service/app_entry/model/NXRTabIndex";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import type { NXRRouteServiceImp } from "../../../service/NXRRouteServiceImp/NXRRouteServiceImp";
import { RoutePages } from "../../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../../service/NXRServices";
import { Get } from "../../../toolkit/Container";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { Nav } from "../../../toolkit/Navigator";
import { NxrCountry } from "../../model/NxrCountry";
import { NXRUserInfoImp } from "../../NXRUserService/Models/NXRUserInfoImp";
import { withUserSession } from "../../NXRUserService/UserSessionHarness";
import { LoginSuccessOperation } from "./LoginSuccessOperation";

const s = withUserSession();
const routes = NXRServices.find(NXRRouteService) as NXRRouteServiceImp;
const tabs = Get.find(NXRAppPageController);
const weakAccount = loadDemoData<AccountsFile>("user/accounts").accounts.find((a) => a.weakPasswordNotice)!;

// The shell's four tabs, as the start-up sequence adds them.
if (tabs.tabs.length === 0) tabs.onPrepare();

const names = () => Nav.stack.map((r) => r.name);
/** Every toast asked for, with the routes on the stack at that moment. */
let toasts: { text: string; stack: string[] }[];

/** Opens a route as the app does; its result, once it leaves the stack, is kept. */
function open(path: string, pageId: string): { result: unknown; done: boolean } {
  const outcome = { result: undefined as unknown, done: false };
  void NXRRouteService.toNamed(path, pageId).then((r) => {
    outcome.result = r;
    outcome.done = true;
  });
  return outcome;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  setDebugPrint(() => {});
  Nav.reset();
  routes.routeStack.length = 0;
  Nav.addObserver(routes.navigatorObserver);
  Nav.setRoutingCallback((routing) => routes.routingCallback(routing));
  Nav.setPages(RoutePages.pages);
  Nav.setHome(() => "shell");
  tabs.currentIndex.value = NXRTabIndex.Me;
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((text) => {
    toasts.push({ text, stack: names() });
  });
  await settle();
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
});

describe("onCloseWithLoginSuccess", () => {
  it("closes the account-login page and the entry page beneath it; the opener of the login gets true", async () => {
    open("/products/abc", "product_detail_page");
    const entry = open("/login", "login_page");
    const account = open("/accountLogin", "login_account_page");
    LoginSuccessOperation.onCloseWithLoginSuccess(10);
    await settle();
    expect(names()).toEqual(["/", "/products/abc"]);
    expect(entry).toEqual({ result: true, done: true });
    expect(account).toEqual({ result: true, done: true });
    expect(toasts).toEqual([]);
    expect(tabs.currentIndex.value).toBe(NXRTabIndex.Me);
  });

  it("after a sign-in on the entry page itself closes only that page", async () => {
    const product = open("/products/abc", "product_detail_page");
    const entry = open("/login", "login_page");
    LoginSuccessOperation.onCloseWithLoginSuccess(10);
    await settle();
    expect(names()).toEqual(["/", "/products/abc"]);
    expect(entry.result).toBe(true);
    expect(product.done).toBe(false);
  });

  it("removes login pages left deeper in the history; their results complete without a value", async () => {
    const abandoned = open("/login", "login_page");
    open("/products/abc", "product_detail_page");
    const entry = open("/login", "login_page");
    open("/registerLogin", "register_page");
    LoginSuccessOperation.onCloseWithLoginSuccess(10);
    await settle();
    expect(names()).toEqual(["/", "/products/abc"]);
    expect(entry.result).toBe(true);
    expect(abandoned).toEqual({ result: undefined, done: true });
  });

  it("toasts a weak-password notice once the login pages have closed", async () => {
    open("/login", "login_page");
    open("/accountLogin", "login_account_page");
    LoginSuccessOperation.onCloseWithLoginSuccess(10, { weakPasswordNotice: "Change it" });
    expect(toasts).toEqual([{ text: "Change it", stack: ["/"] }]);
  });

  it.each([
    [21, "You have successfully changed to MX site."],
    [16, "You have successfully changed to DE site."],
    [24, undefined],
  ])(
    "for site %i while the session is on site 10 returns to the Home tab with the tip %j",
    async (appId, tip) => {
      open("/products/abc", "product_detail_page");
      open("/login", "login_page");
      open("/accountLogin", "login_account_page");
      LoginSuccessOperation.onCloseWithLoginSuccess(appId, { weakPasswordNotice: "Change it" });
      await settle();
      expect(names()).toEqual(["/"]);
      expect(tabs.currentIndex.value).toBe(NXRTabIndex.Home);
      expect(toasts.map((t) => t.text)).toEqual(tip ? [tip, "Change it"] : ["Change it"]);
    },
  );
});

describe("onLoginSuccess", () => {
  const user = new NXRUserInfoImp({ token: "new-token", deviceId: "new-device", status: 1, userId: 7 });
  const germany = new NxrCountry({
    name: "Germany",
    iso: "DE",
    countryIso: "DE",
    currency: "EUR",
    defaultAppId: 16,
  });

  it("before the session changes, points the headers at the new user on the current site", () => {
    LoginSuccessOperation.onLoginSuccess(user, false, null, false, false);
    expect(s.net.baseHeaders).toMatchObject({ token: "new-token", "app-id": "10", currency: "USD" });
  });

  it("with a country of another site, points the headers there and moves the session's site at once", async () => {
    const sites: number[] = [];
    s.i18n.observableAppId.listen((id) => sites.push(id));
    const headers = vi.spyOn(s.net, "updateBaseOptionsInfo");
    LoginSuccessOperation.onLoginSuccess(user, false, germany, true, true);
    expect(headers.mock.calls[0]?.[0]).toMatchObject({ appId: 16, currency: "EUR", country: germany });
    expect(headers.mock.calls[0]?.[1]).toBe(user);
    // The country change has started: the site moved before its first wait.
    expect(s.i18n.appId).toBe(16);
    expect(s.net.baseHeaders["app-id"]).toBe("16");
    await s.quiet();
    // Announced only by the final call.
    expect(sites).toEqual([]);
    LoginSuccessOperation.onLoginSuccess(user, true, germany, true, true);
    expect(sites).toEqual([16]);
  });

  it("announces nothing after the session changed without a country change", () => {
    const heard: unknown[] = [];
    s.i18n.observableAppId.listen((id) => heard.push(id));
    s.i18n.observableI18nInfo.listen((info) => heard.push(info));
    LoginSuccessOperation.onLoginSuccess(user, true, germany, false, true);
    LoginSuccessOperation.onLoginSuccess(user, true, null, true, true);
    expect(heard).toEqual([]);
  });
});

describe("a whole sign-in on the account-login page", () => {
  it("signs in, closes the pages with true and then tells the weak-password notice", async () => {
    await s.users.setup();
    open("/products/abc", "product_detail_page");
    const entry = open("/login", "login_page");
    open("/accountLogin", "login_account_page");
    const result = await s.users.loginService.login({
      loginAppId: 10,
      onLoginSuccess: (u, isFinal) => LoginSuccessOperation.onLoginSuccess(u, isFinal, null, false, false),
      country: "US",
      password: weakAccount.password!,
      registerType: "0",
      userName: weakAccount.userName!,
    });
    expect(s.net.baseHeaders.token).toBe(result.userInfo?.token);
    LoginSuccessOperation.onCloseWithLoginSuccess(10, {
      weakPasswordNotice: result.userInfo?.weakPasswordNotice,
    });
    await settle();
    expect(entry.result).toBe(true);
    expect(toasts).toEqual([{ text: weakAccount.weakPasswordNotice, stack: ["/", "/products/abc"] }]);
    expect(s.users.userInfo.value?.status).toBe(1);
    await s.quiet();
  });
});
