// One tab of the message centre: its rows from the local table, 20 a page, newest first, and what a row's
// actions do. Every change goes to the server first and reaches the table only once the server accepts it.
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { LoadingType } from "../../common/widget/LoadingType";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRMessageCenterService } from "../../service/message_center_service/NXRMessageCenterService";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Rx, RxList } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { ItemScrollController } from "../../toolkit/WindowedList";
import { Logging } from "../../utils/Logging";
import { MessageCenterApiResp } from "../model/MessageCenterApiResp";
import { exactJson, type NXRMessageModel } from "../model/NXRMessageModel";
import { groupOf, NXRMessageType } from "../model/NXRMessageType";
import { NXRMessageCellController } from "./NXRMessageCellController";

export const messageCenterPageId = "message_center";
const className = "NXRMessageCenterController";
const rowsPerPage = 20;

const database = () => NXRServices.find(NXRLocalStorageService).getMessageDatabaseService();
const messageCenter = () => NXRServices.find(NXRMessageCenterService);

/** Posts {"data": [{"notificationId", "userId", "viewed"}, …]}: a local id beyond 2^53 goes out whole. */
export async function postMessageStates(
  apiId: "API_READ_MESSAGES" | "API_DELETE_MESSAGES",
  rows: readonly { notificationId: number | bigint; userId?: number | null; viewed: number }[],
): Promise<boolean> {
  const data = rows.map((r) => ({
    notificationId: r.notificationId,
    userId: r.userId ?? null,
    viewed: r.viewed,
  }));
  const resp = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(apiId), {
    data: exactJson({ data }),
    createFn: MessageCenterApiResp.fromJson,
  });
  return resp.code === NXRConst.httpReqSuccess;
}

/** A failed read or read-state request: reported, nothing shown. */
export function reportReadFailure(module: string, e: unknown): void {
  Logging.w(`${className}#${module} -> error: ${e}`);
  NXRServices.find(NXRExceptionManagerService).sendPlatinumDataException(
    messageCenterPageId,
    module,
    String(e),
    e instanceof Error ? (e.stack ?? "") : "",
  );
}

/** Runs `request` under the small loading indicator, dismissed however it ends. */
export async function withLoading<T>(request: () => Promise<T>): Promise<T> {
  NXRToast.showNXRLoading({ type: LoadingType.adaption });
  try {
    return await request();
  } finally {
    NXRToast.dismissNXRAllLoading();
  }
}

export class MessageCenterSubpageController extends NXRBaseRefreshListController {
  protected readonly className = className;
  readonly cellControllers = new RxList<NXRMessageCellController>();
  readonly isFirstLoading = new Rx(true);
  readonly loadMoreEnabled = new Rx(true);
  /** Fold states by message id, kept across reloads. */
  readonly expandStates = new Map<string, boolean>();
  readonly scrollController = new ItemScrollController();
  private built = false;
  /** Counts reloads: a page read for an older one is dropped. */
  private generation = 0;

  constructor(
    readonly title: string,
    readonly type: NXRMessageType,
  ) {
    super();
    this.pageSize = rowsPerPage;
  }

  /** Every build of the tab; the first one loads it. */
  onBuildPage(): void {
    if (this.built) return;
    this.built = true;
    void this.refreshData();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return {
      title: tr("No news"),
      subTitle: tr("Turn on notification to get latest news."),
      subTitle2: "",
      textAlign: "center",
    };
  }

  async refreshData({ onlyLocal = false }: { onlyLocal?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.pageNum = 1;
    this.refreshController.resetNoData();
    this.loadMoreEnabled.value = true;
    try {
      const rows = await this.fetchData({ onlyLocal });
      if (generation !== this.generation || this.isClosed) return;
      this.putRows(rows, true);
      this.refreshController.refreshCompleted();
    } catch (e) {
      this.report("refreshData -> fetchData failed", e);
      if (!this.isClosed) this.refreshController.refreshFailed();
    }
  }

  /** The rows of the current page from the table; unless local only, a sync starts first. */
  async fetchData({ onlyLocal = false }: { onlyLocal?: boolean } = {}): Promise<NXRMessageModel[]> {
    if (!onlyLocal) await messageCenter().syncMessages();
    const rows = await (await database()).findPageGroupMessages(
      groupOf(this.type),
      this.pageNum,
      rowsPerPage,
    );
    this.isFirstLoading.value = false;
    return rows;
  }

  async loadMore(): Promise<void> {
    const generation = this.generation;
    this.pageNum += 1;
    try {
      const rows = await this.fetchData({ onlyLocal: true });
      if (this.isClosed) return;
      // A reload started meanwhile: its page 1 stands, and this page is dropped; the footer may load again.
      if (generation !== this.generation) {
        this.refreshController.loadComplete();
        return;
      }
      if (rows.length === 0) {
        this.refreshController.loadNoData();
        this.loadMoreEnabled.value = false;
        return;
      }
      this.putRows(rows, false);
      this.refreshController.loadComplete();
    } catch (e) {
      this.report("loadMore -> fetchData failed", e);
      if (this.isClosed) return;
      if (generation === this.generation) this.pageNum -= 1;
      this.refreshController.loadFailed();
    }
  }

  clearControllers(): void {
    this.cellControllers.assignAll([]);
  }

  private putRows(rows: NXRMessageModel[], replace: boolean): void {
    const group = groupOf(this.type);
    const start = replace ? 0 : this.cellControllers.value.length;
    const cells = rows
      .filter((row) => row.messageGroupType === group)
      .map((row, i) => new NXRMessageCellController(row, start + i, this.expandStates, this.cellActions));
    if (replace) this.cellControllers.assignAll(cells);
    else this.cellControllers.addAll(cells);
    if (rows.length === 0) this.loadMoreEnabled.value = false;
    this.setEmptyStatus(
      this.cellControllers.value.length > 0 ? NXREmptyStatusType.Idle : NXREmptyStatusType.Customized,
    );
  }

  private readonly cellActions = {
    open: (cell: NXRMessageCellController) => this.openMessage(cell),
    toggleRead: (cell: NXRMessageCellController) => void this._changeTheReadStatusOfTheMessage(cell),
    delete: (cell: NXRMessageCellController) => void this._deleteMessage(cell),
  };

  /** A tap: the link opens at once, the read request runs on its own. */
  openMessage(cell: NXRMessageCellController): void {
    const tracking = NXRServices.find(NXRTrackingService);
    const isOrder = cell.type === NXRMessageType.Order;
    tracking.sendMessageClick(isOrder);
    void this._readAllMessage(cell);
    NXRServices.find(NXRDeepLinkService).messageUrlHandler(cell.link);
    if (!isOrder) {
      tracking.refreshTrackingPromo(
        "Promotion List",
        messageCenterPageId,
        `{${cell.model.notificationUuid ?? ""}} {${cell.title}}`,
      );
    }
  }

  /** Marks one message read (the name is the read-all's, whose request it shares). */
  async _readAllMessage(cell: NXRMessageCellController): Promise<void> {
    if (cell.isRead) return;
    try {
      const accepted = await withLoading(() =>
        postMessageStates("API_READ_MESSAGES", [{ notificationId: cell.id, userId: cell.userId, viewed: 1 }]),
      );
      if (!accepted) return;
      cell.model.viewed = 1;
      await (await database()).updateMessages([cell.model]);
      await messageCenter().getTheNumberOfUnreadMessages();
      await this.refreshData({ onlyLocal: true });
    } catch (e) {
      reportReadFailure("_readAllMessage", e);
    }
  }

  async _changeTheReadStatusOfTheMessage(cell: NXRMessageCellController): Promise<void> {
    const viewed = cell.isRead ? 0 : 1;
    try {
      const accepted = await withLoading(() =>
        postMessageStates("API_READ_MESSAGES", [{ notificationId: cell.id, userId: cell.userId, viewed }]),
      );
      if (!accepted) return;
      cell.model.viewed = viewed;
      await (await database()).updateMessages([cell.model]);
      await messageCenter().getTheNumberOfUnreadMessages();
      await this.refreshData();
    } catch (e) {
      reportReadFailure("_changeTheReadStatusOfTheMessage", e);
    }
  }

  async _deleteMessage(cell: NXRMessageCellController): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await withLoading(() =>
        postMessageStates("API_DELETE_MESSAGES", [
          { notificationId: cell.id, userId: cell.userId, viewed: 1 },
        ]),
      );
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(className, "_deleteMessage", cell.toString()),
      });
      this.report("_deleteMessage", e);
      return;
    }
    if (!accepted) return;
    try {
      await (await database()).deleteMessages([cell.model]);
      await messageCenter().getTheNumberOfUnreadMessages();
      await this.refreshData();
    } catch (e) {
      this.report("_deleteMessage", e);
    }
  }

  private report(method: string, e: unknown): void {
    Logging.w(`${className}#${method} -> error: ${e}`);
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException(
        className,
        method,
        e,
        e instanceof Error ? e.stack : undefined,
      ),
    );
  }
}
