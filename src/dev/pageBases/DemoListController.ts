// The demo list page's controller: the ship-to countries of the current site, paged on the client, loaded the
// way every list page of the app loads (first load from onReady, retry on pull-down or on a change of locale
// or site while an error shows).
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { NXRControllerReqStatus } from "../../common/controller/NXRControllerReqStatus";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NxrCountriesResp } from "../../NXRUserServiceImp/model/NxrCountriesResp";
import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { Rx, RxList } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";

export const demoListApi = "API_COMMON_GET_SETTING_COUNTRIES";

type PageResult =
  | { kind: "content"; items: NxrCountry[]; hasMore: boolean }
  | { kind: "serverError" }
  | { kind: "networkError" };

export class DemoListController extends NXRBaseRefreshListController {
  protected readonly className = "DemoListController";
  readonly rows = new RxList<NxrCountry>();
  /** Loads started, first loads and retries alike; the page shows the count. */
  readonly loads = new Rx(0);

  override onReady(): void {
    void this.refreshData();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  override get emptyUIPadding(): string {
    return "0 0 180px 0";
  }

  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return { title: tr("No result"), subTitle: "", subTitle2: "", textAlign: "center" };
  }

  async refreshData(done?: () => void): Promise<void> {
    if (this.reqStatus === NXRControllerReqStatus.initiating) return;
    if (this.reqStatus === NXRControllerReqStatus.none) this.reqStatus = NXRControllerReqStatus.initiating;
    this.firstLoad.value = false;
    this.pageNum = 1;
    try {
      const page = await this.fetchPage(1);
      if (page.kind === "content") this.rows.assignAll(page.items);
      this.settle(page, true);
    } finally {
      this.reqStatus = NXRControllerReqStatus.initiated;
      done?.();
    }
  }

  async loadMore(done?: () => void): Promise<void> {
    this.pageNum += 1;
    const page = await this.fetchPage(this.pageNum);
    if (page.kind === "content") this.rows.addAll(page.items);
    this.settle(page, false);
    done?.();
  }

  private settle(page: PageResult, isRefresh: boolean): void {
    if (this.isClosed) return;
    const refresh = this.refreshController;
    if (page.kind === "content") {
      const empty = isRefresh && page.items.length === 0;
      this.setEmptyStatus(empty ? NXREmptyStatusType.Customized : NXREmptyStatusType.Idle);
      if (isRefresh) refresh.refreshCompleted({ resetFooterState: true });
      if (page.hasMore) refresh.loadComplete();
      else refresh.loadNoData();
      return;
    }
    if (isRefresh) {
      this.setEmptyStatus(
        page.kind === "serverError" ? NXREmptyStatusType.ServerErr : NXREmptyStatusType.NetworkErr,
      );
      refresh.refreshFailed();
    } else {
      this.pageNum -= 1;
      refresh.loadFailed();
    }
    if (page.kind === "networkError") NXRToast.showNXRToast(NXRConst.networkError);
  }

  private async fetchPage(pageNum: number): Promise<PageResult> {
    this.loads.value++;
    try {
      const reply = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl(demoListApi),
        NxrCountriesResp.fromJson,
      );
      const all = reply.code === 0 ? reply.data?.detail : undefined;
      if (!all) return { kind: "serverError" };
      const from = (pageNum - 1) * this.pageSize;
      return {
        kind: "content",
        items: all.slice(from, from + this.pageSize),
        hasMore: all.length > from + this.pageSize,
      };
    } catch {
      return { kind: "networkError" };
    }
  }
}
