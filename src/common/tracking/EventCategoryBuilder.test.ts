/*
 * Checks the exact strings EventCategoryBuilder produces, using the registered i18n service rather
 * than a fake. The app id in front comes from that service, so the tests steer it through
 * changeI18nInfo.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { EventCategoryBuilder } from "./EventCategoryBuilder";

// Must run before the lookup below, which happens while the module loads.
registerAppServices();
const i18n = NXRServices.find(NXRi18nService);

// Puts the site back to app id 10, since the switch test leaves it at 16.
beforeEach(() => {
  installRecordingHost();
  i18n.changeI18nInfo(CurrencyPriority.level2, { appId: 10, refreshUser: false });
});

describe("EventCategoryBuilder", () => {
  it("follows a site switch at the next call", () => {
    expect(EventCategoryBuilder.buildIndexEventCategory("Home-Goods", 3)).toBe("10.4.index.Home-Goods.3");
    i18n.changeI18nInfo(CurrencyPriority.level2, { appId: 16, refreshUser: false });
    expect(EventCategoryBuilder.buildIndexEventCategory("Home-Goods", 3)).toBe("16.4.index.Home-Goods.3");
  });

  // Covers the default position 1, an empty page name, which leaves two dots in a row, and a
  // numeric page turned into text.
  it.each([
    [
      "10.4.product.Detail-Recommend.1",
      () => EventCategoryBuilder.buildProductEventCategory("Detail-Recommend"),
    ],
    [
      "10.4.product.Detail-Recommend.7",
      () => EventCategoryBuilder.buildProductEventCategory("Detail-Recommend", { index: 7 }),
    ],
    ["10.4.index..2", () => EventCategoryBuilder.buildIndexEventCategory("", 2)],
    ["10.4.index.5.x", () => EventCategoryBuilder.buildEventCategory("index", 5, "x")],
  ])("gives %j", (category, build) => {
    expect(build()).toBe(category);
  });
});
