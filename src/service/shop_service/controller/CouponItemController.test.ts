/*
 * Checks the texts that a coupon card composes from its record, using the app's registered
 * services. Each headline case first sets the site's currency, then builds a controller and
 * compares its title. The services are shared by the cases, so a currency set by one stays until
 * another sets it. The last case builds records with few or no fields and expects empty strings in
 * their place.
 */
import { describe, expect, it } from "vitest";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { CouponData } from "../model/CouponData";
import { CouponItemController } from "./CouponItemController";

// Runs at load, before a case looks up the i18n service.
registerAppServices();

/** The shopper is on the site whose own currency `code` is. */
function onSite(code: string): void {
  // Both currencies are set alike, so an amount is formatted as the site's own money.
  const i18n = NXRServices.find(NXRi18nService);
  i18n.currency = code;
  i18n.defaultCurrency = code;
}

const coupon = (fields: Partial<CouponData>) => new CouponData(fields);

describe("CouponItemController", () => {
  // Types 2 and 3 differ by one space: 15 with "%OFF" gives "15%OFF" or "15 %OFF". An absent type,
  // 0 and 4 reach the default branch and give an empty title.
  it.each([
    // An amount is written once, in its currency's format: no sign or code beside the one the format has.
    ["an amount", { couponType: 1, couponSymbol: "$", couponValue: 10, couponCurrency: "USD" }, "$10"],
    [
      "an amount in euros",
      { couponType: 1, couponSymbol: "€", couponValue: 4.5, couponCurrency: "EUR" },
      "4,5 €",
    ],
    [
      "an amount in won",
      { couponType: 1, couponSymbol: "₩", couponValue: 7000, couponCurrency: "KRW" },
      "₩7,000",
    ],
    ["a joined percentage", { couponType: 2, couponValue: 15, symbolMsg: "%OFF" }, "15%OFF"],
    ["a spaced percentage", { couponType: 3, couponValue: 15, symbolMsg: "%OFF" }, "15 %OFF"],
    ["a real value as it came", { couponType: 2, couponValue: 12.5, symbolMsg: "%OFF" }, "12.5%OFF"],
    ["no value", { couponType: 2, symbolMsg: "%OFF" }, "0%OFF"],
    ["no type", { couponValue: 15, symbolMsg: "%OFF" }, ""],
    ["type 0", { couponType: 0, couponValue: 15, symbolMsg: "%OFF" }, ""],
    ["type 4", { couponType: 4, couponValue: 15, symbolMsg: "%OFF" }, ""],
  ])("heads %s", (_name, fields, title) => {
    // The rows have different fields, so the "in" test is needed before couponCurrency can be
    // read; rows without one use USD.
    onSite(("couponCurrency" in fields && fields.couponCurrency) || "USD");
    expect(new CouponItemController(coupon(fields)).title).toBe(title);
  });

  it("prints the code after its label, and nothing missing as text", () => {
    const c = new CouponItemController(coupon({ nxrCode: "SAVE10" }));
    expect([c.couponCode, c.symbol, c.currency, c.discountThresholdMsg]).toEqual([
      "Code: SAVE10",
      "",
      "",
      "",
    ]);
    expect(new CouponItemController(coupon({})).couponCode).toBe("Code: ");
  });
});
