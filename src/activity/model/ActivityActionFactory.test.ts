/*
 * Checks how command texts become action objects, which of them yield null, and which service or
 * sheet call follows. Parsing runs against the registered services, while spies stand in for the
 * sheet and the refresh calls, so their arguments and counts can be read. Failures are observed
 * through the exception manager, because the factory catches them and returns null. The spies last
 * for one test only and must be in place before the command is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRActivityService } from "../service/NXRActivityService";
import {
  ActivityActionFactory,
  RefreshActivityDataAction,
  RefreshHomePageAction,
  RefreshPolicyNotifyAction,
  RefreshShippingCartAction,
} from "./ActivityActionFactory";

registerAppServices();
installRecordingHost();

let sheets: unknown[][];
beforeEach(() => {
  sheets = [];
  vi.spyOn(QuickAddCartBottomSheet, "showWithSpuId").mockImplementation(async (...args) => {
    sheets.push(args);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The spy still calls the real reportException, and it counts only reports made after it was
 * created.
 */
const reports = () => vi.spyOn(NXRServices.find(NXRExceptionManagerService), "reportException");

describe("ActivityActionFactory.createActivityAction", () => {
  it.each([
    ["the bag's refresh", "action://refreshShippingCart", RefreshShippingCartAction],
    ["the same in capitals", "ACTION://REFRESHSHIPPINGCART?x=1", RefreshShippingCartAction],
    [
      "the window's own form",
      "action://refreshShippingCart?a=1&activityName=Gift%20week&activityId=7",
      RefreshShippingCartAction,
    ],
    ["the home refresh", "action://refreshHomePage", RefreshHomePageAction],
    ["the notices' refresh", "Action://RefreshPolicyNotify", RefreshPolicyNotifyAction],
    ["the activity refresh", "action://refreshActivity?activity=All", RefreshActivityDataAction],
    ["an unknown name", "action://teleport", null],
    ["a known name that does nothing", "action://gotoHomePage?refresh=1", null],
    ["the bag's known name", "action://gotoShippingCart", null],
    ["an empty name", "action:///refreshShippingCart", null],
    ["another scheme", "https://refreshShippingCart", null],
    ["no text", "", null],
  ])("makes an action of %s: %s", (_case, text, type) => {
    const action = ActivityActionFactory.createActivityAction(text);
    if (type === null) expect(action).toBeNull();
    else expect(action).toBeInstanceOf(type);
  });

  it("reports a text it cannot parse and makes nothing", () => {
    // "%zz" is not a valid percent escape, so decoding throws inside the factory's try block.
    const reported = reports();
    expect(ActivityActionFactory.createActivityAction("action://refreshShippingCart?a=%zz")).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // The missing parameter throws in createActionDecoratorWithName, and createActivityAction
  // catches it and reports it under the factory's name.
  it("reports an activity refresh without its activity and makes nothing", () => {
    const reported = reports();
    expect(ActivityActionFactory.createActivityAction("action://refreshActivity")).toBeNull();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(reported.mock.calls[0]?.[0])).toContain("ActivityActionFactory");
  });

  // Unlike the command name, the parameter's value is matched exactly, so "all" refreshes nothing.
  // The number is the expected count of refreshAllActivityData calls.
  it.each([
    ["All", 1],
    ["all", 0],
    ["appActivity", 0],
  ])("refreshes every activity for %s only", (activity, calls) => {
    const all = vi.spyOn(NXRServices.find(NXRActivityService), "refreshAllActivityData").mockResolvedValue();
    const app = vi
      .spyOn(NXRServices.find(NXRActivityService).appActivityService, "refreshActivityData")
      .mockResolvedValue();
    ActivityActionFactory.createActivityAction(`action://refreshActivity?activity=${activity}`)?.doAction();
    expect(all).toHaveBeenCalledTimes(calls);
    expect(app).toHaveBeenCalledTimes(activity === "appActivity" ? 1 : 0);
  });
});

describe("the quick add-to-bag command", () => {
  // In the first row skcId and skuId are absent and count as 0, giving 0 and "0". The activity
  // name is decoded after the query is split, so its "&" and "=" survive. In the second row "x"
  // becomes null while 12 becomes "12".
  it.each([
    [
      "carries the link's values decoded",
      "action://showQuickAddToBag?spuId=10005&activityName=Gift%20%26%20co%3D1&activityId=0",
      [[0, "10005", { initSkuId: "0", activityName: "Gift & co=1", activityId: "0", requestId: undefined }]],
    ],
    [
      "reads a colour id that is no number as none",
      "ACTION://SHOWQUICKADDTOBAG?spuId=7&skcId=x&skuId=12&requestId=r1",
      [[null, "7", { initSkuId: "12", activityName: undefined, activityId: undefined, requestId: "r1" }]],
    ],
    ["opens nothing without a product", "action://showQuickAddToBag?spuId=", []],
  ])("opens the sheet as it is read and gives no action: %s", (_case, text, expected) => {
    // The sheet call happens while the text is being read, so it can be checked at once even
    // though the result is null.
    expect(ActivityActionFactory.createActivityAction(text)).toBeNull();
    expect(sheets).toEqual(expected);
  });
});
