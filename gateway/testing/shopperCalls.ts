// A shopper's calls to a stand-in started with `signKey`, signed as the app signs them: sign-in, the bag,
// checkout, the quote and pay-now. For the gateway's tests of the shoppers' side.
import { expect } from "vitest";
import { loadDemoData } from "../demoData";
import { changeGoodsPath, checkoutPath, showCartPath } from "../routes/bag";
import { orderConfirmPath, payNowPath } from "../routes/orderConfirm";
import type { RunningGateway } from "../server";
import type { AccountsFile } from "../store/accounts";
import { signedFetch } from "./signedFetch";

/** The key the tests' stand-ins are started with (`signKeys: [signKey]`). */
export const signKey = "k";

const accounts = loadDemoData<AccountsFile>("user/accounts").accounts;

// Every request gets a timestamp of its own: equal bodies sent in the same millisecond would be replays.
let clock = Date.now();
const stamp = () => String(++clock);

type Json = Record<string, unknown>;
export interface Reply<T = Json> {
  code: number;
  msg: string;
  data: T;
}
export interface BagData {
  effectiveList: { skuId: number; resourceId: number; quantity: number }[];
  cartSelectedPrice: {
    costPrice: string;
    releasePrice: string;
    priceItemList: { title: string; price: string }[];
  };
}

export const post = async <T = Json>(
  gw: RunningGateway,
  path: string,
  token: string,
  body: Json = {},
  site = "10",
) =>
  (
    await signedFetch(gw.url, path, {
      key: signKey,
      method: "POST",
      body,
      headers: { token, "app-id": site },
      timestamp: stamp(),
    })
  ).body as unknown as Reply<T>;

export const get = async <T = Json>(
  gw: RunningGateway,
  path: string,
  token: string,
  query: Record<string, string>,
) =>
  (await signedFetch(gw.url, path, { key: signKey, query, headers: { token }, timestamp: stamp() }))
    .body as unknown as Reply<T>;

/** Signs the demo account `userName` in from the guest session `guest`: the account's session token. */
export async function signIn(gw: RunningGateway, guest: string, userName: string): Promise<string> {
  const a = accounts.find((x) => x.userName === userName)!;
  const csrf = await get<{ csrfToken: string }>(gw, "/mall-rest/common/getCsrfToken", guest, {});
  const reply = await post<{ token: string }>(gw, "/user-center/user/new/check-login", guest, {
    country: "US",
    userName: a.userName,
    password: a.password,
    registerType: a.kind === "email" ? "0" : "5",
    phonePrefix: a.phonePrefix ?? null,
    csrfToken: csrf.data.csrfToken,
  });
  expect(reply.code).toBe(0);
  return reply.data.token;
}

/** Registers a fresh e-mail account from the guest session `guest`: the new session's token and user id. */
export async function register(
  gw: RunningGateway,
  guest: string,
  email: string,
): Promise<{ token: string; userId: number }> {
  const csrf = await get<{ csrfToken: string }>(gw, "/mall-rest/common/getCsrfToken", guest, {});
  const reply = await post<{ token: string; userId: number }>(
    gw,
    "/user-center/user/new/register-user",
    guest,
    {
      userName: email,
      password: "Fresh-shopper-2468",
      country: "US",
      registerType: 0,
      code: loadDemoData<{ developmentCode: string }>("user/verification").developmentCode,
      csrfToken: csrf.data.csrfToken,
    },
  );
  expect(reply.code).toBe(0);
  return { token: reply.data.token, userId: reply.data.userId };
}

export const bag = (gw: RunningGateway, token: string) => post<BagData>(gw, showCartPath, token);
export const add = (gw: RunningGateway, token: string, sku: number) =>
  post<BagData>(gw, changeGoodsPath, token, { resourceId: String(sku), quantity: 1 });

/** Checks out the whole bag: the virtual order's number. */
export async function checkout(gw: RunningGateway, token: string): Promise<number> {
  const lines = (await bag(gw, token)).data.effectiveList;
  const products = lines.map((l) => ({ resourceId: l.resourceId, quantity: l.quantity }));
  const reply = await post<{ vorderNo: number }>(gw, checkoutPath, token, { products });
  expect(reply.code).toBe(0);
  return reply.data.vorderNo;
}

export const quote = (gw: RunningGateway, token: string, virtualOrderNo: number, choices: Json = {}) =>
  post<{ orderConfirmPrice: Json; products: Json[] }>(gw, orderConfirmPath, token, {
    virtualOrderNo,
    ...choices,
  });

export const payNow = (gw: RunningGateway, token: string, virtualOrderNo: number) =>
  post<{ orderNo: string; payStatus: string }>(gw, payNowPath, token, {
    virtualOrderNo,
    productList: [{ resourceId: 1, quantity: 1 }],
    transportType: "STD",
    payType: "checkout",
  });
