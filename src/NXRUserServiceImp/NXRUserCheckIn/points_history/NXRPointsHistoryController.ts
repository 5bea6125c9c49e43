// The points history page: its four tabs and the one shown first, chosen by the route's "status" parameter.
import { NXRBasePageController } from "../../../common/controller/NXRBasePageController";
import { Nav } from "../../../toolkit/Navigator";
import { TabController } from "../../../toolkit/TabController";
import { NXRPointsHistoryTab } from "./NXRPointsHistoryTab";

/** The first tab for a "status" parameter: the exact English names of the last three, else "All". */
export function initialHistoryTab(status: string | undefined): number {
  switch (status) {
    case "Earned":
      return 1;
    case "Used":
      return 2;
    case "Expired":
      return 3;
    default:
      return 0;
  }
}

export class NXRPointsHistoryController extends NXRBasePageController {
  protected readonly className = "NXRPointsHistoryController";
  readonly initialIndex = initialHistoryTab(Nav.current?.parameters.status);
  subHistoryControllers: readonly NXRPointsHistoryTab[] = [];
  tabs: readonly string[] = [];
  tabController = new TabController(4, this.initialIndex);

  override onInit(): void {
    super.onInit();
    this.subHistoryControllers = NXRPointsHistoryTab.all();
    this.tabs = this.subHistoryControllers.map((tab) => tab.title);
  }
}
