import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShowCartResp } from "../../src/service/shopping_cart_service/model/ShowCartReply";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import { signedFetch } from "../testing/signedFetch";
import { cartCountPath, changeGoodsPath, deleteGoodsPath, replaceGoodsPath, showCartPath } from "./bag";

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
/** A new guest session holding the demo bag "grouped" (7 units). */
const demoBagToken = async () => {
  const token = newToken();
  gw.switches.set("bagScenario", "grouped");
  await showCart(token);
  gw.switches.delete("bagScenario");
  return token;
};

describe("API_CART_NUMBER", () => {
  it.each<[unknown, number]>([
    [undefined, 7],
    [12, 12],
    [150, 150],
    ["12", 7],
  ])("with the switch at %j counts %d", async (value, counter) => {
    const token = await demoBagToken();
    if (value !== undefined) gw.switches.set("cartCount", value);
    const { body } = await count(token);
    expect(body).toMatchObject({ code: 0, data: { counter } });
  });
});

describe("API_CART_SHOW_CART_V2", () => {
  it("starts a guest empty and the demo shopper with the grouped demo bag", async () => {
    expect((await count(newToken())).body.data).toEqual({ counter: 0 });
    const demoToken = loadDemoData<{ sessionToken: string }>("user/demoUser").sessionToken;
    expect((await count(demoToken)).body.data).toEqual({ counter: 7 });
  });

  it("loads the grouped demo bag, which the app's records read whole", async () => {
    const { body } = await showCart(await demoBagToken());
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
    gw.switches.set("bagScenario", "grouped");
    expect((await count(a)).body.data).toEqual({ counter: 7 });
    gw.switches.delete("bagScenario");
    // With the switch gone a's bag stays as loaded, and b gets a guest's empty bag.
    expect((await count(a)).body.data).toEqual({ counter: 7 });
    expect((await count(b)).body.data).toEqual({ counter: 0 });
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

describe("the bag's line changes", () => {
  const post = (token: string, path: string, body: unknown) =>
    signedFetch<Record<string, unknown>>(gw.url, path, { key, method: "POST", body, headers: { token } });
  const counter = async (token: string) => (await count(token)).body.data.counter;

  it("keeps each session's changes: add, step, swap and delete", async () => {
    const [a, b] = [await demoBagToken(), await demoBagToken()];
    expect((await post(a, changeGoodsPath, { type: 5, resourceId: "500001", quantity: 1 })).body.code).toBe(
      0,
    );
    await post(a, changeGoodsPath, { type: 5, resourceId: "500003", quantity: -1 });
    await post(a, replaceGoodsPath, { resourceId: "500025", oldResourceId: "500024", activityType: 0 });
    await post(a, deleteGoodsPath, { resourceId: "500036", groupType: "act", activityType: 2 });
    const lines = ShowCartResp.read((await showCart(a)).body).data?.effectiveList ?? [];
    expect(lines.map((l) => [l.resourceId, l.quantity])).toEqual([
      [500003, 1],
      [500044, 1],
      [500058, 1],
      [500052, 1],
      [500025, 1],
      [500001, 1],
    ]);
    expect([await counter(a), await counter(b)]).toEqual([6, 7]);
  });

  it.each<[string, string, unknown, number, string]>([
    [
      "an add beyond the stock",
      changeGoodsPath,
      { resourceId: "500014", quantity: 1 },
      3004,
      "This size is sold out",
    ],
    [
      "an unknown SKU",
      changeGoodsPath,
      { resourceId: "123", quantity: 1 },
      1,
      "The product is no longer available",
    ],
    ["a step of two", changeGoodsPath, { resourceId: "500003", quantity: 2 }, 1, "Invalid request"],
    [
      "a delete of a line not in the bag",
      deleteGoodsPath,
      { resourceId: "500001" },
      1,
      "This item is no longer in your bag",
    ],
    [
      "a swap beyond the stock",
      replaceGoodsPath,
      { resourceId: "500004", oldResourceId: "500003" },
      3004,
      "Only 1 left in stock",
    ],
  ])("refuses %s, the bag unchanged", async (_, path, body, code, msg) => {
    const token = await demoBagToken();
    const reply = await post(token, path, body);
    expect(reply.body).toMatchObject({ code, msg });
    expect(await counter(token)).toBe(7);
  });

  it("forgets every bag once on bagReset", async () => {
    const token = await demoBagToken();
    await post(token, deleteGoodsPath, { resourceId: "500024" });
    expect(await counter(token)).toBe(6);
    gw.switches.set("bagReset", true);
    expect(await counter(token)).toBe(0);
    expect(gw.switches.has("bagReset")).toBe(false);
  });
});
