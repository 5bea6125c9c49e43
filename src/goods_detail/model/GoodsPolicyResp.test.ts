import { describe, expect, it } from "vitest";
import { NXRDecodingError } from "../../common/model/NXRDecodingError";
import { GoodsPolicyResp } from "./GoodsPolicyResp";

const policy = (data: unknown) => GoodsPolicyResp.fromJson({ code: 0, msg: "success", data, success: true });

describe("GoodsPolicyResp", () => {
  it("writes the envelope's four keys, success included, and every policy key in wire order", () => {
    const resp = policy({ header: "Shipping" });
    expect(Object.keys(resp.toJson())).toEqual(["code", "msg", "data", "success"]);
    expect(Object.keys(resp.data!.toJson())).toEqual([
      "header",
      "returnPolicy",
      "shippingInfo",
      "learnMoreLink",
      "learnMoreText",
      "isShow",
      "shippingGuideNotifyVo",
    ]);
  });

  it("decodes code 0 without data.isShow, leaving it absent", () => {
    const resp = policy({ header: "Shipping" });
    expect([resp.code, resp.success, resp.data?.isShow]).toEqual([0, true, undefined]);
  });

  it("decodes a contentAmount without value and keeps the double-t tittleAmount", () => {
    const resp = policy({
      shippingInfo: {
        freeShipping: "1",
        contentAmount: { color: "#222222", blood: true },
        tittleAmount: { value: "Shipping" },
      },
    });
    const info = resp.data?.shippingInfo;
    expect([info?.freeShipping, info?.contentAmount?.value, info?.contentAmount?.blood]).toEqual([
      "1",
      undefined,
      true,
    ]);
    expect(info?.toJson()).toMatchObject({ tittleAmount: { value: "Shipping", blood: null } });
  });

  it("does not know titleAmount with one t", () => {
    const info = policy({ returnPolicy: { titleAmount: { value: "Returns" } } }).data?.returnPolicy;
    expect(info?.tittleAmount).toBeUndefined();
    expect(info?.toJson()).not.toHaveProperty("titleAmount");
  });

  it.each([
    ["freeShipping sent as true", { shippingInfo: { freeShipping: true } }, "data.shippingInfo.freeShipping"],
    [
      "blood sent as text",
      { returnPolicy: { contentAmount: { blood: "true" } } },
      "data.returnPolicy.contentAmount.blood",
    ],
    ["the notice sent as a list", { shippingGuideNotifyVo: [] }, "data.shippingGuideNotifyVo"],
  ])("fails the whole reply for %s", (_name, data, key) => {
    expect(() => policy(data)).toThrow(NXRDecodingError);
    expect(() => policy(data)).toThrow(`"${key}"`);
  });
});
