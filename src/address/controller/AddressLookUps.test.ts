// Post-code look-ups and prefills of both address forms over real HTTP against the stand-in: the classic
// form's region look-up (site 22) and post-code search (site 24, GB), the new form's display types, field
// taps and prefill (site 10), and the Korean prefill (site 27).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { NXRUserServiceImp } from "../../NXRUserServiceImp/NXRUserService/NXRUserServiceImp";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRServices } from "../../service/NXRServices";
import { resetClock } from "../../toolkit/Clock";
import { AddressRegion } from "../model/AddressRegion";
import { RegionStructure } from "../model/RegionStructure";
import type { AddressEditController } from "./AddressEditController";
import type { AddressEditControllerX } from "./AddressEditControllerX";
import {
  countryOf,
  eventsOf,
  formOn,
  remote,
  requestsTo,
  setSite,
  withAddressStandIn,
  zipCodePath,
} from "./addressFormHarness";
import type { KoreanAddressEditControllerX } from "./KoreanAddressEditControllerX";
import { RegionLevel } from "./RegionPopupController";

/**
 * Drives complete address forms, opened for a given site and country, and checks the texts,
 * selections and menus they end up with. A scenario prepares canned replies, failures or remote
 * configuration where it needs them, opens the form through the harness, acts on its address
 * controller and waits for the asynchronous result. The handle `h` serves both ends: its switches
 * shape the replies, and its record of requests and events shows what the form sent. Preparation
 * has to come before the step that triggers the request or picks the form, or it has no effect on
 * it.
 */
const h = withAddressStandIn();
const searchPath = "/mall-rest/api/v1/address/getCityInfoByZipCode";
const isoZipCodePath = "/common-service/geo/v2/getZipCodeByIso";

afterEach(() => resetClock());

/**
 * The cast checks nothing at run time. It holds only for sites whose configuration opens the
 * classic form.
 */
const classic = async (appId: number, iso: string) =>
  (await formOn(appId, iso)).addressController as AddressEditController;

/** Types a post code as the field does: the text first, then the change handler. */
function type(
  part: { postCodeController: { text: string }; onPostCodeChanged(t: string): void },
  code: string,
) {
  // The order matters because a reply is used only if the field still holds the code it was asked
  // for; the tests that shorten the code after typing depend on this.
  part.postCodeController.text = code;
  part.onPostCodeChanged(code);
}

/**
 * Two chains for one post code share the province id, so the tree is expected to merge them into
 * one province with two cities. Province and first city are both named "Madrid", which is why the
 * test compares ids as well as texts. The second chain has no district.
 */
const madridChains = [
  {
    provinceId: 3117732,
    province: "Madrid",
    cityId: 3117735,
    city: "Madrid",
    districtId: 6544494,
    district: "Centro",
    zipCode: "28001",
  },
  { provinceId: 3117732, province: "Madrid", cityId: 3130616, city: "Alcalá de Henares", zipCode: "28001" },
];

describe("the classic form's look-up on region-service sites", () => {
  it("selects the first chain's province, city and district, with the chain's cities first in the city menu", async () => {
    const part = await classic(22, "ES");
    h.gw.switches.set("zipCodeAddressReply", { code: 0, msg: "success", data: madridChains, success: true });
    type(part, "28001");
    await vi.waitFor(() => expect(part.selectedDistrict.value?.name).toBe("Centro"), { timeout: 10_000 });
    // Waited for separately, since a selected district does not show that the city menu has been
    // filled.
    await vi.waitFor(() => expect(part.cityMenuEntries.length).toBeGreaterThan(0), { timeout: 10_000 });
    expect([
      part.selectedProvince.value?.id,
      part.selectedCity.value?.id,
      part.selectedDistrict.value?.id,
    ]).toEqual([3117732, 3117735, 6544494]);
    expect([part.provinceController.text, part.cityController.text, part.districtController.text]).toEqual([
      "Madrid",
      "Madrid",
      "Centro",
    ]);
    expect([part.showCity.value, part.showDistrict.value]).toEqual([true, true]);
    // The menu puts "Alcalá de Henares" before "Madrid", while the tree checked below keeps the
    // order of the reply.
    expect(part.cityMenuEntries.value.map((e) => e.label)).toEqual(["Alcalá de Henares", "Madrid"]);
    expect(part.zipCodeRegionTree.map((n) => [n.region.name, n.children.map((c) => c.region.name)])).toEqual([
      ["Madrid", ["Madrid", "Alcalá de Henares"]],
    ]);
  });

  it("drops a look-up whose post code the field no longer holds", async () => {
    const part = await classic(22, "ES");
    type(part, "46001");
    // Changed in the same turn as the typing, before any reply can be handled, so the reply for
    // "46001" meets a field holding "4600".
    part.postCodeController.text = "4600";
    await vi.waitFor(() => expect(requestsTo(h, zipCodePath)).toHaveLength(1));
    // That nothing changes cannot be waited for as a condition, so once the request is recorded a
    // fixed pause gives the reply time to arrive and be dropped.
    await new Promise((r) => setTimeout(r, 300));
    expect([part.selectedProvince.value, part.provinceController.text]).toEqual([null, ""]);
  });

  it("fills the three texts of a country with typed regions, selecting nothing it cannot show as a menu", async () => {
    await setSite(22, "ES");
    const part = await classic(22, "ES");
    // Sets the country up a second time with `addressType` overridden. The spread comes first so
    // that the 2 replaces the country's own value.
    await part.setupCountry(new NxrCountry({ ...countryOf(22, "ES"), addressType: 2 }));
    expect([part.isCityMenu, part.isDistrictMenu, part.showCity.value]).toEqual([false, false, true]);
    type(part, "46001");
    await vi.waitFor(() => expect(part.provinceController.text).toBe("Valencia"), { timeout: 10_000 });
    expect([part.cityController.text, part.districtController.text]).toEqual(["Valencia", ""]);
  });

  it.each([
    ["MX", true],
    ["US", false],
  ])("shows the district on site 16 for %s: %s", async (iso, shown) => {
    // As the remote configuration lists them: the built-in defaults of site 16 have a section of their own.
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { hasDistrict: ["MX", "JP"] } },
    });
    // Opened for DE and then switched, so the flag reflects the second set-up: MX is in the
    // `hasDistrict` list above and US is not.
    const part = await classic(16, "DE");
    await part.setupCountry(new NxrCountry({ iso, geonameId: 1, addressType: 0 }));
    expect(part.showDistrict.value).toBe(shown);
  });
});

describe("the classic form's post-code search (site 24, GB)", () => {
  // The app configuration's list, as the start-up brings it.
  beforeEach(() => {
    (NXRServices.find(NXRUserService) as NXRUserServiceImp).zipCodeFillCountyList = ["JP", "KR", "GB"];
  });

  it("fills the city and selects the province by its full name in any letter case", async () => {
    const part = await classic(24, "GB");
    type(part, "SW1A 1AA");
    await vi.waitFor(() => expect(part.selectedProvince.value?.name).toBe("England"), { timeout: 10_000 });
    expect([part.cityController.text, part.provinceController.text]).toEqual(["London", "England"]);
    // Matching against an array also fixes its length, so this proves a single request. The code
    // is sent with its space, and further query parameters are allowed.
    expect(requestsTo(h, searchPath).map((e) => e.query)).toMatchObject([{ zipCode: "SW1A 1AA", iso: "GB" }]);
  });

  it("changes nothing when a province is chosen or the city typed, and never asks for a refused code", async () => {
    const part = await classic(24, "GB");
    // Typed before the post code, so the reply finds a city already there. It must then leave the
    // province unselected too, not just keep "Leeds".
    part.cityController.text = "Leeds";
    type(part, "EH1 1YZ");
    await vi.waitFor(() => expect(requestsTo(h, searchPath)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 300));
    expect([part.cityController.text, part.selectedProvince.value]).toEqual(["Leeds", null]);
    // Planted so that the clearing can be seen. The refused code "12" must empty the tree at once,
    // without a reply, and the one request counted below is still that of "EH1 1YZ".
    part.zipCodeRegionTree = [new RegionStructure(new AddressRegion({ id: 1, name: "x" }))];
    type(part, "12");
    expect(part.zipCodeRegionTree).toEqual([]);
    expect(requestsTo(h, searchPath)).toHaveLength(1);
  });

  it("drops a search reply for a code the field no longer holds", async () => {
    const part = await classic(24, "GB");
    type(part, "SW1A 1AA");
    // The first test of this group shows the same code filling London when the field is left
    // alone, so the empty result here comes from the shortened text.
    part.postCodeController.text = "SW1A 1A";
    await vi.waitFor(() => expect(requestsTo(h, searchPath)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 300));
    expect([part.cityController.text, part.selectedProvince.value]).toEqual(["", null]);
  });
});

describe("the new form (site 10)", () => {
  // Opens the form for US and then sets up the country under test. `geonameId` is 0 unless the
  // given country brings its own, because the spread comes after it.
  const newPart = async (country: Partial<NxrCountry>) => {
    const c = await formOn(10, "US");
    const part = c.addressController as AddressEditControllerX;
    await part.setupCountry(new NxrCountry({ geonameId: 0, ...country }));
    return part;
  };

  it("shows only the city for provinceType 1 and areaType 1, typed once its empty list has loaded", async () => {
    const part = await newPart({ iso: "IL", provinceType: 1, areaType: 1 });
    expect([part.showProvince.value, part.showCity.value, part.showDistrict.value]).toEqual([
      false,
      true,
      false,
    ]);
    // Checked without polling: `newPart` awaits the set-up, and the list has been loaded by then.
    expect(part.cityInputEnabled).toBe(true);
  });

  it("hides an empty province of provinceType 2 and loads the country's cities; US never types its province", async () => {
    const ca = await newPart({ iso: "CA", provinceType: 2, areaType: 1 });
    expect(ca.showProvince.value).toBe(false);
    expect(ca.provinceInputEnabled).toBe(true);
    // Set only after the CA form was built, so it affects the US one alone. The empty reply leaves
    // US without a province list, and typing must stay disabled even so, unlike CA above.
    h.gw.switches.set("regionReply", { code: 0, msg: "success", data: [], success: true });
    const us = await newPart({ iso: "US", provinceType: 2, areaType: 1, geonameId: 6252001 });
    expect([us.hasProvinceList, us.provinceInputEnabled]).toEqual([false, false]);
  });

  it("opens the first level still to choose, with the field's flag up while it shows, then fills an empty code with the region's first", async () => {
    const part = await newPart(countryOf(10, "SA"));
    const opened: [RegionLevel, boolean][] = [];
    // Replaces the selector, so no popup has to be answered. The flag is read inside the mock
    // because it is already down again when `onTapDistrict` resolves.
    vi.spyOn(part, "startRegionSelector").mockImplementation(async (level) => {
      opened.push([level, part.isDistrictPopupOpen.value]);
    });
    await part.onTapDistrict();
    expect(opened).toEqual([[RegionLevel.province, true]]);
    expect(part.isDistrictPopupOpen.value).toBe(false);
    const province = part.addressDataProvider.provinceList.value[0]!.region;
    // Each selection is awaited because the next list depends on it: the province fills
    // `cityList`, and the city fills `districtList`.
    await part.onSelectProvince(province);
    const city = part.addressDataProvider.cityList.value[0]!.region;
    await part.onSelectCity(city);
    // Needs a district with at least one post code, since the last assertion reads its first one.
    const district = part.addressDataProvider.districtList.value.find(
      (d) => (d.region.zipCodes?.length ?? 0) > 0,
    )!.region;
    part.onSelectDistrict(district);
    // A code the shopper typed stays; only an empty field takes the region's first code.
    part.postCodeController.text = "C";
    // With province and city chosen, the tap goes to the district level itself, even though a
    // district is already selected.
    await part.onTapDistrict();
    expect(opened.at(-1)).toEqual([RegionLevel.district, true]);
    expect(part.postCodeController.text).toBe("C");
    part.postCodeController.text = "";
    await part.onTapDistrict();
    expect(part.postCodeController.text).toBe(district.zipCodes![0]);
  });

  it("prefills level by level, selecting what the lists hold and showing the rest as saved", async () => {
    const part = await newPart(countryOf(10, "SA"));
    const province = part.addressDataProvider.provinceList.value[0]!.region;
    // The given fields are spread last, so a case can override any of the defaults.
    const stored = (fields: Partial<NXRUserAddr>) =>
      new NXRUserAddr({ iso: "SA", addressLineOne: "1 Street", postCode: "11505", ...fields });
    await part.initAddress(
      stored({ province: "Nowhere", provinceId: 999, city: "Riyadh City", cityId: 108411 }),
    );
    // A province the list lacks is kept as saved, unselected, and so is the city under it.
    expect([
      part.addressLine1Controller.text,
      part.provinceController.text,
      part.cityController.text,
      part.selectedProvince.value,
    ]).toEqual(["1 Street", "Nowhere", "Riyadh City", null]);
    // Reuses the same form, so the new selections must replace the unmatched texts left by the
    // previous address. It relies on the first province in the list being the one that holds city
    // 108411.
    await part.initAddress(
      stored({ province: province.name, provinceId: province.id, city: "Riyadh City", cityId: 108411 }),
    );
    expect([part.selectedProvince.value?.id, part.selectedCity.value?.id]).toEqual([province.id, 108411]);
    // A city saved by its name alone is found by that name.
    part.selectedCity.value = null;
    await part.initAddress(stored({ province: province.name, provinceId: province.id, city: "Riyadh City" }));
    // The selection was reset to null before this prefill, so an id here can only come from the
    // look-up by name. The cast is for the compiler, which still takes the value to be null after
    // that assignment.
    expect((part.selectedCity.value as AddressRegion | null)?.id).toBe(108411);
  });

  it("reports a failed post-code list and then takes any code of the right pattern", async () => {
    // Must be set before the form is built, because the set-up is what loads the post-code list.
    h.gw.switches.set("failures", { [isoZipCodePath]: { mode: "drop" } });
    const part = await newPart(countryOf(10, "SA"));
    await vi.waitFor(() => expect(eventsOf(h, "ApiRequestResult").length).toBeGreaterThan(0), {
      timeout: 10_000,
    });
    expect(part.addressDataProvider.allZipCodes).toEqual([]);
    // With no list to compare against, only the pattern is left to judge the code.
    expect(part.postVerify("99999")).toBeUndefined();
  });
});

describe("the Korean forms (site 27)", () => {
  // The empty district shows that the joined text skips missing parts: province, city and line one
  // are separated by single spaces, with no gap where the district would be. The post code is not
  // part of that text.
  const address = new NXRUserAddr({
    iso: "KR",
    province: "서울특별시",
    provinceId: 777,
    city: "종로구",
    cityId: 778,
    district: "",
    addressLineOne: "세종대로 175",
    postCode: "03154",
  });

  it.each([
    ["the new form", ["27"]],
    ["the classic form", ["10"]],
  ])("%s shows the full address of an edited one", async (_name, newPageSites) => {
    // Has to be in place before `formOn`, which picks the form. A list with "27" gives this site
    // the new form; one with only "10" leaves it on the classic form.
    remote.remoteConfig = new TemplateRemoteConfig({
      addressModuleConfig: { base: { requireNewAddressPage: newPageSites } },
    });
    // One cast serves both rows. The classic row uses only `initAddress` and the full-address
    // field; the selections are read in the branch for the new form.
    const part = (await formOn(27, "KR")).addressController as KoreanAddressEditControllerX;
    await part.initAddress(address);
    expect(part.koreanAddressController.text).toBe("서울특별시 종로구 세종대로 175");
    if (newPageSites[0] === "27") {
      // Taken as stored, without looking them up in the lists.
      expect([
        part.selectedProvince.value?.id,
        part.selectedCity.value?.id,
        part.cityController.text,
      ]).toEqual([777, 778, "종로구"]);
    }
  });
});
