// The product page's reply records: strict reads, the one default, numbers as they came, left-out keys.
import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../../common/model/NXRDecodingError";
import { realText } from "../../../utils/realText";
import { ApplyCouponResp } from "./ApplyCouponResp";
import { CouponData } from "./CouponData";
import { CouponResp } from "./CouponResp";
import { GoodsDetailFamilyResp } from "./GoodsDetailFamilyResp";
import { GoodsDetailSizeModel } from "./GoodsDetailSizeModel";
import { GoodsReviewResp, ReviewImage, ReviewItem, SpuFitItem } from "./GoodsReviewResp";
import { GoodsSizeChartData } from "./GoodsSizeChartResp";
import { NXRPaymentListData, PaymentData } from "./NXRPaymentListData";
import { ProductDescriptionData } from "./ProductDescriptionResp";

// These cases feed small JSON objects to the reply records and look at what comes out, with no
// network in between. Most go through fromJson and check the typed fields; some go on through
// toJson to see which keys are written back and with what value. The records differ in how they
// treat missing, null and fractional values, so the cases often set two of them side by side. The
// cases share no state and can run in any order.
describe("decoding failures", () => {
  // Each row wraps its read in a function, so the decoding runs inside the expectation; called
  // directly, it would throw while the table is being built. The bad values sit at different
  // depths, some inside an otherwise valid list.
  it.each<[string, () => unknown]>([
    [
      "a null tag in a description",
      () => ProductDescriptionData.fromJson({ feature: { tags: ["a", null] } }),
    ],
    ["a star written as text", () => GoodsReviewResp.fromJson({ data: { result: [{ star: "4" }] } })],
    ["a photo state that is text", () => ReviewImage.fromJson({ state: "ok" })],
    ["a null size type", () => GoodsSizeChartData.fromJson({ goodsSizeTypeList: ["US", null] })],
    ["a fractional coupon page total", () => CouponResp.fromJson({ code: 0, data: { total: 3.5 } })],
    ["a fractional payment redirect flag", () => PaymentData.fromJson({ payRedirect: 0.5 })],
    ["a family list that is an object", () => GoodsDetailFamilyResp.fromJson({ data: { data: {} } })],
  ])("%s fails the whole record", (_name, read) => {
    expect(read).toThrow(NXRDecodingError);
  });
});

describe("values", () => {
  it("reads an empty tag list, a description with one section and a family without products", () => {
    // An empty list stays an empty list and is not folded into undefined, which stands for an
    // absent section.
    expect(ProductDescriptionData.fromJson({ feature: { tags: [] } }).feature?.tags).toEqual([]);
    const only = ProductDescriptionData.fromJson({
      spuMaterialDesc: { title: "Material", content: "Cotton" },
    });
    expect(only.spuMaterialDesc?.content).toBe("Cotton");
    expect([only.productID, only.feature, only.spuSeries, only.productHighlights]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A null inner list is accepted and reads as undefined, whereas the object in its place in the
    // table above throws.
    expect(GoodsDetailFamilyResp.fromJson({ code: 0, data: { data: null } }).data?.data).toBeUndefined();
    // JavaScript has one number type, so 1.0 is the integer 1 and passes an integer field.
    expect(GoodsDetailSizeModel.fromJson({ data: { fillInformation: 1.0 } }).data?.fillInformation).toBe(1);
  });

  it.each<[string, unknown, boolean]>([
    ["absent", undefined, true],
    ["null", null, true],
    ["false", false, false],
    ["true", true, true],
  ])('"isFold" %s reads as %s', (_name, isFold, expected) => {
    // The undefined row stands for a missing key, so it decodes an empty object and not one whose
    // "isFold" is undefined. Only an explicit false unfolds the review.
    expect(ReviewItem.fromJson(isFold === undefined ? {} : { isFold }).isFold).toBe(expected);
  });

  it("keeps reals and truncates integers", () => {
    const review = GoodsReviewResp.fromJson({ data: { averageStar: 4.56, result: [{ star: 4 }] } });
    // The star arrives as the integer 4 and must still print as a real, "4.0". A star lost in
    // decoding would fall back to 0 and fail here.
    expect(realText(review.data?.result?.[0]?.star ?? 0)).toBe("4.0");
    expect(review.data?.averageStar).toBe(4.56);
    // The fit percent drops its fraction, 33.3 to 33, while the fractional coupon total and
    // redirect flag above fail the record. The treatment belongs to the field, not to integers in
    // general.
    expect(SpuFitItem.fromJson({ productFitPercent: 33.3 }).productFitPercent).toBe(33);
  });

  it.each<[string, unknown]>([
    ["text", "approved"],
    ["a number", 2],
    ["an object", { code: 1, by: ["a"] }],
  ])('a review "state" as %s is written back as it came', (_name, state) => {
    // The review's state is carried through whatever its type, unlike the photo's state, where
    // text makes the read throw.
    expect(ReviewItem.fromJson({ state }).toJson().state).toEqual(state);
  });

  it("writes review keys in wire order", () => {
    // Even an empty record writes these keys, so the order can be read without filling any field.
    // The slice covers the eighth to tenth keys.
    const keys = Object.keys(ReviewItem.fromJson({}).toJson());
    expect(keys.slice(7, 10)).toEqual(["star", "colorName", "sizeName"]);
    expect(keys.at(-2)).toBe("isFold");
  });

  it("decodes a cell whose column is not in the table", () => {
    // The table declares just the column "SIZE" while its cell names "X". Decoding does not match
    // cells to columns, so the cell keeps its name.
    const chart = GoodsSizeChartData.fromJson({
      bodySize: [
        {
          item: "in",
          data: {
            columns: [{ name: "SIZE", key: "SIZE" }],
            tableData: [{ item: [{ columnName: "X", columnVal: "1" }] }],
          },
        },
      ],
    });
    expect(chart.bodySize?.[0]?.data?.tableData?.[0]?.item?.[0]?.columnName).toBe("X");
  });
});

describe("coupon and payment records", () => {
  // One whole and one fractional amount: neither may be rounded or truncated on the way through.
  it.each([10, 12.5])("keeps couponValue %s unchanged", (couponValue) => {
    expect(CouponData.fromJson({ couponValue, thresholdValue: couponValue }).toJson()).toMatchObject({
      couponValue,
      thresholdValue: couponValue,
    });
  });

  it("reads an integral total and writes respList only when there is one", () => {
    expect(CouponResp.fromJson({ code: 0, data: { total: 3 } }).data?.total).toBe(3);
    // The key itself must be missing; a respList written as null or undefined would fail this
    // check.
    expect(CouponResp.fromJson({ code: 0, data: { total: 3 } }).toJson().data).not.toHaveProperty("respList");
    const withList = CouponResp.fromJson({ code: 0, data: { respList: [] } });
    // An empty list counts as a list, so it is kept on reading and written back as [].
    expect(withList.data?.respList).toEqual([]);
    expect((withList.toJson().data as Record<string, unknown>).respList).toEqual([]);
    const coupons = CouponResp.fromJson({
      code: 0,
      data: { respList: [{ nxrCode: "SAVE10", couponType: 1 }] },
    });
    expect(coupons.data?.respList?.[0]).toBeInstanceOf(CouponData);
  });

  it("writes an apply reply's null data and counts a null success as a refusal", () => {
    const resp = ApplyCouponResp.fromJson({ code: 0, msg: "ok", data: null, success: null });
    // Both nulls must be written: toEqual overlooks undefined properties but not a missing null.
    expect(resp.toJson()).toEqual({ code: 0, msg: "ok", data: null, success: null });
    expect(resp.accepted).toBe(false);
    expect(ApplyCouponResp.fromJson({ success: true }).accepted).toBe(true);
    // The coupon list reply does the opposite of the apply reply and drops a null data key.
    expect(CouponResp.fromJson({ code: 0, data: null }).toJson()).not.toHaveProperty("data");
  });

  it("leaves out absent payment data and notices, and keeps absent lists null", () => {
    const list = NXRPaymentListData.fromJson({ code: 0, msg: "", data: [{ payPlatformCode: "paypal" }] });
    const method = list.data?.[0];
    expect(method?.supportCardTypeIcon).toBeUndefined();
    // In the record an absent currency list is undefined, yet toJson writes it as null, while the
    // absent extInfo gets no key at all.
    expect(method?.supportCurrency).toBeUndefined();
    expect(method?.toJson()).not.toHaveProperty("extInfo");
    expect(method?.toJson()).toHaveProperty("supportCurrency", null);
    expect(NXRPaymentListData.fromJson({ code: 1 }).toJson()).toEqual({ code: 1, msg: null });
  });
});
