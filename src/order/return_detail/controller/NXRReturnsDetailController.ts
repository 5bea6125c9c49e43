// One return ticket: pulled to refresh, one request at a time; a reply with data always rebuilds the cards,
// the reply's code is not read.
import { NXRBaseRefreshListController } from "../../../common/controller/NXRBaseRefreshListController";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRExceptionManagerService } from "../../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../service/NXRServices";
import { RefreshStatus } from "../../../toolkit/RefreshController";
import { RxList } from "../../../toolkit/Rx";
import { reportCatchException } from "../../../utils/reportCatchException";
import { ReturnsDetailApiResp } from "../model/ReturnsDetailApiResp";
import {
  type ReturnsDetailCellController,
  ReturnsItemInfoCellController,
  ReturnsPayInfoCellController,
  ReturnsProgressInfoCellController,
  ReturnsTicketInfoCellController,
} from "./NXRReturnsDetailCellControllers";

const CLASS = "NXRReturnsDetailController";

/** A whole number of decimal digits, else absent. */
function ticketIdOf(detailId: string | undefined): number | undefined {
  return detailId !== undefined && /^\d+$/.test(detailId) ? Number(detailId) : undefined;
}

export class NXRReturnsDetailController extends NXRBaseRefreshListController {
  protected readonly className = CLASS;
  readonly ticketId: number | undefined;
  readonly cells = new RxList<ReturnsDetailCellController>();
  private busy = false;

  constructor(detailId: string | undefined) {
    super();
    this.ticketId = ticketIdOf(detailId);
  }

  override onReady(): void {
    // The header shows the first load as a refresh, without scrolling the list.
    this.refreshController.headerStatus.value = RefreshStatus.refreshing;
    void this.refreshData();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  async refreshData(): Promise<void> {
    try {
      const resp = await this.fetchData();
      if (this.isClosed) return;
      if (!resp) this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      else this._handleResp(resp);
    } catch (e) {
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      reportCatchException(CLASS, "refreshData -> fetchData failed", e);
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  async fetchData(): Promise<ReturnsDetailApiResp | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    const userId = NXRServices.find(NXRUserService).userInfo.value?.userId;
    try {
      return await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl("API_TICKET_DETAIL"), {
        data: { id: this.ticketId ?? null, userId: userId == null ? "0" : String(userId) },
        createFn: (json) => ReturnsDetailApiResp.fromJson(json),
      });
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "fetchData", e),
      });
      return undefined;
    } finally {
      this.busy = false;
    }
  }

  _handleResp(resp: ReturnsDetailApiResp): void {
    const data = resp.data;
    if (!data) {
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      return;
    }
    this._clearControllers();
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    const cells: ReturnsDetailCellController[] = [];
    if (data.ticketInfo) cells.push(new ReturnsTicketInfoCellController(data.ticketInfo));
    if (data.itemInfo?.items?.length) cells.push(new ReturnsItemInfoCellController(data.itemInfo));
    const hasPayLines = (data.payInfo?.items?.length ?? 0) > 0;
    const hasDiscount = (data.discountInfo?.value ?? "") !== "";
    if (hasPayLines || hasDiscount)
      cells.push(new ReturnsPayInfoCellController(data.payInfo, data.discountInfo));
    if (data.progressInfo) cells.push(new ReturnsProgressInfoCellController(data.progressInfo));
    this.cells.assignAll(cells);
  }

  _clearControllers(): void {
    this.cells.clear();
  }
}
