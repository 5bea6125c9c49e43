import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShowCartResp } from "../../src/service/shopping_cart_service/model/ShowCartReply";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { cartCountPath, showCartPath } from "./bag";

const key = "k";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

beforeEach(() => gw.switches.clear());

let tokens = 0;
const newToken = () => `bag-test-${++tokens}`;
const count = (token: string) =>
  signedFetch<{ counter: number }>(gw.url, cartCountPath, { key, headers: { token } });
const showCart = (token: string) =>
  signedFetch<Record<string, unknown>>(gw.url, showCartPath, {
    key,
    method: "POST",
    body: {},
    headers: { token },
  });

describe("API_CART_NUMBER", () => {
  it.each<[unknown, number]>([
    [undefined, 7],
    [12, 12],
    [150, 150],
    ["12", 7],
  ])("with the switch at %j counts %d", async (value, counter) => {
    if (value !== undefined) gw.switches.set("cartCount", value);
    const { body } = await count(newToken());
    expect(body).toMatchObject({ code: 0, data: { counter } });
  });
});

describe("API_CART_SHOW_CART_V2", () => {
  it("gives every new session the grouped demo bag, which the app's records read whole", async () => {
    const { body } = await showCart(newToken());
    const resp = ShowCartResp.read(body);
    const data = resp.data;
    expect(resp.code).toBe(0);
    expect(data?.goodsGroups?.map((g) => g.type)).toEqual([
      "flashSale",
      "act",
      "freeGift",
      "newUserZone",
      "general",
    ]);
    expect(data?.effectiveList?.reduce((n, l) => n + (l.quantity ?? 0), 0)).toBe(7);
    expect(data?.goodsGroups?.[2]?.goods?.[0]).toMatchObject({
      ifFreeGoods: true,
      tagNames: "cant_purchase",
    });
    expect(data?.invalidList).toHaveLength(1);
    expect(data?.cartSelectedPrice?.expireTime).toBe(3600);
    expect(data?.cartSelectedPrice?.priceItemList?.length).toBeGreaterThan(0);
    // Lines carry the demo products' own titles and pictures, served here.
    const first = data?.effectiveList?.[0];
    expect(first?.title).toBe("Sculpt Seamless Leggings");
    expect(first?.img).toBe(`${gw.url}/pictures/leggings-sage.jpg`);
    expect(data?.toastArea).toBeUndefined();
  });

  it("keeps one bag per session; the scenario switch loads a named bag for the next caller", async () => {
    const [a, b] = [newToken(), newToken()];
    gw.switches.set("bagScenario", "empty");
    expect(ShowCartResp.read((await showCart(a)).body).data?.effectiveList).toEqual([]);
    expect((await count(a)).body.data).toEqual({ counter: 0 });
    gw.switches.delete("bagScenario");
    // With the switch gone a's bag stays as loaded, and b gets the default bag.
    expect((await count(a)).body.data).toEqual({ counter: 0 });
    expect((await count(b)).body.data).toEqual({ counter: 7 });
  });

  it("sends the toast area and the mystery-box message once", async () => {
    const token = newToken();
    gw.switches.set("bagScenario", "toastArea");
    const first = ShowCartResp.read((await showCart(token)).body).data;
    expect(first?.toastArea).toMatchObject({
      activityName: "Free gift week",
      link: "/collections/free-gift",
    });
    expect(first?.toastArea?.singleGoodInfo).toMatchObject({ spuId: 10005, activityName: "Free gift week" });
    expect(first?.cartSelectedPrice?.mysteryBoxMsg).toBeTruthy();
    const second = ShowCartResp.read((await showCart(token)).body).data;
    expect(second?.toastArea).toBeUndefined();
    expect(second?.cartSelectedPrice?.mysteryBoxMsg).toBeUndefined();
    expect(second?.effectiveList).toHaveLength(1);
  });
});
