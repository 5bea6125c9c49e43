// The classic address form: province, city and district as menus the shopper can type into, listed by the
// region service on its sites and otherwise from the user service's provinces.
import { AddressRegionType } from "../../common/widget/AddressRegionProxy";
import { DropdownMenuEntry } from "../../common/widget/DropdownMenuEntry";
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { AddressService } from "../../service/address_service/AddressService";
import type { ProvinceCityDistinctModel } from "../../service/address_service/model/ProvinceCityDistinctResp";
import { SearchByCodeResp } from "../../service/address_service/model/SearchByCodeResp";
import type { ZipCodeAddressModel } from "../../service/address_service/model/ZipCodeAddressResp";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { RxList } from "../../toolkit/Rx";
import { RemoteConfigUtils } from "../../utils/RemoteConfigUtils";
import { reportCatchException } from "../../utils/reportCatchException";
import { AddressRegion } from "../model/AddressRegion";
import { RegionStructure } from "../model/RegionStructure";
import { showPickerSheet } from "../widget/PickerSheet";
import { AbstractAddressController } from "./AbstractAddressController";
import { AddressEditValidator } from "./AddressEditValidator";

/**
 * Runs the region and post-code fields of the classic form, with menu entries that pair an
 * AddressRegion with its name. setupCountry resets the form and settles the source: region-service
 * sites load provinces, cities and districts by parent, other sites only provinces. A valid typed
 * post code starts a look-up that fills the regions; on region-service sites it also leaves a tree
 * whose ids move matching entries up in the menus. Replies are checked against the current
 * country, code or request count before they are applied, since the choice may have changed
 * meanwhile. setupCountry has to come before initAddress, which prefills regions only for the
 * country already set.
 */
type RegionEntry = DropdownMenuEntry<AddressRegion>;

/**
 * The menu order: regions without a name first, then those among the priority ids (the last post-code
 * look-up's), then by name in character-code order.
 */
export function compareRegion(a: AddressRegion, b: AddressRegion, priorityIds: readonly number[]): number {
  const aName = a.name ?? "";
  const bName = b.name ?? "";
  // Two nameless regions compare as equal, so the sort leaves them in the order they arrived.
  if (aName === "" && bName === "") return 0;
  if (aName === "") return -1;
  if (bName === "") return 1;
  // With priorityIds [7], region 7 "Texas" comes before region 3 "Alaska" although its name is
  // greater. A missing id counts as 0, which parseZipCodeAddressList never puts into the tree, so
  // such a region gets no priority from a look-up.
  const aFirst = priorityIds.includes(a.id ?? 0);
  const bFirst = priorityIds.includes(b.id ?? 0);
  if (aFirst && !bFirst) return -1;
  if (bFirst && !aFirst) return 1;
  // Plain string comparison, not a locale's order: "Z" (90) comes before "a" (97), and accented
  // letters come after both.
  return aName < bName ? -1 : aName > bName ? 1 : 0;
}

export class AddressEditController extends AbstractAddressController {
  /**
   * The three has…Menu flags follow the loaded lists, whereas isCityMenu and isDistrictMenu below
   * say whether the country uses a menu for that level at all.
   */
  hasProvinceMenu = false;
  hasCityMenu = false;
  hasDistrictMenu = false;
  readonly postCodeCandidates = new RxList<string>();
  readonly provinceMenuEntries = new RxList<RegionEntry>();
  readonly cityMenuEntries = new RxList<RegionEntry>();
  readonly districtMenuEntries = new RxList<RegionEntry>();
  /**
   * The selectFirst… methods take element 0 of these lists when their field holds text, so the
   * lists must match the typed text by the time the field is left.
   */
  filteredProvinceEntries: RegionEntry[] = [];
  filteredCityEntries: RegionEntry[] = [];
  filteredDistrictEntries: RegionEntry[] = [];
  private provinceWatcher: (() => void) | undefined;
  private newSiteApi: boolean | undefined;
  isCityMenu = false;
  isDistrictMenu = false;
  /** Counts the list requests of each level, so a reply for a parent no longer chosen is not shown. */
  private readonly sequences = { city: 0, district: 0 };

  /** The site lists its regions from the region service. */
  get requiredNewSiteAddressApi(): boolean {
    // A false answer is kept as well, because ??= asks again only while the value is undefined;
    // the source therefore stays the same for the controller's whole life.
    this.newSiteApi ??= RemoteConfigUtils.isAppIdInRemoteConfigList(
      "addressModuleConfig.requireNewAddressApiSite",
    );
    return this.newSiteApi;
  }

  override onInit(): void {
    super.onInit();
    // Clearing the province sets it to null, which sends no event; only an actual region is
    // tracked.
    this.provinceWatcher = this.listen(this.selectedProvince, (region) => {
      if (region) NXRServices.find(NXRTrackingService).sendAddressEditedEvent("province", region.name);
    });
  }

  override onClose(): void {
    this.provinceWatcher?.();
    this.provinceWatcher = undefined;
    super.onClose();
  }

  /** The page marks the province as optional. */
  /** The post code picked from the chosen region's codes: the picked one fills the field, which turns editable. */
  async onTapPostCode(): Promise<void> {
    await this.popUpPickerSheet(this.postCodeCandidates, (index) => {
      // The candidates can be replaced while the sheet is open, so an index beyond the current
      // list is ignored.
      const code = this.postCodeCandidates.value[index];
      if (code === undefined) return;
      // The text has to be set before onPostCodeChanged runs, because isCurrentLookUp compares
      // each reply with what the field holds.
      this.postCodeController.text = code;
      if (!this.isPostCodeInput.value) this.isPostCodeInput.value = true;
      this.onPostCodeChanged(code);
    });
  }

  /** The wheel sheet over `texts`: white, not draggable, 15-unit rounded top corners. */
  async popUpPickerSheet(texts: RxList<string>, action: (index: number) => void): Promise<void> {
    await showPickerSheet(texts, action);
  }

  get _notRequireProvince(): boolean {
    // Asked again on each read, unlike the site flag, because the answer depends on the country
    // currently set.
    return RemoteConfigUtils.checkInRemoteConfigList("addressModuleConfig.hasNoProvince", this.iso.value);
  }

  cityVerify(text: string | null | undefined): string | undefined {
    return AddressEditValidator.cityVerify(text, this.isCityMenu);
  }

  protected override get cityValue(): string {
    // The chosen region wins over the text: with "Lyon" chosen and "Ly" left in the field, the
    // value is "Lyon". Without a choice the typed text counts.
    if (this.isCityMenu && this.selectedCity.value) return this.selectedCity.value.name ?? "";
    return this.cityController.text;
  }

  protected override get districtValue(): string {
    if (this.isDistrictMenu && this.selectedDistrict.value) return this.selectedDistrict.value.name ?? "";
    return this.districtController.text;
  }

  async setupCountry(country: NxrCountry): Promise<void> {
    const newSite = this.requiredNewSiteAddressApi;
    const iso = country.iso ?? "";
    // On a region-service site type 0 gives city and district menus, type 1 a city menu alone, and
    // other types neither. On other sites both menu flags end up false whatever the type.
    const typeMenu = country.addressType === 0 || country.addressType === 1;
    const hasDistrict =
      !newSite && RemoteConfigUtils.checkInRemoteConfigList("addressModuleConfig.hasDistrict", iso);
    this.setShowDistrict(hasDistrict);
    // A menu city stays hidden until a province is chosen or a saved or looked-up city is filled
    // in, since its list depends on the province.
    this.setShowCity(!(newSite && typeMenu));
    // The iso and geonameId must be in place before the province request below, which sends them
    // and later compares against them to spot an outdated reply.
    this.iso.value = iso;
    this.geonameId = country.geonameId ?? 0;
    this.isCityMenu = newSite && typeMenu;
    this.isDistrictMenu = newSite && country.addressType === 0;
    this.selectedProvince.value = null;
    // The previous country's city and district cannot stay chosen.
    this.selectedCity.value = null;
    this.selectedDistrict.value = null;
    this.provinceController.clear();
    this.cityController.clear();
    this.postCodeController.clear();
    this.addressLine1Controller.clear();
    this.addressLine2Controller.clear();
    // Left in place, the old tree would give its ids priority in the new country's menus.
    this.zipCodeRegionTree = [];
    // City and district lists still on their way belong to the previous country.
    this.sequences.city++;
    this.sequences.district++;
    await this.refreshProvinceMenuList();
  }

  async initAddress(address: NXRUserAddr): Promise<void> {
    this.fillLines(address);
    await this.initProvinceCityDistinctByAddress(address);
  }

  /** Prefills the regions of an address of the form's country. */
  async initProvinceCityDistinctByAddress(address: NXRUserAddr): Promise<void> {
    // Region ids and names only make sense within their own country, so an address from elsewhere
    // prefills no region.
    if (address.iso !== this.iso.value) return;
    const provinceName = address.province ?? "";
    const provinceId = address.provinceId ?? 0;
    if (provinceName !== "") {
      this.provinceController.text = provinceName;
      // An id of 0 stands for "none": the saved name is shown as text, but no region is selected.
      if (provinceId !== 0)
        this.selectedProvince.value = new AddressRegion({ id: provinceId, name: provinceName });
    }
    const cityName = address.city ?? "";
    const cityId = address.cityId ?? 0;
    const districtName = address.district ?? "";
    const districtId = address.districtId ?? 0;
    // Set before the site check, so that sites without city and district menus still show the
    // saved names as plain text.
    this.cityController.text = cityName;
    this.districtController.text = districtName;
    if (!this.requiredNewSiteAddressApi) return;
    // Both parent ids are known from the address, so the city and district lists load side by side
    // instead of one after the other.
    const loads: Promise<void>[] = [];
    if (this.isCityMenu && cityName !== "" && cityId !== 0) {
      this.selectedCity.value = new AddressRegion({ id: cityId, name: cityName });
      this.setShowCity(true);
      loads.push(this.getNewSiteCity(provinceId));
    }
    if (this.isDistrictMenu && districtName !== "" && districtId !== 0) {
      this.selectedDistrict.value = new AddressRegion({ id: districtId, name: districtName });
      this.setShowDistrict(true);
      loads.push(this.getNewSiteDistrict(cityId));
    }
    await Promise.all(loads);
  }

  /**
   * A valid code is looked up on region-service sites and searched for elsewhere; an invalid one empties the
   * look-up tree. A reply for a code the field no longer holds is dropped, so the regions always belong to
   * the post code that is saved with them.
   */
  onPostCodeChanged(text: string): void {
    // postVerify gives a message for a bad code and undefined for a good one, so undefined means
    // the look-up can go ahead.
    if (this.postVerify(text) !== undefined) {
      this.zipCodeRegionTree = [];
      return;
    }
    if (this.requiredNewSiteAddressApi) void this.getAddressByZipCode(text);
    else void this.searchByPostCode(text);
  }

  private isCurrentLookUp(iso: string, zipCode: string): boolean {
    // If "1000" is looked up and the field holds "10001" when the reply comes, the reply is
    // dropped; the same goes for a changed country or a closed form.
    return !this.isClosed && iso === this.iso.value && zipCode === this.postCodeController.text;
  }

  /** The regions of a post code: the first chain fills the three texts and selects what it names. */
  async getAddressByZipCode(zipCode: string): Promise<void> {
    const iso = this.iso.value;
    const models = await NXRServices.find(AddressService).getAddressByZipCode(iso, zipCode);
    if (models.length === 0 || !this.isCurrentLookUp(iso, zipCode)) return;
    // The tree has to be built before the lists below arrive, because their sorting reads its ids.
    this.parseZipCodeAddressList(models);
    const first = models[0]!;
    // All three texts are overwritten; a level the first chain lacks becomes empty, so no name
    // from an earlier code is left beside the new ones.
    this.provinceController.text = first.province ?? "";
    this.cityController.text = first.city ?? "";
    this.districtController.text = first.district ?? "";
    // A zipCode of "1000,1001" becomes ["1000", "1001"]; a missing or empty one leaves codes
    // undefined.
    const codes = first.zipCode ? first.zipCode.split(",") : undefined;
    const loads: Promise<void>[] = [];
    // A level is selected only when it has both an id and a name; otherwise just its text is
    // filled.
    const has = (id: number | null | undefined, name: string | null | undefined) =>
      id !== undefined && id !== null && (name ?? "") !== "";
    if (has(first.provinceId, first.province)) {
      // Selected directly rather than through onSelectProvince, which would clear the city and
      // district texts just filled on a site with a city menu.
      this.selectedProvince.value = new AddressRegion({
        id: first.provinceId,
        name: first.province,
        zipCodes: codes,
      });
      // The province list is fetched again although the country is the same, so that it is sorted
      // anew with the look-up's provinces ahead.
      loads.push(this.getNewSiteProvince(), this.getNewSiteCity(first.provinceId));
    }
    // City and district also need the chain to carry a zipCode value, a condition the province
    // does not have.
    if (has(first.cityId, first.city) && first.zipCode != null) {
      this.selectedCity.value = new AddressRegion({ id: first.cityId, name: first.city, zipCodes: codes });
      this.setShowCity(true);
      loads.push(this.getNewSiteDistrict(first.cityId));
    }
    if (has(first.districtId, first.district) && first.zipCode != null) {
      this.selectedDistrict.value = new AddressRegion({
        id: first.districtId,
        name: first.district,
        zipCodes: codes,
      });
      this.setShowDistrict(true);
    }
    await Promise.all(loads);
  }

  /** Fills the city, and the province by its full name, from the post-code search, where nothing is chosen. */
  async searchByPostCode(zipCode: string): Promise<void> {
    const iso = this.iso.value;
    // The search is used only for the countries the user service lists; elsewhere a typed code
    // changes no region.
    if (zipCode === "" || !NXRServices.find(NXRUserService).zipCodeFillCountyList.includes(iso)) return;
    // Both values are encoded by hand for the query string: "SW1A 1AA" is sent as "SW1A%201AA".
    const q = encodeURIComponent;
    let resp: SearchByCodeResp;
    try {
      resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_SEARCH_BY_POST_CODE_V2", {
          params: `zipCode=${q(zipCode)}&iso=${q(iso)}`,
          hasEncode: false,
        }),
        (json) => SearchByCodeResp.fromJson(json),
      );
    } catch (e) {
      // A failed search is reported and leaves the form as it was, so the shopper can carry on by
      // hand.
      reportCatchException("AddressEditController", "searchByPostCode", e);
      return;
    }
    if (!this.isCurrentLookUp(iso, zipCode)) return;
    const data = resp.data;
    // Tested after the reply because the shopper may have chosen a province or typed a city while
    // waiting; what they entered wins over the search.
    if (resp.code !== 0 || this.selectedProvince.value || this.cityController.text !== "" || !data) return;
    this.cityController.text = data.city ?? "";
    // Both sides are lower-cased, so "CALIFORNIA" finds the entry "California"; the whole name
    // must agree, not just a part.
    const fullState = (data.fullState ?? "").toLowerCase();
    const match = this.provinceMenuEntries.value.find(
      (e) => (e.value.name ?? "").toLowerCase() === fullState,
    );
    // This path runs on sites where isCityMenu is false, so onSelectProvince leaves the city text
    // filled above untouched.
    if (match) await this.onSelectProvince(match.value);
  }

  /** The look-up's chains as a tree, nodes in the order first seen. */
  parseZipCodeAddressList(models: readonly ZipCodeAddressModel[]): void {
    // An empty list keeps the previous tree; emptying it is left to onPostCodeChanged and
    // setupCountry.
    if (models.length === 0) return;
    const tree: RegionStructure[] = [];
    // Finds the node by id or appends it, which merges shared beginnings: the chains A/B/C and
    // A/B/D give one A with one B that holds C and D.
    const nodeIn = (level: RegionStructure[], id: number, name: string): RegionStructure => {
      let node = level.find((n) => n.region.id === id);
      if (!node) {
        node = new RegionStructure(new AddressRegion({ id, name }));
        level.push(node);
      }
      return node;
    };
    for (const m of models) {
      // A chain is followed down to its first level without a name or a non-zero id; the levels
      // above that gap stay in the tree.
      if (!m.province || !m.provinceId) continue;
      const province = nodeIn(tree, m.provinceId, m.province);
      if (!m.city || !m.cityId) continue;
      const city = nodeIn(province.children, m.cityId, m.city);
      if (!m.district || !m.districtId) continue;
      nodeIn(city.children, m.districtId, m.district);
    }
    this.zipCodeRegionTree = tree;
  }

  private provinceIds(): number[] {
    return this.zipCodeRegionTree.map((n) => n.region.id ?? 0);
  }

  /** The look-up's cities under the chosen province. */
  getFilteredCityIdList(): number[] {
    // Without a chosen province the id sought is undefined, which no node has, so the result is
    // empty and the city menu falls back to name order.
    const province = this.zipCodeRegionTree.find((n) => n.region.id === this.selectedProvince.value?.id);
    return province ? province.children.map((n) => n.region.id ?? 0) : [];
  }

  /** The look-up's districts under the chosen city, found the way the cities are. */
  getFilteredDistrictIdList(): number[] {
    const province = this.zipCodeRegionTree.find((n) => n.region.id === this.selectedProvince.value?.id);
    // The city is sought only beneath the chosen province, so a city belonging to another branch
    // of the tree yields no priority ids.
    const city = province?.children.find((n) => n.region.id === this.selectedCity.value?.id);
    return city ? city.children.map((n) => n.region.id ?? 0) : [];
  }

  getDropdownMenuEntries(regions: readonly AddressRegion[]): RegionEntry[] {
    return regions.map((region) => new DropdownMenuEntry({ value: region, label: region.name ?? "" }));
  }

  async refreshProvinceMenuList(): Promise<void> {
    if (this.requiredNewSiteAddressApi) {
      await this.getNewSiteProvince();
      return;
    }
    const proxy = this.regionProxy;
    // Remembered so that a reply or failure arriving after a country change neither fills the menu
    // nor raises the error state.
    const geonameId = this.geonameId;
    proxy.setLoadingStatus(AddressRegionType.Province, true);
    try {
      const provinces = await NXRServices.find(NXRUserService).getProvinceListByGeonameId(geonameId);
      if (geonameId !== this.geonameId) return;
      if (provinces) {
        // These entries keep the service's order; compareRegion is applied only to lists from the
        // region service.
        const regions = provinces.map((p) => new AddressRegion({ id: p.geonameId, name: p.name }));
        // An empty list counts as success here and still sets the flag, unlike null, which counts
        // as failure. That is why selectFirstProvince also checks the number of entries.
        this.hasProvinceMenu = true;
        this.provinceMenuEntries.assignAll(this.getDropdownMenuEntries(regions));
        proxy.setErrorStatus(AddressRegionType.Province, false);
      } else {
        this.provinceFailed();
      }
    } catch (e) {
      // An outdated failure is not shown on the form, but it is still reported below.
      if (geonameId === this.geonameId) this.provinceFailed();
      reportCatchException("AddressEditController", "refreshProvinceMenuList", e);
    } finally {
      proxy.setLoadingStatus(AddressRegionType.Province, false);
    }
  }

  private provinceFailed(): void {
    this.hasProvinceMenu = false;
    // Removes the old entries so that no province can be picked from them while the error state is
    // up.
    this.provinceMenuEntries.clear();
    this.regionProxy.setErrorStatus(AddressRegionType.Province, true);
  }

  async refreshCityMenuList(): Promise<void> {
    // Loads the list again for the province chosen now; without one, parent 0 is requested.
    await this.getNewSiteCity(this.selectedProvince.value?.id ?? 0);
  }

  async refreshDistrictMenuList(): Promise<void> {
    await this.getNewSiteDistrict(this.selectedCity.value?.id ?? 0);
  }

  async getNewSiteProvince(): Promise<void> {
    const iso = this.iso.value;
    const models = await this.fetchLevel(AddressRegionType.Province, this.geonameId);
    // Comparing the country is enough here, without a counter: the request depends only on the
    // country, so two replies for the same one answer the same question.
    if (iso !== this.iso.value) return;
    // The priority ids are read after the reply, so a post-code look-up that finished in the
    // meantime already counts.
    this.hasProvinceMenu = this.applyLevel(models, this.provinceMenuEntries, this.provinceIds());
  }

  async getNewSiteCity(parentId: number | null | undefined): Promise<void> {
    // Picking two provinces quickly gives the requests counts 1 and 2; if reply 1 comes last, it
    // no longer equals the current 2 and is dropped. setupCountry raises the count too, which
    // voids requests for the previous country.
    const sequence = ++this.sequences.city;
    const models = await this.fetchLevel(AddressRegionType.City, parentId ?? 0);
    // A reply for a province no longer chosen is not shown.
    if (sequence !== this.sequences.city) return;
    this.hasCityMenu = this.applyLevel(models, this.cityMenuEntries, this.getFilteredCityIdList());
  }

  async getNewSiteDistrict(parentId: number | null | undefined): Promise<void> {
    // Counted apart from the cities, so asking for districts does not void a city list still on
    // its way.
    const sequence = ++this.sequences.district;
    const models = await this.fetchLevel(AddressRegionType.District, parentId ?? 0);
    if (sequence !== this.sequences.district) return;
    this.hasDistrictMenu = this.applyLevel(
      models,
      this.districtMenuEntries,
      this.getFilteredDistrictIdList(),
    );
  }

  private fetchLevel(
    level: AddressRegionType,
    parentId: number,
  ): Promise<ProvinceCityDistinctModel[] | null> {
    return NXRServices.find(AddressService).getProvinceCityDistinctList(
      level,
      parentId,
      this.iso.value,
      this.regionProxy,
    );
  }

  /** Stores a level's regions, sorted, as menu entries; false when there are none. */
  private applyLevel(
    models: ProvinceCityDistinctModel[] | null,
    entries: RxList<RegionEntry>,
    priorityIds: number[],
  ): boolean {
    // A null reply is treated like an empty one. A model needs an id or a non-empty label to stay,
    // so a region with an id but no name is kept and sorts to the top.
    const regions = (models ?? [])
      .filter(
        (m) =>
          (m.id !== undefined && m.id !== null) ||
          (m.label !== undefined && m.label !== null && m.label !== ""),
      )
      .map((m) => AddressRegion.fromModel(m));
    if (regions.length === 0) {
      // The entries must go along with the flag, or the menu would keep offering the regions of
      // the previous parent.
      entries.clear();
      return false;
    }
    regions.sort((a, b) => compareRegion(a, b, priorityIds));
    entries.assignAll(this.getDropdownMenuEntries(regions));
    return true;
  }

  async onSelectProvince(region: AddressRegion | null | undefined): Promise<void> {
    this.selectedProvince.value = region ?? null;
    this.provinceController.text = region?.name ?? "";
    // Undoes the hiding that setupCountry applies to a city menu while no province is chosen.
    this.setShowCity(true);
    if (this.requiredNewSiteAddressApi && this.isCityMenu) {
      // Started first and awaited last: the new request is counted at once, and the old city and
      // district vanish immediately instead of when the list arrives. Choosing the same province
      // again clears them too.
      const fetch = this.getNewSiteCity(region?.id);
      this.clearCity();
      this.clearDistrict();
      await fetch;
    }
  }

  async onSelectCity(region: AddressRegion | null | undefined): Promise<void> {
    this.setShowDistrict(true);
    this.selectedCity.value = region ?? null;
    this.cityController.text = region?.name ?? "";
    // On other sites there is no district list to load, so a chosen city only sets the selection
    // and the text.
    if (this.requiredNewSiteAddressApi) {
      const fetch = this.getNewSiteDistrict(region?.id);
      this.clearDistrict();
      this.offerZipCodes(region);
      await fetch;
    }
  }

  onSelectDistrict(region: AddressRegion | null | undefined): void {
    // An empty pick changes nothing here, whereas for the province and the city it clears the
    // selection and the text.
    if (!region) return;
    this.selectedDistrict.value = region;
    this.districtController.text = region.name ?? "";
    this.offerZipCodes(region);
  }

  /** A region with post codes makes the post code a choice among them. */
  private offerZipCodes(region: AddressRegion | null | undefined): void {
    const codes = region?.zipCodes;
    // A region that names no codes leaves the post-code field in its current mode.
    if (!codes || codes.length === 0) return;
    // Turns the field from typing to picking; onTapPostCode turns it back once a code is picked.
    this.isPostCodeInput.value = false;
    this.postCodeCandidates.assignAll(codes);
  }

  clearProvince(): void {
    this.selectedProvince.value = null;
    this.provinceController.clear();
  }

  clearCity(): void {
    // In a country without a city menu the text is the shopper's own typing, and a change of
    // province must not erase it. clearDistrict keeps a typed district in the same way.
    if (!this.isCityMenu) return;
    this.selectedCity.value = null;
    this.cityController.clear();
  }

  clearDistrict(): void {
    if (!this.isDistrictMenu) return;
    this.selectedDistrict.value = null;
    this.districtController.clear();
  }

  /** Leaving the province field: the first match of the typed text, or the first province. */
  async selectFirstProvince(): Promise<void> {
    const hasMenu = this.hasProvinceMenu && this.provinceMenuEntries.length > 0;
    // The US goes on even without a loaded list; when nothing can be picked, the typed province is
    // cleared rather than kept as free text.
    if (!hasMenu && this.iso.value !== "US") return;
    const pick =
      this.provinceController.text !== ""
        ? this.filteredProvinceEntries[0]
        : this.provinceMenuEntries.value[0];
    if (pick) {
      await this.onSelectProvince(pick.value);
      return;
    }
    // Text that matches no entry cannot stay in a menu field, and the menu levels below it lose
    // their parent, so they are cleared as well.
    this.clearProvince();
    this.clearCity();
    this.clearDistrict();
  }

  async selectFirstCity(): Promise<void> {
    // Without a loaded city list the typed text stays as it is, since there is nothing to match it
    // against.
    if (!this.hasCityMenu || this.cityMenuEntries.length === 0) return;
    const pick =
      this.cityController.text !== "" ? this.filteredCityEntries[0] : this.cityMenuEntries.value[0];
    if (pick) {
      await this.onSelectCity(pick.value);
      return;
    }
    this.clearCity();
    this.clearDistrict();
  }

  /**
   * Nothing is awaited here, unlike for the two levels above, because a district has no list below
   * it to load.
   */
  selectFirstDistrict(): void {
    if (!this.hasDistrictMenu || this.districtMenuEntries.length === 0) return;
    const pick =
      this.districtController.text !== ""
        ? this.filteredDistrictEntries[0]
        : this.districtMenuEntries.value[0];
    if (pick) this.onSelectDistrict(pick.value);
    else this.clearDistrict();
  }
}
