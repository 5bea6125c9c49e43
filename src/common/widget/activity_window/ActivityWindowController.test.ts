/*
 * Builds controllers from JSON records, as a cart reply would carry them, and checks what they
 * derive: the look, the picture, the product id and the text of an action link. The button is
 * never tapped, so no link is followed. The last group varies the site instead of the record,
 * through the shared i18n service that the region checks depend on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { CurrencyPriority } from "../../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../../service/NXRServices";
import { registerAppServices } from "../../../service/registerAppServices";
import { ToastArea } from "../../../service/shopping_cart_service/model/ShowCartReply";
import { ActivityWindowController } from "./ActivityWindowController";

registerAppServices();
beforeEach(() => {
  installRecordingHost();
});

const area = (json: Record<string, unknown>) => new ActivityWindowController(ToastArea.fromJson(json));
/**
 * The product id is a number here, while the controller gives it out as a string.
 */
const gift = { img: "https://img.example/gift.jpg", activityName: "Gift week", spuId: 10005 };

describe("ActivityWindowController", () => {
  it.each([
    ["no style", {}, true, "https://img.example/gift.jpg"],
    ["the window style", { styleType: "window" }, true, "https://img.example/gift.jpg"],
    ["another style", { styleType: "image" }, false, "https://img.example/banner.jpg"],
  ])("draws %s as the window style: %s", (_case, style, windowStyle, picture) => {
    // Both pictures are present in each row, so the result shows which one the style picks: the
    // gift's for the window style, the record's own imgUrl otherwise.
    const c = area({ ...style, imgUrl: "https://img.example/banner.jpg", singleGoodInfo: gift });
    expect([c.isWindowStyle, c.imageLink]).toEqual([windowStyle, picture]);
  });

  it("takes an empty picture, an empty name and product 0 without a line", () => {
    const c = area({});
    // An absent singleGoodInfo falls back to empty strings, and to 0 for the id, which is then
    // turned into text.
    expect([c.imageLink, c.activityName, c.productId]).toEqual(["", "", "0"]);
    expect(c.actionText("//refreshShippingCart?from=window")).toBe(
      "action://refreshShippingCart?from=window&activityName=&activityId=0",
    );
  });

  it("joins the activity's name and id to an action link as query values", () => {
    // The name holds spaces and an ampersand. Unencoded, the ampersand would end the activityName
    // value early and start another query value.
    const c = area({ activityId: 42, singleGoodInfo: { ...gift, activityName: "Buy 2 & save" } });
    expect(c.productId).toBe("10005");
    expect(c.actionText("//refreshShippingCart?x=1")).toBe(
      "action://refreshShippingCart?x=1&activityName=Buy%202%20%26%20save&activityId=42",
    );
  });

  it.each([
    [10, true],
    [30, true],
    [25, true],
    [16, false],
    [26, false],
    [27, false],
    [22, false],
  ])("on site %d uses the international style: %s", (appId, international) => {
    // The site is not part of the record, so each row sets its own id on the service before asking
    // a controller built from an empty record.
    NXRServices.find(NXRi18nService).changeI18nInfo(CurrencyPriority.level4, { appId });
    expect(area({}).isInternationalStyle).toBe(international);
  });
});
