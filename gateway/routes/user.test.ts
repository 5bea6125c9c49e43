import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import type { DemoUser } from "../store/sessions";
import { signedFetch } from "../testing/signedFetch";

interface Startup {
  token: string;
  deviceId: string;
  operationVersion: unknown;
  userBaseInfoVO?: { userId: number; token: string; nickName: string };
}

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

const get = <T>(path: string, token?: string, query?: Record<string, string>) =>
  signedFetch<T>(gw.url, path, { key, query, headers: token === undefined ? {} : { token } });
const startup = (token?: string) => get<Startup>("/mall-rest/api/v1/device/startup", token);

describe("API_GET_USER_INFO_V4", () => {
  it("issues a new guest session without a token, and keeps it when the token comes back", async () => {
    const first = (await startup()).body.data;
    expect(first.token).toMatch(/^[0-9a-f]{32}$/);
    expect(first.deviceId).toMatch(/^standin-/);
    expect(first.userBaseInfoVO).toBeUndefined();
    const again = (await startup(first.token)).body.data;
    expect([again.token, again.deviceId]).toEqual([first.token, first.deviceId]);
    const other = (await startup()).body.data;
    expect(other.token).not.toBe(first.token);
  });

  it("gives a token it never issued a new guest session", async () => {
    const reply = (await startup("not-issued-here")).body.data;
    expect(reply.token).not.toBe("not-issued-here");
  });

  it("answers the demo session with the demo shopper's profile", async () => {
    const { body } = await startup(demo.sessionToken);
    expect(body.code).toBe(0);
    expect(body.data.token).toBe(demo.sessionToken);
    expect(body.data.userBaseInfoVO).toMatchObject({
      userId: 100234,
      nickName: "Avery",
      token: demo.sessionToken,
    });
  });
});

describe("the demo shopper's counts", () => {
  it.each([
    [
      "coupons in state 1",
      "/mall-rest/api/v1/userCoupon/personalCenter/userCouponList",
      { pageNum: "1", pageSize: "1", couponState: "1" },
      (d: { total: number; respList: unknown[] }) => [d.total, d.respList.length],
      [45, 1],
      [0, 0],
    ],
    ["points", "/mall-rest/api/v1/point/accountInfo", {}, (d: { available: number }) => d.available, 1250, 0],
    ["counters", "/mall-rest/api/v1/userStatistics/getCount", { tag: "" }, (d: unknown[]) => d.length, 4, 0],
  ] as const)(
    "%s for the demo session, none for a guest",
    async (_name, path, query, pick, demoValue, guestValue) => {
      const read = pick as (d: never) => unknown;
      expect(read((await get<never>(path, demo.sessionToken, query)).body.data)).toEqual(demoValue);
      const guest = (await startup()).body.data.token;
      expect(read((await get<never>(path, guest, query)).body.data)).toEqual(guestValue);
    },
  );

  it("pages the favourites, whose page number comes as text", async () => {
    const reply = await signedFetch<{ info: unknown[]; total: number }>(
      gw.url,
      "/mall-order/favorites/getPageList",
      {
        key,
        method: "POST",
        body: { pageNum: "1", pageSize: 3 },
        headers: { token: demo.sessionToken },
      },
    );
    expect([reply.body.data.total, reply.body.data.info.length]).toEqual([23, 3]);
  });

  it("answers the account flags to everyone", async () => {
    const { body } = await get<{ referFriend: boolean; zipCodeFillCountyList: string[] }>(
      "/mall-rest/appConfig/getAppConfig",
    );
    expect(body.data).toMatchObject({
      referFriend: true,
      pushEdit: true,
      zipCodeFillCountyList: ["JP", "KR", "GB"],
    });
  });
});
