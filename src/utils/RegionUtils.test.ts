/*
 * Sets one app id after another on the shared localisation service and checks which regional tests
 * then hold. Every test runs for each id, so one that wrongly accepts a foreign site fails as
 * surely as one that misses its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../service/NXRServices";
import { registerAppServices } from "../service/registerAppServices";
import {
  isAustraliaSite,
  isEuropeSite,
  isFranceSite,
  isInternationalSite,
  isJapanSite,
  isKoreaSite,
  isSpainishSite,
  isSpainSite,
} from "./RegionUtils";

registerAppServices();
const i18n = NXRServices.find(NXRi18nService);

beforeEach(() => {
  i18n.appId = 10;
});

/**
 * The order matters: the passing names are compared as a list in this order, so site 22 must give
 * isSpainishSite before isSpainSite.
 */
const tests = {
  isInternationalSite,
  isEuropeSite,
  isSpainishSite,
  isSpainSite,
  isFranceSite,
  isAustraliaSite,
  isJapanSite,
  isKoreaSite,
};

describe("site tests", () => {
  const cases: [appId: number, trueTests: (keyof typeof tests)[]][] = [
    [10, ["isInternationalSite"]],
    [30, ["isInternationalSite"]],
    [16, ["isEuropeSite"]],
    [24, ["isEuropeSite"]],
    [29, ["isEuropeSite"]],
    [28, ["isEuropeSite", "isFranceSite"]],
    [21, ["isSpainishSite"]],
    [22, ["isSpainishSite", "isSpainSite"]],
    [25, ["isAustraliaSite"]],
    [26, ["isJapanSite"]],
    [27, ["isKoreaSite"]],
    [11, []],
    [0, []],
  ];
  it.each(cases)("site %s: %j", (appId, trueTests) => {
    i18n.appId = appId;
    const passing = Object.entries(tests)
      .filter(([, test]) => test())
      .map(([name]) => name);
    expect(passing).toEqual(trueTests);
  });

  // Both switches happen inside one test, so a result cached at the first call would show up at
  // the second.
  it("follow a site switch at once", () => {
    i18n.appId = 26;
    expect(isJapanSite()).toBe(true);
    i18n.appId = 27;
    expect([isJapanSite(), isKoreaSite()]).toEqual([false, true]);
  });
});
