// The address form's save over the stand-in, signed in as the demo shopper: the consent first, the body, one
// save for two quick taps, an edit sending its id, a refused phone keeping the form open, and an invalid form
// scrolled back without a save.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { NXRUserServiceImp } from "../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { demoLoginRecord, testRecordKey } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { AddressService } from "../../service/address_service/AddressService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { FormFieldState } from "../../toolkit/FormField";
import { Nav } from "../../toolkit/Navigator";
import { countriesOf, eventsOf, i18n, requestsTo, setSite, withAddressStandIn } from "./addressFormHarness";
import { NXRAddressEditController } from "./NXRAddressEditController";

/**
 * Drives an NXRAddressEditController through its save, consent refresh and country picker, and
 * judges it by the requests, events and toasts that result. signedInForm builds a filled form for
 * a signed-in user and hands back an array that collects the closeWith results, so an empty array
 * means the form stayed open. The harness object h logs the traffic and takes switches that change
 * its replies.
 */
const h = withAddressStandIn();
const savePath = "/mall-rest/api/v1/address/save-or-update";
const policyPath = "/mall-rest/api/v1/user/saveUserPolicy";
const listPath = "/mall-rest/api/v1/address/get-user-address";
// Set once as the module loads, so the key is in place before signedInForm hands a login record to
// the user service.
NXREncrypt.setLocalKeyForTests(testRecordKey);
const startupPath = "/mall-rest/api/v1/device/startup";

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toasts are collected instead of shown, so tests can compare their text; restoreAllMocks puts
  // the real method back after each test.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Signs in on site 10 in the US and returns a new-address form that is ready to save. The log is
 * cleared last, so request and event counts start from the test's own taps.
 */
async function signedInForm(
  record = demoLoginRecord(),
): Promise<{ c: NXRAddressEditController; results: unknown[] }> {
  await setSite(10, "US");
  const users = NXRServices.find(NXRUserService) as NXRUserServiceImp;
  await users._onLogin(10, record);
  const c = new NXRAddressEditController();
  c.init();
  await c.started;
  // On a new form started does not wait for the country's full set-up, so the selected country is
  // waited for by itself.
  await vi.waitFor(() => expect(c.selectedCountry.value?.iso).toBe("US"));
  const results: unknown[] = [];
  c.closeWith = (r) => results.push(r);
  c.firstNameController.text = " Jordan ";
  c.lastNameController.text = "Reyes";
  c.phoneController.phoneTextController.text = "213 555 0187";
  c.addressController.addressLine1Controller.text = " 1200 Sunset Blvd";
  c.addressController.postCodeController.text = "90002";
  c.addressController.cityController.text = "Los Angeles";
  h.gw.clearLog();
  return { c, results };
}

describe("tapSaveAddress", () => {
  it("records the consent of an account without an e-mail under its login name, then saves", async () => {
    // The blank e-mail leaves the login name as the userName of the consent request.
    const { c } = await signedInForm(demoLoginRecord({ email: "", name: "2025550161", registerType: 5 }));
    await c.tapSaveAddress(false, undefined);
    expect(requestsTo(h, policyPath).map((e) => (e.body as Record<string, unknown>).userName)).toEqual([
      "2025550161",
    ]);
    expect(requestsTo(h, savePath)).toHaveLength(1);
  });

  it("records the consent, saves once for two taps, and closes with the triple", async () => {
    const { c, results } = await signedInForm();
    c.marketingAgreed.value = true;
    // The first tap is not awaited before the second: it sets isLoading before its first await, so
    // the second returns at once.
    const first = c.tapSaveAddress(false, undefined);
    const second = c.tapSaveAddress(false, undefined);
    await Promise.all([first, second]);
    expect(requestsTo(h, policyPath)).toHaveLength(1);
    const saves = requestsTo(h, savePath);
    expect(saves).toHaveLength(1);
    const body = saves[0]!.body as Record<string, unknown>;
    // Compares the keys in order. There is no id, Japanese name or tax key, because this is a new
    // US address whose floors and duty code ask for none of them.
    expect(Object.keys(body)).toEqual([
      "iso",
      "country",
      "firstName",
      "lastName",
      "phoneNumber",
      "addressLineOne",
      "addressLineTwo",
      "district",
      "districtId",
      "province",
      "provinceId",
      "postCode",
      "city",
      "cityId",
      "defaulted",
      "subscriptionStatus",
      "billingDefault",
    ]);
    expect(body).toMatchObject({
      firstName: "Jordan",
      phoneNumber: "+12135550187",
      addressLineOne: " 1200 Sunset Blvd",
      subscriptionStatus: true,
    });
    expect(c.isLoading.value).toBe(false);
    expect(results).toHaveLength(1);
    const [email, id, line1] = results[0] as string[];
    // The e-mail is empty because it comes from the route's arguments, which this form was made
    // without, and not from the signed-in user.
    expect([email, line1]).toEqual(["", " 1200 Sunset Blvd"]);
    expect(id).toMatch(/^\d+$/);
    expect(eventsOf(h, "SaveAddress").map((e) => e.result)).toEqual([true]);
    // The save does not wait for the list to be fetched, so both the request and the new id are
    // polled for.
    await vi.waitFor(() => expect(requestsTo(h, listPath).length).toBeGreaterThan(0));
    const users = NXRServices.find(NXRUserService);
    await vi.waitFor(() => expect(users.addressList.value.map((a) => String(a.id))).toContain(id));
    c.close();
  });

  it("sends the edited address's id first, and the stand-in replaces it", async () => {
    const { c, results } = await signedInForm();
    // Set by hand because tracking reads this field, while the id in the body depends on the first
    // argument of tapSaveAddress.
    c.isEditAddress = true;
    await c.tapSaveAddress(true, 5101);
    const body = requestsTo(h, savePath)[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe("id");
    expect(body.id).toBe(5101);
    expect(results).toEqual([["", "5101", " 1200 Sunset Blvd"]]);
    expect(eventsOf(h, "EditAddress").map((e) => e.result)).toEqual([true]);
    c.close();
  });

  it("keeps the form open on a refused phone number, and retries on the next tap", async () => {
    const { c, results } = await signedInForm();
    // Code 2902 ends the save untracked but with isLoading cleared; were the flag left set, the
    // second tap would be dropped and only one save would be logged.
    h.gw.switches.set("saveAddressReply", { code: 2902, msg: "", data: null, success: false });
    await c.tapSaveAddress(false, undefined);
    expect(results).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    expect(eventsOf(h, "SaveAddress")).toEqual([]);
    h.gw.switches.delete("saveAddressReply");
    await c.tapSaveAddress(false, undefined);
    expect(requestsTo(h, savePath)).toHaveLength(2);
    expect(results).toHaveLength(1);
    c.close();
  });

  it("records the consent for an invalid form, then scrolls back without a save", async () => {
    const { c, results } = await signedInForm();
    // An extra field whose validator rejects any value makes validate fail whatever the other
    // fields hold.
    c.formKey.register(new FormFieldState<string>({ initialValue: "", validator: () => "bad" }));
    await c.tapSaveAddress(false, undefined);
    expect(requestsTo(h, policyPath)).toHaveLength(1);
    expect(requestsTo(h, savePath)).toEqual([]);
    expect(results).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    c.close();
  });
});

describe("the save's outcomes", () => {
  it("shows the refusal of a phone number the store cannot take, keeps the input and tracks nothing", async () => {
    const { c, results } = await signedInForm();
    c.phoneController.phoneTextController.text = "202 555 0000";
    await c.tapSaveAddress(false, undefined);
    expect(toasts).toEqual(["Phone number should be a 10-digital number."]);
    expect(results).toEqual([]);
    expect(c.firstNameController.text).toBe(" Jordan ");
    expect(eventsOf(h, "SaveAddress")).toEqual([]);
    expect(eventsOf(h, "saveAddressResult")).toEqual([]);
    // A message in the reply takes the place of the form's own text for code 2902.
    h.gw.switches.set("saveAddressReply", { code: 2902, msg: "Try another number", data: null });
    await c.tapSaveAddress(false, undefined);
    expect(toasts.at(-1)).toBe("Try another number");
    c.close();
  });

  // The columns are the reply, the closeWith result and the number of successCallback calls. The
  // numeric 123 comes back as the text "123" inside the triple; with no data the form closes with
  // true and the callback is not called.
  it.each([
    ["a numeric id", { code: 0, msg: "", data: 123 }, ["", "123", " 1200 Sunset Blvd"], 1],
    ["no data", { code: 0, msg: "" }, true, 0],
  ])(
    "closes after a save with %s; the list is fetched again and both events go out",
    async (_n, reply, result, callbacks) => {
      const { c, results } = await signedInForm();
      const calls: unknown[][] = [];
      c.successCallback = (...args) => calls.push(args);
      h.gw.switches.set("saveAddressReply", reply);
      await c.tapSaveAddress(false, undefined);
      expect(results).toEqual([result]);
      expect(calls).toHaveLength(callbacks);
      if (callbacks) expect(calls[0]).toEqual(result);
      expect(toasts).toContain("Save address successfully");
      await vi.waitFor(() => expect(requestsTo(h, listPath).length).toBeGreaterThan(0));
      expect(eventsOf(h, "SaveAddress").map((e) => [e.result, e.defaulted, e.billingDefault])).toEqual([
        [true, false, false],
      ]);
      expect(eventsOf(h, "saveAddressResult").map((e) => [e.isEdit, e.result])).toEqual([[false, true]]);
      c.close();
    },
  );

  // Each row fails the save in its own way and expects one toast: the reply's message when it has
  // one, otherwise the network-error text. Unlike code 2902, these are tracked as failures.
  it.each([
    [
      "another code with a message",
      { mode: "code", code: 30004, msg: "The address does not exist" },
      "The address does not exist",
    ],
    ["another code without one", { mode: "code", code: 30004, msg: "" }, "Network error"],
    ["a dropped connection", { mode: "drop" }, "Network error"],
  ])("stays open on %s, toasts it and tracks the failure", async (_n, failure, toast) => {
    const { c, results } = await signedInForm();
    h.gw.switches.set("failures", { [savePath]: failure });
    await c.tapSaveAddress(false, undefined);
    expect(toasts).toEqual([toast]);
    expect(results).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    expect(eventsOf(h, "SaveAddress").map((e) => e.result)).toEqual([false]);
    expect(eventsOf(h, "saveAddressResult").map((e) => [e.isEdit, e.result])).toEqual([[false, false]]);
    c.close();
  });

  it("saves nothing when the consent cannot be recorded", async () => {
    const { c, results } = await signedInForm();
    // The consent request fails here, so tapSaveAddress stops before saveAddress, although the
    // body it had built was valid.
    h.gw.switches.set("failures", { [policyPath]: { mode: "code", code: 500, msg: "" } });
    await c.tapSaveAddress(false, undefined);
    expect(requestsTo(h, policyPath)).toHaveLength(1);
    expect(requestsTo(h, savePath)).toEqual([]);
    expect(results).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    c.close();
  });

  it("toasts the missing country and sends no save", async () => {
    const { c } = await signedInForm();
    // Cleared after the form is filled, so the fields pass validation and the country check is
    // what stops the body.
    c.selectedCountry.value = null;
    await c.tapSaveAddress(false, undefined);
    expect(toasts).toEqual(["Please Choose Your Country/Region."]);
    expect(requestsTo(h, savePath)).toEqual([]);
    c.close();
  });

  it("closes with no result on a language or currency change", async () => {
    const { c, results } = await signedInForm();
    // Assigning the observed info is enough to trigger the closing. The expected [undefined] means
    // closeWith ran once with no result, whereas [] would mean it had not run.
    i18n.observableI18nInfo.value = i18n.i18nInfo();
    expect(results).toEqual([undefined]);
    c.close();
  });
});

describe("refreshUserInfo", () => {
  // The columns are the user's record, the typed phone, the new consent and whether a refresh is
  // expected. The third row types the number with spaces and still matches the stored 2135550187;
  // its flag goes from false to true, so a refresh follows. In the last row the number differs, so
  // the changed flag does not matter.
  it.each([
    ["no phone of the user", { phone: null, acceptsMarketing: true }, "2135550187", true, true],
    ["no marketing flag", { phone: "2135550187", acceptsMarketing: null }, "2135550187", true, true],
    [
      "the same phone, the flag changed",
      { phone: "2135550187", acceptsMarketing: false },
      "213 555 0187",
      true,
      true,
    ],
    [
      "the same phone, the same flag",
      { phone: "2135550187", acceptsMarketing: true },
      "2135550187",
      true,
      false,
    ],
    ["another phone", { phone: "2125550000", acceptsMarketing: false }, "2135550187", true, false],
  ])("with %s", async (_n, user, typed, status, refreshes) => {
    const { c } = await signedInForm();
    const users = NXRServices.find(NXRUserService) as NXRUserServiceImp;
    await users._onLogin(10, demoLoginRecord(user));
    await vi.waitFor(() => expect(users.userInfo.value?.phone ?? null).toBe(user.phone), { timeout: 10000 });
    h.gw.clearLog();
    c.phoneController.phoneTextController.text = typed;
    await c.refreshUserInfo(status);
    // A refresh shows up as a request to the start-up path. The log was cleared after the login,
    // so only refreshUserInfo is counted.
    expect(requestsTo(h, startupPath).length > 0).toBe(refreshes);
    c.close();
  });
});

describe("countrySelector", () => {
  it("reloads an empty address country list while busy, then opens the picker, open until it closes", async () => {
    const { c } = await signedInForm();
    const picker = vi.spyOn(i18n, "showCountriesSelector");
    const service = NXRServices.find(AddressService);
    // The service hands out the same list the form holds, so clearing it here empties the form's
    // list too.
    (await service.getCountriesListForAddress()).clear();
    expect(c.needRefreshCountries).toBe(true);
    Nav.setHome(() => null);
    // Not awaited yet, since it settles only once the picker is closed. The reload has begun by
    // the time the call returns, so isLoading can be checked at once.
    const opening = c.countrySelector();
    expect(c.isLoading.value).toBe(true);
    // The picker's code loads with its first opening, which takes its time on a busy machine.
    await vi.waitFor(() => expect(c.isCountryPickerOpen.value).toBe(true), { timeout: 15000 });
    expect(c.isLoading.value).toBe(false);
    expect(c.needRefreshCountries).toBe(false);
    // The flag follows AddressHelper.isNewAddress, which is true on this site.
    expect(picker.mock.calls[0]![1]).toMatchObject({ needShowAllCountry: true });
    await vi.waitFor(() => expect(Nav.current?.name).toBe("/bottomSheet"), { timeout: 15000 });
    // Closing the sheet lets countrySelector run to its end and lower the open flag.
    Nav.back();
    await opening;
    expect(c.isCountryPickerOpen.value).toBe(false);
    c.close();
  });

  it("opens nothing on a classic site with a single address country", async () => {
    await setSite(26, "JP");
    // With more than one country the choice would not be limited and the picker would open, so the
    // count is checked before the form is made.
    expect(countriesOf(26)).toHaveLength(1);
    const c = new NXRAddressEditController();
    c.init();
    await c.started;
    const picker = vi.spyOn(NXRServices.find(NXRi18nService), "showCountriesSelector");
    await c.countrySelector();
    expect(picker).not.toHaveBeenCalled();
    expect(c.isCountryPickerOpen.value).toBe(false);
    c.close();
  });
});
