// The base of list pages: the paging state and the list's pull-to-refresh controller. Loading stays with each
// subclass: onReady calls refreshData, which refuses a second first load while reqStatus is initiating, sets
// pageNum to 1 and fetches page 1, then marks reqStatus initiated however the load ended; loadMore fetches
// pageNum + 1 and appends it; after each load the subclass sets the empty status (Idle with content,
// Customized for a good but empty reply, ServerErr for a failure code or no data, NetworkErr when the call
// threw, which also ends the refresh as failed).
import { RefreshController } from "../../toolkit/RefreshController";
import { Rx } from "../../toolkit/Rx";
import { NXRBasePageController } from "./NXRBasePageController";
import { NXRControllerReqStatus } from "./NXRControllerReqStatus";

export abstract class NXRBaseRefreshListController extends NXRBasePageController {
  pageSize = 20;
  /** The page most recently requested, counting from 1. */
  pageNum = 1;
  reqStatus = NXRControllerReqStatus.none;
  /** Cleared when the first full load starts; set again when a retry must repeat it. */
  readonly firstLoad = new Rx<boolean>(true);
  readonly refreshController = new RefreshController();

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }
}
