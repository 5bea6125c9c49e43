// The SHOP tab's controller: loads the navigation tree (never cached), keeps the first-level entries that have
// something to show, builds the right pane's rows for the selected one, and tracks taps and impressions.
// Impressions seen while another page covers the tab are held back and sent when the shopper returns to it.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import type { ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { NXRCachedEventMixin } from "../../NXRBasicComponents/NXRCachedEventMixin";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { RefreshController } from "../../toolkit/RefreshController";
import { Rx } from "../../toolkit/Rx";
import { ScrollController } from "../../toolkit/ScrollController";
import { reportCatchException } from "../../utils/reportCatchException";
import { CategoryData } from "../model/CategoryData";
import { CategoryModel, type CategoryNode } from "../model/CategoryModel";
import { NXRCategoryCachedExposureEvent } from "../model/NXRCategoryCachedExposureEvent";

export const categoryPageId = "main_category_page";
const CLASS = "NXRCategoryController";
const apiId = "API_CATEGORY_LIST_V2";
/** Grid columns of a second-level entry without a usable "showStyle". */
const defaultColumns = 3;

const stackOf = (e: unknown): string | null => (e instanceof Error ? (e.stack ?? null) : null);
const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));
const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== "";
const childrenOf = (node: CategoryNode | undefined): readonly CategoryNode[] => node?.children ?? [];

/** The column count of a second-level entry; 0 or below would divide by zero, so it counts as missing. */
export function columnsOf(showStyle: number | null | undefined): number {
  return showStyle === null || showStyle === undefined || showStyle <= 0 ? defaultColumns : showStyle;
}

/** The one-based position a tap tracks: "<position>-1" for a banner, "<parent>-<position>" for a tile. */
export function positionText(cell: CategoryData): string {
  if (cell.isTitle) return "";
  if (cell.isSingle) return `${cell.index + 1}-1`;
  return `${(cell.parentIndex ?? 0) + 1}-${cell.index + 1}`;
}

/** Shown only with children, at least one of which has a banner picture or children of its own. */
function hasContent(node: CategoryNode): boolean {
  return childrenOf(node).some((c) => nonEmpty(c.navIconApp) || childrenOf(c).length > 0);
}

export class NXRCategoryController extends NXRCachedEventMixin(NXRBasePageController) {
  protected readonly className = CLASS;
  /** The first-level entries, after filtering. */
  readonly showCategories = new Rx<readonly CategoryNode[]>([]);
  readonly selectIndex = new Rx(0);
  readonly isLoading = new Rx(false);
  readonly isFirstLoad = new Rx(true);
  /** The right pane: a title row, grid rows or a banner row for each second-level entry. */
  readonly rows = new Rx<readonly (readonly CategoryData[])[]>([]);
  readonly scrollController = new ScrollController();
  /** Drives the error view's pull-down retry. */
  readonly refreshController = new RefreshController();

  private get tracking(): NXRTrackingService {
    return NXRServices.find(NXRTrackingService);
  }

  override onReady(): void {
    super.onReady();
    void this.obtainData();
    this.listen(NXRServices.find(NXRRouteService).routeInfo, () => this.onRouteChanged());
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.obtainData();
  }

  get isInCategoryPage(): boolean {
    return NXRServices.find(NXRRouteService).currentPageId === categoryPageId;
  }

  get searchKey(): string {
    return NXRServices.find(NXRShopService).searchHint.value;
  }

  /** The last "/"-separated segment of the URL; "" for none. */
  getCollectionName(url: string | null | undefined): string {
    if (!nonEmpty(url)) return "";
    const parts = url.split("/");
    return parts[parts.length - 1] ?? "";
  }

  isSelect(index: number): boolean {
    return this.selectIndex.value === index;
  }

  /** The selected first-level title; "" when missing. */
  private get firstTitle(): string {
    return this.showCategories.value[this.selectIndex.value]?.title ?? "";
  }

  /** Loads the tree again from the first entry; while a load runs it leaves everything to that load. */
  async obtainData(): Promise<void> {
    if (this.isLoading.value) return;
    this.selectIndex.value = 0;
    let resp: CategoryModel | null;
    try {
      resp = await this.fetchData();
    } catch {
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted();
    if (resp === null) return;
    this.showCategories.value = [];
    this._handleResp(resp);
  }

  /** The tree, or null at once while another load runs. Throws on a failed or non-zero reply. */
  async fetchData(): Promise<CategoryModel | null> {
    if (this.isLoading.value) return null;
    this.isLoading.value = true;
    try {
      const url = NXRApis.getRequestUrl(apiId, { params: "activeid=navigation" });
      const resp = await NXRServices.find(NXRNetworkService).get(url, (json) => CategoryModel.fromJson(json));
      this.tracking.sendApiRequestResultEvent(apiId, null, resp.code === 0, resp.code, resp.msg, null);
      if (resp.code !== 0) throw new Error(resp.msg ?? "");
      return resp;
    } catch (e) {
      reportCatchException(CLASS, "refreshData -> fetchData failed", e);
      this.tracking.sendApiRequestResultEvent(apiId, null, false, -1, messageOf(e), stackOf(e));
      throw e;
    } finally {
      this.isLoading.value = false;
      this.isFirstLoad.value = false;
    }
  }

  _handleResp(resp: CategoryModel): void {
    const data = resp.data ?? [];
    if (data.length === 0) {
      if (this.showCategories.value.length === 0) this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      return;
    }
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    this.showCategories.value = data.filter(hasContent);
    this.refreshDataList(0);
  }

  /** Builds the right pane's rows from the first-level entry at `index`. */
  refreshDataList(index: number): void {
    const rows: CategoryData[][] = [];
    const seconds = childrenOf(this.showCategories.value[index]);
    seconds.forEach((second, i) => {
      const thirds = childrenOf(second);
      if (thirds.length === 0) {
        rows.push([new CategoryData(second, i, { isSingle: true })]);
        return;
      }
      rows.push([new CategoryData(second, i, { isTitle: true })]);
      const columns = columnsOf(second.showStyle);
      const parentIndex = seconds.indexOf(second);
      const parentTitle = second.title ?? "";
      let row: CategoryData[] = [];
      thirds.forEach((third, j) => {
        if (j !== 0 && j % columns === 0) {
          rows.push(row);
          row = [];
        }
        row.push(new CategoryData(third, j, { columns, parentIndex, parentTitle }));
      });
      rows.push(row);
    });
    this.rows.value = rows;
  }

  /** A tap on a first-level entry, also on the selected one. */
  changeSelect(index: number): void {
    this.refreshDataList(index);
    this.selectIndex.value = index;
    const node = this.showCategories.value[index];
    this.tracking.sendCategoryClick("category-1", node?.title ?? "", this.getCollectionName(node?.url));
  }

  /** A tap on a banner (no parent title) or a grid tile; `position` is one-based ("2-1", "1-3"). */
  itemClick(
    parentTitle: string | undefined,
    url: string | null | undefined,
    navUrlType: number | null | undefined,
    title: string | null | undefined,
    position: string,
  ): void {
    if (!nonEmpty(url) || navUrlType === null || navUrlType === undefined) return;
    const first = this.firstTitle;
    const name = title ?? "";
    const hasParent = nonEmpty(parentTitle);
    this.tracking.sendCategoryClick(
      hasParent ? "category-3" : "category-2",
      hasParent ? `${first}-${parentTitle}-${name}` : `${first}-${name}`,
      this.getCollectionName(url),
    );
    NXRServices.find(NXRRouteService).gotoDetailPage(url, navUrlType);
    this.tracking.refreshTrackingPromo(first, categoryPageId, name);
    this.tracking.refreshTrackingPMUI("Category", first, categoryPageId, position);
  }

  /** A row of the right pane came into view. */
  readonly exposureStartCallback = (start: ExposureStartIndex): void => {
    const index = start.itemIndex;
    if (index === null) return;
    const row = this.rows.value[index];
    const cell = row?.[0];
    if (row === undefined || cell === undefined || cell.isTitle) return;
    const first = this.firstTitle;
    if (cell.isSingle) {
      this.impression("category-2", `${first}-${cell.item.title ?? ""}`, cell.item.url);
      return;
    }
    const seconds = childrenOf(this.showCategories.value[this.selectIndex.value]);
    for (const tile of row) {
      const parent = tile.parentIndex === undefined ? undefined : seconds[tile.parentIndex];
      this.impression(
        "category-3",
        `${first}-${parent?.title ?? ""}-${tile.item.title ?? ""}`,
        tile.item.url,
      );
    }
  };

  private impression(areaType: string, areaName: string, url: string | null | undefined): void {
    const collectionName = this.getCollectionName(url);
    if (this.isInCategoryPage) this.tracking.sendCategoryImpression(areaType, areaName, collectionName);
    else this.addCachedEvent(new NXRCategoryCachedExposureEvent(areaType, areaName, collectionName));
  }

  private onRouteChanged(): void {
    if (!this.isInCategoryPage) return;
    this.sendAllCachedEvent();
    const hint = this.searchKey;
    this.tracking.sendSearchImpression("CategoryPage", hint === "" ? null : hint);
    NXRServices.find(NXRRiskManagerService).trackNavigation(
      TrustNavigationType.search,
      "Category",
      categoryPageId,
    );
  }
}
