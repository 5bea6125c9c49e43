// The country picker's state: the fetched countries tagged by initial and sorted into letter groups, the
// search over them, the Current row, and the index bar that shares the list's jumps and positions.

import { NXRBasePageController } from "../../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRToast } from "../../../common/widget/NXRToast";
import { showDoubleButtonAlert } from "../../../NXRBasicComponents/NXRAlert";
import { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";
import { NXRBusinessException } from "../../../NXRUserServiceImp/NXRUserService/Models/NXRBusinessException";
import { keyboardVisibility } from "../../../platform/KeyboardVisibility";
import { type Focusable, FocusNode } from "../../../toolkit/FocusNode";
import { Nav } from "../../../toolkit/Navigator";
import { Rx, RxList } from "../../../toolkit/Rx";
import { h } from "../../../toolkit/ScreenUtil";
import { TextEditingController } from "../../../toolkit/TextEditingController";
import { tr, translations } from "../../../toolkit/Translations";
import { type ItemPosition, ItemScrollController, topItemPosition } from "../../../toolkit/WindowedList";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRTabIndex } from "../../app_entry/model/NXRTabIndex";
import { NXRAppEntryService } from "../../app_entry/service/NXRAppEntryService";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import type { CurrencyPriority } from "../CurrencyPriority";
import { countryChangeTip } from "../countryChangeTip";
import { NXRi18nService } from "../NXRi18nService";
import { _CountrySetupHelper } from "./_CountrySetupHelper";
import { NXRCountriesDataSource } from "./NXRCountriesDataSource";
import { NXRCountriesPageStatus } from "./NXRCountriesPageStatus";
import { NXRIndexBarController } from "./NXRIndexBarController";

/** What the picker page is built with. */
export interface NXRCountriesSelectorArgs {
  /** The Current row's country at first; found by the controller when absent. */
  defaultCountry?: NxrCountry | null;
  /** Applies a tapped country to the app; a sheet only hands it on. */
  isFullScreen?: boolean;
  /** Runs after every tap on a country row. */
  onSelected: (country: NxrCountry) => void;
  listProvider: () => Promise<NxrCountry[] | null | undefined>;
  /** Adds the "More Countries" block. */
  needShowAllCountry?: boolean;
  /** Full screen: asks before changing the app's country. */
  needConfirm?: boolean;
  /** Accepted from callers; every country is applied at level2. */
  priority?: CurrencyPriority;
}

const hashTag = "#";

/** The letter group of a name: its first character upper-cased, when that is one letter A–Z; else "#". */
export function countryTag(name: string): string {
  const first = [...name][0] ?? "";
  const upper = first.toUpperCase();
  return /^[A-Z]$/.test(upper) ? upper : hashTag;
}

/** Sorts by tag, "#" last; a stable sort, so the provider's order survives inside a group. */
export function sortBySuspensionTag(list: NxrCountry[]): NxrCountry[] {
  return list.sort((a, b) => {
    const x = a.tag ?? "";
    const y = b.tag ?? "";
    if (x === y) return 0;
    if (x === hashTag) return 1;
    if (y === hashTag) return -1;
    return x < y ? -1 : 1;
  });
}

/** Marks the rows that open a letter group (the first row, and every row whose tag differs from the last). */
export function setShowSuspensionStatus(list: readonly NxrCountry[]): void {
  list.forEach((country, i) => {
    country.isShowSuspension = i === 0 || country.tag !== list[i - 1]?.tag;
  });
}

/** The sticky letter header over the list: its tag and how far it is pushed up (≤ 0); null for none. */
export function stickyHeader(
  positions: readonly ItemPosition[],
  countries: readonly { readonly tag?: string | null; readonly isShowSuspension?: boolean | null }[],
  headerHeight: number,
  boxHeight: number,
): { tag: string; offset: number } | null {
  if (positions.length === 0 || countries.length === 0) return null;
  const top = topItemPosition(positions);
  if (!top || top.itemLeadingEdge > 0) return null;
  const country = countries[top.index];
  if (!country) return { tag: countries[0]?.tag ?? "", offset: 0 };
  const next = countries[Math.min(top.index + 1, countries.length - 1)];
  const offset = next?.isShowSuspension
    ? Math.min(headerHeight, top.itemTrailingEdge * boxHeight) - headerHeight
    : 0;
  return { tag: country.tag ?? "", offset };
}

export class NXRCountriesSelectorController extends NXRBasePageController {
  protected readonly className = "NXRCountriesSelectorController";
  readonly currentCountry: Rx<NxrCountry | null>;
  readonly pageStatus = new Rx(NXRCountriesPageStatus.idle);
  readonly isLoading = new Rx(true);
  private _isFetching = false;
  readonly isFullScreen: boolean;
  readonly listProvider: NXRCountriesSelectorArgs["listProvider"];
  readonly needConfirm: boolean;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** The search field's ref (one function for the page's life, so it binds once). */
  readonly searchFieldRef = (field: Focusable | null) =>
    field ? this.searchFocusNode.attach(field) : undefined;
  private _allCountries: NxrCountry[] = [];
  readonly countries = new RxList<NxrCountry>();
  readonly itemScrollController = new ItemScrollController();
  readonly susItemHeight = h(40);
  readonly isKeyboardVisible = new Rx(false);
  private keyboardSubscription: (() => void) | undefined;
  private _applying = false;
  readonly indexBarController: NXRIndexBarController;

  constructor(args: NXRCountriesSelectorArgs) {
    super();
    this.isFullScreen = args.isFullScreen === true;
    this.listProvider = args.listProvider;
    this.needConfirm = args.needConfirm === true;
    this.currentCountry = new Rx<NxrCountry | null>(findCurrentCountry(args.defaultCountry));
    this.indexBarController = new NXRIndexBarController(
      this.itemScrollController,
      () => this.onScrollNotification(),
      (tag) => this.getIndex(tag),
      (index) => this.getTag(index),
    );
  }

  override onReady(): void {
    void this.refreshData();
    this.indexBarController.onReady();
    this.keyboardSubscription = keyboardVisibility.onChange((visible) => {
      this.isKeyboardVisible.value = visible;
    });
  }

  override onClose(): void {
    super.onClose();
    this.indexBarController.onClose();
    this.keyboardSubscription?.();
    this.keyboardSubscription = undefined;
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  async refreshData(): Promise<void> {
    this._handleResp(await this.fetchData());
  }

  /** None while a fetch runs. */
  async fetchData(): Promise<NXRCountriesDataSource | null> {
    if (this._isFetching) return null;
    this._isFetching = true;
    try {
      return new NXRCountriesDataSource(0, await this.listProvider());
    } catch (e) {
      if (e instanceof NXRBusinessException) return new NXRCountriesDataSource(e.code);
      return new NXRCountriesDataSource(-1, undefined, new Error(e instanceof Error ? e.message : String(e)));
    } finally {
      this.isLoading.value = false;
      this._isFetching = false;
    }
  }

  private _handleResp(source: NXRCountriesDataSource | null): void {
    if (!source || this.isClosed) return;
    if (source.error) {
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      return;
    }
    if (source.code !== 0 || !source.list) {
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      return;
    }
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    this._handleCountryList(source.list);
    this.pageStatus.value =
      this.countries.length > 0 ? NXRCountriesPageStatus.hasData : NXRCountriesPageStatus.noData;
  }

  private _handleCountryList(list: NxrCountry[]): void {
    if (list.length === 0) return;
    const tagged = this._addTagAccordingToInitials(list);
    sortBySuspensionTag(tagged);
    setShowSuspensionStatus(tagged);
    this._allCountries = tagged;
    this.countries.assignAll(tagged);
  }

  /** Tags the provider's own records in place; nameless countries are left out. */
  private _addTagAccordingToInitials(list: NxrCountry[]): NxrCountry[] {
    const named = list.filter((c) => (c.name ?? "") !== "");
    for (const country of named) country.tag = countryTag(country.name ?? "");
    return named;
  }

  search(text: string): void {
    const query = text.trim().toLowerCase();
    const result =
      query === ""
        ? [...this._allCountries]
        : this._allCountries.filter(
            (c) => (c.name ?? "") !== "" && (c.name ?? "").toLowerCase().includes(query),
          );
    this._handleSearchList(result);
  }

  private _handleSearchList(result: NxrCountry[]): void {
    this.countries.clear();
    sortBySuspensionTag(result);
    setShowSuspensionStatus(result);
    this.countries.assignAll(result);
    if (this.itemScrollController.isAttached) this.itemScrollController.jumpTo(0);
    this.pageStatus.value =
      this.countries.length > 0 ? NXRCountriesPageStatus.hasData : NXRCountriesPageStatus.noData;
  }

  /** "" for a row without a tag and for the "More Countries" row past the countries. */
  getTag(index: number): string {
    return this.countries.at(index)?.tag ?? "";
  }

  getIndex(tag: string): number {
    return this.countries.value.findIndex((c) => c.tag === tag);
  }

  /** A scroll of the list or a touch on the index bar closes the keyboard. */
  onScrollNotification(): void {
    if (this.searchFocusNode.hasFocus.value) this.searchFocusNode.blur();
  }

  /** True while a tapped country is being applied; taps on rows are ignored meanwhile. */
  get isApplying(): boolean {
    return this._applying;
  }

  selectedCountry(country: NxrCountry): void {
    if (!this.isFullScreen) {
      this.currentCountry.value = country;
      Nav.back();
      return;
    }
    const i18n = NXRServices.find(NXRi18nService);
    const appCountry = i18n.i18nInfo().country;
    const iso = appCountry?.iso ?? "";
    if (iso !== "" && iso === country.iso) return;
    if (!appCountry || !this.needConfirm) {
      this._preSaveSelectedCountry(country);
      return;
    }
    const title = translations.trParams(
      "Are you sure to change the shipping country from {{current}} to {{target}}?",
      { current: this.currentCountry.value?.name ?? "", target: country.name ?? "" },
    );
    showDoubleButtonAlert(tr("Cancel"), null, tr("Yes"), title, {
      rightButtonTap: () => this._preSaveSelectedCountry(country),
    });
  }

  _preSaveSelectedCountry(country: NxrCountry): void {
    const i18n = NXRServices.find(NXRi18nService);
    const message = tr("Successfully changed");
    const oldAppId = i18n.i18nInfo().appId;
    const previous = this.currentCountry.value;
    this._applying = true;
    const setup = new _CountrySetupHelper().setupCountry(country);
    this.currentCountry.value = country;
    void setup
      .then((applied) => {
        if (!applied) {
          // The Current row never names a country that was not applied.
          if (this.currentCountry.value === country) this.currentCountry.value = previous;
          return;
        }
        if (country.checkApplicableAppId(oldAppId)) {
          // Closes the picker, unless it has closed already (the hint's tap returns to the tabs at once);
          // the tab shell itself is never popped.
          if (!this.isClosed) Nav.back();
          NXRToast.showNXRToast(message);
          return;
        }
        NXRRouteService.backToTabPage();
        NXRServices.find(NXRAppEntryService).selectTab(NXRTabIndex.Home);
        NXRToast.showNXRToast(countryChangeTip(country.defaultAppId) ?? message);
      })
      .catch((e: unknown) => reportCatchException(this.className, "_preSaveSelectedCountry", e))
      .finally(() => {
        this._applying = false;
      });
  }
}

/** The given country, else the localisation country, else the IP country when it has a name; else none. */
function findCurrentCountry(defaultCountry: NxrCountry | null | undefined): NxrCountry | null {
  if (defaultCountry) return defaultCountry;
  const country = NXRServices.find(NXRi18nService).i18nInfo().country;
  if (country) return country;
  const ip = NXRServices.find(NXRDeviceEnvContext).ipInfo?.data;
  if (ip && (ip.countryName ?? "") !== "") return NxrCountry.fromIpData(ip);
  return null;
}
