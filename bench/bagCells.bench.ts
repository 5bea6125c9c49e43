// How long the bag page's controller takes to turn a 1,000-line grouped publication into its cells; run by
// `npm run bench` (vitest's bench mode, so the controller's modules load as in the unit tests).
import { bench } from "vitest";
import { installRecordingHost } from "../src/platform/node/RecordingHost";
import { registerAppServices } from "../src/service/registerAppServices";
import { NXRCartDataSource } from "../src/service/shopping_cart_service/model/NXRCartDataSource";
import { ShowCartResp } from "../src/service/shopping_cart_service/model/ShowCartReply";
import { NXRShoppingCartController } from "../src/shopping_cart/controller/NXRShoppingCartController";
import { setDebugPrint } from "../src/toolkit/debugPrint";

registerAppServices();
installRecordingHost();
setDebugPrint(() => {});

const line = (i: number) => ({
  resourceId: 900_000 + i,
  spuId: 10_001,
  skcId: 1003,
  quantity: 1,
  title: `Line ${i}`,
  size: "M",
  costPrice: "58.00",
  operation: true,
  extraInfo: JSON.stringify({ requestId: `r${i}` }),
  activityLabelList: { "5": "a", "7": "b" },
});
const resp = ShowCartResp.read({
  code: 0,
  data: {
    cartSelectedPrice: { costPrice: "58000.00", totalLinePrice: "58000.00", currency: "USD" },
    goodsGroups: Array.from({ length: 50 }, (_, g) => ({
      type: g % 2 === 0 ? "act" : "general",
      title: [{ text: `Group ${g}` }],
      activityType: 2,
      goods: Array.from({ length: 20 }, (_, j) => line(g * 20 + j)),
    })),
    invalidList: [],
  },
});
const controller = new NXRShoppingCartController(true);

bench("bag page: a 1,000-line grouped publication into cells", () => {
  controller.onPublication(new NXRCartDataSource({ resp }));
  if (controller.cellControllers.value.length !== 1_051) throw new Error("the cells are not all there");
});
