import { Get } from "../../../toolkit/Container";
import { Rx } from "../../../toolkit/Rx";
import { NXRAppPageController } from "../controller/NXRAppPageController";
import { NXRAppEntryLaunchPageType } from "../model/NXRAppEntryLaunchPageType";
import { type NXRTabIndex, nxrTabIndexOf } from "../model/NXRTabIndex";
import { NXRAppEntryService } from "./NXRAppEntryService";

export class NXRAppEntryServiceImp extends NXRAppEntryService {
  readonly launchPageType = new Rx(NXRAppEntryLaunchPageType.TabBar);
  readonly currentRouteName = new Rx("");
  readonly appPageController = new NXRAppPageController();

  constructor() {
    super();
    // Put at once: the route service, built after this service, finds the tab controller in the container.
    Get.put(NXRAppPageController, this.appPageController);
  }

  get currentTabIndex(): NXRTabIndex {
    return nxrTabIndexOf(this.appPageController.currentIndex.value);
  }

  async setup(): Promise<void> {}
}
