// Province, city, district and post code on both address forms, over real HTTP against the stand-in's region
// trees: the classic menus from the region service (site 22) or the user service (sites 16, 30), and the new
// form's data provider, hints and post-code look-up (site 10, Saudi Arabia: post codes from a list only).
import { afterEach, describe, expect, it, vi } from "vitest";
import { DropdownMenuEntry } from "../../common/widget/DropdownMenuEntry";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { AddressRegion } from "../model/AddressRegion";
import { type AddressEditController, compareRegion } from "./AddressEditController";
import type { AddressEditControllerX, AddressFieldKey } from "./AddressEditControllerX";
import {
  countryOf,
  regionPath,
  remote,
  requestsTo,
  setSite,
  withAddressStandIn,
  zipCodePath,
} from "./addressFormHarness";
import { NXRAddressEditController } from "./NXRAddressEditController";

const h = withAddressStandIn();

// Tests below install a FakeClock and leave it in place; without this reset the next test would
// run on a clock that moves only when someone advances it.
afterEach(() => {
  resetClock();
});

/** The form's address part once the starting country's first lists are in. */
async function formOn(appId: number, iso: string): Promise<NXRAddressEditController> {
  // The site must be set before the controller is built, because the form's address part and its
  // starting country depend on it.
  await setSite(appId, iso);
  const c = new NXRAddressEditController();
  c.init();
  await c.started;
  // The country comes first: the loading flag alone could already read false before the country's
  // load has begun, and the form would be returned with empty lists.
  await vi.waitFor(() => expect(c.selectedCountry.value?.iso).toBe(iso), { timeout: 10_000 });
  await vi.waitFor(() => expect(c.addressController.regionProxy.provinceLoading.value).toBe(false), {
    timeout: 10_000,
  });
  return c;
}

const labels = (entries: readonly DropdownMenuEntry<AddressRegion>[]) => entries.map((e) => e.label);
const region = (name: string | undefined, id?: number) => new AddressRegion({ name, id });

describe("compareRegion", () => {
  // Regions whose id is in the priority list go first: with [1], "Zed" (id 1) precedes "Abe".
  // Otherwise names are compared by character code, so "abe" follows "Zed" because lower-case
  // letters have higher codes. A missing name sorts like an empty one, before "A", and a missing
  // id counts as 0, which is why priority [0] lifts the "Zed" without an id. Equal names that are
  // both in the list tie.
  it.each([
    [region(undefined, 1), region(undefined, 2), [], 0],
    [region("", 1), region("A", 2), [], -1],
    [region("A", 1), region(undefined, 2), [], 1],
    [region("Zed", 1), region("Abe", 2), [1], -1],
    [region("Abe", 1), region("Zed", 2), [2], 1],
    [region("Zed", undefined), region("Abe", 2), [0], -1],
    [region("abe", 1), region("Zed", 2), [], 1],
    [region("Abe", 1), region("Abe", 2), [1, 2], 0],
  ])("orders %j before %j with priority %j: %s", (a, b, ids, order) => {
    // Sorting uses just the sign of a comparator's result, so the size of the difference is
    // dropped and the table can state -1, 0 or 1.
    expect(Math.sign(compareRegion(a, b, ids))).toBe(order);
  });
});

describe("the classic form with the region service (site 22)", () => {
  it("lists by character code, then the last look-up's regions first", async () => {
    const part = (await formOn(22, "ES")).addressController as AddressEditController;
    expect(part.requiredNewSiteAddressApi).toBe(true);
    // Both lower levels are menus on this site, yet they stay hidden until a province has been
    // chosen.
    expect([part.isCityMenu, part.isDistrictMenu, part.showCity.value, part.showDistrict.value]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(labels(part.provinceMenuEntries.value)).toEqual(["Barcelona", "Madrid", "Valencia"]);
    // The test plays the part of the field: it writes the text and then hands the same text to the
    // handler.
    part.postCodeController.text = "46001";
    part.onPostCodeChanged("46001");
    // The new order depends on the look-up's reply over HTTP, so the menu still starts with
    // Barcelona when the handler returns.
    await vi.waitFor(() => expect(labels(part.provinceMenuEntries.value)[0]).toBe("Valencia"), {
      timeout: 5000,
    });
    // Only the found region moves: Valencia jumps ahead, while Barcelona and Madrid keep their
    // character order behind it.
    expect(labels(part.provinceMenuEntries.value)).toEqual(["Valencia", "Barcelona", "Madrid"]);
    // Matching against an array also checks its length, so this proves that exactly one look-up
    // was sent.
    expect(requestsTo(h, zipCodePath).map((e) => e.query)).toMatchObject([{ iso: "ES", zipCode: "46001" }]);
    // An invalid code empties the look-up tree and asks nothing.
    part.onPostCodeChanged("4600");
    // Nothing is awaited since the call, so the tree has to be empty by the time the handler
    // returns.
    expect(part.zipCodeRegionTree).toEqual([]);
    expect(requestsTo(h, zipCodePath)).toHaveLength(1);
  });

  it("offers a city's or district's post codes as the only choice", async () => {
    const part = (await formOn(22, "ES")).addressController as AddressEditController;
    // Found by label rather than by position, so the test does not depend on the menu's order. The
    // name is also that of a city further down.
    const madrid = part.provinceMenuEntries.value.find((e) => e.label === "Madrid")!.value;
    await part.onSelectProvince(madrid);
    expect(part.showCity.value).toBe(true);
    expect(labels(part.cityMenuEntries.value)).toEqual(["Alcalá de Henares", "Madrid"]);
    // Entry 1 is the city of Madrid. It brings two codes of its own, so the post code stops being
    // free input and becomes a choice between them.
    await part.onSelectCity(part.cityMenuEntries.value[1]!.value);
    expect([part.isPostCodeInput.value, part.postCodeCandidates.value]).toEqual([false, ["28001", "28002"]]);
    expect(labels(part.districtMenuEntries.value)).toEqual(["Centro", "Salamanca"]);
    // The district narrows the choice from two codes to its own 28002. The call is not awaited, so
    // the candidates must be right as soon as it returns.
    part.onSelectDistrict(part.districtMenuEntries.value[1]!.value);
    expect(part.postCodeCandidates.value).toEqual(["28002"]);
    expect([part.province, part.cityController.text, part.districtController.text]).toEqual([
      "Madrid",
      "Madrid",
      "Salamanca",
    ]);
  });

  it("shows the cities of the province chosen last, although the first one's reply comes later", async () => {
    const part = (await formOn(22, "ES")).addressController as AddressEditController;
    // The menu is in character order, so the first two entries are Barcelona and Madrid.
    const [barcelona, madrid] = part.provinceMenuEntries.value.map((e) => e.value);
    // The delay is keyed by the parent's id: just Barcelona's cities are held back for 400 ms, and
    // Madrid's reply overtakes them.
    h.gw.switches.set("regionDelayMs", { [String(barcelona!.id)]: 400 });
    // Left unawaited on purpose, so that the second pick starts while this one still waits for its
    // reply.
    const first = part.onSelectProvince(barcelona);
    await part.onSelectProvince(madrid);
    // Barcelona's late reply must be in before the checks; without this wait they would pass even
    // if that reply replaced Madrid's cities afterwards.
    await first;
    expect(part.province).toBe("Madrid");
    expect(labels(part.cityMenuEntries.value)).toEqual(["Alcalá de Henares", "Madrid"]);
  });

  it("drops the previous country's city list when it arrives after a country change", async () => {
    const c = await formOn(22, "ES");
    const part = c.addressController as AddressEditController;
    const madrid = part.provinceMenuEntries.value.find((e) => e.label === "Madrid")!.value;
    h.gw.switches.set("regionDelayMs", { [String(madrid.id)]: 400 });
    // The pick is still waiting for Madrid's cities when the country changes on the next line.
    const pick = part.onSelectProvince(madrid);
    await c.onSelectCountry(countryOf(22, "PT"));
    // Once the pick has settled, the delayed Spanish list has arrived, so an empty menu now means
    // that it was dropped and not merely late.
    await pick;
    expect(part.iso.value).toBe("PT");
    expect(part.cityMenuEntries.value).toEqual([]);
    expect(part.hasCityMenu).toBe(false);
  });

  it("picks on leaving a field: the first entry for empty text, the first match, or clears for none", async () => {
    const part = (await formOn(22, "ES")).addressController as AddressEditController;
    // The province field is still empty here, so leaving it takes the first entry of the whole
    // menu, Barcelona.
    await part.selectFirstProvince();
    expect(part.province).toBe("Barcelona");
    // The city menu has to hold Barcelona's single city before the next step can use its first
    // entry.
    await vi.waitFor(() => expect(part.cityMenuEntries.length).toBe(1));
    part.cityController.text = "Bar";
    // The filtered entries are set by hand beside the typed text, as the pick takes its match from
    // them: "Bar" with one entry left selects that entry.
    part.filteredCityEntries = [part.cityMenuEntries.value[0]!];
    await part.selectFirstCity();
    expect(part.selectedCity.value?.name).toBe("Barcelona");
    part.provinceController.text = "zzz";
    // Text with no match is the clearing case. It works downwards: the province goes, and with it
    // the city and the district chosen below it, along with the text of the fields.
    part.filteredProvinceEntries = [];
    await part.selectFirstProvince();
    expect([part.selectedProvince.value, part.selectedCity.value, part.selectedDistrict.value]).toEqual([
      null,
      null,
      null,
    ]);
    expect([part.provinceController.text, part.cityController.text]).toEqual(["", ""]);
  });
});

describe("the classic form without the region service", () => {
  it("lists the user service's provinces in server order (site 16)", async () => {
    const part = (await formOn(16, "DE")).addressController as AddressEditController;
    expect(part.requiredNewSiteAddressApi).toBe(false);
    expect(part.hasProvinceMenu).toBe(true);
    expect(part.provinceMenuEntries.length).toBeGreaterThan(0);
    expect(part.regionProxy.provinceError.value).toBe(false);
    // The region service was not asked at all, so the provinces listed above must have come from
    // the user service.
    expect(requestsTo(h, regionPath)).toEqual([]);
  });

  it("sets the error flag and reports a failed list, and clears it on a retry (site 30)", async () => {
    // Set before the form opens, because the first province list is fetched while the form starts.
    h.gw.switches.set("provinceReply", { code: 5, msg: "busy" });
    const part = (await formOn(30, "CA")).addressController as AddressEditController;
    expect([
      part.hasProvinceMenu,
      part.provinceMenuEntries.length,
      part.regionProxy.provinceError.value,
    ]).toEqual([false, 0, true]);
    expect(
      h.logLines.some((l) => l.includes("AddressEditController#refreshProvinceMenuList -> error:")),
    ).toBe(true);
    // With the switches cleared the server answers normally again, so the retry below can succeed
    // and has to take back the error flag.
    h.gw.switches.clear();
    await part.refreshProvinceMenuList();
    expect([part.hasProvinceMenu, part.regionProxy.provinceError.value]).toEqual([true, false]);
    expect(part.provinceMenuEntries.length).toBeGreaterThan(0);
  });

  it("runs the pick on leaving the US province field with no list loaded; elsewhere it stops", async () => {
    // Site 10 on the classic form.
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { requireNewAddressPage: ["22"] } },
    });
    // The third value is the expected selection: the US form picks Texas from the filtered
    // entries, while the Canadian one stops and leaves the province unselected.
    for (const [appId, iso, picked] of [
      [10, "US", "Texas"],
      [30, "CA", undefined],
    ] as const) {
      await setSite(appId, iso);
      const c = new NXRAddressEditController();
      const part = c.addressController as AddressEditController;
      // As if the list had not loaded.
      await c.started;
      // The real load must be over before the flag is overwritten below, or its reply could set
      // the flag back to true and the case would be lost.
      await vi.waitFor(() => expect(part.regionProxy.provinceLoading.value).toBe(false));
      part.hasProvinceMenu = false;
      part.provinceController.text = "Tex";
      // The filtered entry is made up, so a pick has something to take even though the form
      // believes it has no menu.
      part.filteredProvinceEntries = [new DropdownMenuEntry({ value: region("Texas", 1), label: "Texas" })];
      await part.selectFirstProvince();
      expect(part.selectedProvince.value?.name).toBe(picked);
    }
  });
});

describe("the new form (site 10)", () => {
  async function newForm(): Promise<{ c: NXRAddressEditController; part: AddressEditControllerX }> {
    const c = await formOn(10, "SA");
    const part = c.addressController as AddressEditControllerX;
    // Post codes are a list of their own that the wait for the provinces does not cover, and the
    // hints and the validation below depend on it.
    await vi.waitFor(() => expect(part.addressDataProvider.allZipCodes.length).toBeGreaterThan(100));
    return { c, part };
  }

  it("fetches a province's cities once, however often it is chosen", async () => {
    const { part } = await newForm();
    const provider = part.addressDataProvider;
    expect(provider.provinceList.value.map((n) => n.region.name)).toEqual([
      "Riyadh",
      "Makkah",
      "Eastern Province",
    ]);
    const riyadh = provider.provinceList.value[0]!.region;
    await part.onSelectProvince(riyadh);
    await part.onSelectProvince(provider.provinceList.value[1]!.region);
    // Going back to Riyadh is the point of the test: its cities have to appear again without a
    // third request.
    await part.onSelectProvince(riyadh);
    expect(provider.cityList.value.map((n) => n.region.name)).toEqual(["Riyadh City", "Al Kharj"]);
    // Requests for other levels use the same path, so the type in the query separates the city
    // lists from them.
    const cityRequests = requestsTo(h, regionPath).filter((e) => e.query.type === "3");
    // Three picks lead to two requests, one for Riyadh and one for Makkah (104514), in the order
    // of the first picks.
    expect(cityRequests.map((e) => e.query.parentId)).toEqual([String(riyadh.id), "104514"]);
  });

  it("shows the cities of the province chosen last, although the first one's reply comes later", async () => {
    const { part } = await newForm();
    const [riyadh, makkah] = part.addressDataProvider.provinceList.value.map((n) => n.region);
    h.gw.switches.set("regionDelayMs", { [String(riyadh!.id)]: 400 });
    const first = part.onSelectProvince(riyadh!);
    await part.onSelectProvince(makkah!);
    // Waits until Riyadh's delayed reply is in, so that it has had its chance to replace Makkah's
    // cities.
    await first;
    expect(part.addressDataProvider.cityList.value.map((n) => n.region.name)).toEqual(["Jeddah", "Mecca"]);
    // Riyadh's list is kept under its node: choosing it again asks nothing.
    await part.onSelectProvince(riyadh!);
    expect(part.addressDataProvider.cityList.value.map((n) => n.region.name)).toEqual([
      "Riyadh City",
      "Al Kharj",
    ]);
    expect(requestsTo(h, regionPath).filter((e) => e.query.type === "3")).toHaveLength(2);
  });

  it("keeps as hints the codes that contain the typed text", async () => {
    const { part } = await newForm();
    part.postCodeController.text = "1150";
    // The ten codes 11500 to 11509 contain "1150". The hints follow the text itself; the change
    // handler is not called here.
    expect(part.hintZipCodeList).toEqual(Array.from({ length: 10 }, (_, i) => `1150${i}`));
    part.postCodeController.text = "";
    // Every code contains the empty text, so clearing the field brings the whole list back.
    expect(part.hintZipCodeList.length).toBe(part.addressDataProvider.allZipCodes.length);
  });

  it("takes only the country's codes, and any code while it lists none", async () => {
    const { part } = await newForm();
    const wrong =
      "We're sorry, but the postal code you entered is incorrect. Please re-enter. Don't know your postal code? Please enter State / City.";
    expect(part.postVerify("11505")).toBeUndefined();
    expect(part.postVerify("99999")).toBe(wrong);
    // The length is checked before the list: "9" is not a listed code either, but the shopper is
    // told about the length.
    expect(part.postVerify("9")).toBe("Post/Zip Code should be at least 2 digits long.");
    // An empty list cannot rule a code out, so 99999, refused two lines above, now passes.
    part.addressDataProvider.allZipCodes = [];
    expect(part.postVerify("99999")).toBeUndefined();
  });

  it("looks a valid code up once after 500 ms of quiet, not again for the same code nor while busy", async () => {
    const { c, part } = await newForm();
    // The clock is swapped after the form is up, since timers on a fake clock fire only when the
    // test advances it, which would stall the start.
    const time = new FakeClock(Date.now());
    setClock(time);
    part.onPostCodeChanged("11504");
    // The second change restarts the quiet period, so 11504 is dropped and 11505 is the code that
    // gets looked up.
    part.onPostCodeChanged("11505");
    // One millisecond short of the 500, so nothing may have been sent yet; the next single step
    // completes the period and starts the look-up.
    time.advance(499);
    expect(requestsTo(h, zipCodePath)).toEqual([]);
    time.advance(1);
    expect(c.isLoading.value).toBe(true);
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect(requestsTo(h, zipCodePath).map((e) => e.query.zipCode)).toEqual(["11505"]);
    part.onPostCodeChanged("11505");
    time.advance(500);
    // The busy state is set by hand. 11506 is a listed code that has not been looked up, so being
    // busy is the only reason left to skip it.
    c.isLoading.value = true;
    part.onPostCodeChanged("11506");
    time.advance(500);
    c.isLoading.value = false;
    // An invalid code is never looked up.
    part.onPostCodeChanged("99999");
    time.advance(500);
    // A real pause: a wrongly sent request would travel over real HTTP and reach the server later,
    // which the fake clock cannot hurry.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requestsTo(h, zipCodePath)).toHaveLength(1);
  });

  it("fills province, city and district from the first chain, validating each, and keeps the code", async () => {
    const { c, part } = await newForm();
    const validated: AddressFieldKey[] = [];
    for (const key of ["province", "city", "district", "postCode"] as const) {
      // Each validator is replaced by a recorder that reports no error, so the list shows which
      // fields were validated and in what order.
      part.fieldValidators.set(key, () => {
        validated.push(key);
        return undefined;
      });
    }
    const time = new FakeClock(Date.now());
    setClock(time);
    part.postCodeController.text = "11505";
    part.onPostCodeChanged("11505");
    time.advance(500);
    // The district is the last level to be filled, so once it is there the province and the city
    // are too.
    await vi.waitFor(() => expect(part.selectedDistrict.value?.name).toBe("Al Olaya"));
    await vi.waitFor(() => expect(c.isLoading.value).toBe(false));
    expect([part.province, part.cityController.text, part.districtController.text]).toEqual([
      "Riyadh",
      "Riyadh City",
      "Al Olaya",
    ]);
    // The levels are validated from the top down, and the post code is absent because filling the
    // regions leaves it alone.
    expect(validated).toEqual(["province", "city", "district"]);
    expect(part.postCodeController.text).toBe("11505");
    expect(part.showDistrict.value).toBe(true);
    // A pick in the pop-up empties the code of a list-only country.
    await part.onSelectCity(part.addressDataProvider.cityList.value[1]!.region);
    expect(part.postCodeController.text).toBe("");
    // Al Kharj has a single code, yet it is offered as a choice and not filled in by itself; the
    // shopper still has to take it.
    expect(part.addressDataProvider.zipCodeChoices.value).toEqual(["11942"]);
    part.onSelectZipcode("11942");
    // Only the last entry is compared, as the city pick before it may have added validations of
    // its own.
    expect([part.postCodeController.text, validated.at(-1)]).toEqual(["11942", "postCode"]);
  });

  it("tries the next levels when a level of the chain is not in its list", async () => {
    const { part } = await newForm();
    // Riyadh is chosen first so that its cities are loaded; the chain's city can then be found
    // although its province cannot.
    await part.onSelectProvince(part.addressDataProvider.provinceList.value[0]!.region);
    // Province 999 is in no list, so that level is passed over and Riyadh stays, while city 108411
    // and district 108502 are matched in their own lists.
    await part.parseZipCodeAddressList([
      {
        provinceId: 999,
        province: "Nowhere",
        cityId: 108411,
        city: "Riyadh City",
        districtId: 108502,
        district: "Al Malaz",
        zipCode: "11590",
      },
    ] as never);
    expect([part.province, part.selectedCity.value?.name, part.selectedDistrict.value?.name]).toEqual([
      "Riyadh",
      "Riyadh City",
      "Al Malaz",
    ]);
    // A look-up without any chain changes nothing: the earlier selection stays instead of being
    // cleared.
    await part.parseZipCodeAddressList([]);
    expect(part.selectedDistrict.value?.name).toBe("Al Malaz");
  });
});
