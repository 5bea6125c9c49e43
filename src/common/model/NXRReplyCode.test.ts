// Every reply reads its "code" the same way: a fraction is a wrong type, never a success.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GoodsDetailDescriptionResp } from "../../goods_detail/model/GoodsDetailDescriptionResp";
import { GoodsDetailResp } from "../../goods_detail/model/GoodsDetailResp";
import { GoodsMatchingApiResp } from "../../goods_detail/model/GoodsMatchingApiResp";
import { GoodsPolicyResp } from "../../goods_detail/model/GoodsPolicyResp";
import { SearchHotResp } from "../../search/model/SearchHotResp";
import { DutyCodeInfoResp } from "../../service/address_service/model/DutyCodeInfoResp";
import { IsoZipCodeResp } from "../../service/address_service/model/IsoZipCodeResp";
import { ProvinceCityDistinctResp } from "../../service/address_service/model/ProvinceCityDistinctResp";
import { ZipCodeAddressResp } from "../../service/address_service/model/ZipCodeAddressResp";
import {
  EdmDoubleCheckInData,
  EdmDoubleCheckInResp,
} from "../../service/privacy_manager_service/EdmDoubleCheckInResp";
import { BenefitClaimResp } from "../../service/shop_service/model/BenefitClaimResp";
import { CollectionActivityConfigResp } from "../../service/shop_service/model/CollectionActivityConfigResp";
import { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
import { FilterListApiResp } from "../../service/shop_service/model/FilterListApiResp";
import { HomeApiResp } from "../../service/shop_service/model/HomeApiResp";
import { NXRPromotionConfigResp } from "../../service/shop_service/model/NXRPromotionConfigResp";
import { PageConfigResp } from "../../service/shop_service/model/PageConfigResp";
import { ShoppingCartNumberResp } from "../../service/shopping_cart_service/model/ShoppingCartNumberResp";
import { CartHListApiResp } from "../waterfall_flow/model/CartHListApiResp";
import { NXRDecodingError } from "./NXRDecodingError";

/**
 * Each reader is passed as a bare function and called without its class, so a fromJson that relied
 * on "this" would fail here. The first element only names the test case.
 */
const readers: [string, (json: unknown) => { code?: number | null }][] = [
  ["HomeApiResp", HomeApiResp.fromJson],
  ["PageConfigResp", PageConfigResp.fromJson],
  ["NXRPromotionConfigResp", NXRPromotionConfigResp.fromJson],
  ["BenefitClaimResp", BenefitClaimResp.fromJson],
  ["GoodsDetailResp", GoodsDetailResp.fromJson],
  ["GoodsDetailDescriptionResp", GoodsDetailDescriptionResp.fromJson],
  ["GoodsMatchingApiResp", GoodsMatchingApiResp.fromJson],
  ["GoodsPolicyResp", GoodsPolicyResp.fromJson],
  ["CartHListApiResp", CartHListApiResp.fromJson],
  ["CollectionApiResp", CollectionApiResp.fromJson],
  ["CollectionActivityConfigResp", CollectionActivityConfigResp.fromJson],
  ["FilterListApiResp", FilterListApiResp.fromJson],
  ["SearchHotResp", SearchHotResp.fromJson],
  ["ZipCodeAddressResp", ZipCodeAddressResp.fromJson],
  ["IsoZipCodeResp", IsoZipCodeResp.fromJson],
  ["DutyCodeInfoResp", DutyCodeInfoResp.fromJson],
  ["ProvinceCityDistinctResp", ProvinceCityDistinctResp.fromJson],
  ["ShoppingCartNumberResp", ShoppingCartNumberResp.fromJson],
  ["EdmDoubleCheckInResp", EdmDoubleCheckInResp.fromJson],
  ["EdmDoubleCheckInData", EdmDoubleCheckInData.fromJson],
];

/** The code a reader takes from a reply, or "refused" where the reader fails the reply as a whole. */
function codeOf(
  read: (json: unknown) => { code?: number | null },
  code: unknown,
): number | null | undefined | "refused" {
  // The reply holds nothing but the code and an empty message, so a reader that demands any other
  // field ends up as "refused" and fails the integral test below.
  try {
    return read({ code, msg: "" }).code;
  } catch (e) {
    // Only a decoding error counts as a refusal. Anything else, such as a TypeError inside a
    // reader, is thrown on so that it fails the test instead of passing for a rejected code.
    if (e instanceof NXRDecodingError) return "refused";
    throw e;
  }
}

describe("reply codes", () => {
  // Pairs every reader with every fraction, 20 readers by 3 codes giving 60 cases. Each fraction
  // loses its value when cut to an integer (0.5 gives 0, -0.9 gives -0, 1e-300 gives 0), so a
  // reader that truncates would report a zero code.
  const cases = readers.flatMap(([name, read]) =>
    [0.5, -0.9, 1e-300].map((code) => [name, read, code] as const),
  );

  it.each(cases)("%s does not read code %s as a success", (_name, read, code) => {
    const got = codeOf(read, code);
    // A reader may drop the bad code or refuse the whole reply; both are accepted. Any number, 0
    // included, makes the expression false.
    expect(got === undefined || got === null || got === "refused").toBe(true);
  });

  it.each(readers)("%s reads an integral code as it came", (_name, read) => {
    expect(codeOf(read, 0)).toBe(0);
    // JavaScript has one number type, so 1.0 is the same value as 1 and must be read as a whole
    // number.
    expect(codeOf(read, 1.0)).toBe(1);
  });

  // The cases above cover only the readers listed, so this one searches the source text itself for
  // calls that read "code" through a lenient method.
  it("no reader takes a reply's code by any other road", () => {
    // Matches a call such as r.intFromNumber("code") or wholeNumber(json, "code"). The expression
    // has no "g" flag on purpose of use with test(): a global one would remember its position from
    // one file to the next and could skip a match.
    const wrongRoads = /\.(intFromNumber|number)\("code"\)|wholeNumber\(\w+, "code"\)/;
    const offenders: string[] = [];
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        // Directories are descended into; of the files, only .ts and .tsx ones that are not tests
        // are read.
        if (statSync(path).isDirectory()) walk(path);
        else if (
          /\.tsx?$/.test(name) &&
          !name.includes(".test.") &&
          wrongRoads.test(readFileSync(path, "utf8"))
        )
          offenders.push(path);
      }
    };
    // Two levels up from this directory is src, so the whole source tree is walked.
    walk(join(import.meta.dirname, "../.."));
    // Comparing with an empty list, not a count, makes a failure print the offending paths.
    expect(offenders).toEqual([]);
  });
});
