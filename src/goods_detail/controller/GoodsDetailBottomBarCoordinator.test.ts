// When the product page's foot turns to the quick bag bar and back; the A/B group comes from the stand-in.
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRGroupingTestService } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { setDebugPrint } from "../../toolkit/debugPrint";
import { AddToCartResult } from "../model/AddToCartResult";
import { GoodsDetailData } from "../model/GoodsDetailResp";
import {
  GoodsDetailBottomBarCoordinator,
  GoodsDetailBottomOperationMode as Mode,
} from "./GoodsDetailBottomBarCoordinator";
import { GoodsPickMediator } from "./GoodsPickMediator";

// Drives the coordinator through its public calls and checks which bar `mode` selects. The inputs
// are the bag count from the cart service, the A/B group fetched from a local gateway, scroll
// offsets, and selections made on the mediator. Each test starts in group 0 with a new mediator
// and coordinator, while the gateway and the services are shared by the whole file.
registerAppServices();
let gw: RunningGateway;
/**
 * Parses the file again on each call, so no test gets a product object that another one has used.
 */
const product = () =>
  GoodsDetailData.fromJson(
    (
      JSON.parse(
        readFileSync(new URL("../../../gateway/data/product/details.json", import.meta.url), "utf8"),
      ) as Record<string, unknown>
    )["10001"],
  );

/**
 * Changing the switch affects only the gateway. The app's service learns the group through
 * `setup`, which must finish before the coordinator is asked.
 */
async function groupIs(group: string): Promise<void> {
  gw.switches.set("abTestGroups", { a_pdp_ab: group });
  await NXRServices.find(NXRGroupingTestService).setup();
}

let mediator: GoodsPickMediator;
let coordinator: GoodsDetailBottomBarCoordinator;
const cart = () => NXRServices.find(NXRShoppingCartService);

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  // Must come before the first `groupIs`, whose request goes to this address.
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
  installRecordingHost();
});

afterAll(async () => {
  await gw.close();
});

beforeEach(async () => {
  // Undoes the group a previous case may have set, because the service outlives the tests.
  await groupIs("0");
  mediator = new GoodsPickMediator();
  // The product is loaded before the coordinator is attached, so filling the mediator isn't
  // mistaken for a shopper's colour or size change.
  mediator.updateGoodsDetailData(product(), new GoodsInitialParams({ spuId: "10001" }));
  coordinator = new GoodsDetailBottomBarCoordinator(mediator);
  coordinator.attach();
});

/** Brings the coordinator to the quick bag bar: a success with a full bag. */
function toQuickBar(): void {
  cart().cartNumber.value = 3;
  coordinator.onAddToCartCompleted(AddToCartResult.success);
  // Makes sure the quick bar is really showing; otherwise a later check for the Add to Bag bar
  // could pass without any change.
  expect(coordinator.mode.value).toBe(Mode.quickShoppingCartBar);
}

describe("GoodsDetailBottomBarCoordinator", () => {
  // In group 0 the limit lies between 2 and 3 items. Five items are not enough in group 1, nor
  // after a failed add.
  it.each<[string, number, string, AddToCartResult, Mode]>([
    ["3 items in group 0", 3, "0", AddToCartResult.success, Mode.quickShoppingCartBar],
    ["2 items in group 0", 2, "0", AddToCartResult.success, Mode.addToBag],
    ["5 items in group 1", 5, "1", AddToCartResult.success, Mode.addToBag],
    ["a failed add", 5, "0", AddToCartResult.failed, Mode.addToBag],
  ])("after an add with %s shows %s", async (_, count, group, result, mode) => {
    await groupIs(group);
    // The count has to be in place before the add is reported, since the mode is checked right
    // after that call.
    cart().cartNumber.value = count;
    coordinator.onAddToCartCompleted(result);
    expect(coordinator.mode.value).toBe(mode);
  });

  it("keeps the quick bar over small scroll steps; a step over 10 px brings the bar back", () => {
    toQuickBar();
    // The first notification only records where the list is.
    for (const offset of [400, 408, 416, 426]) coordinator.onScroll(offset);
    expect(coordinator.mode.value).toBe(Mode.quickShoppingCartBar);
    // 437 - 426 = 11, the first step over 10.
    coordinator.onScroll(437);
    expect(coordinator.mode.value).toBe(Mode.addToBag);
    // The recorded offset is dropped with the quick bar, so the next time a first notification
    // again only sets the starting point.
    expect(coordinator.lastScrollOffset).toBeNull();
  });

  // Each action starts from the quick bar. The first two reach the coordinator only through the
  // mediator, and the third is a direct call.
  it.each<[string, () => void]>([
    ["a colour change", () => mediator.selectGoodsColor(mediator.colorList.value[1]?.goodsColor ?? null)],
    ["a size change", () => mediator.selectGoodsSize(mediator.sizeList.value[1] ?? null)],
    ["the gallery closing", () => coordinator.onImageGalleryClosed()],
  ])("returns to the Add to Bag bar on %s", (_, act) => {
    toQuickBar();
    act();
    expect(coordinator.mode.value).toBe(Mode.addToBag);
  });
});
