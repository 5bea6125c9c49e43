/*
 * Checks how countdown settings become the strip's look and texts, and what a tap reports. The
 * splitter is tested alone from a table of contents; the controller is then built from small
 * settings records and its observables read straight away, since parsing runs inside the
 * constructor. Tap results are read from the recording host's tracking channel.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { trackingChannelName } from "../../service/NXRTrackingServiceImp/NXRTrackingServiceImp";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRCountDownController, splitCountdownContent } from "./NXRCountDownController";

registerAppServices();

let host: RecordingHost;
// A new host for each test keeps a click recorded by one tap out of another test's count.
beforeEach(() => {
  host = installRecordingHost();
});

describe("splitCountdownContent", () => {
  // Order of checks decides the rows with two placeholders. In "{{$$}} a {{$$}}" the leading one
  // matches first, so the second stays in the suffix as plain text; only content with text at both
  // ends loses its middle part.
  const cases: [content: string | null | undefined, prefix: string, suffix: string][] = [
    [undefined, "", ""],
    ["", "", ""],
    ["{{$$}}", "", ""],
    ["Ends in {{$$}}", "Ends in ", ""],
    ["{{$$}} left", "", " left"],
    ["Ends in {{$$}} today", "Ends in ", " today"],
    ["A {{$$}} dropped {{$$}} B", "A ", " B"],
    ["{{$$}} a {{$$}}", "", " a {{$$}}"],
    ["No clock here", "No clock here", ""],
  ];
  it.each(cases)("%j gives %j and %j", (content, prefix, suffix) => {
    expect(splitCountdownContent(content)).toEqual({ prefix, suffix });
  });
});

describe("NXRCountDownController", () => {
  it("takes sizes and colours from the settings, with defaults for what is absent or unreadable", () => {
    const c = new NXRCountDownController({
      height: "36.5",
      fontSize: "big",
      backgroundColor: "#1A2B3C",
      fontColor: "nonsense",
      content: "Sale ends in {{$$}}",
    });
    expect(c.height.value).toBe(36.5);
    // "big" fails the decimal pattern, so the size falls back to 12.
    expect(c.fontSize.value).toBe(12);
    expect(c.backgroundColor.value).toBe(0xff1a2b3c);
    expect(c.fontColor.value).toBe(0xffffffff);
    expect([c.prefix.value, c.suffix.value]).toEqual(["Sale ends in ", ""]);

    const bare = new NXRCountDownController({});
    expect([bare.height.value, bare.fontSize.value]).toEqual([0, 12]);
    expect(bare.backgroundColor.value).toBe(0xfff48067);
    // Blanks around a number are accepted: " 14 " gives 14.
    expect(new NXRCountDownController({ height: "", fontSize: " 14 " }).fontSize.value).toBe(14);
  });

  it("re-applies new settings but keeps the record it was made with", () => {
    const first = { height: "30", content: "A {{$$}}" };
    const c = new NXRCountDownController(first);
    c.parseActivityCountdown({ height: "40", content: "{{$$}} B" });
    expect(c.height.value).toBe(40);
    expect([c.prefix.value, c.suffix.value]).toEqual(["", " B"]);
    // Compared by identity, because a tap takes its event from this first record even after the
    // look has changed.
    expect(c.countdown).toBe(first);
  });

  it("a tap without an event and without a page type sends nothing", async () => {
    new NXRCountDownController({}).onTap();
    await Promise.resolve();
    expect(host.entries(trackingChannelName)).toEqual([]);
  });

  it("a tap sends the click event for the page type", async () => {
    const c = new NXRCountDownController({ event: { type: "link", appLink: "zelvra://sale" } });
    c.pageType = TrackingPageType.collectionPage;
    c.onTap();
    // Polled because the event reaches the host some time after `onTap` has returned.
    await expect.poll(() => host.entries(trackingChannelName).length).toBe(1);
    expect(host.entries(trackingChannelName)[0]?.args).toMatchObject({
      eventType: "NewUserGiftCountdownClick",
      properties: { page_type: "CollectionPage" },
      paramString: "",
    });
  });
});
