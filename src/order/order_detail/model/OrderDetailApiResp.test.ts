import { describe, expect, it } from "vitest";
import { OrderDetailApiRespData, orderPurchaseAmounts } from "./OrderDetailApiResp";

const read = (json: unknown) => orderPurchaseAmounts(OrderDetailApiRespData.fromJson(json));

describe("the purchase report's reading of an order", () => {
  it("reads every amount of an order without prices as 0.0 and the codes as two commas", () => {
    expect(read({ products: [] })).toEqual({
      shippingFee: 0,
      subtotal: 0,
      couponDiscount: 0,
      giftCardPrice: 0,
      tax: 0,
      pointsDiscount: 0,
      discountCodes: ",,",
    });
    expect(orderPurchaseAmounts(undefined).discountCodes).toBe(",,");
  });

  it("reads decimal texts, takes 0 for a text that is no number, and joins the three codes", () => {
    const amounts = read({
      order: {
        shippingFee: "4.99",
        displayTotalPrice: "12abc",
        displayCouponPrice: "Infinity",
        giftCardPrice: "1e2",
        taxPrice: "6.10",
        useDisplayPointPrice: "2.00",
        couponCode: "SUMMER10",
        giftCardCode: "GC-1",
      },
    });
    expect(amounts).toEqual({
      shippingFee: 4.99,
      subtotal: 0,
      couponDiscount: 0,
      giftCardPrice: 100,
      tax: 6.1,
      pointsDiscount: 2,
      discountCodes: "SUMMER10,2.00,GC-1",
    });
  });
});
