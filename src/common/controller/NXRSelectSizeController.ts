// Drives the two-field usual-size picker: a size type (a country's scale) and a size of that type, each
// chosen from a list that hangs under its field. The lists come from the general data's size table, with the
// shopper's country first. A plain object: the page that shows the picker owns it.

import type { NXRCountrySizes } from "../../service/NXRGeneralDataServiceImp/model/NXRCountrySizeResp";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { Rx, RxList } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { SizeData } from "../model/SizeData";
import { NXRToast } from "../widget/NXRToast";

/** `chosenSize` while no size is chosen. */
export const noSizeChosen = 999;

/** The list that hangs under a field while it is open. */
export interface NXRSizeListPanel {
  readonly isType: boolean;
}

/** The view a field is drawn in; the list panel hangs from it. */
export class NXRSizeFieldLink {
  readonly target = new Rx<HTMLElement | null>(null);
}

/** A whole decimal number ("8", "-2"), else undefined: "XL" and "8.5" are not sizes by number. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The table's entries in its order, the country's own (when it has one) moved to the front. */
export function sizeTableEntries(table: NXRCountrySizes, countryIso: string | null | undefined) {
  const entries = Object.entries(table);
  const own = entries.findIndex(([type]) => type === countryIso);
  if (own > 0) entries.unshift(...entries.splice(own, 1));
  return entries;
}

export class NXRSelectSizeController {
  readonly typeLink = new NXRSizeFieldLink();
  readonly sizeLink = new NXRSizeFieldLink();
  /** The open list, absent while none is. */
  readonly overlayEntry = new Rx<NXRSizeListPanel | null>(null);
  readonly types = new RxList<string>();
  /** Parallel to `types`. */
  readonly sizes = new RxList<readonly string[]>();
  typeIndex = -1;
  readonly sizeData = new SizeData();
  readonly chosenType = new Rx("");
  readonly chosenSize = new Rx(noSizeChosen);
  isLoaded = false;
  readonly isTypeListOpen = new Rx(false);
  readonly isSizeListOpen = new Rx(false);
  /** The picker's view, set on every build: after a type is chosen the size list opens in it. */
  context: unknown = null;
  /** Settles once the size table has been asked for and applied (or has failed). */
  readonly loaded: Promise<void>;

  constructor(
    readonly onChanged: (data: SizeData) => void,
    { defaultType = "", defaultSize }: { defaultType?: string; defaultSize?: number } = {},
  ) {
    this.updateUsuallyWearTypeAndValue(defaultType, defaultSize);
    this.loaded = this.obtainData();
  }

  async obtainData(): Promise<void> {
    let request: Promise<NXRCountrySizes>;
    try {
      request = NXRServices.find(NXRGeneralDataService).getGeneralSizeData();
    } catch (error) {
      reportCatchException("NXRSelectSizeController", "obtainData failed", error);
      return;
    }
    let table: NXRCountrySizes;
    try {
      table = await request;
    } catch {
      // The service has reported it; the lists stay empty and every open says so.
      return;
    }
    if (!table) return;
    const iso = NXRServices.find(NXRi18nService).i18nInfo().country?.iso;
    const entries = sizeTableEntries(table, iso);
    this.types.assignAll(entries.map(([type]) => type));
    this.sizes.assignAll(entries.map(([, sizes]) => sizes));
    this.isLoaded = true;
    this.typeIndex = this.types.value.indexOf(this.chosenType.value);
  }

  updateUsuallyWearTypeAndValue(type: string, size?: number): void {
    if (type === "") return;
    this.chosenType.value = type;
    this.sizeData.type = type;
    if (size !== undefined) {
      this.chosenSize.value = size;
      this.sizeData.size = size;
    }
    if (this.isLoaded) this.typeIndex = this.types.value.indexOf(type);
  }

  /** Opens the type list, or the size list of the chosen type. */
  pop(context: unknown, isType: boolean): void {
    if (!this.isLoaded) {
      NXRToast.showNXRToast("No Data");
      return;
    }
    // No size list without a type among the loaded ones: the type list opens instead.
    const type = isType || this.chosenType.value === "" || this.typeIndex < 0;
    this.context = context ?? this.context;
    this.overlayEntry.value = { isType: type };
    this.isTypeListOpen.value = type;
    this.isSizeListOpen.value = !type;
  }

  /** The rows of the open list. */
  rowsOf(isType: boolean): readonly string[] {
    if (isType) return this.types.value;
    return this.sizes.value[this.typeIndex] ?? [];
  }

  cancelPop({ fromSelect = false }: { fromSelect?: boolean } = {}): void {
    if (!this.overlayEntry.value) return;
    try {
      this.overlayEntry.value = null;
      this.isTypeListOpen.value = false;
      this.isSizeListOpen.value = false;
      this.onChanged(this.sizeData);
    } catch {
      // The owner's handler must not keep the list from closing.
    }
    if (fromSelect && this.context) this.pop(this.context, false);
  }

  selectItem(text: string, index: number, isType: boolean): void {
    if (!isType) {
      this.chosenSize.value = wholeNumber(text) ?? noSizeChosen;
      this.sizeData.size = wholeNumber(text) ?? 0;
    } else if (index !== this.typeIndex) {
      this.chosenType.value = text;
      this.sizeData.type = text;
      this.typeIndex = index;
      const first = wholeNumber(this.sizes.value[index]?.[0]) ?? noSizeChosen;
      this.chosenSize.value = first;
      this.sizeData.size = first;
    }
    this.cancelPop({ fromSelect: isType });
  }

  isSelect(text: string, isType: boolean): boolean {
    return isType ? text === this.chosenType.value : text === String(this.chosenSize.value);
  }

  get currentType(): string {
    return this.chosenType.value || tr("Select");
  }

  get currentSize(): string {
    return this.chosenSize.value === noSizeChosen ? tr("Select") : String(this.chosenSize.value);
  }

  /** True while the field shows its placeholder. */
  hasSelectData(isType: boolean): boolean {
    return isType ? this.chosenType.value === "" : this.chosenSize.value === noSizeChosen;
  }
}
