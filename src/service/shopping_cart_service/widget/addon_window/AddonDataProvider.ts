// The add-on offer of the bag for the whole run: the group of the latest bag reply, the shopper's claims, the
// activity's products page by page and the short list the bag's strip shows.
import type { DetailData } from "../../../../common/waterfall_flow/model/DetailData";
import { Rx, RxList } from "../../../../toolkit/Rx";
import { Logging } from "../../../../utils/Logging";
import { NXRi18nService } from "../../../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../../NXRServices";
import { CollectionApiResp } from "../../../shop_service/model/CollectionApiResp";
import type { ShowCartSku } from "../../model/ShowCartApiResp";
import type { CartTitle, GoodsGroups } from "../../model/ShowCartReply";
import { AddonListCellData } from "./AddonListCellData";
import { TaggedDetailData } from "./TaggedDetailData";

/** The activity type of the add-on group of a bag reply. */
export const addOnActivityType = 15;
const pageSize = 20;
const shortListLength = 5;

const joinedTexts = (runs: readonly CartTitle[] | null | undefined): string | undefined =>
  runs ? runs.map((r) => r.text ?? "").join(" ") : undefined;

export class AddonDataProvider {
  private static _instance: AddonDataProvider | undefined;

  static get instance(): AddonDataProvider {
    AddonDataProvider._instance ??= new AddonDataProvider();
    return AddonDataProvider._instance;
  }

  activityGroup: GoodsGroups | undefined;
  readonly products = new RxList<TaggedDetailData>();
  readonly productList = new RxList<AddonListCellData>();
  readonly isFull = new Rx(false);
  readonly cartCount = new Rx(0);
  claimedSpuIds: string[] = [];
  readonly title = new Rx("");
  readonly subtitle = new Rx("");
  loadedPage = 1;

  /** Bumped by every refresh: a page asked for before it is dropped when it arrives. */
  private generation = 0;
  private loadingMore: Promise<void> | null = null;

  /** Takes the add-on group of a bag reply; counts and titles change at once, the products when they come. */
  refreshAddonData(group: GoodsGroups, markUpSpuIds: readonly ShowCartSku[]): Promise<void> {
    this.activityGroup = group;
    this.claimedSpuIds = [];
    const counts = new Map<number, number>();
    for (const entry of markUpSpuIds) {
      if (entry.spuId != null && !counts.has(entry.spuId)) counts.set(entry.spuId, 0);
    }
    for (const line of group.goods ?? []) {
      if (line.spuId == null) continue;
      const count = counts.get(line.spuId);
      if (count !== undefined) counts.set(line.spuId, count + (line.quantity ?? 0));
    }
    const limitSingle = group.limitSingleSkuCount ?? 1;
    for (const [spuId, count] of counts) {
      if (count >= limitSingle) this.claimedSpuIds.push(String(spuId));
    }
    this.cartCount.value = group.addCount ?? 0;
    this.isFull.value = this.cartCount.value >= (group.limitCount ?? 0);
    this.title.value = group.alertTitle ?? joinedTexts(group.title) ?? "";
    this.subtitle.value = group.alertSubTitle ?? joinedTexts(group.tips) ?? "";
    this.loadedPage = 1;
    const generation = ++this.generation;
    this.loadingMore = null;
    return this.fetchPage(1).then((page) => {
      if (page === null || generation !== this.generation) return;
      this.products.assignAll(page.map((d) => this.tagged(d)));
      const unclaimed = this.products.value.filter((p) => !p.isClaimed);
      this.productList.assignAll(unclaimed.slice(0, shortListLength).map((p) => this.cellData(p.detail)));
    });
  }

  /** The next page; a pull while one loads waits for that one instead of asking again. */
  loadMore(): Promise<void> {
    this.loadingMore ??= this.loadNextPage().finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  private async loadNextPage(): Promise<void> {
    const generation = this.generation;
    const page = await this.fetchPage(this.loadedPage + 1);
    if (page === null || generation !== this.generation) return;
    this.loadedPage += 1;
    this.products.addAll(page.map((d) => this.tagged(d)));
    const run: AddonListCellData[] = [];
    for (const p of this.products.value) {
      if (p.isClaimed || run.length >= shortListLength) break;
      run.push(this.cellData(p.detail));
    }
    this.productList.assignAll(run);
  }

  buildPriceString(raw: string): string {
    return NXRServices.find(NXRi18nService).getPriceString(raw);
  }

  /** The products of one page, [] for an empty page, null when the request failed. */
  private async fetchPage(pageNum: number): Promise<DetailData[] | null> {
    // The handle comes from the server: one path segment, so it cannot reach another path or add parameters.
    const handle = encodeURIComponent(this.activityGroup?.activityHandle ?? "");
    try {
      const url = NXRApis.getRequestUrl("API_PRODUCT_LIST", {
        subPath: `/${handle}`,
        params: `pageNum=${pageNum}&pageSize=${pageSize}`,
        hasEncode: false,
      });
      const resp = await NXRServices.find(NXRNetworkService).get(url, CollectionApiResp.fromJson);
      if (resp.code !== 0) throw new Error(`code ${resp.code}: ${resp.msg ?? ""}`);
      return resp.data?.data ?? [];
    } catch (e) {
      Logging.w(`AddonDataProvider#fetchPage -> error: ${e}`);
      return null;
    }
  }

  private tagged(detail: DetailData): TaggedDetailData {
    return new TaggedDetailData(detail, this.claimedSpuIds.includes(detail.id ?? ""));
  }

  private cellData(detail: DetailData): AddonListCellData {
    return new AddonListCellData(
      this.buildPriceString(detail.collectionActivityInfo?.superPrice ?? detail.price ?? ""),
      this.buildPriceString(detail.linePrice ?? ""),
      detail,
    );
  }
}
