/*
 * Pins down what the event records send: which keys, in which order, and what stands in for a
 * missing value. One table drives the bulk of it, pairing each empty record with its own keys; the
 * base keys are then expected on top as a signed-out shopper would send them. Single tests after
 * the table cover filled-in values, currency replacement, payment amounts, impression batches and
 * request timing. All of them read the shared services of the locator, so the state is set back
 * before each test. The page stay event stands apart, with no base keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NXRUserInfoImp } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRLanguage } from "../../NXRi18nImp/NXRLanguage";
import { NXRServices } from "../../NXRServices";
import { NXRPushService } from "../../push_service/NXRPushService";
import { registerAppServices } from "../../registerAppServices";
import { PageStayTimeEvent } from "../PageStayTimeEvent";
import { RequestEvent } from "../RequestEvent";
import { AddressChangeEvent } from "./AddressChangeEvent";
import { AddressSelectEvent } from "./AddressSelectEvent";
import { AddToBagEvent } from "./AddToBagEvent";
import { BagIconClickEvent } from "./BagIconClickEvent";
import type { BaseTrackingEvent } from "./BaseTrackingEvent";
import { CheckoutEvent } from "./CheckoutEvent";
import { ColdBootEvent } from "./ColdBootEvent";
import { CouponCodeResultEvent } from "./CouponCodeResultEvent";
import { EmptyParamClickEvent } from "./EmptyParamClickEvent";
import { FPSEvent } from "./FPSEvent";
import { GiftCardResultEvent } from "./GiftCardResultEvent";
import { HomeTabClickEvent } from "./HomeTabClickEvent";
import { HotSearchClickEvent } from "./HotSearchClickEvent";
import { LoginEvent } from "./LoginEvent";
import { LogoutEvent } from "./LogoutEvent";
import { OpenAdsClickEvent } from "./OpenAdsClickEvent";
import { PayNowEvent } from "./PayNowEvent";
import { PayResultEvent } from "./PayResultEvent";
import { PayResultExtraEvent } from "./PayResultExtraEvent";
import { PlaceOrderEvent } from "./PlaceOrderEvent";
import { ProductClickEvent } from "./ProductClickEvent";
import { ProductShowData } from "./ProductShowData";
import { ProductShowEvent } from "./ProductShowEvent";
import { QuickAddCartClickEvent } from "./QuickAddCartClickEvent";
import { RegisterEvent } from "./RegisterEvent";
import { ResetPasswordEvent } from "./ResetPasswordEvent";
import { SearchClickEvent } from "./SearchClickEvent";
import { SelectAddressEvent } from "./SelectAddressEvent";
import { SizeChartEvent } from "./SizeChartEvent";
import { ViewCollectionEvent } from "./ViewCollectionEvent";
import { ViewPreOrderPageEvent } from "./ViewPreOrderPageEvent";
import { ViewProductEvent } from "./ViewProductEvent";
import { ViewSearchListEvent } from "./ViewSearchListEvent";

// Must come before the lookups below, because `find` throws for a type with no registered factory.
// The locator keeps the service it builds, so `i18n` and `users` are the same objects that
// `toJson` reads, and setting a field here changes what the records send.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);
const users = NXRServices.find(NXRUserService);

// The services outlive a single test, so a sign-in or push permission set by one would leak into
// the next. This puts back the state that `guestBase` describes: with no user info the status is
// not 1, which makes if_login false.
beforeEach(() => {
  i18n.currency = "GBP";
  i18n.language = NXRLanguage.fromLang("English", "en-GB");
  users.userInfo.value = undefined;
  NXRServices.find(NXRPushService).isPushAuthorized.value = false;
});

/**
 * Must agree with the state set in `beforeEach`: change the currency or language there and these
 * values have to follow. systemSource is not set by this test; it comes from the device context.
 */
const guestBase = {
  currency: "GBP",
  lang: "en-GB",
  systemSource: "Android",
  if_login: false,
  opt_in_push: false,
  login_type: "",
};

// The table is built while the tests are being collected, before any `beforeEach` has run. That is
// harmless because `toJson` asks the services for the base values at the moment it is called, not
// when the record is constructed. A new record type needs a row here to have its keys and their
// order checked.
describe("event records", () => {
  // Each record with nothing filled in: its keys in order, "" where a missing text is sent empty, else null.
  const records: [BaseTrackingEvent, Record<string, unknown>][] = [
    [
      new ProductClickEvent(),
      {
        page_type: null,
        area_type: null,
        spu_id: null,
        skc_id: null,
        collection_name: "",
        attachedModuleName: "",
        eventLabel: "",
        search_path: "",
        requestId: null,
        index: null,
        itemName: null,
        source: null,
        recInfo: null,
      },
    ],
    [
      new ProductShowData(),
      {
        page_type: null,
        area_type: null,
        spu_id: null,
        skc_id: "",
        attachedModuleName: null,
        eventLabel: "",
        search_path: "",
        itemName: "",
        requestId: null,
        index: null,
        source: null,
        recInfo: null,
      },
    ],
    [
      new QuickAddCartClickEvent(),
      {
        page_type: null,
        area_type: null,
        collection_name: null,
        item_name: null,
        area_name: "",
        spu_id: null,
        skc_id: null,
        attachedModuleName: "",
      },
    ],
    [new ViewCollectionEvent(), { collection_name: null }],
    [
      new ViewSearchListEvent(),
      { search_word: null, product_count: null, keyword_source: "", search_path: "" },
    ],
    [new ViewProductEvent(), { spu_id: "" }],
    [
      new AddToBagEvent(),
      {
        content_name: "",
        sku_id: null,
        spu_id: "",
        sku_original_price: "",
        sku_present_price: "",
        type: null,
        if_style: null,
        action_source: null,
        requestId: "",
      },
    ],
    [
      new CheckoutEvent(),
      {
        order_sku_id: null,
        order_spu_id: null,
        item_price: null,
        order_original_price: "",
        order_present_price: "",
        currency: "",
        item_quantity: null,
        requestIdList: null,
      },
    ],
    [
      new PlaceOrderEvent(),
      {
        order_sku_id: null,
        order_spu_id: null,
        virtual_order_id: null,
        coupon_code_id: null,
        user_coupon_code: null,
        currency: "",
        order_original_price: null,
        order_present_price: null,
        pay_type: "",
        pay_type_code: "",
        if_available_applepaycard: null,
        if_available_googlepay: null,
        if_adyen_sdk: null,
        item_quantity: null,
        order_pay_dollar: null,
        order_product_dollar: null,
        requestIdList: null,
      },
    ],
    [
      new PayNowEvent(),
      {
        order_sku_id: null,
        order_spu_id: null,
        virtual_order_id: null,
        coupon_code_id: "",
        user_coupon_code: null,
        giftCardCodeId: "",
        currency: "",
        order_original_price: null,
        order_present_price: null,
        pay_type: null,
        pay_type_code: null,
        item_quantity: null,
        order_pay_dollar: null,
        order_product_dollar: null,
        requestIdList: null,
        interest_fee: 0,
        interest: "",
        installments: 0,
      },
    ],
    [
      new PayResultEvent(),
      {
        payment_results: null,
        failure_reason: null,
        order_sku_id: null,
        order_spu_id: null,
        virtual_order_id: null,
        order_id: null,
        coupon_code_id: null,
        user_coupon_code: null,
        giftCardCodeId: null,
        currency: null,
        postage: null,
        order_original_price: null,
        order_present_price: null,
        order_pay_dollar: null,
        order_pay_dollar_num: null,
        order_product_dollar: null,
        order_product_dollar_num: null,
        pay_type: null,
        pay_type_code: null,
        item_quantity: null,
        requestIdList: null,
        interest_fee: 0,
        interest: "",
        installments: 0,
      },
    ],
    [
      new PayResultExtraEvent(),
      {
        order_subtotal: 0,
        coupon_discount: 0,
        points_discount: 0,
        giftcard_amount: 0,
        shipping_fee: 0,
        order_tax: 0,
        aff_discount_amount: null,
        aff_discount: null,
      },
    ],
    [
      new ViewPreOrderPageEvent(),
      {
        order_sku_id: null,
        order_spu_id: null,
        virtual_order_id: null,
        currency: "",
        order_original_price: null,
        order_present_price: null,
        contacts_result: null,
        shipping_address_result: null,
        bill_address_result: null,
      },
    ],
    [
      new CouponCodeResultEvent(),
      {
        area_type: null,
        virtualOrderId: null,
        coupon_code: null,
        coupon_code_id: null,
        result: null,
        failure_reason: null,
      },
    ],
    [
      new GiftCardResultEvent(),
      { virtualOrderId: null, couponCodeId: null, result: null, failureReason: null },
    ],
    [
      new SelectAddressEvent(),
      { virtualOrderId: null, addressType: "shipping_address", addressAction: null },
    ],
    [new ColdBootEvent(), { bootTime: null }],
    [new FPSEvent(), { pageId: "", fps: null }],
    [new AddressSelectEvent(), { result: null }],
    [new AddressChangeEvent(), { result: null, defaulted: null, billingDefault: null }],
    [
      new LoginEvent(),
      { value: null, email: null, page_name: null, phone: null, area_name: null, err_msg: null },
    ],
    [
      new RegisterEvent(),
      {
        value: null,
        email: null,
        page_name: null,
        phone: null,
        area_name: null,
        agree_terms: null,
        agree_marketing: null,
        err_msg: null,
      },
    ],
    [
      new ResetPasswordEvent(),
      {
        pageValue: null,
        value: null,
        NXRResetStartTime: null,
        NXRResetEndTime: null,
        NXRResetTime: null,
        email: null,
      },
    ],
    [
      new LogoutEvent(),
      {
        pageValue: null,
        isLogout: null,
        NXRLoginStartTime: null,
        NXRLoginEndTime: null,
        NXRLoginTime: null,
        email: null,
      },
    ],
    [new SizeChartEvent(), { spu_id: null, type: null, page_type: null }],
    [new SearchClickEvent(), { hint: null, pageId: null }],
    [new BagIconClickEvent(), { page_type: null }],
    [new HotSearchClickEvent(), { hotsearch_word: null }],
    [new EmptyParamClickEvent(), {}],
    [new OpenAdsClickEvent(), { collection_name: "" }],
    [new HomeTabClickEvent(), { page_name: null }],
  ];

  // Puts the class name in front of each row, so `%s` names the record under test and a failure
  // points to its class.
  it.each(records.map(([record, json]) => [record.constructor.name, record, json] as const))(
    "%s: its own keys in order, then the six base keys",
    (_name, record, json) => {
      // Comparing entries instead of objects makes the order count, since `toEqual` ignores the
      // key order of plain objects. It also tells a null from an undefined value.
      expect(Object.entries(record.convertedJson)).toEqual(Object.entries(json));
      // Spreading `guestBase` last mirrors what `toJson` does: a key already present keeps its
      // place and takes the new value. An empty CheckoutEvent has currency "" in sixth place, so
      // "GBP" is expected there, with the other five base keys at the end.
      expect(Object.entries(record.toJson())).toEqual(Object.entries({ ...json, ...guestBase }));
    },
  );

  it("writes the values it is given, a product tap's missing index as null and texts as empty", () => {
    // Only three of the values are given, so collection_name shows that a filled-in record still
    // sends its gaps as "".
    const json = new ProductClickEvent({ page_type: "SearchListPage", spu_id: "7", index: 3 }).convertedJson;
    expect(json).toMatchObject({ page_type: "SearchListPage", spu_id: "7", index: 3, collection_name: "" });
    // The key must be there with null: `toMatchObject` would fail on an undefined index.
    expect(new ProductClickEvent({ spu_id: "7" }).convertedJson).toMatchObject({ index: null });
  });

  it("sends the current currency, not a record's own, and the sign-in of the moment", () => {
    // `toJson` counts a shopper as signed in only when the status is 1. The registerType of 5 is
    // what the expected login_type "phone" stands on.
    users.userInfo.value = new NXRUserInfoImp({ status: 1, registerType: 5 });
    NXRServices.find(NXRPushService).isPushAuthorized.value = true;
    // The record says USD while the site is set to GBP, so the two sources of the currency can be
    // told apart.
    const json = new CheckoutEvent({ currency: "USD", item_quantity: 2 }).toJson();
    // Assigning to an existing key does not move it. The currency stays at index 5 of the record's
    // eight own keys, and the remaining base keys start at index 8 with lang.
    expect(Object.keys(json).indexOf("currency")).toBe(5);
    expect(json).toMatchObject({ currency: "GBP", if_login: true, opt_in_push: true, login_type: "phone" });
  });

  it("carries a payment's dollar texts also as numbers, none when a text is no plain decimal", () => {
    // Builds a payment result from just the two dollar texts and reads `convertedJson`, so no base
    // keys are involved. The first text may be null, to cover an amount that was never given.
    const json = (pay: string | null, product: string) =>
      new PayResultEvent({ order_pay_dollar: pay, order_product_dollar: product }).convertedJson;
    // Surrounding spaces do not spoil an amount: " 7 " gives 7, and "12.50" gives 12.5.
    expect(json("12.50", " 7 ")).toMatchObject({ order_pay_dollar_num: 12.5, order_product_dollar_num: 7 });
    // A decimal comma is not accepted, so "12,50" must give null and not 12 or 1250.
    expect(json(null, "12,50")).toMatchObject({ order_pay_dollar_num: null, order_product_dollar_num: null });
    // These two rule out a bare `Number` call, which would read "" as 0 and "0x10" as 16; a
    // missing amount must not be reported as a payment of zero.
    expect(json("", "0x10")).toMatchObject({ order_pay_dollar_num: null, order_product_dollar_num: null });
  });

  it("sends a batch of impressions as its keys with the base keys after them", () => {
    // The lists are already JSON texts and are expected to come out as the same strings, not
    // parsed.
    const batch = { sensorsDataList1: "[{}]", sensorsDataList2: "[{}]" };
    expect(new ProductShowEvent(batch).toJson()).toEqual({ ...batch, ...guestBase });
  });

  it("times a request under the keys the dashboards read", () => {
    // The arguments are positional: address, method, duration. `toEqual` takes the whole object,
    // so an additional key with a value would fail here.
    expect(new RequestEvent("http://h/p", "GET", 12).toJson()).toEqual({
      urlPath: "http://h/p",
      requestMethod: "GET",
      requestDuration: 12,
      ...guestBase,
    });
  });
});

describe("PageStayTimeEvent", () => {
  it("has no base keys, and reads in a log line with its fields", () => {
    // The arguments are view id, page name, cost, start and end; here 1510 - 10 gives the cost of
    // 1500. The view id lies below `Number.MAX_SAFE_INTEGER`, so it is held exactly and prints in
    // full digits.
    const event = new PageStayTimeEvent(1700000000000000, "main_home_page", 1500, 10, 1510);
    // Any base key would make this fail. The item name was left out and still has its key, as
    // null.
    expect(event.toJson()).toEqual({
      view_id: 1700000000000000,
      page_name: "main_home_page",
      cost: 1500,
      startTime: 10,
      endTime: 1510,
      item_name: null,
    });
    // `String` goes through the event's `toString`, whose labels differ from the JSON keys: viewId
    // here, view_id there. A missing item name is written as the word null.
    expect(String(event)).toBe(
      "PageStayTimeEvent{viewId: 1700000000000000, pageName: main_home_page, cost: 1500, startTime: 10, " +
        "endTime: 1510, itemName: null}",
    );
    // The cost is shown as given and not worked out from the times: it stays 2 although 4 - 3 is
    // 1.
    expect(String(new PageStayTimeEvent(1, "p", 2, 3, 4, "hoodie"))).toBe(
      "PageStayTimeEvent{viewId: 1, pageName: p, cost: 2, startTime: 3, endTime: 4, itemName: hoodie}",
    );
  });
});
