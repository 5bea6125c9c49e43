import {
  filterItemTypeFromString,
  type NXRFilterItemType,
} from "../../../collection/model/NXRFilterItemType";
import type { Rx } from "../../../toolkit/Rx";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";

/** The shop: home data, product lists, collections and page configuration. */
export abstract class NXRShopService {
  /** The kind of a filter group from its type text, compared capitalised: "COLOR" is `Color`, "sortby" `Top`. */
  static getFilterTypeFromString(text: string | null | undefined): NXRFilterItemType {
    return filterItemTypeFromString(text);
  }

  /** The trending search term the search boxes show as their hint; empty until one arrives. */
  abstract readonly searchHint: Rx<string>;
  /** A new shop tab page for the shell. */
  abstract readonly categoryTabPage: NXRPageElement;
  /** Follows localisation changes and loads the search hot words and the page configuration. */
  abstract setup(): Promise<void>;
  /** Reloads the home data unless a load is already running. */
  abstract fetchHomeIndexData(): Promise<unknown>;
  /** Reloads the home data when there is none or the last load failed, and the hot words when empty. */
  abstract checkAndRetryFetchHomeData(): void;
}
