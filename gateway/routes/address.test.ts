import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { NOT_SIGNED_IN } from "../replyCodes";
import { type RunningGateway, startGateway } from "../server";
import type { DemoUser } from "../store/sessions";
import { signedFetch } from "../testing/signedFetch";
import { ADDRESS_NOT_FOUND, BAD_COUNTRY } from "./address";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
let gw: RunningGateway;

// A gateway per test: the address book is state.
beforeEach(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterEach(() => gw?.close());

const asDemo = { token: demo.sessionToken };
const get = <T>(path: string, query: Record<string, string>, headers: Record<string, string> = asDemo) =>
  signedFetch<T>(gw.url, path, { key, query, headers });
const addresses = (headers: Record<string, string> = asDemo) =>
  signedFetch<{ id: number; defaulted: boolean }[]>(gw.url, "/mall-rest/api/v1/address/get-user-address", {
    key,
    method: "POST",
    body: {},
    headers,
  });
const startupVo = async () =>
  (await get<{ userBaseInfoVO: Record<string, unknown> }>("/mall-rest/api/v1/device/startup", {})).body.data
    .userBaseInfoVO;

describe("the address book", () => {
  it("lists the demo shopper's two addresses, the default first; a guest has none", async () => {
    const { body } = await addresses();
    expect(body.code).toBe(0);
    expect(body.data.map((a) => [a.id, a.defaulted])).toEqual([
      [5101, true],
      [5102, false],
    ]);
    expect((await addresses({})).body.data).toEqual([]);
  });

  it("keeps every demo phone in the form a saved address stores: the '+', the prefix, the number", () => {
    const books = loadDemoData<Record<string, { iso: string; phoneNumber: string }[]>>("user/addresses");
    const phones = Object.values(books).flatMap((book) => book.map((a) => [a.iso, a.phoneNumber]));
    expect(phones.length).toBeGreaterThan(2);
    expect(phones.filter(([, phone]) => !/^\+\d{7,15}$/.test(phone ?? ""))).toEqual([]);
  });

  it("deletes an address of the book once; an unknown id, a malformed one or a guest is refused", async () => {
    const del = (id: string, headers?: Record<string, string>) =>
      get("/user-center/address/del-address", { id }, headers);
    expect((await del("5102")).body).toMatchObject({ code: 0, success: true });
    expect((await addresses()).body.data.map((a) => a.id)).toEqual([5101]);
    expect((await del("5102")).body.code).toBe(ADDRESS_NOT_FOUND);
    expect((await del("5101&id=5102")).body.code).toBe(ADDRESS_NOT_FOUND);
    expect((await del("5101", {})).body.code).toBe(NOT_SIGNED_IN);
    expect((await addresses()).body.data.map((a) => a.id)).toEqual([5101]);
  });
});

describe("API_COMMON_GET_ADDRESS_PROVINCE_V2", () => {
  const provinces = (countryGeonameId: string) =>
    get<{ total: number; detail: { name: string }[] }>("/mall-rest/api/v1/geo/admin1s", { countryGeonameId });

  it("answers the states of the United States, and no provinces for a country it does not know", async () => {
    const us = (await provinces("6252001")).body.data;
    expect(us.total).toBe(us.detail.length);
    expect(us.detail.map((p) => p.name)).toEqual(expect.arrayContaining(["California", "New York"]));
    expect((await provinces("1861060")).body.data).toEqual({ total: 0, detail: [] });
    expect((await provinces("x")).body.code).toBe(2);
  });

  it("answers the provinceReply switch instead", async () => {
    gw.switches.set("provinceReply", { code: 3, msg: "x" });
    expect((await provinces("6252001")).body).toEqual({ code: 3, msg: "x" });
  });
});

describe("API_COMMON_SET_ADDRESS_COUNTRIES_CURRENCYS", () => {
  const setCountry = (countryIso: string, currency: string, headers?: Record<string, string>) =>
    get("/mall-rest/api/v1/userInformation/setCountry", { countryIso, currency }, headers);

  it("keeps the signed-in shopper's country and currency for the next start-up call", async () => {
    expect((await setCountry("DE", "EUR")).body.code).toBe(0);
    expect(await startupVo()).toMatchObject({ countryIso: "DE", currency: "EUR", countryName: "Germany" });
  });

  it.each([
    ["", "USD"],
    ["US", ""],
    ["us", "USD"],
    ["US&x=1", "USD"],
  ])("refuses the country %j with the currency %j", async (iso, currency) => {
    expect((await setCountry(iso, currency)).body.code).toBe(BAD_COUNTRY);
    expect(await startupVo()).toMatchObject({ countryIso: "US", currency: "USD" });
  });

  it("acknowledges a guest's choice without keeping it", async () => {
    expect((await setCountry("CA", "CAD", {})).body.code).toBe(0);
    expect(await startupVo()).toMatchObject({ countryIso: "US" });
  });
});
