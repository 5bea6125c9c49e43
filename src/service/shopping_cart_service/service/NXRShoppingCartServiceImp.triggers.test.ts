// What starts a full reload: login status, localisation, payment and the two signals. One bag service for
// the whole file, so every request seen is its own.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { showCartPath } from "../../../../gateway/routes/bag";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { RefreshFrom } from "../model/RefreshFrom";
import { NXRShoppingCartServiceImp } from "./NXRShoppingCartServiceImp";

// Fires each trigger and watches what the bag service publishes and which requests reach the
// gateway. The service subscribes to the shared localisation and user services in its constructor,
// so one instance is built after the hosts are set and then kept. The order of the tests matters:
// the first two need a service that has not been asked for a reload, and the site switch further
// down needs one that has. The last test holds a reply back to change the currency in the middle
// of a load.
registerAppServices();
let gw: RunningGateway;
let cart: NXRShoppingCartServiceImp;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
  installRecordingHost();
  gw.switches.set("bagScenario", "empty");
  cart = new NXRShoppingCartServiceImp();
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  // Emptied in place because the gateway goes on writing to this same array; the counts below can
  // then be absolute.
  gw.requestLog.length = 0;
});

const showCartRequests = () => gw.requestLog.filter((e) => e.path === showCartPath).length;
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

/** The next publication after `act`. */
async function published(act: () => void) {
  // Listens before acting, so the publication cannot slip by, skips null values and unsubscribes
  // after the first source.
  const next = new Promise<NonNullable<typeof cart.cartDataSource.value>>((resolve) => {
    const off = cart.cartDataSource.listen((source) => {
      if (!source) return;
      off();
      resolve(source);
    });
  });
  act();
  return next;
}

describe("the bag service's reload triggers", () => {
  it("sends nothing on construction", async () => {
    await settle();
    expect(gw.requestLog.map((e) => e.path)).toEqual([]);
    expect(cart.cartDataSource.value).toBeNull();
  });

  it("asks nothing when the start-up sets the site before the bag's first load", async () => {
    const sites = NXRServices.find(NXRi18nService).observableAppId;
    // The site listener acts only once hasRequestedCart is set, and no reload has been asked for
    // yet.
    sites.value = 16;
    sites.value = 10;
    await settle();
    expect(showCartRequests()).toBe(0);
  });

  it.each<[string, () => void, RefreshFrom]>([
    [
      "a login reloads with UserLogin",
      () => (NXRServices.find(NXRUserService).userStatus.value = 1),
      RefreshFrom.UserLogin,
    ],
    [
      "a logout reloads with Other",
      () => (NXRServices.find(NXRUserService).userStatus.value = 0),
      RefreshFrom.Other,
    ],
    [
      "a localisation change reloads with the defaults",
      () => NXRServices.find(NXRi18nService).observableI18nInfo.refresh(),
      RefreshFrom.Other,
    ],
    [
      "a site switch within the same language reloads with the defaults",
      () => {
        const sites = NXRServices.find(NXRi18nService).observableAppId;
        // Switches to whichever of the two ids is not current, so the value really changes. The
        // rows above have already loaded the bag, which this trigger depends on.
        sites.value = sites.value === 16 ? 10 : 16;
      },
      RefreshFrom.Other,
    ],
    [
      "a completed payment reloads with the defaults",
      () => cart.paymentCompletedRefreshShoppingCart(),
      RefreshFrom.Other,
    ],
  ])("%s", async (_name, act, refreshFrom) => {
    // After publishing, the reload runs on without another await until its flag is cleared, so the
    // next row finds the service free.
    const source = await published(act);
    expect(source).toMatchObject({ refreshFrom, isSilent: true });
    expect(showCartRequests()).toBe(1);
  });

  it("reloads the recently viewed strip when its signal is forced, without a bag reload", async () => {
    const strip = vi.spyOn(cart, "fetchCarRecentlyListApiResp");
    cart.refreshShoppingCartRecentlyList();
    expect(strip).toHaveBeenCalledTimes(1);
    await settle();
    expect(showCartRequests()).toBe(0);
  });
});

describe("a currency change while the bag loads", () => {
  it("drops the reply asked in the old currency and publishes the bag asked in the new one", async () => {
    const i18n = NXRServices.find(NXRi18nService);
    const before = i18n.currency;
    const sources: unknown[] = [];
    const off = cart.cartDataSource.listen((source) => sources.push(source));
    // The first reply is held once it has come, so the change lands while that load is in flight.
    const network = NXRServices.find(NXRNetworkService);
    // Bound before the spy is installed; calling network.post inside the mock would call the mock
    // itself.
    const post = network.post.bind(network);
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    vi.spyOn(network, "post").mockImplementation(async (...args: Parameters<typeof post>) => {
      const reply = await post(...args);
      // Only show-cart posts are counted, and only the first one waits; the reload that follows
      // and other posts pass straight through.
      if (args[0].includes(showCartPath) && ++calls === 1) await held;
      return reply;
    });
    try {
      const first = cart.refreshShoppingCartData();
      // Waits until the gateway has logged the first request, which proves that it left with the
      // old currency.
      await expect.poll(() => showCartRequests()).toBe(1);
      i18n.currency = "EUR";
      // The listener finds a load in flight, marks it stale and asks for a reload, which the
      // single-flight flag turns away. Once released, the first load returns without publishing,
      // and its finally block starts the second.
      i18n.observableI18nInfo.value = i18n.i18nInfo();
      release();
      await first;
      await expect.poll(() => showCartRequests()).toBe(2);
      await expect.poll(() => sources.length).toBe(1);
      // Leaves time for a late publication of the dropped reply or a third request to appear
      // before the exact checks.
      await settle();
      const currencies = gw.requestLog.filter((e) => e.path === showCartPath).map((e) => e.headers.currency);
      expect(currencies).toEqual([before ?? "", "EUR"]);
      // One publication: the reply of the request sent in euros.
      expect(sources).toHaveLength(1);
    } finally {
      vi.restoreAllMocks();
      off();
      i18n.currency = before;
      // Restoring the localisation is itself a trigger and starts one more reload, which the wait
      // below gives time to finish.
      i18n.observableI18nInfo.value = i18n.i18nInfo();
      await settle();
    }
  });
});
