// The address book's controller over the stand-in, signed in as the demo shopper: the route parameters, the
// cards and their lines per site, the empty book, a failed fetch and its retry, a list replaced while its
// region lines were still being looked up, and the delete's one toast.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { NXRUserAddressAction } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserAddressAction";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { NXRUserServiceImp } from "../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { demoLoginRecord, testRecordKey } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import type { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { RefreshStatus } from "../../toolkit/RefreshController";
import { i18n, requestsTo, setSite, withAddressStandIn } from "./addressFormHarness";
import { NXRAddressListController } from "./NXRAddressListController";

/**
 * Apart from the route parameter cases, the tests first call signIn, which puts an address list
 * into the user service, then build a controller and wait until its cards or its empty status
 * settle. Replies come from the gateway behind h: its switches choose the starting book and the
 * requests that fail, and its log is what requestsTo reads. The arrays toasts and opened are
 * shared with the hooks and renewed before each test. Failures are switched on only after the
 * sign-in, so that the login itself gets its list.
 */
const h = withAddressStandIn({ standInPerTest: true });
// Runs while the module loads, so the key is set before the first login record is handled.
NXREncrypt.setLocalKeyForTests(testRecordKey);
const listPath = "/mall-rest/api/v1/address/get-user-address";
const deletePath = "/user-center/address/del-address";
const provincePath = "/mall-rest/api/v1/geo/admin1s";
/**
 * Looked up at each call instead of once at load, so a test gets the service registered at that
 * moment.
 */
const users = () => NXRServices.find(NXRUserService) as NXRUserServiceImp;
/** Waits as long as a busy machine may need for the stand-in's replies. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10000 });

let toasts: string[];
let opened: NXRAddressListController[];
beforeEach(() => {
  toasts = [];
  opened = [];
  // Replaces the real toast: nothing is shown, and the messages are kept in order. Only the text
  // is recorded, not the options passed with it.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});
// A controller holds a subscription on the service's list until it closes. Closing here keeps a
// late list from rebuilding the cards of a finished test.
afterEach(() => {
  for (const c of opened) c.close();
  vi.restoreAllMocks();
});

/**
 * Logs in on site 10 whatever site is asked for and moves to the other site once the list is
 * there. The expected length depends on the book: 0 for "empty", 3 for "asiaSites", 2 for the
 * default.
 */
async function signIn(appId = 10, book?: "empty" | "asiaSites"): Promise<void> {
  // Must come before the login, whose fetch gets the chosen book.
  if (book) h.gw.switches.set("addressBookStart", book);
  await setSite(10, "US");
  await users()._onLogin(10, demoLoginRecord());
  // A length of 0 could hold before anything was fetched, so for the empty book the next check
  // proves little without waiting for the request first.
  await until(() => expect(requestsTo(h, listPath).length).toBeGreaterThan(0));
  await until(() => expect(users().addressList.value.length).toBe(book === "empty" ? 0 : book ? 3 : 2));
  if (appId !== 10) await setSite(appId, null);
  // From here the log holds only requests made after the sign-in, which lets a test assert that
  // none was sent.
  h.gw.clearLog();
}

/**
 * Returns while the page's fetch is still running, so callers wait for the result themselves. The
 * controller is noted before init, so it is closed even when init throws.
 */
function open(parameters: Record<string, string> = {}): NXRAddressListController {
  const c = new NXRAddressListController(parameters);
  opened.push(c);
  c.init();
  return c;
}

const lines = (c: NXRAddressListController) =>
  c.addressItems.value.map((i) => [i.address.id, i.secondLine.value, i.thirdLine.value]);

describe("route parameters", () => {
  // Only the exact text "true" switches a flag on, so "TRUE" and "1" read as false. An initId that
  // is missing or not a number becomes -1, the same value as an explicit "-1".
  it.each([
    [{}, [false, false, false, -1]],
    [
      { isSelectedBack: "true", canDelete: "true", showCheckBox: "true", initId: "5102" },
      [true, true, true, 5102],
    ],
    [
      { isSelectedBack: "TRUE", canDelete: "false", showCheckBox: "1", initId: "x" },
      [false, false, false, -1],
    ],
    [{ initId: "-1" }, [false, false, false, -1]],
  ])("reads %j", (parameters, expected) => {
    // Never initialised, so it neither subscribes nor fetches and needs no sign-in.
    const c = new NXRAddressListController(parameters);
    expect([c.isSelectedBack, c.canDelete, c.showCheckBox, c.initId]).toEqual(expected);
  });
});

describe("the cards", () => {
  it("shows the skeleton, then one card per address with its region line; initId marks one", async () => {
    await signIn();
    const c = open({ initId: "5102", showCheckBox: "true" });
    // Checked in the same turn as open, before any reply can have arrived.
    expect(c.showSkeleton.value).toBe(true);
    await until(() => expect(c.addressItems.length).toBe(2));
    expect(c.showSkeleton.value).toBe(false);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    // The second card keeps a leading space because nothing stands before its street, and its
    // region line starts with a district, which the first card lacks.
    expect(lines(c)).toEqual([
      [5101, "Apt 4B 100 Example Street", "Los Angeles California United States"],
      [5102, " 42 Sample Avenue", "Manhattan New York New York United States"],
    ]);
    expect(c.addressItems.value.map((i) => c.isSelected(i))).toEqual([false, true]);
    expect(c.refreshController.headerStatus.value).not.toBe(RefreshStatus.refreshing);
  });

  // The same three addresses on three sites. Site 26 runs from region to street and gives the
  // building a line of its own; site 27 appends the building to that line and leaves the third
  // empty; site 10 turns the order round, building before street and small region before country.
  // Address 5203 has no building, so sites 26 and 27 agree on it.
  it.each([
    [
      26,
      [
        [5201, "東京都  渋谷区  神宮前1-2-3", "サンプルビル4F"],
        [5202, "서울특별시  강남구  테헤란로 123", "5층"],
        [5203, "Old Quarter  Coral Province  Harbour Town  7 Tide Lane", ""],
      ],
    ],
    [
      27,
      [
        [5201, "東京都  渋谷区  神宮前1-2-3  サンプルビル4F", ""],
        [5202, "서울특별시  강남구  테헤란로 123  5층", ""],
        [5203, "Old Quarter  Coral Province  Harbour Town  7 Tide Lane", ""],
      ],
    ],
    [
      10,
      [
        [5201, "サンプルビル4F 神宮前1-2-3", "渋谷区 東京都 Japan"],
        [5202, "5층 테헤란로 123", "강남구 서울특별시 Korea"],
        // Neither the country nor the province is known: city, province and country, no district.
        [5203, " 7 Tide Lane", "Harbour Town Coral Province Atlantis"],
      ],
    ],
  ])("on site %i writes the lines of that site", async (appId, expected) => {
    await signIn(appId, "asiaSites");
    const c = open();
    await until(() => expect(c.addressItems.length).toBe(3));
    expect(lines(c)).toEqual(expected);
  });

  it("falls back to the short region line when the province list cannot be had, keeping the card", async () => {
    await signIn();
    h.gw.switches.set("failures", { [provincePath]: { mode: "code", code: 500 } });
    // Without this, a province list kept from earlier could answer the look-up, and the failure
    // would not be met.
    users().provinceCache?.clear();
    const c = open();
    await until(() => expect(c.addressItems.length).toBe(2));
    // The long form of this address starts with "Manhattan"; the short form lacks the district.
    expect(lines(c)[1]).toEqual([5102, " 42 Sample Avenue", "New York New York United States"]);
  });

  it("shows the empty book's texts for an empty list", async () => {
    await signIn(10, "empty");
    const c = open();
    // The controller ends the skeleton before it sets this status, so the next check needs no
    // waiting.
    await until(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Customized));
    expect(c.showSkeleton.value).toBe(false);
    expect(c.getCustomizedEmptyStatusConfig()).toMatchObject({
      title: "The address book is empty",
      subTitle: "Add a new shipping address now.",
    });
  });

  it("drops the region lines of a list replaced while they were looked up", async () => {
    await signIn();
    const c = open();
    await until(() => expect(c.addressItems.length).toBe(2));
    const [first, second] = users().addressList.value;
    // Both lists are published without a pause, so the second arrives while the region lines of
    // the first are pending. Without the controller's check the older list could still write its
    // two cards.
    users().addressList.assignAll([first!, second!]);
    users().addressList.assignAll([second!]);
    await until(() => expect(c.addressItems.length).toBe(1));
    // Long enough for the older list's look-ups to end.
    await new Promise((r) => setTimeout(r, 300));
    expect(c.addressItems.value.map((i) => i.address.id)).toEqual([5102]);
  });
});

describe("a failed fetch", () => {
  it("ends the skeleton with the blank page, and a language change loads the list again", async () => {
    await signIn();
    // The service still holds the two addresses from the sign-in, yet the page stays without
    // cards, since it builds them from what is published after it subscribes.
    h.gw.switches.set("failures", { [listPath]: { mode: "code", code: 500 } });
    const c = open();
    await until(() => expect(c.emptyStatus.value).toBe(NXREmptyStatusType.NetworkErr));
    expect(c.showSkeleton.value).toBe(false);
    expect(c.addressItems.value).toEqual([]);
    h.gw.switches.delete("failures");
    // Nothing is called on the page here: assigning the language info is enough to bring a new
    // list, which replaces the blank page with cards.
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    await until(() => expect(c.addressItems.length).toBe(2));
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
  });

  it("keeps the cards shown when a pull fails, and ends the pull as failed", async () => {
    // A list that arrives while the pull's fetch runs ends the pull as completed, so the pull starts once every
    // fetch before it (the sign-in's and the page's own) has answered and the page has handled what it published.
    const settled: Promise<unknown>[] = [];
    // Bound before the spy is set; calling the method by name inside the mock would call the mock
    // again. The spy is in place before signIn so that the login's fetch is collected too.
    const fetch = users().fetchUserAddressList.bind(users());
    vi.spyOn(users(), "fetchUserAddressList").mockImplementation(() => {
      const p = fetch();
      settled.push(p);
      return p;
    });
    await signIn();
    // Built by hand instead of with open, because the spy on the look-up has to be set before init
    // starts the first load.
    const c = new NXRAddressListController({});
    const lookUp = c._getDisplayCountry.bind(c);
    vi.spyOn(c, "_getDisplayCountry").mockImplementation((list) => {
      const p = lookUp(list);
      settled.push(p);
      return p;
    });
    opened.push(c);
    c.init();
    await until(() => expect(c.addressItems.length).toBe(2));
    for (let n = 0; n < settled.length; n = settled.length) await Promise.allSettled(settled);
    expect(c.addressItems.length).toBe(2);
    h.gw.switches.set("failures", { [listPath]: { mode: "drop" } });
    c.refreshController.requestRefresh();
    // Awaited, so load has run to its end and the checks can follow at once. The fetch answers
    // false with no new list, which fails the pull; the status stays Idle because two cards are
    // still shown.
    await c.refreshData();
    expect(c.refreshController.headerStatus.value).toBe(RefreshStatus.failed);
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.Idle);
    expect(c.addressItems.length).toBe(2);
  });
});

describe("the card actions", () => {
  it("closes with the tapped address in select mode and publishes select afterwards", async () => {
    await signIn();
    const c = open({ isSelectedBack: "true", showCheckBox: "true" });
    await until(() => expect(c.addressItems.length).toBe(2));
    const back = vi.spyOn(Nav, "back").mockImplementation(() => {
      // Checked at the moment of closing: had select been published first, this would throw out of
      // onSelect and fail the test.
      expect(users().addressAction.value[0]).not.toBe(NXRUserAddressAction.select);
      return true;
    });
    c.addressItems.value[1]!.onSelect(c.addressItems.value[1]!);
    expect(back).toHaveBeenCalledWith(users().addressList.value[1]);
    expect(users().addressAction.value[0]).toBe(NXRUserAddressAction.select);
  });

  it("does nothing on a tap outside select mode", async () => {
    await signIn();
    const c = open({ canDelete: "true" });
    await until(() => expect(c.addressItems.length).toBe(2));
    const back = vi.spyOn(Nav, "back");
    // Compared by identity below, so even a new pair carrying the same action would be noticed.
    const before = users().addressAction.value;
    c.addressItems.value[0]!.onSelect(c.addressItems.value[0]!);
    expect(back).not.toHaveBeenCalled();
    expect(users().addressAction.value).toBe(before);
  });

  // No failure means the address goes and one card is left; in the other rows both cards stay. A
  // code of -1 ends in the same text as a dropped connection, while 30010 shows the server's own
  // message.
  it.each([
    ["a removed address", undefined, ["Deleted"], [5102]],
    [
      "a refusal with a message",
      { mode: "code", code: 30010, msg: "Address in use" },
      ["Address in use"],
      [5101, 5102],
    ],
    ["a negative code", { mode: "code", code: -1 }, ["Network error"], [5101, 5102]],
    ["a dropped connection", { mode: "drop" }, ["Network error"], [5101, 5102]],
  ])("toasts once for %s", async (_name, failure, expectedToasts, remaining) => {
    await signIn();
    const c = open({ canDelete: "true" });
    await until(() => expect(c.addressItems.length).toBe(2));
    if (failure) h.gw.switches.set("failures", { [deletePath]: failure });
    // Called directly, which skips the question that onDelete opens first.
    await c._deleteAddr(c.addressItems.value[0]!.address);
    expect(toasts).toEqual(expectedToasts);
    // The controller does not remove the card itself; it goes when the service publishes the
    // shorter list, hence the wait.
    await until(() => expect(c.addressItems.value.map((i) => i.address.id)).toEqual(remaining));
  });

  it("deletes nothing for an address without id", async () => {
    await signIn();
    const c = open({ canDelete: "true" });
    await c._deleteAddr(new NXRUserAddr({ addressLineOne: "no id" }));
    expect(requestsTo(h, deletePath)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe("the address actions", () => {
  it("publishes edit, add and delete before the form or the question opens; a cancelled delete deletes nothing", async () => {
    await signIn();
    Nav.setHome(() => null);
    Nav.setPages(RoutePages.pages);
    const c = open({ canDelete: "true" });
    await until(() => expect(c.addressItems.length).toBe(2));
    // Pairs each action with the route that was current when it was published. "/" in every pair
    // shows that the action came before the form or the question opened.
    const seen: [NXRUserAddressAction, string | undefined][] = [];
    users().addressAction.listen(([action]) => seen.push([action, Nav.current?.name]));
    const first = c.addressItems.value[0]!;
    first.onEdit(first);
    await until(() => expect(Nav.current?.name).toBe("/addressEdit"));
    expect((Nav.current!.arguments as NXRRouteArgs).arguments).toEqual({
      isEditAddress: true,
      address: first.address,
    });
    Nav.back();
    c.onTapAddNewAddress();
    await until(() => expect(Nav.current?.name).toBe("/addressEdit"));
    expect((Nav.current!.arguments as NXRRouteArgs).arguments).toEqual({ isEditAddress: false });
    Nav.back();
    first.onDelete(first);
    // The question is a route of its own, so the name leaves "/" once it is open. Going back then
    // closes it without a tap on the confirming button.
    await until(() => expect(Nav.current?.name).not.toBe("/"));
    Nav.back();
    expect(seen).toEqual([
      [NXRUserAddressAction.edit, "/"],
      [NXRUserAddressAction.add, "/"],
      [NXRUserAddressAction.delete, "/"],
    ]);
    // Gives a delete request sent by mistake time to reach the log before the log is found empty.
    await new Promise((r) => setTimeout(r, 100));
    expect(requestsTo(h, deletePath)).toEqual([]);
  });
});
