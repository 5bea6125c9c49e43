// The search results: one product-list request at a time, the first load (the sort options, then page 1),
// refresh, paging until the screen holds six cards, the sort menu, the cards' taps and impressions, and the
// "You May Also Like" feed under the no-result view.
import { createElement } from "react";
import { NXRFilterItemType } from "../../collection/model/NXRFilterItemType";
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRAutoHeightCardsRowController } from "../../common/controller/NXRAutoHeightCardsRowController";
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { NXRCardController } from "../../common/controller/NXRCardController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRDropdownMenuController } from "../../common/dropdown_menu/NXRDropdownMenuController";
import { NXRFilterController } from "../../common/filter_menu/NXRFilterController";
import { NXRFilterItem } from "../../common/filter_menu/NXRFilterItem";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import { NXRGoodsDetailWaterfallFlowController } from "../../common/waterfall_flow/controller/NXRGoodsDetailWaterfallFlowController";
import type { DetailData } from "../../common/waterfall_flow/model/DetailData";
import { NXRExposureHelper } from "../../common/widget/exposure/NXRExposureHelper";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { uuidV4 } from "../../platform/Uuid";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { TrackingAreaType } from "../../service/NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingPageType } from "../../service/NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingScene } from "../../service/NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRPmUIRefreshHandler } from "../../service/NXRTrackingServiceImp/NXRPmUIRefreshHandler";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
import type { FilterListApiResp } from "../../service/shop_service/model/FilterListApiResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Nav } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { sp } from "../../toolkit/ScreenUtil";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { encodeQueryValue } from "../../utils/encodeQueryValue";

const CLASS = "NXRSearchResultController";
/** Fewer cards than this leave the screen part empty: the next page loads at once. */
const minCards = 6;

const stackOf = (e: unknown): string | undefined => (e instanceof Error ? e.stack : undefined);
const replies = () => import("../../collection/service/collectionReplies");

export class NXRSearchResultController extends NXRExposureHelper(NXRBaseRefreshListController) {
  protected readonly className = CLASS;
  static readonly scene = new TrackingScene(
    TrackingPageType.searchListPage,
    TrackingAreaType.searchListPageProductList,
  );

  readonly keyword: string;
  /** The "searchKey" parameter as given: the page's title. */
  readonly navigationTitle: string;
  readonly fromPage: string | undefined;
  readonly keywordSource: string | undefined;
  readonly queryReferType: string | undefined;
  listId = "";
  readonly cards = new Rx<readonly NXRCardController[]>([]);
  readonly isLoading = new Rx(false);
  private inFlight = false;
  /** Counts lists: a page asked for before the list changed (a sort choice, another site or currency) is dropped. */
  private listGeneration = 0;
  /** The list changed while a request ran: it starts again once that request ends. */
  private restartPending = false;
  readonly sortMenu = new Rx<NXRFilterController | undefined>(undefined);
  readonly dropdownMenuController = new NXRDropdownMenuController();
  readonly totalCount = new Rx(0);
  readonly waterfallFlowController: NXRGoodsDetailWaterfallFlowController;
  readonly outerScrollController = new ScrollController();
  readonly innerScrollController = new ScrollController();

  constructor(parameters?: Readonly<Record<string, string>>) {
    super();
    const p = parameters ?? Nav.current?.parameters ?? {};
    this.keyword = p.searchKey ?? p.keyWord ?? "";
    this.navigationTitle = p.searchKey ?? "";
    this.fromPage = p.fromPage;
    this.keywordSource = p.keywordSource;
    this.queryReferType = p.queryReferType;
    this.waterfallFlowController = new NXRGoodsDetailWaterfallFlowController(
      "search_result_page",
      (card) => this._onWaterfallFlowItemTapEvent(card),
      NXRSearchResultController.scene,
      { eventLabelHandler: () => this.keyword },
    );
  }

  override onInit(): void {
    super.onInit();
    // Once per page, however often it renders.
    tracking().sendSearchImpression("SearchListPage", undefined);
  }

  override onReady(): void {
    super.onReady();
    void this.refreshData();
  }

  override onClose(): void {
    this.waterfallFlowController.close();
    super.onClose();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => {
      this.firstLoad.value = true;
      void this.refreshData();
    };
  }

  /** The first load while its flag is set, else a refresh of page 1. */
  async refreshData({
    showIndicator = false,
  }: {
    callback?: unknown;
    showIndicator?: boolean;
  } = {}): Promise<void> {
    if (this.firstLoad.value) {
      await this._fetchCollectionAndFilterData();
      return;
    }
    if (this.inFlight) {
      this.refreshController.refreshToIdle();
      return;
    }
    this.pageNum = 1;
    this.refreshController.resetNoData();
    const generation = this.listGeneration;
    try {
      const reply = await this.fetchData({ showIndicator });
      if (this.isClosed || !reply) return;
      // A sort chosen meanwhile asks again; this reply is in the old order.
      if (generation !== this.listGeneration) return;
      this.refreshController.refreshCompleted();
      const shown = this._handleCollectionResp(reply, true);
      this.setEmptyStatus(shown ? NXREmptyStatusType.Idle : NXREmptyStatusType.Customized);
    } catch (e) {
      if (this.isClosed || generation !== this.listGeneration) return;
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      this.report("refreshData -> fetchData failed", e);
      this.refreshController.refreshFailed();
    }
  }

  /** One page of results; nothing at once while another request runs. A code other than 0 fails. */
  async fetchData({
    showIndicator = false,
  }: {
    pageNum?: number;
    showIndicator?: boolean;
  } = {}): Promise<CollectionApiResp | undefined> {
    if (this.inFlight) return undefined;
    if (showIndicator) this.isLoading.value = true;
    const q = (value: string) => encodeQueryValue(value);
    const params: string[] = [];
    for (const item of this.sortMenu.value?.items.value ?? []) {
      if (item.isSelected.value) params.push(`sort=${q(item.id)}`);
    }
    params.push(`pageSize=${this.pageSize}`, `pageNum=${this.pageNum}`);
    if (this.pageNum === 1) this.listId = uuidV4();
    params.push(`listId=${q(this.listId)}`);
    // The word may hold "&", "=", "#" or "+": each value is encoded on its own.
    if (this.keyword !== "") params.push(`keyWord=${q(this.keyword)}`, `queryKeyword=${q(this.keyword)}`);
    if (this.queryReferType) params.push(`queryReferType=${q(this.queryReferType)}`);
    const url = NXRApis.getRequestUrl("API_PRODUCT_LIST", { params: params.join("&"), hasEncode: false });
    this.inFlight = true;
    try {
      const { CollectionApiResp } = await replies();
      const reply = await NXRServices.find(NXRNetworkService).get(url, CollectionApiResp.fromJson);
      if (reply?.code !== 0) throw new Error(reply?.msg ?? "");
      return reply;
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "fetchData", String(e)),
      });
      throw e;
    } finally {
      this.inFlight = false;
      this.isLoading.value = false;
      if (this.restartPending && !this.isClosed) {
        this.restartPending = false;
        this.setTimer(() => void this.refreshData({ showIndicator: true }), 0);
      }
    }
  }

  async _fetchFilterListApiResp(): Promise<FilterListApiResp> {
    try {
      const { FilterListApiResp } = await replies();
      return await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_FILTER_LIST"),
        FilterListApiResp.fromJson,
      );
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "fetchData", String(e)),
      });
      throw e;
    }
  }

  /** The first load: the sort options, then page 1; the feed below loads whatever came. */
  async _fetchCollectionAndFilterData(): Promise<void> {
    this.firstLoad.value = false;
    this.isLoading.value = true;
    const generation = this.listGeneration;
    let reply: CollectionApiResp | undefined;
    try {
      const filters = await this._fetchFilterListApiResp();
      reply = await this.fetchData();
      if (this.isClosed) return;
      if (generation !== this.listGeneration) {
        // The list started again meanwhile (another site or currency): its own page 1 fills the page.
        if (filters) this._handleFilterListApiResp(filters);
      } else if (!filters || !reply) {
        this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      } else {
        this._handleFilterListApiResp(filters);
        const shown = this._handleCollectionResp(reply, true, { isInit: true });
        this.setEmptyStatus(shown ? NXREmptyStatusType.Idle : NXREmptyStatusType.Customized);
      }
    } catch (e) {
      if (this.isClosed) return;
      reply = undefined;
      if (generation === this.listGeneration) this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "_fetchFilterListApiResp", String(e)),
      });
    }
    if (generation === this.listGeneration) this.isLoading.value = false;
    tracking().sendViewSearchListEvent(
      this.keyword,
      reply?.data?.count ?? 0,
      this.keywordSource,
      this.fromPage,
    );
    this.refreshController.refreshCompleted();
    this.reloadFeed();
  }

  /** The next page; a refused or failed one leaves the page number where it was. */
  async loadMore(): Promise<void> {
    this.pageNum += 1;
    const generation = this.listGeneration;
    try {
      const reply = await this.fetchData();
      if (this.isClosed) return;
      if (generation !== this.listGeneration) {
        // The list changed while this page was on its way: it belongs to the old one.
        this.refreshController.loadComplete();
        return;
      }
      if (!reply) {
        this.pageNum -= 1;
        this.refreshController.loadComplete();
        return;
      }
      if ((reply.data?.data?.length ?? 0) === 0) {
        this.refreshController.loadNoData();
        return;
      }
      this._handleCollectionResp(reply, false);
      this.refreshController.loadComplete();
    } catch (e) {
      if (this.isClosed || generation !== this.listGeneration) return;
      this.report("loadMore -> fetchData failed", e);
      this.pageNum -= 1;
      this.refreshController.loadFailed();
    }
  }

  /** Applies a page; false when it holds no products. A short list asks for the next page at once. */
  _handleCollectionResp(
    reply: CollectionApiResp | undefined,
    clear: boolean,
    { isInit = false }: { isInit?: boolean } = {},
  ): boolean {
    const data = reply?.data;
    if (!data) return false;
    if (isInit) tracking().sendViewCollectionEvent(this.navigationTitle, TrackingPageType.searchResultPage);
    if (clear) this.cards.value = [];
    this.totalCount.value = data.count ?? 0;
    const list = data.data ?? [];
    if (list.length === 0) return false;
    const base = this.cards.value.length;
    this.cards.value = [
      ...this.cards.value,
      ...this._handleItemCtlsFromDetailList(list, data.title ?? "", base),
    ];
    if (this.cards.value.length < minCards) void this.loadMore();
    return true;
  }

  /** Sort options only: the last Sort group with options, each option with a label. */
  _handleFilterListApiResp(resp: FilterListApiResp): void {
    const groups = resp.data;
    if (!groups || groups.length === 0) return;
    let menu: NXRFilterController | undefined;
    for (const group of groups) {
      if (!group.name || !group.type) continue;
      const name = group.name.charAt(0).toUpperCase() + group.name.slice(1);
      const kind = NXRShopService.getFilterTypeFromString(group.type);
      const options = group.data ?? [];
      if (kind !== NXRFilterItemType.Sort || options.length === 0) continue;
      const sort = new NXRFilterController(group.id ?? "", group.type, name, kind);
      const items: NXRFilterItem[] = [];
      options.forEach((option, index) => {
        if (!option.value) return;
        items.push(
          new NXRFilterItem({
            id: option.id ?? "",
            value: option.value,
            url: option.url,
            isSelected: option.isSelected ?? false,
            index,
            onTap: (item) => this.selectSort(sort, item),
          }),
        );
      });
      sort.items.assignAll(items);
      menu = sort;
    }
    if (menu) this.sortMenu.value = menu;
  }

  /** A sort option: it alone is chosen, and the list starts again from page 1. */
  private selectSort(menu: NXRFilterController, item: NXRFilterItem): void {
    for (const other of menu.items.value) other.isSelected.value = false;
    item.isSelected.value = true;
    this.dropdownMenuController.hide();
    this.restartList();
  }

  /** The cards and the feed below are priced in the old site or currency: both start again. */
  protected override onPriceScopeChanged(): void {
    // Before the first load nothing was asked: it asks in the new one.
    if (this.firstLoad.value) return;
    this.restartList();
    this.reloadFeed();
  }

  /**
   * The list starts again from page 1, and every page asked for before is dropped. Only one request runs at a
   * time, so one on its way is waited out rather than refused: a change must not be left unapplied.
   */
  private restartList(): void {
    this.listGeneration += 1;
    if (this.inFlight) {
      this.restartPending = true;
      this.isLoading.value = true;
      return;
    }
    void this.refreshData({ showIndicator: true });
  }

  private reloadFeed(): void {
    this.waterfallFlowController.spuId = "";
    void this.waterfallFlowController.refreshData();
  }

  _handleItemCtlsFromDetailList(
    list: readonly DetailData[],
    title: string,
    base: number,
  ): NXRCardController[] {
    const pmui = new NXRPmUIRefreshHandler("search_result_page", "Search List", this.keyword);
    return list.map((detail, i) => {
      const position = base + i + 1;
      return new NXRCardController(
        detail,
        (card) => {
          this.itemOnTap(card, this.keyword, position, title);
          pmui.onHandleRefresh(position);
        },
        { addCartHandler: (card) => this.onQuickAdd(card, title), position },
      );
    });
  }

  itemOnTap(card: NXRCardController, keyword: string, position: number, title: string): void {
    const detail = card.card;
    if (detail.resType === 2 && detail.resourceUrl) {
      NXRServices.find(NXRRouteService).gotoDetailPage(detail.resourceUrl, detail.resourceUrlType ?? 0);
    }
    if (detail.resType !== 1) return;
    const skc = card.selectedSkc.value;
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: String(detail.searchKey ?? ""),
      arguments: { holderImages: skc.holderImages },
      parameters: {
        requestId: detail.requestId ?? "",
        heroTag: card.heroTag,
        skcId: String(skc.skcId),
        spuId: detail.searchKey ?? "",
      },
    });
    tracking().sendProductClickEvent({
      attachedModuleName: keyword,
      collectionName: title,
      scene: NXRSearchResultController.scene,
      skcId: String(skc.skcId),
      spuId: detail.id,
      eventLabel: "",
      searchPath: this.fromPage,
      index: position,
    });
  }

  private onQuickAdd(card: NXRCardController, title: string): void {
    const detail = card.card;
    const skcId = card.selectedSkc.value.skcId;
    if (detail.id) {
      void QuickAddCartBottomSheet.showWithSpuId(skcId, detail.id, { requestId: detail.requestId });
    }
    tracking().sendQuickAddToCartClickEvent(NXRSearchResultController.scene, {
      collectionName: title,
      spuId: detail.id ?? "",
      skcId: skcId ? String(skcId) : "",
    });
  }

  /** A feed card: tracked here; the feed opens the product. */
  _onWaterfallFlowItemTapEvent(card: NXRCardController): boolean {
    const detail = card.card;
    const t = tracking();
    t.refreshTrackingPMUI(this.keyword, "Recommend", "search_result_page", String(card.position ?? 0));
    t.sendProductClickEvent({
      attachedModuleName: "",
      collectionName: this.waterfallFlowController.feedTitle,
      scene: NXRSearchResultController.scene,
      skcId: String(card.selectedSkc.value.skcId),
      spuId: detail.id,
      eventLabel: this.keyword,
      requestId: detail.requestId,
      index: card.position,
      itemName: card.itemName,
    });
    t.refreshTrackingPromo("Search", "search_result_page", this.keyword);
    return true;
  }

  /** Impressions of one result row, by its row index. */
  exposureStartCallback(row: number): void {
    if (row < 0 || row >= this.getRowNumber()) return;
    if (!this.passFirstScreenDuplicateHandle(row)) return;
    const cards = this.cards.value;
    for (let i = 0; i < 2; i++) {
      const card = cards[2 * row + i];
      if (!card) continue;
      const detail = card.card;
      tracking().sendProductExposureEvent({
        attachedModuleName: this.keyword,
        requestId: detail.requestId,
        scene: NXRSearchResultController.scene,
        skcId: detail.skcId,
        spuId: detail.id,
        searchPath: this.fromPage,
        index: 2 * row + i,
      });
    }
  }

  getRowNumber(): number {
    return Math.ceil(this.cards.value.length / 2);
  }

  getRowWidgetController(row: number): NXRAutoHeightCardsRowController {
    return NXRAutoHeightCardsRowController.twoInRowAt(this.cards.value, row);
  }

  get hasData(): boolean {
    return this.cards.value.length > 0;
  }

  /** "Your search word <word> did not match any products.", the word in bold. */
  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    const plain = { fontSize: sp(14), fontWeight: 300 };
    return {
      title: "",
      subTitle: "",
      subTitle2: "",
      textAlign: "center",
      richText: createElement(
        "span",
        { "data-testid": "search-no-result", style: { textAlign: "center" } },
        createElement("span", { style: plain }, `${tr("Your search word")} `),
        createElement("b", { style: { fontSize: sp(15), fontWeight: 700 } }, this.keyword),
        createElement("span", { style: plain }, ` ${tr("did not match any products.")}`),
      ),
    };
  }

  private report(method: string, e: unknown): void {
    void NXRServices.find(NXRExceptionManagerService).reportException(
      NXRExceptionManagerService.NXRCatchException(CLASS, method, e, stackOf(e)),
    );
  }
}

function tracking(): NXRTrackingService {
  return NXRServices.find(NXRTrackingService);
}
