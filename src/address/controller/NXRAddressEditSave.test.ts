// The address form's save over the stand-in, signed in as the demo shopper: the consent first, the body, one
// save for two quick taps, an edit sending its id, a refused phone keeping the form open, and an invalid form
// scrolled back without a save.
import { describe, expect, it, vi } from "vitest";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { NXRUserServiceImp } from "../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { demoLoginRecord, testRecordKey } from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { NXRServices } from "../../service/NXRServices";
import { FormFieldState } from "../../toolkit/FormField";
import { eventsOf, requestsTo, setSite, withAddressStandIn } from "./addressFormHarness";
import { NXRAddressEditController } from "./NXRAddressEditController";

const h = withAddressStandIn();
const savePath = "/mall-rest/api/v1/address/save-or-update";
const policyPath = "/mall-rest/api/v1/user/saveUserPolicy";
const listPath = "/mall-rest/api/v1/address/get-user-address";
NXREncrypt.setLocalKeyForTests(testRecordKey);

async function signedInForm(): Promise<{ c: NXRAddressEditController; results: unknown[] }> {
  await setSite(10, "US");
  const users = NXRServices.find(NXRUserService) as NXRUserServiceImp;
  await users._onLogin(10, demoLoginRecord());
  const c = new NXRAddressEditController();
  c.init();
  await c.started;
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
  it("records the consent, saves once for two taps, and closes with the triple", async () => {
    const { c, results } = await signedInForm();
    c.marketingAgreed.value = true;
    const first = c.tapSaveAddress(false, undefined);
    const second = c.tapSaveAddress(false, undefined);
    await Promise.all([first, second]);
    expect(requestsTo(h, policyPath)).toHaveLength(1);
    const saves = requestsTo(h, savePath);
    expect(saves).toHaveLength(1);
    const body = saves[0]!.body as Record<string, unknown>;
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
    expect([email, line1]).toEqual(["", " 1200 Sunset Blvd"]);
    expect(id).toMatch(/^\d+$/);
    expect(eventsOf(h, "SaveAddress").map((e) => e.result)).toEqual([true]);
    await vi.waitFor(() => expect(requestsTo(h, listPath).length).toBeGreaterThan(0));
    const users = NXRServices.find(NXRUserService);
    await vi.waitFor(() => expect(users.addressList.value.map((a) => String(a.id))).toContain(id));
    c.close();
  });

  it("sends the edited address's id first, and the stand-in replaces it", async () => {
    const { c, results } = await signedInForm();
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
    c.formKey.register(new FormFieldState<string>({ initialValue: "", validator: () => "bad" }));
    await c.tapSaveAddress(false, undefined);
    expect(requestsTo(h, policyPath)).toHaveLength(1);
    expect(requestsTo(h, savePath)).toEqual([]);
    expect(results).toEqual([]);
    expect(c.isLoading.value).toBe(false);
    c.close();
  });
});
