// The subscription dialog's controller against the stand-in: the prefix and number it starts with, every SMS
// and e-mail answer, the events, the bubble it dismisses, and the sizes under the fixed measurer.
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { urlLauncherChannel } from "../../../platform/UrlLauncher";
import { MarketingService } from "../../../service/marketing_service/MarketingService";
import type { MarketingServiceImpl } from "../../../service/marketing_service/MarketingServiceImpl";
import { MarketingBubbleData } from "../../../service/marketing_service/model/MarketingBubbleResp";
import { MarketingBubbleType } from "../../../service/marketing_service/model/MarketingBubbleType";
import { NXRServices } from "../../../service/NXRServices";
import { runRootFirstFrameWork } from "../../../toolkit/RootFirstFrame";
import { ScreenUtil } from "../../../toolkit/ScreenUtil";
import { demoLoginRecord, trackingEvents, withUserSession } from "../../NXRUserService/UserSessionHarness";
import {
  MarketingSubscribeController,
  MarketingSubscribeStatus,
  smsAddress,
} from "./MarketingSubscribeController";

runRootFirstFrameWork();
installFakeTextMeasurer();
const s = withUserSession();
const marketing = NXRServices.find(MarketingService);
const smsPath = "/mall-crm-rest/phone/bubbleSubscribe";
const edmPath = "/mall-crm-rest/email/bubbleSubscribe";

const bubble = (type: MarketingBubbleType, fields: Partial<MarketingBubbleData> = {}) =>
  new MarketingBubbleData({ showBubble: true, type, bannerText: "Get 15% off", ...fields });
const sms = () => new MarketingSubscribeController(bubble(MarketingBubbleType.text));
const email = () => new MarketingSubscribeController(bubble(MarketingBubbleType.email));
const events = (name: string) => trackingEvents(s.host, name);
const smsReply = (data: unknown, code = 0, msg = "success") =>
  s.gw.switches.set("marketingSmsReply", { code, msg, data });

function logIn(fields: Parameters<typeof demoLoginRecord>[0] = {}): void {
  s.users.userInfo.value = demoLoginRecord(fields);
  s.users.userStatus.value = 1;
}

beforeAll(async () => {
  s.i18n.appId = 10;
  logIn();
  // The prefixes only: the bubble stays what each test sets.
  await (marketing as MarketingServiceImpl)._fetchPrefixList();
  await s.quiet();
});

afterEach(() => {
  s.i18n.appId = 10;
  logIn();
  marketing.bubbleData.value = bubble(MarketingBubbleType.text);
});

describe("construction", () => {
  it.each([
    ["a stored prefix without + that is listed", 10, "1", "+1", "2025550188"],
    ["a stored prefix not listed", 10, "44", "+1", ""],
    ["another site's list", 16, "+49", "+49", "2025550188"],
    ["a site without prefixes", 24, "1", undefined, ""],
  ])("%s", (_name, site, stored, selected, phone) => {
    s.i18n.appId = site;
    logIn({ phonePrefix: stored, phone: "2025550188" });
    const c = sms();
    expect([c.selectedPrefix.value?.value, c.phoneText.value, c.hasPhoneText.value]).toEqual([
      selected,
      phone,
      phone !== "",
    ]);
  });

  it.each([
    [MarketingBubbleType.text, "activeClick"],
    [MarketingBubbleType.email, "smspop"],
  ])(
    "opening in mode %s and closing send the impressions; closing keeps the bubble",
    async (type, typeShow) => {
      const before = events("getPhoneNumberModule").length;
      const c = new MarketingSubscribeController(bubble(type));
      let closed = false;
      c.closeDialog(() => {
        closed = true;
      });
      await s.quiet();
      expect(events("getPhoneNumberModule").slice(before)).toEqual([
        expect.objectContaining({ type_show: typeShow, module_show: true }),
        expect.objectContaining({ type_show: typeShow, module_show: false }),
      ]);
      expect(closed).toBe(true);
      expect(marketing.bubbleData.value).toBeDefined();
    },
  );

  it("a bubble of no type sends nothing, has no consent text and its OK asks nothing", async () => {
    const before = events("getPhoneNumberModule").length;
    const c = new MarketingSubscribeController(bubble(MarketingBubbleType.none));
    await c.subscribe();
    await s.quiet();
    expect(events("getPhoneNumberModule").length).toBe(before);
    expect(c.marketingAgreeText).toBe("");
    expect(s.gw.requestLog.filter((e) => e.path === smsPath || e.path === edmPath)).toEqual([]);
  });

  it("conditions apply on sites 10, 24, 25 and 30 only", () => {
    const shown = [10, 16, 24, 25, 30, 21].filter((site) => {
      s.i18n.appId = site;
      return sms().shouldShowConditionsApply;
    });
    expect(shown).toEqual([10, 24, 25, 30]);
  });
});

describe("the SMS answer", () => {
  const resubscribe = {
    phone: "+18885550100",
    text: "Text us back",
    title: "Subscribe again",
    replyWord: "Y",
  };
  it.each([
    [
      "already subscribed wins over a confirmation",
      { acceptsMarketing: true, subscribeConfirm: 1 },
      "subscribed",
      "already subscription",
    ],
    [
      "a confirmation text sent",
      { acceptsMarketing: false, subscribeConfirm: 1 },
      "success",
      "success subscription",
    ],
    ["a reply word to text", { subscribeConfirm: 2, resubscribe }, "resubscribe", "again subscription"],
    ["an unknown confirmation keeps the form", { subscribeConfirm: 3 }, "toSubscribe", ""],
  ])("%s", async (_name, data, status, failMs) => {
    smsReply(data);
    const c = sms();
    c.setPhoneText("2025550111");
    const before = events("clickGetPhoneSubmit").length;
    await c.subscribe();
    await s.quiet();
    expect(c.dialogStatus.value).toBe(status);
    expect(events("clickGetPhoneSubmit").slice(before)).toEqual([
      expect.objectContaining({ value: "+1", phone: "2025550111", failMs }),
    ]);
    expect(marketing.bubbleData.value).toBeUndefined();
    const sent = s.gw.requestLog.filter((e) => e.path === smsPath).at(-1);
    expect(JSON.stringify(sent?.body)).toContain("+12025550111");
  });

  it("a new number of the real stand-in gets its confirmation text", async () => {
    const c = sms();
    c.setPhoneText(`20255${Date.now() % 100000}`.padEnd(10, "0"));
    await c.subscribe();
    expect(c.dialogStatus.value).toBe(MarketingSubscribeStatus.success);
  });

  it("resubscribing prepares the word for the reply's number; an empty word gives a captionless, idle button", async () => {
    s.host.onMethod(urlLauncherChannel, "launch", () => true);
    smsReply({ subscribeConfirm: 2, resubscribe });
    const c = sms();
    await c.subscribe();
    expect(c.getResubscribeButtonTitle()).toBe("TEXT “Y” TO SUBSCRIBE");
    await c.resubscribe();
    expect(s.host.entries(urlLauncherChannel, "launch").at(-1)?.args).toEqual({
      url: smsAddress("+18885550100", "Y"),
    });
    expect(smsAddress("+18885550100", "Y")).toBe("sms:%2B18885550100?body=Y");

    const launches = s.host.entries(urlLauncherChannel, "launch").length;
    smsReply({ subscribeConfirm: 2, resubscribe: { ...resubscribe, replyWord: "" } });
    const idle = sms();
    await idle.subscribe();
    expect(idle.getResubscribeButtonTitle()).toBe("");
    await idle.resubscribe();
    expect(s.host.entries(urlLauncherChannel, "launch").length).toBe(launches);
  });

  it("an error shows the server's message and the number red, keeps the bubble; typing turns it dark only", async () => {
    const msg = 'Invalid number. <a href="https://www.zelvra.test/help" onclick="x()">Help</a>';
    smsReply(null, 1002, msg);
    const c = sms();
    c.setPhoneText("12");
    await c.subscribe();
    await s.quiet();
    expect([c.errorMessage.value, c.errorShown.value]).toEqual([msg, true]);
    expect(events("getPhoneNumberError").at(-1)).toEqual(expect.objectContaining({ errorMsg: msg }));
    expect(c.dialogStatus.value).toBe(MarketingSubscribeStatus.toSubscribe);
    expect(marketing.bubbleData.value).toBeDefined();
    c.setPhoneText("123");
    expect([c.errorMessage.value, c.errorShown.value]).toEqual([msg, false]);
  });

  it("a failed call turns only the number red", async () => {
    s.gw.switches.set("failures", { [smsPath]: { mode: "drop" } });
    const c = sms();
    await c.subscribe();
    expect([c.errorMessage.value, c.errorShown.value]).toEqual(["", true]);
    expect(marketing.bubbleData.value).toBeDefined();
  });

  it("a site without prefixes sends the number bare", async () => {
    s.i18n.appId = 24;
    smsReply({ subscribeConfirm: 1 });
    const c = sms();
    c.setPhoneText("5550123");
    await c.subscribe();
    const sent = s.gw.requestLog.filter((e) => e.path === smsPath).at(-1);
    expect(JSON.stringify(sent?.body)).toMatch(/"phone\\?":\\?"5550123\\?"/);
  });

  it("two quick taps on OK make two requests", async () => {
    smsReply({ subscribeConfirm: 3 });
    const before = s.gw.requestLog.filter((e) => e.path === smsPath).length;
    const c = sms();
    await Promise.all([c.subscribe(), c.subscribe()]);
    expect(s.gw.requestLog.filter((e) => e.path === smsPath).length).toBe(before + 2);
  });

  it("an answer that lands after closing still dismisses the bubble", async () => {
    smsReply({ subscribeConfirm: 1 });
    const c = sms();
    const answer = c.subscribe();
    c.closeDialog(() => {});
    await answer;
    expect(marketing.bubbleData.value).toBeUndefined();
  });
});

describe("the e-mail answer", () => {
  it.each([
    [1, "success"],
    [2, "subscribed"],
    [3, "toSubscribe"],
  ])("status %s shows %s and dismisses the bubble", async (subscribeStatus, status) => {
    s.gw.switches.set("marketingEdmReply", { code: 0, msg: "success", data: { subscribeStatus } });
    const c = email();
    await c.subscribe();
    expect(c.dialogStatus.value).toBe(status);
    expect(marketing.bubbleData.value).toBeUndefined();
  });

  it("a failure changes nothing; no account e-mail sends an empty one", async () => {
    logIn({ email: null });
    s.gw.switches.set("failures", { [edmPath]: { mode: "code", code: 500 } });
    const c = email();
    expect(c.email).toBe("");
    await c.subscribe();
    expect(c.dialogStatus.value).toBe(MarketingSubscribeStatus.toSubscribe);
    expect(marketing.bubbleData.value).toBeDefined();
    expect(s.gw.requestLog.filter((e) => e.path === edmPath)).not.toEqual([]);
  });

  it("already subscribed fills in the service e-mail", () => {
    const text = email().subscribedText;
    expect(text).toMatch(/^You're already subscribed to our email updates\./);
    expect(text).not.toContain("{{service_email}}");
    expect(text).toContain("@");
  });
});

describe("sizes under the fixed measurer", () => {
  it("the dialog keeps the form's height, at most 80 % of the screen", () => {
    const c = sms();
    expect(c.contentHeight).toBeGreaterThan(100 + 20 + 16 + 41 + 24 + 41 + 24 + 24);
    expect(c.dialogHeight).toBe(Math.min(c.contentHeight, ScreenUtil.screenSize.height * 0.8));
    const tall = new MarketingSubscribeController(
      bubble(MarketingBubbleType.text, { bannerText: "A very long headline ".repeat(40) }),
    );
    expect(tall.contentHeight).toBeGreaterThan(ScreenUtil.screenSize.height * 0.8);
    expect(tall.dialogHeight).toBe(ScreenUtil.screenSize.height * 0.8);
  });

  it("the result views' margin follows the limit line's width", () => {
    const c = sms();
    expect(c.limitPadding).toBeGreaterThan(0);
    expect(c.limitPadding).toBeLessThan((ScreenUtil.screenSize.width - 60) / 2);
  });
});
