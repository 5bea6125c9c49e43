// One tab of the points history: its records twenty a page, the points available and the notices (both as
// the first page that carried them gave them). A refresh drops the answers of the loads started before it.
import { NXRBaseRefreshListController } from "../../../common/controller/NXRBaseRefreshListController";
import { NXREmptyStatusType } from "../../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../../common/model/NXREmptyStatusConfig";
import { NXRApis } from "../../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../service/NXRServices";
import { Rx } from "../../../toolkit/Rx";
import { ScrollController } from "../../../toolkit/ScrollController";
import { tr } from "../../../toolkit/Translations";
import { reportCatchException } from "../../../utils/reportCatchException";
import type { PointItemData } from "../point_manager/model/PointItemData";
import { PointsHistoryListResp } from "../point_manager/model/PointsHistoryListResp";
import type { NXRPointsHistoryTab } from "./NXRPointsHistoryTab";

const CLASS = "NXRPointsHistorySubController";

export class NXRPointsHistorySubController extends NXRBaseRefreshListController {
  protected readonly className = CLASS;
  readonly isLoading = new Rx(false);
  readonly records = new Rx<readonly PointItemData[]>([]);
  /** Unknown until a page carries it. */
  readonly available = new Rx<number | undefined>(undefined);
  readonly notifications = new Rx<readonly string[]>([]);
  /** The last page had records: pull-up may ask for the next. */
  readonly enablePullUp = new Rx(false);
  readonly scrollController = new ScrollController();
  /** Counts the loads of page 1: a page asked for before the latest one is dropped when it lands. */
  private generation = 0;

  constructor(readonly tab: NXRPointsHistoryTab) {
    super();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  override onReady(): void {
    super.onReady();
    this.pageSize = 20;
    this.isLoading.value = true;
    void this.refreshData();
  }

  refreshData(): Promise<void> {
    return this.fetchData({ pageNum: 1 });
  }

  loadMore(): Promise<void> {
    return this.fetchData({ pageNum: this.pageNum + 1 });
  }

  async fetchData({ pageNum }: { pageNum: number }): Promise<void> {
    if (pageNum === 1) this.generation += 1;
    const generation = this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    try {
      const resp = await NXRServices.find(NXRNetworkService).post(
        NXRApis.getRequestUrl("API_POINT_HISTORY_LIST"),
        {
          createFn: (json) => PointsHistoryListResp.fromJson(json),
          data: { pageNum, pageSize: this.pageSize, flowType: this.tab.flowType },
        },
      );
      if (!current()) return;
      if (resp.code !== 0) {
        if (pageNum === 1) this.records.value = [];
        this.enablePullUp.value = false;
        this.setEmptyStatus(NXREmptyStatusType.ServerErr);
        return;
      }
      this.pageNum = pageNum;
      const data = resp.data;
      const page = (data?.pointRecordFlowList ?? []).map((record) => record.toPointItemData());
      const kept = pageNum === 1 ? [] : this.records.value;
      if (pageNum === 1 || page.length > 0) this.records.value = [...kept, ...page];
      if (page.length > 0) this.setEmptyStatus(NXREmptyStatusType.Idle);
      else if (pageNum === 1) this.setEmptyStatus(NXREmptyStatusType.Customized);
      if (this.available.value === undefined && typeof data?.available === "number") {
        this.available.value = data.available;
      }
      const notices = data?.notificationBar ?? [];
      if (this.notifications.value.length === 0 && notices.length > 0) this.notifications.value = notices;
      this.enablePullUp.value = page.length > 0;
    } catch (e) {
      if (!current()) return;
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      reportCatchException(CLASS, "build", e);
    } finally {
      if (current()) {
        this.refreshController.refreshCompleted();
        this.refreshController.loadComplete();
        this.isLoading.value = false;
      }
    }
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return {
      title: tr("It is empty here"),
      subTitle: "",
      subTitle2: "",
      textAlign: "center",
      padding: "0 0 180px 0",
    };
  }
}
