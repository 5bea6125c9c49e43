// The address form's page controller over real HTTP against the stand-in: the choice of address part, the
// starting country, an edited address, country switches, the marketing start value, the leave check, tracking.
import { describe, expect, it, vi } from "vitest";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { IPData, IPInfo } from "../../utils/NXRLocationUtil";
import { AddressEditController } from "./AddressEditController";
import { AddressEditControllerFactory } from "./AddressEditControllerFactory";
import { AddressEditControllerX } from "./AddressEditControllerX";
import { countryOf, eventsOf, remote, setSite, withAddressStandIn } from "./addressFormHarness";
import { KoreanAddressEditControllerX } from "./KoreanAddressEditControllerX";
import { NXRAddressEditController } from "./NXRAddressEditController";
import { NXRAddressEditNavBarController } from "./NXRAddressEditNavBarController";
import { NXRKoreanAddressEditController } from "./NXRKoreanAddressEditController";

const h = withAddressStandIn();
const users = NXRServices.find(NXRUserService);

/** A started form: onInit, then onReady. */
async function openForm(
  options: ConstructorParameters<typeof NXRAddressEditController>[0] = {},
): Promise<NXRAddressEditController> {
  const c = new NXRAddressEditController(options);
  c.init();
  await c.started;
  // The start can end in two ways: a country is selected, or the empty status leaves Idle because
  // of an error. Waiting for the country alone would time out in the second case.
  await vi.waitFor(() =>
    expect(c.selectedCountry.value ?? c.emptyStatus.value).not.toBe(NXREmptyStatusType.Idle),
  );
  // onReady runs on a 0 ms timer.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return c;
}

/**
 * A saved Mexican address in which the given fields replace the defaults. They are spread last, so
 * a null or undefined passed in also wins, which the test of an incomplete record relies on.
 */
function mexicanAddress(fields: Partial<NXRUserAddr> = {}): NXRUserAddr {
  return new NXRUserAddr({
    id: 7,
    iso: "MX",
    firstName: "Ana",
    lastName: "López",
    japaneseFirstName: "アナ",
    phoneNumber: "+525512345678",
    addressLineOne: "Calle 5",
    addressLineTwo: "Depto 2",
    postCode: "06000",
    province: "Ciudad de México",
    city: "Cuauhtémoc",
    district: "Centro",
    taxId: "GODE561231GR8",
    taxCodeId: 201,
    defaulted: true,
    billingDefault: false,
    subscriptionStatus: true,
    ...fields,
  });
}

describe("the address part", () => {
  // The new page is used when the list names the site, and the Korean site 27 has its own pair of
  // variants. In the last row the setting is a bare string and not a list, which counts as not
  // naming the site.
  it.each([
    [10, ["10"], AddressEditControllerX],
    [10, ["22"], AddressEditController],
    [27, ["27"], KoreanAddressEditControllerX],
    [27, ["10"], NXRKoreanAddressEditController],
    [10, "10", AddressEditController],
  ])("on site %s with the new page for %j is %s", async (appId, sites, variant) => {
    await setSite(appId, null);
    // The setting has to be in place before the factory runs, because the variant is chosen at
    // that moment.
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { requireNewAddressPage: sites } },
    });
    const part = AddressEditControllerFactory.getController(new NXRAddressEditController());
    // The constructors are compared exactly: the Korean form extends the new form, so an
    // instanceof check would accept it in its parent's place.
    expect(part.constructor).toBe(variant);
  });
});

describe("a new address", () => {
  it("starts from the localisation's country, busy meanwhile", async () => {
    await setSite(10, "CA");
    // There is no init call here: loading the start data begins with the constructor, and the form
    // is already busy on the next line, before anything is awaited.
    const c = new NXRAddressEditController();
    expect(c.isLoading.value).toBe(true);
    await c.started;
    expect(c.isLoading.value).toBe(false);
    // The end of the busy state does not promise a selected country yet, so the selection gets a
    // wait of its own.
    await vi.waitFor(() => expect(c.selectedCountry.value?.iso).toBe("CA"));
    expect(c.initialCountry?.iso).toBe("CA");
    expect(c.phoneController.selectedPrefix.value).toBe("1");
    expect(c.floorData.value?.dataId).toBe("10-default");
  });

  it("starts from the IP country without a localisation country", async () => {
    await setSite(10, null);
    // Set before the form opens, as the start reads it. It decides here because the site was set
    // up without a localisation country.
    NXRServices.find(NXRDeviceEnvContext).ipInfo = new IPInfo({
      code: 0,
      data: new IPData({ countryCode: "SA" }),
    });
    const c = await openForm();
    expect(c.selectedCountry.value?.iso).toBe("SA");
  });

  it("shows the server error when the site has no address country", async () => {
    // The third argument replaces the site's address countries; with an empty list there is
    // nothing to start from, although the localisation says US.
    await setSite(10, "US", []);
    const c = await openForm();
    expect(c.emptyStatus.value).toBe(NXREmptyStatusType.ServerErr);
    expect(c.selectedCountry.value).toBeNull();
    expect(c.isFilledSomething()).toBe(true);
  });

  it("is filled only by what the shopper changes; a switch on and off again is no change", async () => {
    const c = await openForm();
    expect(c.isFilledSomething()).toBe(false);
    c.defaultShipping.value = true;
    expect(c.isFilledSomething()).toBe(true);
    // The form compares its current values with those it started from and does not remember
    // touches, so switching back makes it unfilled again.
    c.defaultShipping.value = false;
    expect(c.isFilledSomething()).toBe(false);
    // Blanks alone do not count as input.
    c.firstNameController.text = "  ";
    expect(c.isFilledSomething()).toBe(false);
    // The fields of the address part count as well as those of the page controller itself.
    c.addressController.postCodeController.text = "90001";
    expect(c.isFilledSomething()).toBe(true);
  });

  // For register type 5 acceptsMarketing decides, and the country is ignored: the second row is
  // off although US is in the textMe list. For the other users the switch is on when their profile
  // country is in that list, so a missing country leaves it off.
  it.each([
    ["a phone-registered user takes acceptsMarketing", { registerType: 5, acceptsMarketing: true }, [], true],
    ["a phone-registered user without it", { registerType: 5, country: "US" }, ["US"], false],
    ["another user with a textMe country", { registerType: 0, country: "US" }, ["US"], true],
    ["another user with another country", { registerType: 0, country: "DE" }, ["US"], false],
    ["a user without a profile country", { registerType: 0 }, ["US"], false],
  ])("starts the marketing switch for %s", async (_n, user, textMe, on) => {
    // The user and the setting must both be there before the form opens, because the start value
    // is worked out during the start.
    users.userInfo.value = new NXRUserInfoImp(user);
    remote.remoteConfig = new TemplateRemoteConfig({ policyDefaultSelectV2: { base: { textMe } } });
    try {
      const c = await openForm();
      expect([c.marketingAgreed.value, c.initialMarketingAgreed]).toEqual([on, on]);
      expect(c.isFilledSomething()).toBe(false);
      // The change is measured against the start value, so turning the switch off counts just as
      // turning it on does.
      c.marketingAgreed.value = !on;
      expect(c.isFilledSomething()).toBe(true);
    } finally {
      // The user service is shared by the tests of this file; without the finally block a failed
      // check would leave this user signed in for the following ones.
      users.userInfo.value = undefined;
    }
  });
});

describe("an edited address", () => {
  it("fills duty code, country, names, phone, lines, regions and switches, and is not filled untouched", async () => {
    await setSite(21, "MX");
    const c = await openForm({ address: mexicanAddress() });
    expect(c.selectedCountry.value?.iso).toBe("MX");
    expect(c.isMexico.value).toBe(true);
    expect([c.firstNameController.text, c.lastNameController.text, c.firstNameJPController.text]).toEqual([
      "Ana",
      "López",
      "アナ",
    ]);
    // The record has no Japanese last name, and the field shows empty text for it.
    expect(c.lastNameJPController.text).toBe("");
    // The stored number +525512345678 is split: 52 belongs to the country prefix, and the field
    // keeps the remaining ten digits.
    expect(c.phoneController.phoneTextController.text).toBe("5512345678");
    const part = c.addressController;
    expect([
      part.addressLine1Controller.text,
      part.addressLine2Controller.text,
      part.postCodeController.text,
    ]).toEqual(["Calle 5", "Depto 2", "06000"]);
    expect([part.province, part.cityController.text, part.districtController.text]).toEqual([
      "Ciudad de México",
      "Cuauhtémoc",
      "Centro",
    ]);
    expect([c.defaultShipping.value, c.defaultBilling.value, c.marketingAgreed.value]).toEqual([
      true,
      false,
      true,
    ]);
    // The choice of duty codes may arrive after the form has started, so the stored id 201 is
    // matched to an entry with a delay.
    await vi.waitFor(() => expect(c.dutyCodeController.selectedDutyCode.value?.taxCodeId).toBe(201));
    expect(c.dutyCodeController.dutyCode).toBe("GODE561231GR8");
    // Every filled value equals the record, so opening a saved address and leaving it again counts
    // as no change.
    expect(c.isFilledSomething()).toBe(false);
    part.cityController.text = "Doctores";
    expect(c.isFilledSomething()).toBe(true);
  });

  it("is not filled untouched when the record lacks its switches, consent and line 2", async () => {
    await setSite(21, "MX");
    // Null and undefined are mixed here, since a record may lack a value in either way and both
    // must read as switched off.
    const address = mexicanAddress({
      defaulted: null,
      billingDefault: undefined,
      subscriptionStatus: null,
      addressLineTwo: null,
      taxId: null,
      taxCodeId: null,
    });
    const c = await openForm({ address });
    expect([c.defaultShipping.value, c.defaultBilling.value, c.marketingAgreed.value]).toEqual([
      false,
      false,
      false,
    ]);
    expect(c.addressController.addressLine2Controller.text).toBe("");
    expect(c.addressController.addressEdited()).toBe(false);
    // The duty code's own answer is left open. The whole form must agree with it, which means that
    // if the duty code is unedited, none of the missing values may count as a change.
    expect(c.isFilledSomething()).toBe(c.dutyCodeController.dutyCodeEdited());
  });

  it("reads the route's arguments; a malformed one ends the reading with a log line", async () => {
    await setSite(21, "MX");
    const address = mexicanAddress();
    // The page has to be on the stack before the controller is built without options, because the
    // arguments are then read from the current route.
    Nav.push({
      builder: () => null,
      arguments: new NXRRouteArgs({
        pageId: "address_edit_page",
        arguments: { isEditAddress: true, email: 5, address },
      }),
    });
    const c = new NXRAddressEditController();
    await c.started;
    // The arguments are read in order. The edit flag is taken, the number given as email stops the
    // reading, and so the address stays undefined although it is well formed.
    expect([c.isEditAddress, c.email, c.address]).toEqual([true, "", undefined]);
    expect(h.logLines.some((l) => l.includes('"email" is malformed'))).toBe(true);
  });
});

describe("switching the country", () => {
  it("does nothing for the selected country: floors and typed fields stay", async () => {
    const c = await openForm();
    // The list object itself is kept, so the check below fails even if an equal list is loaded
    // anew.
    const floors = c.floorData.value;
    c.addressController.addressLine1Controller.text = "1 Main St";
    // US is the country the form started with, so this is a choice of the selected one.
    await c.onSelectCountry(countryOf(10, "US"));
    expect(c.floorData.value).toBe(floors);
    expect(c.addressController.addressLine1Controller.text).toBe("1 Main St");
  });

  it("keeps the floor list while its id stays, and follows Japan, Korea and Mexico", async () => {
    const c = await openForm();
    const floors = c.floorData.value;
    await c.onSelectCountry(new NxrCountry({ iso: "MX", geonameId: 3996063 }));
    expect([c.isMexico.value, c.isJapan.value, c.isKorea.value]).toEqual([true, false, false]);
    // Mexico leads to the same floor id, so the very same object must still be there and not a
    // fresh copy.
    expect(c.floorData.value).toBe(floors);
    // Going from Mexico to Japan also shows that the earlier country's flag is switched off again.
    await c.onSelectCountry(new NxrCountry({ iso: "JP" }));
    expect([c.isMexico.value, c.isJapan.value]).toEqual([false, true]);
    expect(c.iso).toBe("JP");
    expect(c.countryTitle).toBe("Country/Region");
  });

  it("replaces the floors when the id changes: site 16 from DE to AT", async () => {
    await setSite(16, "DE");
    const c = await openForm();
    expect(c.floorData.value?.dataId).toBe("16-DE");
    await c.onSelectCountry(countryOf(16, "AT"));
    // Germany has floors of its own on this site, while Austria falls to "10-default"; the ids
    // differ, so the list is replaced.
    expect(c.floorData.value?.dataId).toBe("10-default");
  });

  it("limits the classic form's selector to a single address country; the new form never", async () => {
    await setSite(26, "JP");
    expect((await openForm()).isLimitedCountrySelection).toBe(true);
    await setSite(24, "GB");
    expect((await openForm()).isLimitedCountrySelection).toBe(false);
    // The site is cut down to one address country, so the selector stays free only because this
    // site uses the new form.
    await setSite(10, "US", [countryOf(10, "US")]);
    expect((await openForm()).isLimitedCountrySelection).toBe(false);
  });
});

describe("tracking", () => {
  it("sends the page opening, every switch change and each chosen province of the classic form", async () => {
    await setSite(16, "DE");
    const c = await openForm();
    c.defaultShipping.value = true;
    // Switching back is reported too: each change sends its own event, even when the final value
    // equals the first.
    c.defaultShipping.value = false;
    c.defaultBilling.value = true;
    const part = c.addressController as AddressEditController;
    // The province list loads on its own, and before it is in there would be no entry to choose
    // below.
    await vi.waitFor(() => expect(part.provinceMenuEntries.length).toBeGreaterThan(0));
    await part.onSelectProvince(part.provinceMenuEntries.value[0]?.value);
    c.close();
    // The form is closed by now, so this change must not be tracked; the billing check below
    // allows just the one event from before.
    c.defaultBilling.value = false;
    // Events are sent in the background. The province event is the last one expected, so the test
    // waits for it before reading the others.
    await vi.waitFor(() => expect(eventsOf(h, "AddressInput")).toHaveLength(1));
    expect(eventsOf(h, "OpenAddressEditPage")).toMatchObject([{ isEdit: false }]);
    expect(eventsOf(h, "AddressShippingDefault")).toMatchObject([{ result: true }, { result: false }]);
    expect(eventsOf(h, "AddressBillingDefault")).toMatchObject([{ result: true }]);
    expect(eventsOf(h, "AddressInput")).toMatchObject([
      { area_type: "province", value: part.provinceMenuEntries.value[0]?.label },
    ]);
  });

  it.each([
    [true, "EditAddress"],
    [false, "NewAddress"],
  ])("sends the back tap with the page type (edit %s: %s) and closes the page", async (isEdit, pageType) => {
    Nav.setHome(() => "shell");
    // A page is pushed on top of the home page so that the back tap has something to close.
    Nav.push({ builder: () => null });
    const nav = new NXRAddressEditNavBarController(isEdit);
    nav.init();
    expect(nav.leftItems.value.map((i) => i.image)).toEqual(["images/nxr_arrow_back.png"]);
    const depth = Nav.stack.length;
    nav.leftItems.value[0]?.onTap();
    // The page is gone as soon as the tap returns; the event may arrive later and is therefore
    // awaited separately.
    expect(Nav.stack.length).toBe(depth - 1);
    await vi.waitFor(() => expect(eventsOf(h, "AddressBackClick")).toMatchObject([{ page_type: pageType }]));
  });
});
