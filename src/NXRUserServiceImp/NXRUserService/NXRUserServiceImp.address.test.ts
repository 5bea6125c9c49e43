// The address book, the province cache and the account's country over real HTTP against the stand-in, as the
// demo shopper. Every test has a stand-in of its own: deletes and country changes are the stand-in's state.
import { describe, expect, it } from "vitest";
import { NxrProvince } from "../model/NXRProvinceModel";
import { NXRUserAddr } from "../model/NXRUserAddr";
import { NxrCountry } from "../model/NxrCountry";
import { NXRBusinessException } from "./Models/NXRBusinessException";
import { NXRUserAddressAction } from "./Models/NXRUserAddressAction";
import { demo, demoLoginRecord, startupPath, until, withUserSession } from "./UserSessionHarness";

/**
 * Runs the user service's address, province and country calls end to end and checks each from two
 * sides: the state the service publishes, such as addressList and addressChanged, and the requests
 * the server logged. Most address tests begin with signedIn, which leaves two addresses in the
 * list and an empty log, so later counts cover the test's own calls. Faults and odd replies come
 * from s.gw.switches and must be set before the call they affect. Work that goes on after a call
 * resolves is waited for with s.quiet before requests are counted.
 */
const s = withUserSession({ standInPerTest: true });
/**
 * Only users is taken out once. The server differs from test to test, so gw has to be read through
 * s at each use.
 */
const { users } = s;

const addressPath = "/mall-rest/api/v1/address/get-user-address";
const deletePath = "/user-center/address/del-address";
const provincePath = "/mall-rest/api/v1/geo/admin1s";
const setCountryPath = "/mall-rest/api/v1/userInformation/setCountry";
const usGeonameId = 6252001;

/**
 * One test compares the token header with the session token itself, so this log must hold header
 * values as they were sent.
 */
const requestsTo = (path: string) => s.gw.unmaskedRequestLog!.filter((e) => e.path === path);
/**
 * Keeps the list's order, so comparisons with ids() check order as well as content.
 */
const ids = () => users.addressList.value.map((a) => a.id);
/** Class and method of each exception report. */
const reported = () =>
  s.manager.reports.map((r) => [String(r.className).trim(), String(r.methodName).trim()]);

/** Signed in as the demo shopper, with the list the sign-in fetched. */
async function signedIn(): Promise<void> {
  // Setup comes before the login because it starts a refresh of its own, which has to be over
  // before the demo session is put in place.
  await users.setup();
  // The start-up refresh answers first, or its guest token would replace the demo session's.
  await s.quiet();
  await users._onLogin(10, demoLoginRecord());
  // The list is waited for on its own, so the helper does not count on it being there when
  // _onLogin resolves.
  await until(users.addressList, (list) => list.length === 2);
  await s.quiet();
  // Cleared only after the quiet wait; a request still under way would otherwise be logged later
  // and spoil the tests that expect none.
  s.gw.clearLog();
}

describe("the address list", () => {
  it("holds the demo shopper's addresses after a sign-in, and the guest's empty book after a logout", async () => {
    await users.setup();
    await s.quiet();
    // The start-up publication fetches nothing.
    expect(requestsTo(addressPath)).toEqual([]);
    await users._onLogin(10, demoLoginRecord());
    const list = await until(users.addressList, (l) => l.length === 2);
    expect(list.map((a) => [a.id, a.defaulted, a.province])).toEqual([
      [5101, true, "California"],
      [5102, false, "New York"],
    ]);
    // A plain parsed object would pass the field check above but would lack the displayCountries
    // getter used further down.
    expect(list[0]).toBeInstanceOf(NXRUserAddr);
    await s.quiet();
    await users.onLogout();
    await until(users.addressList, (l) => l.length === 0);
    await s.quiet();
    // Exactly two fetches in this order: the sign-in's with the session token, then the logout's
    // without it.
    expect(requestsTo(addressPath).map((e) => e.headers.token === demo.sessionToken)).toEqual([true, false]);
  });

  it("answers hasAddress from a non-empty list without a request, and fetches for an empty one", async () => {
    await signedIn();
    expect(await users.hasAddress()).toBe(true);
    expect(requestsTo(addressPath)).toEqual([]);
    // Empties the local list only. The server still has both addresses, so the next hasAddress has
    // to fetch, and it answers from what came back.
    users.addressList.clear();
    expect(await users.hasAddress()).toBe(true);
    expect(requestsTo(addressPath)).toHaveLength(1);
    expect(ids()).toEqual([5101, 5102]);
  });

  it("is false for a guest's empty book", async () => {
    await users.setup();
    expect(await users.fetchUserAddressList()).toBe(false);
    expect(await users.hasAddress()).toBe(false);
    // One request for the direct fetch and one for hasAddress: an empty answer is not remembered,
    // so asking again goes back to the server.
    expect(requestsTo(addressPath)).toHaveLength(2);
  });

  // The last column says whether an error line is logged. Both failures answer false, but a reply
  // with a refusing code is handled quietly, while a dropped connection is logged.
  it.each([
    ["a refusing reply", { mode: "code", code: 1001, msg: "expired" }, false],
    ["a dropped connection", { mode: "drop" }, true],
  ])("keeps the list on %s", async (_name, failure, logged) => {
    await signedIn();
    s.gw.switches.set("failures", { [addressPath]: failure });
    expect(await users.fetchUserAddressList()).toBe(false);
    // A failed fetch must not look like an empty book, so the two addresses from the sign-in stay.
    expect(ids()).toEqual([5101, 5102]);
    const line = s.logLines.some((l) => l.includes("NXRUserServiceImp#_fetchUserAddressList -> error:"));
    expect(line).toBe(logged);
  });

  // The actions share one counter: two adds carry 1 and 2, and the select after them carries 3.
  // The number is what tells a repeated add from the first. Listeners run inside doAddressAction,
  // since the result is checked without waiting.
  it("publishes address actions with a new sequence number each time", () => {
    const seen: (readonly [NXRUserAddressAction, number])[] = [];
    users.addressAction.listen((v) => seen.push(v));
    users.doAddressAction(NXRUserAddressAction.add);
    users.doAddressAction(NXRUserAddressAction.add);
    users.doAddressAction(NXRUserAddressAction.select);
    expect(seen).toEqual([
      [NXRUserAddressAction.add, 1],
      [NXRUserAddressAction.add, 2],
      [NXRUserAddressAction.select, 3],
    ]);
  });
});

describe("deleting an address", () => {
  it("removes it from the list at once, bumps the change count and refetches; the stand-in no longer has it", async () => {
    await signedIn();
    const lists: (number | null | undefined)[][] = [];
    // Registered after the sign-in, so it records only the changes that the delete causes.
    users.addressList.listen((list) => lists.push(list.map((a) => a.id)));
    const resp = await users.deleteAddr(users.addressList.value[1]!);
    expect(resp).toMatchObject({ code: 0, success: true });
    // At once, before the refetch has answered.
    expect(ids()).toEqual([5101]);
    expect(users.addressChanged.value).toBe(1);
    await s.quiet();
    expect(requestsTo(deletePath).map((e) => e.query.id)).toEqual(["5102"]);
    expect(requestsTo(addressPath)).toHaveLength(1);
    // Two publications with the same content: the local removal first, then the refetched list,
    // which is published although nothing in it differs.
    expect(lists).toEqual([[5101], [5101]]);
    // A further fetch shows that the server dropped 5102 too, not just the local list.
    expect(await users.fetchUserAddressList()).toBe(true);
    expect(ids()).toEqual([5101]);
  });

  it("of an address not in the list bumps the change count only", async () => {
    await signedIn();
    // Cuts 5102 from the local list while the server still has it, so the delete succeeds with
    // nothing to remove locally.
    users.addressList.assignAll([users.addressList.value[0]!]);
    const resp = await users.deleteAddr(new NXRUserAddr({ id: 5102 }));
    expect(resp?.code).toBe(0);
    expect(users.addressChanged.value).toBe(1);
    expect(ids()).toEqual([5101]);
    await s.quiet();
    // The refetch goes with a local removal; without one, only addressChanged tells listeners of
    // the delete.
    expect(requestsTo(addressPath)).toEqual([]);
  });

  it("that the server refuses returns the refusal and changes nothing", async () => {
    await signedIn();
    const resp = await users.deleteAddr(new NXRUserAddr({ id: 9999 }));
    // A refusal is a returned value, not an exception, so callers have to look at the code before
    // taking the address as gone.
    expect(resp).toMatchObject({ code: 30004, msg: "The address does not exist" });
    expect(users.addressChanged.value).toBe(0);
    expect(ids()).toEqual([5101, 5102]);
  });

  it("raises a failed call to the caller and keeps the list", async () => {
    await signedIn();
    s.gw.switches.set("failures", { [deletePath]: { mode: "drop" } });
    // Unlike fetchUserAddressList, which turns a dropped connection into false, deleteAddr logs
    // the error and lets it reach the caller.
    await expect(users.deleteAddr(users.addressList.value[0]!)).rejects.toThrow();
    expect(ids()).toEqual([5101, 5102]);
    expect(s.logLines.some((l) => l.includes("NXRUserServiceImp#deleteAddr -> error:"))).toBe(true);
  });
});

// The same country id is asked in several of these tests, so each relies on starting with an empty
// cache. None of them signs in.
describe("provinces", () => {
  it("asks once per country and answers later calls from the cache", async () => {
    const first = await users.getProvinceListByGeonameId(usGeonameId);
    expect(first?.map((p) => p.name)).toEqual(expect.arrayContaining(["California", "New York"]));
    expect(first?.[0]).toBeInstanceOf(NxrProvince);
    // The very same array comes back, not a copy, so a caller that changed it would change the
    // cached list for everyone.
    expect(await users.getProvinceListByGeonameId(usGeonameId)).toBe(first);
    expect((await users.getProvinceListByGeonameId(6251999))?.map((p) => p.code)).toContain("ON");
    expect(requestsTo(provincePath).map((e) => e.query.countryGeonameId)).toEqual(["6252001", "6251999"]);
  });

  it("answers nothing for an absent id, without a request", async () => {
    expect(await users.getProvinceListByGeonameId(undefined)).toBeUndefined();
    expect(await users.getProvinceListByGeonameId(null)).toBeUndefined();
    expect(requestsTo(provincePath)).toEqual([]);
  });

  // A reply with data but no list counts as a valid empty answer and is cached, whereas code 0
  // with no data at all is an error in the table below.
  it("caches an empty list for a reply without provinces, and asks no more", async () => {
    s.gw.switches.set("provinceReply", { code: 0, msg: "success", data: { total: 0 } });
    expect(await users.getProvinceListByGeonameId(usGeonameId)).toEqual([]);
    // From here the server would give real provinces again, so a second empty list can only come
    // from the cache.
    s.gw.switches.delete("provinceReply");
    expect(await users.getProvinceListByGeonameId(usGeonameId)).toEqual([]);
    expect(requestsTo(provincePath)).toHaveLength(1);
  });

  // The reply's code is kept if it has one, else it becomes -1. Its message is used only with a
  // failing code and when not empty: code 3 with "x" gives "x", while the "success" of code 0 and
  // the "odd" of a reply without a code both give way to "Network error".
  it.each([
    ["code 0 without data", { code: 0, msg: "success" }, 0, "Network error"],
    ["code 3 with a message", { code: 3, msg: "x" }, 3, "x"],
    ["code 3 with an empty message", { code: 3, msg: "" }, 3, "Network error"],
    ["no code", { msg: "odd" }, -1, "Network error"],
    ["a reply that is not an object", [1, 2], -1, "Network error"],
  ])("throws the business error on %s", async (_name, reply, code, message) => {
    s.gw.switches.set("provinceReply", reply);
    // Turns the rejection into a value so that type and fields can both be checked; a call that
    // wrongly resolved would fail the type check.
    const error = await users.getProvinceListByGeonameId(usGeonameId).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NXRBusinessException);
    expect(error).toMatchObject({ code, message });
    // Nothing is cached: the next ask asks again.
    s.gw.switches.delete("provinceReply");
    expect((await users.getProvinceListByGeonameId(usGeonameId))?.length).toBeGreaterThan(0);
  });

  it("lets a failed call reach the caller", async () => {
    s.gw.switches.set("failures", { [provincePath]: { mode: "status", status: 503 } });
    // A transport failure is not turned into a business error: it stays an NXRNetworkError whose
    // code is the HTTP status.
    await expect(users.getProvinceListByGeonameId(usGeonameId)).rejects.toMatchObject({
      name: "NXRNetworkError",
      code: 503,
    });
  });
});

describe("the account's country and currency", () => {
  const germany = new NxrCountry({ name: "Germany", iso: "DE", countryIso: "DE", currency: "EUR" });

  it("answers the reply on code 0, and the next start-up call brings the country back", async () => {
    await signedIn();
    const resp = await users.setCountryCurrency(germany);
    expect(resp).toMatchObject({ code: 0 });
    // Only countryIso and currency travel, next to a timestamp that differs from run to run; the
    // country's name is not sent.
    expect(requestsTo(setCountryPath).map((e) => e.query)).toEqual([
      { countryIso: "DE", currency: "EUR", timestamp: expect.any(String) },
    ]);
    await users.refreshLoginUserInfo();
    expect(users.userInfo.value).toMatchObject({ countryIso: "DE", currency: "EUR", countryName: "Germany" });
    // signedIn cleared its own start-up request from the log, so the one counted here is the
    // refresh.
    expect(requestsTo(startupPath)).toHaveLength(1);
  });

  it("throws the business error on another code", async () => {
    const error = await users
      .setCountryCurrency(new NxrCountry({ countryIso: "", currency: "EUR" }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NXRBusinessException);
    expect(error).toMatchObject({ code: 30005, message: "Unsupported country or currency" });
  });

  // Joined in raw, the first value would read as country DE plus a second currency, USD, and
  // everything from the # in the other would be cut off as a fragment. Encoded, both arrive whole,
  // and the server refuses them as unknown values.
  it("sends each query value encoded on its own, so a value cannot add parameters", async () => {
    await signedIn();
    const odd = new NxrCountry({ countryIso: "DE&currency=USD", currency: "EUR#x" });
    await expect(users.setCountryCurrency(odd)).rejects.toBeInstanceOf(NXRBusinessException);
    expect(requestsTo(setCountryPath).map((e) => [e.query.countryIso, e.query.currency])).toEqual([
      ["DE&currency=USD", "EUR#x"],
    ]);
  });

  it("lets a failed call reach the caller", async () => {
    s.gw.switches.set("failures", { [setCountryPath]: { mode: "drop" } });
    await expect(users.setCountryCurrency(germany)).rejects.toMatchObject({ name: "NXRNetworkError" });
  });
});

describe("an address spelt out", () => {
  // In the first row one New York is the city and the other the province; equal neighbours are not
  // merged.
  it.each([
    [5102, "Manhattan New York New York United States"],
    [5101, "Los Angeles California United States"],
  ])("address %s gives district, city, province and country names", async (id, text) => {
    await signedIn();
    const addr = users.addressList.value.find((a) => a.id === id)!;
    expect(await addr.displayCountries).toBe(text);
  });

  it("without district and city gives the province and the country", async () => {
    const addr = new NXRUserAddr({ country: "United States", province: "Texas" });
    expect(await addr.displayCountries).toBe("Texas United States");
  });

  // Names that cannot be matched are an ordinary case: the default text is used and no exception
  // is reported. A province list that fails to load, tested below, gives the same kind of text but
  // is reported.
  it.each([
    ["a country the site does not list", { country: "Atlantis", province: "Texas", district: "Old Town" }],
    ["a province the country does not have", { country: "United States", province: "Bavaria", city: "X" }],
    ["no province", { country: "United States", city: "Boston", district: "Back Bay" }],
  ])("for %s is the default text, without the district", async (_name, fields) => {
    const addr = new NXRUserAddr(fields);
    expect(await addr.displayCountries).toBe(addr.defaultDisplayCountry);
    expect(reported()).toEqual([]);
  });

  it("reports a province list that cannot be had and gives the default text", async () => {
    s.gw.switches.set("provinceReply", { code: 3, msg: "Closed" });
    const addr = new NXRUserAddr({
      country: "United States",
      province: "Texas",
      city: "Austin",
      district: "Zilker",
    });
    // The district, Zilker, is missing because this is the default text, which is built from city,
    // province and country.
    expect(await addr.displayCountries).toBe("Austin Texas United States");
    expect(reported()).toEqual([["NXRUserAddr", "displayCountries"]]);
  });
});
