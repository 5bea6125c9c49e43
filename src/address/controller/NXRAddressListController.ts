// The address book's controller. The list belongs to the user service: the page fetches it and rebuilds its
// cards from every list the service publishes. Opened to pick an address it closes with the tapped one.
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import type { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { NXRUserAddressAction } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserAddressAction";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { Nav } from "../../toolkit/Navigator";
import { Rx, RxList } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { NXRAddressItem } from "../model/NXRAddressItem";

/**
 * Fetching and showing run on separate paths. A load asks the user service to fetch and uses the
 * answer only to notice a failure, while the cards are built from the list the service publishes
 * to the subscription. The counter listsSeen joins the two: it tells a load that a list arrived
 * meanwhile, and a look-up that its list is outdated. Taps on a card come back through callbacks,
 * which publish an action to the service and close the page, open the form or ask a question.
 */
export const addressListPageId = "address_list_page";

const className = "NXRAddressListController";

/**
 * Anything can be thrown, so a value that is not an Error, or an Error without a stack, gives an
 * empty text.
 */
function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? "") : "";
}

/**
 * Not awaited: the caller goes on with its own error handling while the report is sent.
 */
function report(method: string, e: unknown): void {
  void NXRServices.find(NXRExceptionManagerService).reportException(
    NXRExceptionManagerService.NXRCatchException(className, method, e, stackOf(e)),
  );
}

export class NXRAddressListController extends NXRBaseRefreshListController {
  protected readonly className = className;
  readonly isSelectedBack: boolean;
  readonly canDelete: boolean;
  readonly showCheckBox: boolean;
  /**
   * Id of the address to mark as selected, or -1 when the route names none.
   */
  readonly initId: number;
  readonly addressItems = new RxList<NXRAddressItem>();
  /**
   * True until the first outcome, whether cards, an empty list or a failed load; it is not set
   * back to true, so a later refresh keeps the cards in view.
   */
  readonly showSkeleton = new Rx(true);
  private addressSubscription: (() => void) | undefined;
  /** Counts the lists published since the page opened; a newer list drops the region lines of an older one. */
  private listsSeen = 0;

  /**
   * Without an argument the parameters are those of the route current at construction, so the
   * controller has to be created once its route is in place.
   */
  constructor(parameters: Readonly<Record<string, string | undefined>> = Nav.current?.parameters ?? {}) {
    super();
    this.isSelectedBack = parameters.isSelectedBack === "true";
    this.canDelete = parameters.canDelete === "true";
    this.showCheckBox = parameters.showCheckBox === "true";
    // parseInt reads leading digits, so "5102" and "5102x" both give 5102, while "x" and a missing
    // value give NaN and so -1.
    const id = Number.parseInt(parameters.initId ?? "", 10);
    this.initId = Number.isNaN(id) ? -1 : id;
  }

  private get users(): NXRUserService {
    return NXRServices.find(NXRUserService);
  }

  override onReady(): void {
    super.onReady();
    // Subscribed before the load below, because the fetched list arrives only through this
    // subscription.
    this.addressSubscription = this.listen(this.users.addressList, (list) => void this.onAddressList(list));
    this.addressItems.clear();
    void this.load();
  }

  override onClose(): void {
    // Look-ups already running are not stopped by this; they end at the isClosed checks.
    this.addressSubscription?.();
    this.addressSubscription = undefined;
    super.onClose();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return {
      title: tr("The address book is empty"),
      subTitle: tr("Add a new shipping address now."),
      subTitle2: "",
      textAlign: "center",
    };
  }

  /** True when the fetched list is not empty. Never fails: a failed fetch publishes nothing. */
  fetchData(_page?: number): Promise<boolean> {
    return this.users.fetchUserAddressList();
  }

  /** Pull to refresh and retry. */
  async refreshData(): Promise<void> {
    try {
      await this.load();
    } catch (e) {
      // Once the page is closed the error is dropped without a toast or a report.
      if (this.isClosed) return;
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      report("refreshData -> fetchData failed", e);
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(className, "refreshData", String(e)),
      });
      this.refreshController.refreshFailed();
    }
  }

  /**
   * Fetches the list. A fetch that answers false without a list arriving meanwhile has failed: the cards
   * shown stay; with none the page shows its blank page, pulled down to retry.
   */
  private async load(): Promise<void> {
    // Taken before the fetch, so that a list published while it runs can be told from the ones
    // before.
    const seen = this.listsSeen;
    const nonEmpty = await this.fetchData();
    // An empty book answers false as well, but its list has been published by then: listsSeen went
    // from 0 to 1, differs from seen, and onAddressList has already dealt with the page. Only
    // false with an unchanged count goes on as a failure.
    if (this.isClosed || nonEmpty || this.listsSeen !== seen) return;
    this.showSkeleton.value = false;
    this.refreshController.refreshFailed();
    if (this.addressItems.length === 0) this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
  }

  private async onAddressList(list: readonly NXRUserAddr[]): Promise<void> {
    // Counted before the empty check, so an empty list also outdates look-ups still running for an
    // older one.
    const seen = ++this.listsSeen;
    if (list.length === 0) {
      this.addressItems.clear();
      this.refreshController.refreshCompleted();
      this.showSkeleton.value = false;
      this.setEmptyStatus(NXREmptyStatusType.Customized);
      return;
    }
    try {
      const pairs = await this._getDisplayCountry(list);
      // With two lists in quick succession, the first look-up resumes with seen 1 while listsSeen
      // is 2 and stops here. The header and the skeleton are then left to the newer list.
      if (this.isClosed || seen !== this.listsSeen) return;
      this.setEmptyStatus(NXREmptyStatusType.Idle);
      this._handleAddressList(pairs);
      this.refreshController.refreshCompleted();
    } catch (e) {
      // A failure of an outdated list must not put an error page over the newer one.
      if (this.isClosed || seen !== this.listsSeen) return;
      this.showSkeleton.value = false;
      report("onReady -> getDisplayCountry failed", e);
      this.refreshController.refreshFailed();
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
    }
  }

  /** Each address with its region line: the long form, or the short one when the long form fails. */
  async _getDisplayCountry(list: readonly NXRUserAddr[]): Promise<[NXRUserAddr, string][]> {
    const pairs: [NXRUserAddr, string][] = [];
    // Looked up one after another, so the pairs keep the order of the list, and one slow address
    // delays the whole set.
    for (const address of list) {
      // Set before the attempt, so a failed look-up leaves the short line in place. The error is
      // reported and the loop goes on, so one bad address costs neither its card nor the others.
      let line = address.defaultDisplayCountry;
      try {
        line = await address.displayCountries;
      } catch (e) {
        report("getDisplayCountry", e);
      }
      pairs.push([address, line]);
    }
    return pairs;
  }

  _handleAddressList(pairs: readonly [NXRUserAddr, string][]): void {
    // One set of callbacks serves the cards of a list; the card passes itself in, which tells them
    // which address is meant.
    const actions = {
      onDelete: (item: NXRAddressItem) => this.onDelete(item),
      onEdit: (item: NXRAddressItem) => this.onEdit(item),
      onSelect: (item: NXRAddressItem) => this.onSelect(item),
    };
    this.addressItems.assignAll(pairs.map(([address, line]) => new NXRAddressItem(address, actions, line)));
    this.showSkeleton.value = false;
  }

  isSelected(item: NXRAddressItem): boolean {
    const id = item.address.id;
    // An address without an id is never marked, not even when initId is -1.
    return id !== null && id !== undefined && id === this.initId;
  }

  onSelect(item: NXRAddressItem): void {
    if (!this.isSelectedBack) return;
    // The address travels back as the route's result. The page is closed before select is
    // published, so listeners hear of the choice after the close was requested.
    Nav.back(item.address);
    this.users.doAddressAction(NXRUserAddressAction.select);
  }

  onEdit(item: NXRAddressItem): void {
    // Published before the route opens, so listeners know what the form is opened for.
    this.users.doAddressAction(NXRUserAddressAction.edit);
    void NXRRouteService.toNamed("/addressEdit", "address_edit_page", {
      arguments: { isEditAddress: true, address: item.address },
    });
  }

  /** The action goes out before the question, so also when the shopper cancels. */
  onDelete(item: NXRAddressItem): void {
    this.users.doAddressAction(NXRUserAddressAction.delete);
    showNXRMessageAlert(tr("Delete_abb"), tr("Cancel"), tr("Are you sure to delete this address?"), {
      // Only the highlighted button leads to the deletion; closing the question any other way
      // sends no request.
      highlightButtonTap: () => void this._deleteAddr(item.address),
    });
  }

  onTapAddNewAddress(): void {
    this.users.doAddressAction(NXRUserAddressAction.add);
    void NXRRouteService.toNamed("/addressEdit", "address_edit_page", {
      arguments: { isEditAddress: false },
    });
  }

  /** One toast: "Deleted", the server's message, or "Network error". */
  async _deleteAddr(address: NXRUserAddr): Promise<void> {
    // Without an id no request is sent and no toast appears.
    if (address.id === null || address.id === undefined) return;
    try {
      const reply = await this.users.deleteAddr(address);
      // Handles refusals too: a reply carrying an error code is not thrown but turned into its
      // toast here. The cards are left alone, as they follow the list the service publishes.
      NXRNetworkService.handleMessgable(reply, tr("Deleted"));
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(className, "_deleteAddr", String(e)),
      });
    }
  }
}
