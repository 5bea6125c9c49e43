import { describe, expect, it, vi } from "vitest";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import {
  ActivityActionFactory,
  RefreshShippingCartAction,
  ShowQuickAddToBagAction,
} from "./ActivityActionFactory";

registerAppServices();
installRecordingHost();

describe("ActivityActionFactory.createActivityAction", () => {
  it.each([
    ["the bag's refresh", "action://refreshShippingCart", true],
    ["the same in capitals", "ACTION://REFRESHSHIPPINGCART?x=1", true],
    ["the window's own form", "action://refreshShippingCart?a=1&activityName=Gift%20week&activityId=7", true],
    ["an unknown name", "action://teleport", false],
    ["an empty name", "action:///refreshShippingCart", false],
    ["another scheme", "https://refreshShippingCart", false],
    ["no text", "", false],
  ])("makes an action of %s: %s", (_case, text, made) => {
    const action = ActivityActionFactory.createActivityAction(text);
    expect(action instanceof RefreshShippingCartAction).toBe(made);
    if (!made) expect(action).toBeNull();
  });

  it("reports a text it cannot parse and makes nothing", () => {
    const reports = vi.spyOn(NXRServices.find(NXRExceptionManagerService), "reportException");
    expect(ActivityActionFactory.createActivityAction("action://refreshShippingCart?a=%zz")).toBeNull();
    expect(reports).toHaveBeenCalledTimes(1);
  });
});

describe("the quick add-to-bag action", () => {
  it("carries the link's values decoded", () => {
    const action = ActivityActionFactory.createActivityAction(
      "action://showQuickAddToBag?spuId=10005&activityName=Gift%20%26%20co%3D1&activityId=0",
    );
    expect(action).toBeInstanceOf(ShowQuickAddToBagAction);
    expect((action as ShowQuickAddToBagAction).parameters).toEqual({
      spuId: "10005",
      activityName: "Gift & co=1",
      activityId: "0",
    });
  });
});
