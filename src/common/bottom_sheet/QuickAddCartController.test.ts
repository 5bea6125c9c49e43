// The quick add-to-bag sheet's loading against the stand-in over real HTTP.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { goodsDetailPath } from "../../../gateway/routes/product";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { GoodsInitialParams } from "../model/GoodsInitialParams";
import { QuickAddCartController } from "./QuickAddCartController";

registerAppServices();
let gw: RunningGateway;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses can be read only once the gateway
  // runs.
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
});
afterAll(() => gw.close());
// The gateway serves the whole file: its log is emptied so that a test counts its own requests,
// and its switches so that a planned failure does not reach the next test.
beforeEach(() => {
  installRecordingHost();
  gw.clearLog();
  gw.switches.clear();
  setDefaultLogOutput(() => {});
});
afterEach(() => {
  setDefaultLogOutput(null);
  vi.restoreAllMocks();
});

/**
 * Passes no mediator, so the controller loads the product itself. isLoading starts true and turns
 * false after a failure as well, so a caller that needs a product must also check hasError.
 */
async function loaded(
  fields: Partial<GoodsInitialParams> & { spuId: string },
): Promise<QuickAddCartController> {
  const c = new QuickAddCartController(
    new GoodsInitialParams({ hasEncode: false, ...fields }),
    null,
    () => {},
  );
  c.init();
  await expect.poll(() => c.isLoading.value, { timeout: 10000 }).toBe(false);
  return c;
}

describe("QuickAddCartController", () => {
  // The opener's size is looked up only among the preselected colour's sizes. 510103 is not there,
  // so the colour stays Clay and no size is chosen, just as when no size is given.
  it.each([
    ["a size of the preselected colour", "510113", "510113"],
    ["a size of another colour", "510103", null],
    ["no size", undefined, null],
  ])("preselects %s", async (_, skuId, selected) => {
    const c = await loaded({ spuId: "10101", skcId: 1010102, skuId });
    expect(c.hasError.value).toBe(false);
    expect(c.pickMediator.selectedColor.value?.label).toBe("Clay");
    expect(c.pickMediator.selectedSize.value?.productSkuId ?? null).toBe(selected);
    expect(c.floorControllers.length).toBe(2);
    c.close();
  });

  // Only the first request fails, and its reply is held back until Retry has finished. Retry
  // raises loadSerial from 1 to 2, so the late reply no longer counts as current; without that
  // check it would set hasError over a loaded product.
  it("keeps what Retry loaded when the first, failed reply arrives after it", async () => {
    gw.switches.set("failures", { [goodsDetailPath]: { mode: "code", code: 500, msg: "Busy", times: 1 } });
    const net = NXRServices.find(NXRNetworkService);
    // Bound before the spy replaces get, so the mock can still send real requests.
    const realGet = net.get.bind(net);
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const replies: Promise<unknown>[] = [];
    vi.spyOn(net, "get").mockImplementation((...args: Parameters<typeof realGet>) => {
      // Read before this call's reply is pushed, so it is true for the first call alone.
      const held = replies.length === 0;
      const reply = realGet(...args).then(async (r) => {
        if (held) await gate;
        return r;
      });
      replies.push(reply);
      return reply as ReturnType<typeof realGet>;
    });
    const c = new QuickAddCartController(
      new GoodsInitialParams({ hasEncode: false, spuId: "10101" }),
      null,
      () => {},
    );
    c.init();
    // Waits until the gateway has logged the first request, so that one uses up the single failure
    // and Retry succeeds.
    await expect.poll(() => gw.requestLog.filter((e) => e.path === goodsDetailPath).length).toBe(1);
    c.onRetryLoadGoodsData();
    await expect.poll(() => c.floorControllers.length, { timeout: 10000 }).toBe(2);
    release();
    await replies[0];
    // The held reply has resolved, but the controller's own steps after it run later; this gives
    // them time to do damage, if they could.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([c.hasError.value, c.isLoading.value, c.errorMessage.value]).toEqual([false, false, ""]);
    expect(c.floorControllers.length).toBe(2);
    c.close();
  });

  it("sends an id holding query characters as one value", async () => {
    const c = await loaded({ spuId: "10101&scene=x", activityId: "a=1#b" });
    const queries = gw.requestLog.filter((e) => e.path === goodsDetailPath).map((e) => e.query);
    // Unencoded, the "&" would add a second scene and the "#" would cut the query off. The single
    // entry also shows that one load sends one request.
    expect(queries).toEqual([
      expect.objectContaining({ detailId: "10101&scene=x", scene: "detail", activityId: "a=1#b" }),
    ]);
    // No product has that id, and the text is none of the controller's own messages: it is the
    // reply's msg, passed on by showError.
    expect(c.errorMessage.value).toBe("The product is no longer available");
    c.close();
  });
});
