/*
 * These tests pin how a product route becomes a GoodsInitialParams. A full set of parameters comes
 * first, then two tables vary the parameters and the route arguments separately, since fromRoute
 * reads the images only from the arguments. The last test calls the constructor directly to check
 * its own default.
 */
import { describe, expect, it } from "vitest";
import { GoodsInitialParams } from "./GoodsInitialParams";

describe("GoodsInitialParams.fromRoute", () => {
  it("fills every field from the route parameters", () => {
    const params = GoodsInitialParams.fromRoute({
      spuId: "SPU1",
      spuName: "flow-leggings",
      activityId: "A7",
      hasEncode: "true",
      skuId: "SKU3",
      skcId: "42",
      skcName: "Black",
      skuName: "M",
      activityName: "Summer",
      requestId: "req-9",
    });
    // The product id wins over spuName, so "flow-leggings" appears nowhere in the result.
    expect({ ...params }).toEqual({
      spuId: "SPU1",
      activityId: "A7",
      hasEncode: true,
      skuId: "SKU3",
      skcId: 42,
      skcName: "Black",
      skuName: "M",
      holderImages: undefined,
      activityName: "Summer",
      requestId: "req-9",
    });
  });

  // A missing skcId gives 0, but one that is present and not a whole number, such as "x7" or
  // "1.5", gives undefined. Only the exact text "false" turns hasEncode off.
  it.each([
    [{}, "", true, 0],
    [{ spuName: "flow-leggings", hasEncode: "false", skcId: "7" }, "flow-leggings", false, 7],
    [{ spuId: "S", hasEncode: "FALSE", skcId: "x7" }, "S", true, undefined],
    [{ spuId: "S", hasEncode: "", skcId: "1.5" }, "S", true, undefined],
    [{ spuId: "S", skcId: "-3" }, "S", true, -3],
  ])("parameters %j: spuId %j, hasEncode %s, skcId %j", (parameters, spuId, hasEncode, skcId) => {
    const params = GoodsInitialParams.fromRoute(parameters);
    expect([params.spuId, params.hasEncode, params.skcId]).toEqual([spuId, hasEncode, skcId]);
  });

  // Null and empty entries are dropped one by one, while a single entry of another type, such as
  // 3, discards the whole list.
  it.each([
    [{ holderImages: ["a.jpg", null, "", "b.jpg"] }, ["a.jpg", "b.jpg"]],
    [{ holderImages: [] }, []],
    [{ holderImages: ["a.jpg", 3] }, undefined],
    [{ holderImages: "a.jpg" }, undefined],
    [["a.jpg"], undefined],
    [undefined, undefined],
  ])("arguments %j give holderImages %j", (routeArguments, images) => {
    expect(GoodsInitialParams.fromRoute({ spuId: "S" }, routeArguments).holderImages).toEqual(images);
  });

  it("is percent-encoded by default when built in code", () => {
    expect(new GoodsInitialParams({ spuId: "S" }).hasEncode).toBe(true);
  });
});
