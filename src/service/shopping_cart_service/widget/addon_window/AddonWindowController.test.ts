// When a bag reply opens the add-on window, how the window closes (icon, back, by itself once full) and clears
// the bag's showing mark, and what its rows and privacy link do.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type RunningGateway, startGateway } from "../../../../../gateway/server";
import { QuickAddCartBottomSheet } from "../../../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRCommonUIService } from "../../../../common/service/NXRCommonUIService";
import { DetailData } from "../../../../common/waterfall_flow/model/DetailData";
import { DetailDataSkcColor } from "../../../../common/waterfall_flow/model/DetailDataSkcColor";
import { installRecordingHost } from "../../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../../platform/RuntimeHosts";
import { closeRoute } from "../../../../toolkit/DialogRoute";
import { setDebugPrint } from "../../../../toolkit/debugPrint";
import { Nav } from "../../../../toolkit/Navigator";
import { NXRApis } from "../../../NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigService } from "../../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../../NXRServices";
import { registerAppServices } from "../../../registerAppServices";
import { ShowCartResp } from "../../model/ShowCartReply";
import { NXRShoppingCartServiceImp } from "../../service/NXRShoppingCartServiceImp";
import { AddonDataProvider } from "./AddonDataProvider";
import { AddonWindow } from "./AddonWindow";
import { AddonWindowController } from "./AddonWindowController";
import { TaggedDetailData } from "./TaggedDetailData";

// Runs at module load, so the services are registered before a test builds the cart service or
// looks one up with NXRServices.find.
registerAppServices();
let gw: RunningGateway;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the addresses are known only once the gateway runs
  // and are read from gw afterwards.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  // This route stays for the whole file: afterEach closes each route with another name, so a test
  // starts with /home on top.
  Nav.push({ kind: "page", name: "/home", builder: () => null });
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  installRecordingHost();
  setDebugPrint(() => {});
  // Switches outlive a test because the gateway is shared, so they are cleared before the add-on
  // bag is chosen again.
  gw.switches.clear();
  gw.switches.set("bagScenario", "add-on");
  gw.switches.set("bagReset", true);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The filter yields a new array, so closing a route while looping does not disturb the list
  // being walked.
  for (const route of Nav.stack.filter((r) => r.name !== "/home")) closeRoute(route);
});

/**
 * A real wait of 80 ms for work the awaited call does not cover. The checks that nothing opened
 * need it as well: looking at once would pass even if a window came a moment later.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));
const windowRoutes = () => Nav.stack.filter((r) => r.name === "/cartAddonWindow");

/** A bag reply with an add-on group; `data` and `group` fields replace the defaults. */
const reply = (group: Record<string, unknown> = {}, data: Record<string, unknown> = {}) =>
  ShowCartResp.fromJson({
    code: 0,
    data: {
      goodsGroups: [
        { activityType: 0, goods: [] },
        { activityType: 15, activityHandle: "add-on-picks", limitCount: 3, addCount: 1, ...group },
      ],
      markUpToastArea: { alertMarkup: true },
      ...data,
    },
  });

describe("the add-on step of a bag reply", () => {
  // Here the bag comes from the gateway through refreshShoppingCartData; the tests below hand a
  // built reply straight to handleActivity.
  it("opens the window over the page after the demo add-on bag's reload, one at a time", async () => {
    const cart = new NXRShoppingCartServiceImp();
    await cart.refreshShoppingCartData();
    await settle();
    expect(Nav.current).toMatchObject({ name: "/cartAddonWindow", options: { barrierDismissible: false } });
    expect(cart.isActivityWindowShowing.value).toBe(true);
    const provider = AddonDataProvider.instance;
    expect([provider.cartCount.value, provider.title.value]).toEqual([1, "Add-on deals"]);
    // The window is still open and this reply would open one too (1 of 3, alert on), so the
    // showing mark has to hold it back.
    await cart.handleActivity(reply());
    await settle();
    expect(windowRoutes()).toHaveLength(1);
  });

  // Each row spoils one condition of the default reply, which would otherwise open the window with
  // 1 of 3 products. An addCount of 3 against a limitCount of 3 is full, and a null limit opens
  // nothing either.
  it.each([
    ["no alert", reply({}, { markUpToastArea: { alertMarkup: false } })],
    ["no alert area", reply({}, { markUpToastArea: null })],
    ["a full group", reply({ addCount: 3 })],
    ["a group without a limit", reply({ limitCount: null })],
  ])("opens nothing for %s", async (_, resp) => {
    const cart = new NXRShoppingCartServiceImp();
    await cart.handleActivity(resp);
    await settle();
    expect(windowRoutes()).toHaveLength(0);
    expect(cart.isActivityWindowShowing.value).toBe(false);
  });

  it("opens nothing while another window shows, and leaves the provider alone without an add-on group", async () => {
    const cart = new NXRShoppingCartServiceImp();
    // Set by hand with no window on the stack, which proves that the mark alone blocks the
    // opening.
    cart.isActivityWindowShowing.value = true;
    await cart.handleActivity(reply({ addCount: 2, alertTitle: "Deals" }));
    await settle();
    expect(windowRoutes()).toHaveLength(0);
    const provider = AddonDataProvider.instance;
    // The provider takes the reply's title and count although no window opens. An open window
    // reads the same values through its controller, so it follows later replies.
    expect(provider.title.value).toBe("Deals");
    // The single group has another activity type, so the title and the count of 2 from the reply
    // before must survive.
    await cart.handleActivity(
      ShowCartResp.fromJson({ code: 0, data: { goodsGroups: [{ activityType: 2 }] } }),
    );
    expect([provider.title.value, provider.cartCount.value]).toEqual(["Deals", 2]);
  });

  // Two ways out that must end alike. Back pops the route from outside; the reply with 3 of 3
  // makes the offer full, and the controller's isFull listener then calls close.
  it.each([
    ["back", () => Nav.back()],
    [
      "itself, once a reply fills the group",
      (cart: NXRShoppingCartServiceImp) => cart.handleActivity(reply({ addCount: 3 })),
    ],
  ])("clears the showing mark when the window closes by %s", async (_, close) => {
    const cart = new NXRShoppingCartServiceImp();
    await cart.handleActivity(reply());
    await settle();
    expect(windowRoutes()).toHaveLength(1);
    await close(cart);
    await settle();
    expect(windowRoutes()).toHaveLength(0);
    expect(cart.isActivityWindowShowing.value).toBe(false);
    expect(Nav.current?.name).toBe("/home");
  });

  it("closes its own dialog, not the sheet above it, once the group is full", async () => {
    const cart = new NXRShoppingCartServiceImp();
    await cart.handleActivity(reply());
    await settle();
    // With a route above the window, popping the top of the stack would take the sheet. The
    // controller closes through the dialog handle it was given in attach, so the sheet stays.
    const sheet = Nav.push({ kind: "page", name: "/sheet", builder: () => null });
    await cart.handleActivity(reply({ addCount: 3 }));
    await settle();
    expect(windowRoutes()).toHaveLength(0);
    expect(Nav.current).toBe(sheet);
    expect(cart.isActivityWindowShowing.value).toBe(false);
  });
});

describe("AddonWindowController", () => {
  it("closes by its icon, and a later full group closes nothing", async () => {
    const provider = AddonDataProvider.instance;
    // The provider is one shared instance and an earlier test may leave it full. The controller
    // closes its window as soon as it is attached to a full provider, so there would be no window
    // to count below.
    provider.isFull.value = false;
    const controller = new AddonWindowController(3);
    const closed = AddonWindow.show(controller);
    expect(windowRoutes()).toHaveLength(1);
    controller.close();
    // Waits until the window has closed, so that the page pushed next is the one a stray close
    // could hit.
    await closed;
    const page = Nav.push({ kind: "page", name: "/other", builder: () => null });
    // By now dispose should have dropped the isFull listener and set the closed flag, so this
    // change must leave the new page on top.
    provider.isFull.value = true;
    await settle();
    expect(Nav.current).toBe(page);
  });

  it("opens the quick-add sheet for an unclaimed row only", () => {
    // The stub keeps the real sheet from opening; only the arguments of each call matter here.
    const sheet = vi.spyOn(QuickAddCartBottomSheet, "showWithSpuId").mockResolvedValue();
    const controller = new AddonWindowController(3);
    const colours = [new DetailDataSkcColor({ skcId: 3101 }), new DetailDataSkcColor({ skcId: 3102 })];
    // A claimed row returns before the sheet is asked for, so four taps make three calls. The rq-1
    // request must not appear among them.
    controller.onProductTap(new TaggedDetailData(new DetailData({ id: "10015", requestId: "rq-1" }), true));
    controller.onProductTap(
      new TaggedDetailData(new DetailData({ id: "10015", colors: colours, requestId: "rq-2" }), false),
    );
    controller.onProductTap(new TaggedDetailData(new DetailData({ id: "10012" }), false));
    controller.onProductTap(new TaggedDetailData(new DetailData({}), false));
    // The first colour's skcId is passed on, so 3101 and not 3102. Without colours the id falls
    // back to 0, and without a product id to an empty string.
    expect(sheet.mock.calls).toEqual([
      [3101, "10015", { requestId: "rq-2" }],
      [0, "10012", { requestId: undefined }],
      [0, "", { requestId: undefined }],
    ]);
    // Ends the listener on the shared provider, which would otherwise outlive this test and still
    // hear later changes.
    controller.dispose();
  });

  it.each([
    [
      "a configured page",
      "/foot/privacy-policy",
      [[`${NXRApis.webBaseUrl}/foot/privacy-policy`, "Privacy Policy"]],
    ],
    ["an empty setting", "", []],
  ])("opens the privacy page for %s", async (_, path, opened) => {
    // The setting is stubbed, but the page spy on the next line has no stub result and calls
    // through, so a route really opens. An empty path makes privacyTextTap return before it builds
    // an address.
    vi.spyOn(NXRServices.find(NXRRemoteConfigService), "getStringFromJsonPathV2").mockReturnValue(path);
    const page = vi.spyOn(NXRServices.find(NXRCommonUIService), "nxrWebViewPage");
    const controller = new AddonWindowController(3);
    controller.privacyTextTap();
    await settle();
    // The route service builds the page more than once; one page is opened.
    const built = new Set(page.mock.calls.map(([url, source]) => JSON.stringify([url, source])));
    // Equal argument pairs become equal strings and collapse in the set; parsing them back gives
    // the pairs to compare with the row.
    expect([...built].map((b) => JSON.parse(b))).toEqual(opened);
    expect(Nav.current?.name !== "/home").toBe(opened.length > 0);
    controller.dispose();
  });

  it("ends the load-more state whatever the page's fate", async () => {
    const provider = AddonDataProvider.instance;
    const controller = new AddonWindowController(3);
    for (const outcome of [Promise.resolve(), Promise.reject(new Error("offline"))]) {
      vi.spyOn(provider, "loadMore").mockReturnValue(outcome);
      // Enters the loading state again for each round, so the check after loadMore proves that
      // this outcome ended it.
      controller.refreshController.requestLoading();
      // loadMore ends the loading state in a finally block without catching, so the failure of the
      // second round still reaches the caller and is swallowed here.
      await controller.loadMore().catch(() => {});
      expect(controller.refreshController.isLoading).toBe(false);
    }
    controller.dispose();
  });
});
