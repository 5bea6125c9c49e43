// The marketing bubble mirrors the marketing service's current bubble and keeps room for two title lines and
// three body lines, measured with the fixed measurer.
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeTextMeasurer } from "../../../platform/node/FakeTextMeasurer";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { MarketingService } from "../../../service/marketing_service/MarketingService";
import { MarketingBubbleData } from "../../../service/marketing_service/model/MarketingBubbleResp";
import { MarketingBubbleType } from "../../../service/marketing_service/model/MarketingBubbleType";
import { NXRServices } from "../../../service/NXRServices";
import { registerAppServices } from "../../../service/registerAppServices";
import { Nav } from "../../../toolkit/Navigator";
import { r, ScreenUtil } from "../../../toolkit/ScreenUtil";
import { MarketingBubbleController } from "./MarketingBubbleController";

registerAppServices();
installRecordingHost();
installFakeTextMeasurer();
const service = () => NXRServices.find(MarketingService);
const bubble = (fields: Partial<MarketingBubbleData>) =>
  new MarketingBubbleData({ showBubble: true, type: MarketingBubbleType.text, ...fields });

afterEach(() => {
  service().bubbleData.value = undefined;
  vi.restoreAllMocks();
});

describe("the marketing bubble", () => {
  it.each([
    ["an SMS offer", bubble({}), true, "images/marketing_bubble_sms_icon.svg"],
    [
      "an e-mail offer",
      bubble({ type: MarketingBubbleType.email }),
      true,
      "images/marketing_bubble_email_icon.svg",
    ],
    ["an empty type", bubble({ type: MarketingBubbleType.none }), false, ""],
    [
      "an offer not to be shown",
      bubble({ showBubble: false }),
      false,
      "images/marketing_bubble_sms_icon.svg",
    ],
    ["no offer", undefined, false, ""],
  ])("%s", (_name, data, shown, icon) => {
    service().bubbleData.value = data;
    const c = new MarketingBubbleController();
    expect([c.showBubble.value, c.icon]).toEqual([shown, icon]);
    c.dispose();
  });

  it("follows the service, and its close mark has the service drop the offer", () => {
    const c = new MarketingBubbleController();
    expect(c.showBubble.value).toBe(false);
    service().bubbleData.value = bubble({});
    expect(c.showBubble.value).toBe(true);
    c.closeBubble();
    expect(service().bubbleData.value).toBeUndefined();
    expect(c.showBubble.value).toBe(false);
    c.dispose();
  });

  it("gives the texts 192 of a 375-wide screen", () => {
    expect(ScreenUtil.screenSize.width).toBe(375);
    expect(new MarketingBubbleController().contentWidth).toBe(192);
  });

  it("keeps two title lines and three body lines, whatever longer texts come", () => {
    const c = new MarketingBubbleController();
    const heightFor = (title: string, body: string) => {
      c.setupData(bubble({ bubbleTitle: title, bubbleContent: body }));
      return c.contentHeight;
    };
    const line = "word ".repeat(12);
    const one = heightFor("Short", "Short");
    const full = heightFor(line.repeat(2), line.repeat(3));
    expect(full).toBeGreaterThan(one);
    expect(heightFor(line.repeat(3), line.repeat(5))).toBe(full);
    // The paddings and margins around the texts.
    c.setupData(bubble({ bubbleTitle: "", bubbleContent: "" }));
    expect(c.contentHeight - c.textHeight).toBeCloseTo(r(8) * 2 + r(16) + r(9));
    c.dispose();
  });
});

describe("a tap on the bubble", () => {
  it("opens the subscription dialog, with a tap outside it kept; nothing once the service dropped the bubble", async () => {
    service().bubbleData.value = bubble({});
    const c = new MarketingBubbleController();
    const before = Nav.stack.length;
    await c.openPopWindow();
    const top = Nav.stack.at(-1);
    expect([Nav.stack.length, top?.name, top?.options?.barrierDismissible]).toEqual([
      before + 1,
      "/marketingSubscribe",
      false,
    ]);
    service().dissmissBubble();
    await c.openPopWindow();
    expect(Nav.stack.length).toBe(before + 1);
    c.dispose();
  });
});
