/*
 * Checks which keys the attribution payload contains, in what order, and under which conditions
 * keys drop out. The payload reads its language from the i18n service, so the services are
 * registered once for the file and the language is set again before each test. The expected
 * objects are mostly compared as entry lists, which makes key order part of the check.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRLanguage } from "../../NXRi18nImp/NXRLanguage";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { AFTrackingEvent } from "./AFTrackingEvent";
import { TrackingEventProps } from "./TrackingEventProps";
import { TrackingPropsContent } from "./TrackingPropsContent";

// Registration has to come before the lookup on the next line, and both run while the file loads,
// ahead of any test.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);

beforeEach(() => {
  // Fixes the language so that the expected "lang" is "es-MX" in each test.
  i18n.language = NXRLanguage.fromLang("Español", "es-MX");
});

describe("TrackingEventProps", () => {
  // The first argument, "88", appears in none of the expected payloads: toJson writes the
  // storefront id "gid-4411" under both id and shopifySpuId.
  const hoodie = new TrackingPropsContent("88", "gid-4411", 2, 59.9);

  // Also covers two edge cases: an affiliate amount of 0 and an affiliate text of "" are both
  // kept, and a product built without a price is written with price null.
  it("writes every key in order when all are given, the contents with the platform last", () => {
    const props = new TrackingEventProps({
      currency: "MXN",
      contents: [hoodie, new TrackingPropsContent("89", "gid-4412", 1)],
      value: "119.8",
      orderId: "SO-1",
      coupon: "WELCOME",
      affDiscountAmount: 0,
      affDiscount: "",
    });
    expect(Object.entries(props.toJson())).toEqual([
      ["content_type", "product_group"],
      ["currency", "MXN"],
      ["value", "119.8"],
      ["lang", "es-MX"],
      ["orderId", "SO-1"],
      ["coupon", "WELCOME"],
      ["affDiscountAmount", 0],
      ["affDiscount", ""],
      [
        "contents",
        [
          { id: "gid-4411", shopifySpuId: "gid-4411", quantity: 2, price: 59.9 },
          { id: "gid-4412", shopifySpuId: "gid-4412", quantity: 1, price: null },
        ],
      ],
      ["systemSource", "Android"],
    ]);
  });

  // Each row gives a title, the constructor values and the expected object, whose key order
  // matters too. In the last row orderId and coupon are "" and vanish, while "AFF" stays.
  it.each<[string, ConstructorParameters<typeof TrackingEventProps>[0], Record<string, unknown>]>([
    ["nothing given", {}, { content_type: "product_group" }],
    [
      "an empty value: neither value nor language",
      { currency: "MXN", value: "", contents: [hoodie] },
      {
        content_type: "product_group",
        currency: "MXN",
        contents: [hoodie.toJson()],
        systemSource: "Android",
      },
    ],
    [
      "no contents: it ends after the affiliate keys, without the platform",
      { value: "1", orderId: "", coupon: "", affDiscount: "AFF", contents: [] },
      { content_type: "product_group", value: "1", lang: "es-MX", affDiscount: "AFF" },
    ],
  ])("with %s", (_name, values, json) => {
    // Comparing entries rather than the objects is deliberate in effect: toEqual ignores the key
    // order of objects but not the order of an array.
    expect(Object.entries(new TrackingEventProps(values).toJson())).toEqual(Object.entries(json));
  });

  // With only a currency given, neither lang nor systemSource appears in the nested properties.
  it("is carried under the event name in the attribution payload", () => {
    const props = new TrackingEventProps({ currency: "MXN" });
    expect(new AFTrackingEvent("af_purchase", props).toJson()).toEqual({
      event_name: "af_purchase",
      properties: { content_type: "product_group", currency: "MXN" },
    });
  });
});
