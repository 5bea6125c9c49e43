import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../gateway/server";
import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import type { JsonMap } from "../../common/model/NXRJsonReader";
import { OrderDetailPrice } from "../../order/order_detail/model/OrderDetailApiResp";
import { CreditCardVerifyData, Verify } from "../../pay/model/CreditCardVerifyData";
import { InstallmentResp } from "../../pay/model/InstallmentResp";
import { NXRAdyenPayInfoResp } from "../../pay/model/NXRAdyenPayInfoResp";
import {
  ConfirmPayActionData as AdyenActionData,
  NXRAdyenPayResultResp,
} from "../../pay/model/NXRAdyenPayResultResp";
import { NXRPayCardInfo } from "../../pay/model/NXRPayCardInfo";
import {
  NXROrderPaymentActivityResp,
  OrderConfirmInfo,
  OrderConfirmResultApiResp,
} from "../../pay/model/OrderConfirmResultApiResp";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { NXRNetworkError } from "../../service/NXRNetworkServiceImp/NXRNetworkError";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { GooglePayRawInfo } from "./GooglePayRawInfo";
import { GooglePayInfo, OrderConfirmApiResp, PaymentDirectMethod } from "./OrderConfirmApiResp";
import { OrderConfirmPayApiResp } from "./OrderConfirmPayApiResp";
import { OrderConfirmPostData } from "./OrderConfirmPostData";
import { OrderConfirmPrice } from "./OrderConfirmPrice";
import { OrderCouponListResp } from "./OrderCouponListResp";

const checkoutFixture = (name: string): JsonMap =>
  JSON.parse(readFileSync(new URL(`../../../gateway/data/checkout/${name}.json`, import.meta.url), "utf8"));

interface Reply {
  fromJson(json: unknown): { toJson(): JsonMap };
}

const fixtures: [string, Reply][] = [
  ["quote-normal", OrderConfirmApiResp],
  ["quote-direct", OrderConfirmApiResp],
  ["quote-oxxo-plain", OrderConfirmApiResp],
  ["paynow-finished", OrderConfirmPayApiResp],
  ["paynow-url", OrderConfirmPayApiResp],
  ["paynow-redirect", OrderConfirmPayApiResp],
  ["paynow-adyen-action", OrderConfirmPayApiResp],
  ["adyen-payinfo", NXRAdyenPayInfoResp],
  ["adyen-payinfo-no-stored", NXRAdyenPayInfoResp],
  ["adyen-3ds-finished", NXRAdyenPayResultResp],
  ["adyen-3ds-action", NXRAdyenPayResultResp],
  ["result-paid", OrderConfirmResultApiResp],
  ["result-pay-failed", OrderConfirmResultApiResp],
  ["result-process", OrderConfirmResultApiResp],
  ["result-points", OrderConfirmInfo],
  ["payment-activity", NXROrderPaymentActivityResp],
  ["installments", InstallmentResp],
  ["order-coupons", OrderCouponListResp],
];

registerAppServices();

const quote = (name: string) => OrderConfirmApiResp.fromJson(checkoutFixture(name));

function decodingFailure(read: () => unknown): NXRDecodingError {
  try {
    read();
  } catch (e) {
    if (e instanceof NXRDecodingError) return e;
    throw e;
  }
  throw new Error("expected a decoding failure");
}

describe("checkout reply records", () => {
  it.each(fixtures)("%s reads and writes back every value it carries", (name, type) => {
    const json = checkoutFixture(name);
    const out = type.fromJson(json).toJson();
    expect(out).toMatchObject(json);
    // Writing is stable: what was written reads back to the same map.
    expect(type.fromJson(out).toJson()).toEqual(out);
  });

  it("writes the price summary with its 74 keys and the order's price with its 35, in table order", () => {
    const price = quote("quote-normal").data?.orderConfirmPrice?.toJson() ?? {};
    expect(OrderConfirmPrice.keys).toHaveLength(74);
    expect(Object.keys(price)).toEqual(OrderConfirmPrice.keys);
    const order = OrderConfirmResultApiResp.fromJson(checkoutFixture("result-paid")).data?.orderDetail?.order;
    expect(OrderDetailPrice.keys).toHaveLength(35);
    expect(Object.keys(order?.toJson() ?? {})).toEqual(OrderDetailPrice.keys);
    expect(Object.keys(new OrderDetailPrice().toJson())).toEqual(OrderDetailPrice.keys);
  });

  it("writes a new place-order body as 27 keys, all null but an empty product list and no biometrics", () => {
    const out = new OrderConfirmPostData().toJson();
    expect(Object.keys(out)).toHaveLength(27);
    expect(Object.keys(out)).toEqual(OrderConfirmPostData.keys);
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([
      ["productList", []],
      ["supportBiologicalPay", false],
    ]);
  });

  it("reads {code 0, data {}} as a quote with every field empty, paid the normal way", () => {
    const reply = OrderConfirmApiResp.fromJson({ code: 0, data: {} });
    expect(Object.values(reply.data?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
    expect(reply.data?.orderConfirmPrice?.isDirectPayment ?? false).toBe(false);
    expect(quote("quote-direct").data?.orderConfirmPrice?.isDirectPayment).toBe(true);
  });

  it("keeps an empty icon text, and reads an empty button list as empty and an absent one as absent", () => {
    expect(quote("quote-normal").data?.payment?.[0]?.supportCardTypeIcon).toEqual([
      "/pictures/pay-visa.jpg",
      "",
      "/pictures/pay-mc.jpg",
    ]);
    const result = (buttons: unknown) =>
      OrderConfirmResultApiResp.fromJson({ code: 0, data: { orderDetail: { buttons } } }).data?.orderDetail
        ?.buttons;
    expect(result([])).toEqual([]);
    expect(result(undefined)).toBeUndefined();
  });

  it.each([
    ["selectedCount 2.9", () => OrderConfirmPrice.fromJson({ selectedCount: 2.9 }).selectedCount, 2],
    [
      "finishTime 59.9",
      () =>
        OrderConfirmResultApiResp.fromJson({
          data: { orderDetail: { waitPaidOrderDetail: { finishTime: 59.9 } } },
        }).data?.orderDetail?.waitPaidOrderDetail?.finishTime,
      59,
    ],
    ["resendInterval 2.5", () => AdyenActionData.fromJson({ resendInterval: 2.5 }).resendInterval, 2.5],
    ["adyenPayPrice 2.5", () => GooglePayInfo.fromJson({ adyenPayPrice: 2.5 }).adyenPayPrice, 2.5],
    ["apiVersion 2 (integral)", () => GooglePayRawInfo.fromJson({ apiVersion: 2 }).apiVersion, 2],
    ["cvcLength 4 (integral)", () => Verify.fromJson({ cvcLength: 4 }).cvcLength, 4],
    ["apiVersion 2.5", () => GooglePayRawInfo.fromJson({ apiVersion: 2.5 }), "apiVersion"],
    [
      "cvcLength 3.5",
      () => CreditCardVerifyData.fromJson({ verify: [{ cvcLength: 3.5 }] }),
      "verify[0].cvcLength",
    ],
  ])("reads %s", (_name, read, want) => {
    if (typeof want === "string")
      expect(decodingFailure(read)).toMatchObject({ key: want, expected: "an integer" });
    else expect(read()).toBe(want);
  });

  it.each([
    ["oxxo with appBackType 1", "oxxo", { oxxoInfoResp: { appBackType: 1 } }, 1],
    ["oxxo with a record lacking the key", "oxxo", { oxxoInfoResp: {} }, 0],
    ["oxxo without the record", "oxxo", {}, 1],
    ["spei with appBackType 1", "spei", { speiInfoResp: { appBackType: 1 } }, 1],
    ["spei with a record lacking the key", "spei", { speiInfoResp: {} }, 0],
    ["spei without the record", "spei", {}, 1],
    ["spei with only an oxxo record", "spei", { oxxoInfoResp: { appBackType: 0 } }, 1],
    ["creditcard", "creditcard", { oxxoInfoResp: { appBackType: 1 } }, 0],
  ])("the payment action of %s is %s", (_name, payMethodCode, extInfo, action) => {
    expect(PaymentDirectMethod.fromJson({ payMethodCode, extInfo }).paymentAction).toBe(action);
  });

  it("reads the fixtures' direct methods to their actions", () => {
    const actions = (name: string) => quote(name).data?.paymentDirectMethod?.map((m) => m.paymentAction);
    expect(actions("quote-direct")).toEqual([0, 0, 0, 1, 0]);
    expect(actions("quote-oxxo-plain")).toEqual([1, 1]);
  });

  it("leaves empty nested wallet records out of to-JSON and keeps only the Google Pay keys", () => {
    const raw = GooglePayRawInfo.fromJson({
      apiVersion: 2,
      apiVersionMinor: 0,
      email: "ava@example.test",
      paymentMethodData: { description: "Visa •••• 1111", type: "CARD", info: { cardNetwork: "VISA" } },
    });
    expect(raw.toJson()).toEqual({
      apiVersionMinor: 0,
      apiVersion: 2,
      payPlatformCode: null,
      payAccountId: null,
      payPlatformRuleId: null,
      paymentMethodData: {
        description: "Visa •••• 1111",
        type: "CARD",
        info: { cardNetwork: "VISA", cardDetails: null },
      },
    });
    expect(GooglePayRawInfo.fromJson({}).toJson()).not.toHaveProperty("paymentMethodData");
    const adyen = NXRAdyenPayInfoResp.fromJson(checkoutFixture("adyen-payinfo-no-stored")).toJson();
    expect((adyen.data as JsonMap).paymentMethod).toEqual({
      paymentMethods: [
        { brands: ["visa"], details: null, name: "Credit Card", type: "scheme", configuration: null },
      ],
    });
    expect(Object.keys(adyen.data as JsonMap)).toEqual(["clientKey", "publicKey", "paymentMethod"]);
    expect(NXRAdyenPayInfoResp.fromJson({ code: 0 }).toJson()).toEqual({ code: 0, msg: null });
    expect(new CreditCardVerifyData().toJson()).toEqual({});
  });

  it("writes the two action records with their own keys: six for the component, eight for the page", () => {
    const action = checkoutFixture("paynow-redirect");
    const page = OrderConfirmPayApiResp.fromJson(action).data?.actionData?.toJson() ?? {};
    expect(Object.keys(page)).toEqual([
      "paymentData",
      "paymentMethodType",
      "token",
      "resendInterval",
      "resendMaxAttempts",
      "type",
      "method",
      "url",
    ]);
    const component = NXRAdyenPayResultResp.fromJson({
      data: { actionData: page },
    }).data?.actionData?.toJson();
    expect(Object.keys(component ?? {})).toEqual(Object.keys(page).slice(0, 6));
  });

  it("fails a pay-now reply whose data lacks the order number", () => {
    for (const orderNo of [undefined, null, 12])
      expect(
        decodingFailure(() => OrderConfirmPayApiResp.fromJson({ code: 0, data: { code: 0, orderNo } })),
      ).toMatchObject({
        key: "data.orderNo",
      });
  });

  it("writes an unsaved card form's card with its 14 keys in order", () => {
    expect(Object.keys(new NXRPayCardInfo({ installment: 0 }).toJson())).toEqual([
      "number",
      "cvc",
      "month",
      "year",
      "name",
      "rememberCard",
      "token",
      "icon",
      "cardIssuer",
      "addressId",
      "expire",
      "installment",
      "interestFee",
      "interest",
    ]);
  });
});

describe("a reply with one wrong JSON type, over HTTP", () => {
  let gw: RunningGateway;
  const net = NXRServices.find(NXRNetworkService);

  beforeAll(async () => {
    gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
    RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
    installRecordingHost({});
  });

  afterAll(async () => {
    await gw.close();
  });

  const withPath = (name: string, change: (json: JsonMap) => void): JsonMap => {
    const json = checkoutFixture(name);
    change(json);
    return json;
  };
  const dataOf = (json: JsonMap) => json.data as JsonMap;

  it.each<[string, JsonMap, (json: unknown) => unknown]>([
    [
      "a quote whose code is a text",
      withPath("quote-normal", (j) => Object.assign(j, { code: "0" })),
      (j) => OrderConfirmApiResp.fromJson(j),
    ],
    [
      "a quote with a number among the card icons",
      withPath("quote-normal", (j) => {
        ((dataOf(j).payment as JsonMap[])[0] as JsonMap).supportCardTypeIcon = [
          "https://img.example.test/a.png",
          7,
        ];
      }),
      (j) => OrderConfirmApiResp.fromJson(j),
    ],
    [
      'a pay result whose button says enable "true"',
      withPath("result-paid", (j) => {
        ((dataOf(j).orderDetail as JsonMap).buttons as [JsonMap])[0].enable = "true";
      }),
      (j) => OrderConfirmResultApiResp.fromJson(j),
    ],
    [
      "a pay-now reply without an order number",
      withPath("paynow-finished", (j) => {
        delete dataOf(j).orderNo;
      }),
      (j) => OrderConfirmPayApiResp.fromJson(j),
    ],
    [
      "a quote with a text among the saved cards",
      withPath("quote-direct", (j) => {
        const card = (dataOf(j).paymentDirectMethod as [JsonMap])[0].extInfo as JsonMap;
        (card.recurringInfo as JsonMap).creditcard = ["4111"];
      }),
      (j) => OrderConfirmApiResp.fromJson(j),
    ],
  ])("%s fails as a serialize error and hands nothing to the caller", async (_name, reply, factory) => {
    gw.switches.set("testReply", reply);
    const outcome = await net.get(`${gw.url}/__test/reply`, factory).then(
      (record) => ({ record }),
      (error: unknown) => ({ error }),
    );
    expect(outcome).not.toHaveProperty("record");
    expect("error" in outcome && outcome.error).toBeInstanceOf(NXRNetworkError);
    expect(outcome).toMatchObject({ error: { code: -1, msg: "response serialize error" } });
  });

  it("reads the unchanged reply", async () => {
    gw.switches.set("testReply", checkoutFixture("quote-normal"));
    const reply = await net.get(`${gw.url}/__test/reply`, (j) => OrderConfirmApiResp.fromJson(j));
    expect(reply.data?.shipping?.map((s) => s.tranCode)).toEqual(["STD", "EXP"]);
  });
});
