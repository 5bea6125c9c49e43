// When the leading block offers the success dialog and what it fills in: the passive rules, the reminder box,
// the label and colour defaults and the block's background, against the real navigator and app theme; and the
// button's gate against a second tap, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../../../platform/node/RecordingHost";
import { NXRAppThemeController } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeController";
import { NXRAppThemeService } from "../../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRWidgetTheme } from "../../../../service/NXRAppThemeServiceImp/NXRWidgetTheme";
import { NXRServices } from "../../../../service/NXRServices";
import { trackingEvents } from "../../../../service/NXRTrackingServiceImp/trackingEvents";
import { registerAppServices } from "../../../../service/registerAppServices";
import { FakeClock, resetClock, setClock } from "../../../../toolkit/Clock";
import { Nav } from "../../../../toolkit/Navigator";
import { Rx } from "../../../../toolkit/Rx";
import { NXRUserService } from "../../../NXRUserService/NXRUserService";
import type { UserPointInfo } from "../../point_manager/AccountPointInfo";
import { NXRUserPointCheckInResp } from "../model/NXRUserPointCheckInResp";
import { PointCheckInData } from "../model/PointCheckInData";
import { PointCheckInPushStatus } from "../model/PointCheckInEnums";
import { PointSign } from "../model/PointSign";
import { type CheckInLeadingPage, NXRCheckInLeadingController } from "./NXRCheckInLeadingController";

registerAppServices();
let host: RecordingHost;

const page: CheckInLeadingPage = {
  pointInfo: new Rx<UserPointInfo | undefined>(undefined),
  refreshData: async () => undefined,
  scrollWaterfallFlowToTop: () => undefined,
};

const dialogsOpen = () => Nav.stack.filter((r) => r.name === "/dialog").length;

beforeEach(() => {
  host = installRecordingHost();
  Nav.reset();
});

const sign = { type: 1, content: "Well done" };

describe("the passive check-in's dialog", () => {
  it.each([
    ["passive, not checked", { type: 2, checked: 0, sign }, 1],
    ["passive, checked absent", { type: 2, sign }, 1],
    ["passive, checked", { type: 2, checked: 1, sign }, 0],
    ["proactive", { type: 1, checked: 0, sign }, 0],
    ["type absent (proactive)", { checked: 0, sign }, 0],
    ["a sign without a type", { type: 2, checked: 0, sign: { content: "x" } }, 0],
    ["no sign", { type: 2, checked: 0 }, 0],
  ])("%s: %i dialog(s)", (_name, data, dialogs) => {
    new NXRCheckInLeadingController(page).showPassiveDialog(
      NXRUserPointCheckInResp.fromJson({ code: 0, data }),
    );
    expect(dialogsOpen()).toBe(dialogs);
  });

  it("reports a shown passive check-in as CheckInClick 0", async () => {
    new NXRCheckInLeadingController(page).showPassiveDialog(
      NXRUserPointCheckInResp.fromJson({ code: 0, data: { type: 2, sign } }),
    );
    await host.idle();
    expect(trackingEvents(host, "CheckInClick")).toEqual([expect.objectContaining({ check_in_type: 0 })]);
  });
});

describe("what the success dialog is filled with", () => {
  it.each([
    [1, PointCheckInPushStatus.close, true],
    [1, PointCheckInPushStatus.open, false],
    [2, PointCheckInPushStatus.close, false],
  ])("a type %i sign with push status %i offers the box: %s", (type, pushStatus, box) => {
    const leading = new NXRCheckInLeadingController(page);
    leading.showPassiveCheckInDialog(PointSign.fromJson({ type }), pushStatus);
    expect(leading.dialogController?.showRemindMe).toBe(box);
  });

  it("falls back to OK, no text and the default colours", () => {
    const leading = new NXRCheckInLeadingController(page);
    leading.showPassiveCheckInDialog(
      PointSign.fromJson({ type: 2, buttonMsg: "", checkInToastResourceVO: { toastBtnBgColor: "" } }),
      PointCheckInPushStatus.close,
    );
    expect(leading.dialogController).toMatchObject({
      buttonMsg: "OK",
      content: "",
      showContent: false,
      titleColor: 0xfff34568,
      buttonColor: 0xffff7792,
      buttonTextColor: 0xffffffff,
    });
  });

  it("takes the sign's colours", () => {
    const leading = new NXRCheckInLeadingController(page);
    leading.showPassiveCheckInDialog(
      PointSign.fromJson({
        type: 2,
        checkInToastResourceVO: {
          toastTextColor: "#ff112233",
          toastBtnBgColor: "#ff26a84e",
          toastBtnTextColor: "#000",
        },
      }),
      PointCheckInPushStatus.close,
    );
    expect(leading.dialogController).toMatchObject({ titleColor: 0xff112233, buttonColor: 0xff26a84e });
  });
});

describe("the block's background", () => {
  it("is the theme's picture, else the state's, else none", () => {
    // The theme is downloaded at start-up, which these tests do not run: the block gets an element of its own.
    const element = new NXRAppThemeController(new NXRWidgetTheme());
    const theme = element.widgetTheme;
    const spy = vi
      .spyOn(NXRServices.find(NXRAppThemeService), "getButtonThemeFromKeyPath")
      .mockReturnValue(element);
    const leading = new NXRCheckInLeadingController(page);
    leading.checkInData.value = PointCheckInData.fromJson({ bgImg: "https://img.test/bg.png" });
    theme.value = new NXRWidgetTheme({ bkgImageUrl: "https://img.test/theme.png" });
    expect(leading.getBackgroundUrl()).toBe("https://img.test/theme.png");
    theme.value = new NXRWidgetTheme({ bkgImageUrl: "" });
    expect(leading.getBackgroundUrl()).toBe("https://img.test/bg.png");
    leading.checkInData.value = PointCheckInData.fromJson({});
    expect(leading.getBackgroundUrl()).toBe("");
    expect(spy).toHaveBeenCalledWith("points.dailyCheckIn");
    spy.mockRestore();
  });
});

describe("the check-in button", () => {
  afterEach(() => {
    resetClock();
    vi.restoreAllMocks();
  });

  it.each([
    [100, 1],
    [499, 1],
    [500, 2],
  ])("two taps %i ms apart ask for %i check-in(s)", (gapMs, requests) => {
    const fake = new FakeClock(Date.now());
    setClock(fake);
    const checkIn = vi
      .spyOn(NXRServices.find(NXRUserService).checkInService, "requestInitiativeCheckIn")
      .mockResolvedValue(undefined);
    const c = new NXRCheckInLeadingController(page);
    c.onTapCheckInButton();
    fake.advance(gapMs);
    c.onTapCheckInButton();
    expect(checkIn).toHaveBeenCalledTimes(requests);
  });
});
