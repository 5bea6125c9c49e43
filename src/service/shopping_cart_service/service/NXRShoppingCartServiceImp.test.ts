// The bag count over real HTTP against the stand-in, and the badge text every bag icon shows.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { setDebugPrint } from "../../../toolkit/debugPrint";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRShoppingCartService } from "./NXRShoppingCartService";
import { cartBadgeText } from "./NXRShoppingCartServiceImp";

// Checks the badge text twice: first as a pure function of the count, then end to end, where a
// gateway switch sets the count, getCartNumber fetches it and a listener on cartNumber turns it
// into text. The service comes from the registry, so its registration must run first.
registerAppServices();
const cartCountPath = "/mall-order/api/v1/cart/cartCount";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  setDebugPrint(() => {});
});

afterAll(async () => {
  await gw.close();
});

beforeEach(() => {
  installRecordingHost();
  gw.switches.clear();
});

describe("the bag badge text", () => {
  // The rows sit on both sides of each limit: 0 and 1 for the empty text, 99 and 100 for the cap.
  it.each([
    [-1, ""],
    [0, ""],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("for %d items is %j", (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });
});

describe("NXRShoppingCartServiceImp.getCartNumber", () => {
  it("fetches the count into the badge text, and a failed request leaves the text as it was", async () => {
    const cart = NXRServices.find(NXRShoppingCartService);
    gw.switches.set("cartCount", 7);
    await cart.getCartNumber();
    expect([cart.cartNumber.value, cart.cartNumberText.value]).toEqual([7, "7"]);
    gw.switches.set("cartCount", 150);
    // Only the text is capped; cartNumber itself takes the 150.
    await cart.getCartNumber();
    expect(cart.cartNumberText.value).toBe("99+");
    // An error status and a broken connection both end in getCartNumber's catch before cartNumber
    // is assigned, so "99+" stays.
    for (const failure of [{ mode: "status", status: 503 }, { mode: "drop" }]) {
      gw.switches.set("failures", { [cartCountPath]: failure });
      await cart.getCartNumber();
      expect(cart.cartNumberText.value).toBe("99+");
    }
    // The failure has to be lifted first, or the 0 would not arrive and the old text would remain.
    gw.switches.set("failures", null);
    gw.switches.set("cartCount", 0);
    await cart.getCartNumber();
    expect([cart.cartNumber.value, cart.cartNumberText.value]).toEqual([0, ""]);
  });
});
