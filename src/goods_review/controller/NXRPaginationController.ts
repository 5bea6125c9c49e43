// Paging of a list page: pages of 20, the page count of the current filter and whether pulling up may load
// the next page. The subclass loads a page in fetchData and reports how it went through the three endings.
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { Rx } from "../../toolkit/Rx";

export abstract class NXRPaginationController extends NXRBaseRefreshListController {
  override pageSize = 20;
  pageCount = 1;
  readonly hasMore = new Rx(true);

  /** Loads `pageNum` (1 by default). */
  abstract fetchData(pageNum?: number): Promise<void>;

  override onReady(): void {
    void this.refreshData();
  }

  refreshData(): Promise<void> {
    return this.fetchData(1);
  }

  loadMore(): Promise<void> {
    return this.fetchData(this.pageNum + 1);
  }

  setPageCount(total: number): void {
    this.pageCount = Math.floor((total + 19) / 20);
  }

  fetchDataComplete(page: number): void {
    this.refreshController.loadComplete();
    this.pageNum = page;
    this.hasMore.value = page < this.pageCount;
  }

  fetchNoData(): void {
    this.refreshController.loadNoData();
  }

  fetchDataFailed(): void {
    this.refreshController.loadFailed();
  }
}
