import { NXRCategoryTabPage } from "../../../category/page/NXRCategoryTabPage";
import { Rx } from "../../../toolkit/Rx";
import type { NXRPageElement } from "../../NXRRouteServiceImp/NXRPage";
import { NXRShopService } from "./NXRShopService";

export class NXRShopServiceImp extends NXRShopService {
  /** No trending term is fetched yet, so the search box shows no hint. */
  readonly searchHint = new Rx("");

  get categoryTabPage(): NXRPageElement {
    return NXRCategoryTabPage.create();
  }

  /** Nothing is loaded yet. */
  async setup(): Promise<void> {}

  /** There is no home data to load yet. */
  async fetchHomeIndexData(): Promise<unknown> {
    return null;
  }

  /** There is no home data to retry yet. */
  checkAndRetryFetchHomeData(): void {}
}
