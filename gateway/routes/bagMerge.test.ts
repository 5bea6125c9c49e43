import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import type { AccountsFile } from "../store/accounts";
import { cartMergeTip } from "../store/bags";
import type { DemoUser } from "../store/sessions";
import { signedFetch } from "../testing/signedFetch";
import { changeGoodsPath, checkoutPath, showCartPath } from "./bag";

const key = "k";
let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterAll(() => gw?.close());

const accounts = loadDemoData<AccountsFile>("user/accounts").accounts;
const demoToken = loadDemoData<DemoUser>("user/demoUser").sessionToken;
const login = (name: string) => {
  const a = accounts.find((x) => x.userName === name)!;
  return {
    userName: a.userName,
    password: a.password,
    registerType: a.kind === "email" ? "0" : "5",
    phonePrefix: a.phonePrefix ?? null,
  };
};
const avery = login("avery.demo@zelvra.test");
const dana = login("2025550143");
const casey = login("casey.weak@zelvra.test");

type Price = { cartMergeTip?: string };
interface BagBody {
  code: number;
  data: { effectiveList: { skuId: number; quantity: number }[]; cartSelectedPrice: Price };
}

let guests = 0;
const call = async <T>(path: string, token: string, body: Record<string, unknown> = {}) =>
  (await signedFetch(gw.url, path, { key, method: "POST", body, headers: { token } })).body as unknown as T;
const showCart = (token: string) => call<BagBody>(showCartPath, token);

/** Signs in from the guest session `guestToken`; the new session's token. */
async function signIn(guestToken: string, account: Record<string, unknown>): Promise<string> {
  const csrf = await signedFetch<{ csrfToken: string }>(gw.url, "/mall-rest/common/getCsrfToken", { key });
  const reply = await call<{ code: number; data: { token: string } }>(
    "/user-center/user/new/check-login",
    guestToken,
    {
      country: "US",
      ...account,
      csrfToken: csrf.body.data.csrfToken,
    },
  );
  expect(reply.code).toBe(0);
  return reply.data.token;
}

const units = (bag: BagBody) => bag.data.effectiveList.reduce((n, l) => n + l.quantity, 0);
const checkoutGroup = async (token: string) => {
  await call(changeGoodsPath, token, { resourceId: "500001", quantity: 1 });
  const bag = await showCart(token);
  const products = bag.data.effectiveList.map((l) => ({ resourceId: l.skuId, quantity: l.quantity }));
  return (await call<{ data: { userGroup: string } }>(checkoutPath, token, { products })).data.userGroup;
};

describe("login merge of the bag", () => {
  it("gives an account without lines the guest's bag as it is, without a merge tip", async () => {
    const guest = `merge-guest-${++guests}`;
    await call(changeGoodsPath, guest, { type: 5, resourceId: "500001", quantity: 1 });
    const before = await showCart(guest);
    const token = await signIn(guest, dana);
    const after = await showCart(token);
    expect(after.data.effectiveList).toEqual(before.data.effectiveList);
    expect(after.data.cartSelectedPrice.cartMergeTip).toBeUndefined();
  });

  it("adds the guest's lines to an account that held lines and says so in the next show-cart only", async () => {
    const held = units(await showCart(demoToken));
    const guest = `merge-guest-${++guests}`;
    await call(changeGoodsPath, guest, { resourceId: "500002", quantity: 1 });
    const guestUnits = units(await showCart(guest));
    expect(guestUnits).toBe(1);
    const token = await signIn(guest, avery);
    const merged = await showCart(token);
    expect(units(merged)).toBe(held + guestUnits);
    expect(merged.data.cartSelectedPrice.cartMergeTip).toBe(cartMergeTip);
    // Equal SKUs add their units rather than repeating a line.
    expect(new Set(merged.data.effectiveList.map((l) => l.skuId)).size).toBe(
      merged.data.effectiveList.length,
    );
    expect((await showCart(token)).data.cartSelectedPrice.cartMergeTip).toBeUndefined();
    // The demo session is the same account: it sees the merged bag.
    expect(units(await showCart(demoToken))).toBe(held + guestUnits);
  });

  it("adds a guest's units of a SKU the account holds to the account's line of it", async () => {
    const heldBag = await showCart(demoToken);
    const [line] = heldBag.data.effectiveList;
    const guest = `merge-guest-${++guests}`;
    await call(changeGoodsPath, guest, { resourceId: String(line!.skuId), quantity: 1 });
    await call(changeGoodsPath, guest, { resourceId: String(line!.skuId), quantity: 1 });
    const token = await signIn(guest, avery);
    const merged = (await showCart(token)).data.effectiveList.find((l) => l.skuId === line!.skuId);
    expect(merged?.quantity).toBe(line!.quantity + 2);
    expect(units(await showCart(token))).toBe(units(heldBag) + 2);
  });

  it("leaves a signed-in shopper's bag alone when the session signs in again", async () => {
    const before = units(await showCart(demoToken));
    const token = await signIn(demoToken, avery);
    const again = await showCart(token);
    expect(units(again)).toBe(before);
    expect(again.data.cartSelectedPrice.cartMergeTip).toBeUndefined();
  });
});

describe("user groups at checkout", () => {
  it.each([
    ["Dana", dana, "A"],
    ["Avery", avery, "B"],
    ["Casey", casey, "B"],
  ])("%s's checkout answers group %s", async (_name, account, group) => {
    const token = await signIn(`group-guest-${++guests}`, account);
    expect(await checkoutGroup(token)).toBe(group);
  });

  it("answers B for a guest", async () => {
    expect(await checkoutGroup(`group-guest-${++guests}`)).toBe("B");
  });
});
