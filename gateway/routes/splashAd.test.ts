import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { splashAdPath } from "./splashAd";

interface Ad {
  hasValid: number;
  showTimeout: number;
  screenResp: {
    id: number;
    appId: number;
    screenImg: string;
    screenUrl: string;
    screenUrlType: number;
    showTimeBegin: number;
    showTimeEnd: number;
  } | null;
}

const key = "k";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

beforeEach(() => gw.switches.clear());

const splashAd = (headers: Record<string, string> = {}) =>
  signedFetch<Ad | null>(gw.url, splashAdPath, { key, headers });

describe("API_AD_SCREEN_V2", () => {
  it("answers no ad out of the box", async () => {
    expect((await splashAd()).body).toEqual({ code: 0, msg: "success", data: null });
  });

  it.each([
    ["10", 1001],
    ["16", 1601],
    ["26", 2601],
    ["99", 1001],
  ])("with the switch on answers site %s with its demo ad, shown from a day ago", async (appId, id) => {
    gw.switches.set("splashAd", true);
    const before = Date.now();
    const ad = (await splashAd({ "app-id": appId })).body.data!;
    expect(ad).toMatchObject({ hasValid: 1, showTimeout: 5 });
    expect(ad.screenResp).toMatchObject({ id, screenUrl: "/collections/new-in", screenUrlType: 9 });
    expect(ad.screenResp?.screenImg).toBe(`${gw.url}/pictures/ad-new-in.jpg`);
    expect(ad.screenResp!.showTimeBegin).toBeLessThan(before);
    expect(ad.screenResp!.showTimeEnd).toBeGreaterThan(before + 86_400_000);
  });

  it("lays the switch's fields over the demo ad", async () => {
    gw.switches.set("splashAd", { hasValid: 0, screenResp: { showTimeEnd: 5 } });
    const ad = (await splashAd()).body.data!;
    expect(ad.hasValid).toBe(0);
    expect(ad.screenResp).toMatchObject({ id: 1001, showTimeEnd: 5 });
    gw.switches.set("splashAd", { screenResp: null });
    expect((await splashAd()).body.data!.screenResp).toBeNull();
  });

  it("answers the envelope the switch holds", async () => {
    gw.switches.set("splashAdReply", { code: 3, msg: "busy", data: null });
    expect((await splashAd()).body).toEqual({ code: 3, msg: "busy", data: null });
  });

  it("serves the demo ad's picture and its scaled copies", async () => {
    for (const name of ["ad-new-in", "ad-new-in-342x", "ad-new-in-1400x"]) {
      const reply = await fetch(`${gw.url}/pictures/${name}.jpg`);
      expect([reply.status, reply.headers.get("content-type")]).toEqual([200, "image/jpeg"]);
    }
  });
});
