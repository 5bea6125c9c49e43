import type { Rx } from "../../../toolkit/Rx";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";

/** The bag: contents, item count and badge, add, change, delete and select. */
export abstract class NXRShoppingCartService {
  /** The bag opens at its saved-for-later items; set by links while the shell shows. */
  abstract readonly locationForSaved: Rx<boolean>;
  abstract changeLocationForSaved(value: boolean): void;
  /** The bag's item count. */
  abstract readonly cartNumber: Rx<number>;
  /** The item count as badges show it: empty below 1 item, the count up to 99, then "99+". */
  abstract readonly cartNumberText: Rx<string>;
  /** A new bag page; the shell's bag tab uses the defaults (not pushed, not at the saved items). */
  abstract shoppingCartTabPage(options?: { isPush?: boolean; locationToSaved?: boolean }): NXRPageElement;
  /** Fetches the bag count into the badge; failures are ignored. */
  abstract getCartNumber(): Promise<void>;
  /** Makes the bag page reload its recently viewed list. */
  abstract refreshShoppingCartRecentlyList(): void;
}
