// The product page's controller: which product the route asks for, its load, the sold-out and error states, the
// core floors in their order, the skeleton, and the wiring of scroll, exposure, add-to-bag and remind-me.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { GoodsInitialParams } from "../../common/model/GoodsInitialParams";
import type { NXREmptyStatusConfig } from "../../common/model/NXREmptyStatusConfig";
import type { NXRWaterfallFlowCellController } from "../../common/waterfall_flow/controller/NXRWaterfallFlowCellController";
import type { ExposureEndIndex, ExposureStartIndex } from "../../common/widget/exposure/ExposureRules";
import { NXRExposureHelper } from "../../common/widget/exposure/NXRExposureHelper";
import { GoodsDetailReviewController } from "../../goods_review/controller/GoodsDetailReviewController";
import { NXRReviewFilterTag } from "../../goods_review/model/NXRReviewFilterTag";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { AFTrackingEvent } from "../../service/NXRTrackingServiceImp/Modules/AFTrackingEvent";
import { TrackingEventProps } from "../../service/NXRTrackingServiceImp/Modules/TrackingEventProps";
import { TrackingPropsContent } from "../../service/NXRTrackingServiceImp/Modules/TrackingPropsContent";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { GoodsReviewData, GoodsReviewResp } from "../../service/shop_service/model/GoodsReviewResp";
import type { ProductDescriptionData } from "../../service/shop_service/model/ProductDescriptionResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Curves } from "../../toolkit/AnimationController";
import { animateScroll } from "../../toolkit/animateScroll";
import { Nav } from "../../toolkit/Navigator";
import type { RefreshController } from "../../toolkit/RefreshController";
import { Rx, RxList } from "../../toolkit/Rx";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { ItemScrollController } from "../../toolkit/WindowedList";
import { Logging } from "../../utils/Logging";
import type { GoodsDetailData, GoodsDetailResp, ProductSize } from "../model/GoodsDetailResp";
import { GoodsBaseInfoController } from "./GoodsBaseInfoController";
import {
  GoodsDescriptionDataProvider,
  GoodsDetailRecommendDataProvider,
  GoodsDiscountDataProvider,
  GoodsFamilyDataProvider,
  GoodsMainImageMatchDataProvider,
  GoodsPageConfigDataProvider,
  ProductDescriptionDataProvider,
} from "./GoodsDataProvider";
import { GoodsDetailBottomBarCoordinator } from "./GoodsDetailBottomBarCoordinator";
import { GoodsDetailInfluenceController } from "./GoodsDetailInfluenceController";
import { GoodsDetailProductDescController } from "./GoodsDetailProductDescController";
import { GoodsFamilyController } from "./GoodsFamilyController";
import type { GoodsFloorController } from "./GoodsFloorController";
import { GoodsMainImageFloorController } from "./GoodsMainImageFloorController";
import { GoodsOperationController } from "./GoodsOperationController";
import { GoodsPageConfigController } from "./GoodsPageConfigController";
import { GoodsPickMediator } from "./GoodsPickMediator";
import {
  GoodsDetailFlowController,
  GoodsDetailFlowTitleController,
  GoodsRecommendController,
} from "./GoodsRecommendController";
import { GoodsSkuPickFloorController } from "./GoodsSkuPickFloorController";

/** The skeleton goes at the latest this long after the product reply. */
export const skeletonCapMs = 2000;
const scrollToFloorMs = 500;

/**
 * The load runs from onInit through fetchGoodsDetailData and handleProductData to
 * buildGoodsFloorList, and fetchSideData then asks for the secondary content. Replies can come in
 * a different order from the requests. Reviews and the description are therefore kept in fields as
 * well as pushed to their floors: a floor built later starts from the field, and a floor already
 * in the list is found by class and updated. The operator, the bottom bar and the picking floors
 * share one pickMediator, so they work on the same selection.
 */
export class GoodsDetailPageController extends NXRExposureHelper(NXRBasePageController) {
  protected readonly className = "GoodsDetailPageController";
  readonly scrollController = new ScrollController();
  /** Brings a floor that is not in the page (windowed away) near the viewport. */
  readonly floorScrollController = new ItemScrollController();
  readonly pageArguments: GoodsInitialParams;
  readonly pickMediator = new GoodsPickMediator();
  /**
   * A floor's position here is also its number elsewhere: exposure callbacks and the
   * data-goods-floor-index attribute use it. Updates in this class assign a new array instead of
   * changing the old one in place.
   */
  readonly goodsFloorList = new RxList<GoodsFloorController>();
  /**
   * Raised when a load starts, and lowered by the first picture or by the timer set on the product
   * reply, whichever comes first.
   */
  readonly showSkeleton = new Rx(false);
  readonly spuId: string;
  /**
   * Kept because the reviews may arrive before the floors exist; buildGoodsFloorList hands this
   * value to the base info floor and the review floor.
   */
  reviewData: GoodsReviewData | null = null;
  /**
   * Besides filling floors, this takes part in deciding whether the description floor is built at
   * all, so what counts is whether it is here by then.
   */
  productDescriptionData: ProductDescriptionData | null = null;
  private operatorField: GoodsOperationController | undefined;
  private coordinatorField: GoodsDetailBottomBarCoordinator | undefined;
  private detachScroll: (() => void) | undefined;
  private reviewLoads = 0;
  /**
   * Number of the newest product load. A reply whose own number is lower belongs to a load that
   * has been replaced.
   */
  private detailLoads = 0;
  private familyProviderField: GoodsFamilyDataProvider | undefined;
  private discountProviderField: GoodsDiscountDataProvider | undefined;
  private recommendProviderField: GoodsDetailRecommendDataProvider | undefined;
  private recommendControllerField: GoodsRecommendController | undefined;
  private familyControllerField: GoodsFamilyController | undefined;

  /**
   * Without an argument the parameters come from the route that is current at construction, so the
   * controller has to be created while its own route is on top. With no current route they are an
   * empty record.
   */
  constructor(parameters: Readonly<Record<string, string | undefined>> = Nav.current?.parameters ?? {}) {
    super();
    this.pageArguments = GoodsInitialParams.fromRoute(parameters, this.routeArgs?.arguments);
    this.spuId = this.pageArguments.spuId;
  }

  get operator(): GoodsOperationController {
    this.operatorField ??= new GoodsOperationController(this.pageArguments, false);
    return this.operatorField;
  }

  get bottomBarCoordinator(): GoodsDetailBottomBarCoordinator {
    this.coordinatorField ??= new GoodsDetailBottomBarCoordinator(this.pickMediator);
    return this.coordinatorField;
  }

  /**
   * One provider serves all loads of this page, so fetchSideData must write the product's id into
   * it before each fetch. The discount provider's handle follows the same rule.
   */
  private get familyDataProvider(): GoodsFamilyDataProvider {
    this.familyProviderField ??= new GoodsFamilyDataProvider();
    return this.familyProviderField;
  }

  private get discountDataProvider(): GoodsDiscountDataProvider {
    this.discountProviderField ??= new GoodsDiscountDataProvider();
    return this.discountProviderField;
  }

  private get recommendDataProvider(): GoodsDetailRecommendDataProvider {
    this.recommendProviderField ??= new GoodsDetailRecommendDataProvider();
    return this.recommendProviderField;
  }

  /** The feed at the end of the page. */
  get goodsRecommendController(): GoodsRecommendController {
    this.recommendControllerField ??= new GoodsRecommendController((rows) => this.handleRecommendData(rows));
    return this.recommendControllerField;
  }

  /** The same family floor stands in every floor list the page builds. */
  get goodsFamilyController(): GoodsFamilyController {
    this.familyControllerField ??= new GoodsFamilyController();
    return this.familyControllerField;
  }

  /** The feed's title. */
  get title(): string {
    return this.goodsRecommendController.title;
  }

  /** The feed's load-more state, for the list's footer. */
  get refreshController(): RefreshController {
    return this.goodsRecommendController.waterfallFlowController.refreshController;
  }

  /** Asks the feed for its next page. */
  loadMoreRecommend = (): void => {
    const feed = this.goodsRecommendController.waterfallFlowController;
    const rowsBefore = feed.rows.length;
    // Both values are taken before the request, so that the callback can tell an empty page from
    // one that did not come. With 20 rows on page 2, asked is 3: still 20 rows with pageNum at 3
    // means page 3 was empty and the feed has ended. Still 20 rows with pageNum at 2 is not taken
    // as the end, and the footer goes back to its completed state.
    const asked = feed.pageNum + 1;
    void feed.loadMore({
      callback: () => {
        // An empty page ends the feed at once: `hasMore` only follows after the frame, and a pull-up in
        // between would ask for the page after it.
        const empty = feed.rows.length === rowsBefore && feed.pageNum === asked;
        if (empty) feed.refreshController.loadNoData();
        else feed.refreshController.loadComplete();
      },
    });
  };

  /**
   * Exposure is measured on the same scroller that scrollToFloor moves.
   */
  override get exposureScrollController(): ScrollController {
    return this.scrollController;
  }

  get placeHolderImages(): string[] | null | undefined {
    return this.pageArguments.holderImages;
  }

  override onInit(): void {
    super.onInit();
    // Attached before the load starts. The product is handled in a promise callback, so the
    // coordinator is in place by the time the mediator receives it.
    this.bottomBarCoordinator.attach();
    this.fetchGoodsDetailData();
    NXRServices.find(NXRRiskManagerService).trackNavigation(
      TrustNavigationType.product,
      "ZELVRA",
      "product_detail_page",
    );
  }

  override onClose(): void {
    this.detachScroll?.();
    this.detachScroll = undefined;
    this.bottomBarCoordinator.dispose();
    // Goes through the field and not the getter: on a page closed before its feed was needed, the
    // getter would build a feed just to close it.
    this.recommendControllerField?.waterfallFlowController.close();
    super.onClose();
  }

  /** The view hands over its scroll container: its scrolls reach the bottom bar's coordinator. */
  attachScroller(el: HTMLElement): () => void {
    const detach = this.scrollController.attach(el);
    // Reading the offset in the scroll event lays out what the feed has just rendered: read only when it counts.
    const onScroll = () => {
      if (this.bottomBarCoordinator.watchesScroll) this.bottomBarCoordinator.onScroll(el.scrollTop);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // Kept in a field because two sides may end the attachment: the view through the returned
    // function, or onClose. The one that runs first clears the field, and the other then finds
    // nothing to do.
    this.detachScroll = () => {
      el.removeEventListener("scroll", onScroll);
      detach();
    };
    return () => {
      this.detachScroll?.();
      this.detachScroll = undefined;
    };
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => this.refreshAllData();
  }

  refreshAllData(): void {
    this.fetchGoodsDetailData();
  }

  /**
   * Prices depend on the site and currency, so the whole load runs again. The new load's number
   * also makes a product reply still under way for the former scope be ignored.
   */
  protected override onPriceScopeChanged(): void {
    this.refreshAllData();
  }

  /**
   * Starts three requests side by side: the product, the first page of its reviews and its
   * description. The product reply alone decides between the error state, the sold-out state and
   * the floors; the other two add content. An empty spuId shows the sold-out state at once, sends
   * nothing and does not raise the skeleton.
   */
  fetchGoodsDetailData(): void {
    if (this.spuId === "") {
      this.setEmptyStatus(NXREmptyStatusType.Customized);
      return;
    }
    this.showSkeleton.value = true;
    const shop = NXRServices.find(NXRShopService);
    // Taken before the request goes out. If load 2 starts while load 1 is waiting, detailLoads is
    // 2 when reply 1 comes, and 1 !== 2 drops it.
    const asked = ++this.detailLoads;
    // Noted at the time of asking, to be compared with the scope in force when the reply arrives.
    const scope = this.priceScope;
    void shop
      .fetchGoodsDetailData(this.pageArguments.activityId ?? "", this.pageArguments.hasEncode, this.spuId)
      .catch(() => null)
      .then((reply) => {
        // Tested before the price scope: a reply from a replaced load must not start yet another
        // load, since the newer one is already on its way.
        if (this.isClosed || asked !== this.detailLoads) return;
        // Priced for the site or currency the shopper has just left: asked again in the new one.
        if (!this.isPriceScope(scope)) {
          // This starts the reviews and description again as well, under a new load number. The
          // skeleton stays up meanwhile, because the timer that lowers it is set further down, for
          // a reply that is used.
          this.fetchGoodsDetailData();
          return;
        }
        // Set before the reply is handled, so it covers the error and sold-out outcomes too. Those
        // build no main image floor whose pictures could lower the skeleton.
        this.setTimer(() => {
          this.showSkeleton.value = false;
        }, skeletonCapMs);
        if (!this.isClosed) this.handleProductData(reply);
      });
    this.fetchGoodsReviewData();
    const description = new ProductDescriptionDataProvider();
    description.spuId = this.spuId;
    void description
      .fetchData()
      .catch(() => null)
      .then((data) => this.handleProductDescriptionData(data));
  }

  /** Loads the first page of the product's reviews again, for the summary and the review floor. */
  fetchGoodsReviewData = (): void => {
    // Only the newest load is shown: an older reply arriving late would bring back older marks and counts.
    const asked = ++this.reviewLoads;
    void NXRServices.find(NXRShopService)
      .getGoodsReviewListResp(NXRReviewFilterTag.All, 1, this.spuId)
      .catch(() => null)
      .then((reply) => {
        if (!this.isClosed && asked === this.reviewLoads) this.handleGoodsReviewData(reply);
      });
  };

  /**
   * One text serves the three cases that set the Customized status: an empty spuId, a successful
   * reply without a product, and a product the mediator finds sold out.
   */
  override getCustomizedEmptyStatusConfig(): NXREmptyStatusConfig {
    return {
      title: tr("SOLD OUT"),
      subTitle: tr("Sorry for the"),
      subTitle2: tr("inconvenience."),
      textAlign: "center",
    };
  }

  /**
   * Gives the first floor in list order that is an instance of the class, subclasses included, or
   * null when there is none, as before the floors are built. Callers must allow for null: replies
   * can come before the list exists, and the description floor is optional.
   */
  getControllerByClass<T extends GoodsFloorController>(type: abstract new (...args: never[]) => T): T | null {
    return (this.goodsFloorList.value.find((floor) => floor instanceof type) as T | undefined) ?? null;
  }

  onGoodsFloorExposureStart = (start: ExposureStartIndex): void => {
    const index = start.itemIndex;
    if (index === null) return;
    if (!this.passFirstScreenDuplicateHandle(index)) return;
    // The list may have been replaced since the index was measured, so an index with no floor
    // behind it is passed over.
    this.goodsFloorList.value[index]?.onExposureStart();
  };

  /**
   * Unlike the start, the end is not put through the first-screen duplicate check: an index that
   * is given is passed on to its floor even when the matching start was held back.
   */
  onGoodsFloorExposureEnd = (end: ExposureEndIndex): void => {
    const index = end.itemIndex;
    if (index === null || index === undefined) return;
    this.goodsFloorList.value[index]?.onExposureEnd();
  };

  /**
   * Opens another product's page and takes the present pick along as text: the label of the
   * selected colour and the main description of the size. Whichever is missing travels as an empty
   * string.
   */
  onChangeGoodsDetail = (spuId: string, size: ProductSize | null | undefined): void => {
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: spuId,
      parameters: {
        spuId,
        skcName: this.pickMediator.selectedColor.value?.label ?? "",
        skuName: size?.sizeMainDesc ?? "",
      },
    });
  };

  /**
   * An arrow field because the main image floor receives it as a bare function; a plain method
   * would lose `this` there. The same goes for onScrollToReview, onChangeGoodsDetail and
   * fetchGoodsReviewData, which are handed to other floors.
   */
  onImageLoadFinish = (): void => {
    this.showSkeleton.value = false;
  };

  /** The index of the first review floor; -1 while the list holds none. */
  reviewFloorIndex(): number {
    // Looked up at each call because the place is not fixed: five floors come first, so the
    // reviews stand at index 5, or at 6 when the description floor is built in front of them.
    return this.goodsFloorList.value.findIndex((floor) => floor instanceof GoodsDetailReviewController);
  }

  /** Scrolls the list to the review floor, when there is one. */
  onScrollToReview = (): void => {
    const index = this.reviewFloorIndex();
    if (index < 0) return;
    this.scrollToFloor(index);
  };

  /** Scrolls the floor at `index` to the top of the list in 500 ms on an ease curve. */
  scrollToFloor(index: number): void {
    // True means the floor was drawn and the glide has begun, so the jump below is not needed.
    if (this.glideToFloor(index)) return;
    // Far away, the floor is not in the page (the list is windowed): jump near it, and glide once it is drawn.
    if (!this.scrollController.position) return;
    this.floorScrollController.jumpTo(index);
    // The jump changes which floors are drawn, and the new ones need a frame to get into the page
    // and be laid out, hence the second frame before measuring. If the floor is still not there,
    // glideToFloor returns false and the list stays where the jump left it.
    requestAnimationFrame(() => requestAnimationFrame(() => this.glideToFloor(index)));
  }

  private glideToFloor(index: number): boolean {
    const list = this.scrollController.position;
    const floor = list?.querySelector<HTMLElement>(`[data-goods-floor-index="${index}"]`);
    // False tells scrollToFloor that there is no scroller yet or that the floor is not drawn at
    // present.
    if (!list || !floor) return false;
    // Both rectangles are measured from the viewport, so their difference is the floor's distance
    // from the list's visible top, and adding scrollTop turns it into a position in the content.
    // With scrollTop 300, the floor at 900 and the list at 100, the target is 300 + 900 - 100 =
    // 1100.
    const top = list.scrollTop + floor.getBoundingClientRect().top - list.getBoundingClientRect().top;
    void animateScroll(list, "y", top, scrollToFloorMs, Curves.ease);
    return true;
  }

  /**
   * The operator gets the mediator itself, so it works from the selection at the time of the tap.
   * The bottom bar is told the result once the promise resolves.
   */
  onTapAddToCart = (): void => {
    void this.operator
      .addToCart(this.pickMediator)
      .then((result) => this.bottomBarCoordinator.onAddToCartCompleted(result));
  };

  onTapRemindMe = (): void => {
    this.operator.subscribeGoodsInStock(this.pickMediator);
  };

  private handleProductData(reply: GoodsDetailResp | null): void {
    // A failed request arrives as null, and `undefined !== 0` holds, so it ends in the same
    // server-error state as a reply with a non-zero code. A reply with code 0 but no product
    // counts as sold out instead.
    if (reply?.code !== 0) {
      this.setEmptyStatus(NXREmptyStatusType.ServerErr);
      return;
    }
    const product = reply.data;
    if (!product) {
      this.setEmptyStatus(NXREmptyStatusType.Customized);
      return;
    }
    // Sent before the sold-out test, so a sold-out product is reported as viewed too, and a reload
    // that brings a product reports it again.
    this.setViewContentTrackingEvent(product);
    // Must come before isSoldOut is read and before the floors are built, since both rely on the
    // mediator holding this product.
    this.pickMediator.updateGoodsDetailData(product, this.pageArguments);
    if (this.pickMediator.isSoldOut.value) {
      this.setEmptyStatus(NXREmptyStatusType.Customized);
      return;
    }
    // Clears an error or sold-out state left by an earlier load, for instance after a successful
    // retry.
    this.setEmptyStatus(NXREmptyStatusType.Idle);
    this.buildGoodsFloorList(product);
    NXRServices.find(NXRShoppingCartService).refreshShoppingCartRecentlyList();
  }

  private handleGoodsReviewData(reply: GoodsReviewResp | null): void {
    // A failed request or a reply without data sets null, replacing the reviews held so far. The
    // description is treated the other way round: there, null leaves the held data and its floor
    // as they are.
    this.reviewData = reply?.data ?? null;
    this.getControllerByClass(GoodsBaseInfoController)?.updateReviewData(this.reviewData);
    this.getControllerByClass(GoodsDetailReviewController)?.setReviewData(this.reviewData);
  }

  private handleProductDescriptionData(data: ProductDescriptionData | null): void {
    // A failed request also arrives as null, so a reload that fails here keeps the description
    // from the load before.
    if (!data) return;
    this.productDescriptionData = data;
    const baseInfo = this.getControllerByClass(GoodsBaseInfoController);
    if (baseInfo) baseInfo.seriesTitle.value = data.spuSeries?.title ?? "";
    this.getControllerByClass(GoodsDetailProductDescController)?.setProductDescriptionData(data);
  }

  /** Decided once, when the floors are built: a description that arrives later never adds the floor. */
  private hasDescriptionFloor(product: GoodsDetailData): boolean {
    const texts = [
      product.spuMaterialDesc,
      product.spuMaterialFabricCareDesc,
      product.spuMaterialPicDesc,
      product.productDesc,
    ];
    // One non-empty product text is enough; null and "" do not count. Failing that, the floor
    // needs at least one series or highlight entry from the description reply, as far as that
    // reply is already here.
    if (texts.some((t) => typeof t === "string" && t !== "")) return true;
    const data = this.productDescriptionData;
    return (data?.spuSeries?.data?.length ?? 0) > 0 || (data?.productHighlights?.data?.length ?? 0) > 0;
  }

  /**
   * The order of the array is the order on the page, and each floor starts with the replies
   * received so far. On a reload the new list has neither the feed's title nor its rows;
   * handleRecommendData appends both again when the feed delivers.
   */
  private buildGoodsFloorList(product: GoodsDetailData): void {
    const baseInfo = new GoodsBaseInfoController(
      product,
      this.reviewData,
      this.onScrollToReview,
      this.pickMediator,
    );
    baseInfo.seriesTitle.value = this.productDescriptionData?.spuSeries?.title ?? "";
    const mainImage = new GoodsMainImageFloorController(
      this.pickMediator,
      this.onImageLoadFinish,
      () => this.bottomBarCoordinator.onImageGalleryClosed(),
      this.operator,
    );
    const pick = new GoodsSkuPickFloorController(product, this.pickMediator, this.onChangeGoodsDetail);
    // Not awaited: the floors go up without waiting for the size chart.
    void pick.updateSizeChartData();
    const floors: GoodsFloorController[] = [
      baseInfo,
      mainImage,
      pick,
      this.goodsFamilyController,
      new GoodsPageConfigController(),
    ];
    if (this.hasDescriptionFloor(product)) {
      const description = new GoodsDetailProductDescController(product);
      if (this.productDescriptionData) description.setProductDescriptionData(this.productDescriptionData);
      floors.push(description);
    }
    // The review floor gets the page's own load function, so a reload it asks for comes back
    // through handleGoodsReviewData and updates the summary in the base info floor as well.
    floors.push(new GoodsDetailReviewController(this.spuId, this.fetchGoodsReviewData, this.reviewData));
    // Without influencers there is no such floor. A missing picture becomes "", so the array keeps
    // one entry per influencer.
    const influencers = product.spuInfluencerList ?? [];
    if (influencers.length > 0) {
      floors.push(
        new GoodsDetailInfluenceController(
          influencers.map((item) => item.influencerImg ?? ""),
          product.influenceDisplayTitleOfficial ?? "",
          product.influenceDisplayMainTitle ?? "",
        ),
      );
    }
    // Assigned once, when complete, so observers do not see a half-built page.
    this.goodsFloorList.value = floors;
    const match = new GoodsMainImageMatchDataProvider();
    match.spuId = product.id ?? "";
    // The answer goes to the mainImage built in this call, not to one looked up by class, so a
    // late answer for an earlier load cannot land in the floor of a newer one.
    void match
      .fetchData()
      .catch(() => null)
      .then((data) => mainImage.setGoodsMatchingData(data));
    // Comes after the list is assigned: the answers look their floors up in it, and the feed's
    // rows are appended to it.
    this.fetchSideData(product);
  }

  /** The secondary floors' requests, one after the other without waiting; each answer fills its own floor. */
  private fetchSideData(product: GoodsDetailData): void {
    const family = this.goodsFamilyController;
    const spuId = product.id ?? "";
    const familyData = this.familyDataProvider;
    familyData.spuId = spuId;
    void familyData
      .fetchData()
      .catch(() => null)
      .then((model) => family.setFamilyData(model));

    const activity = product.productActivityInfo?.addActivityInfo;
    const discount = this.discountDataProvider;
    // Written on each load, null included. The provider outlives a load and would otherwise still
    // hold the handle of the product before.
    discount.handle = activity?.skipToHandle ?? null;
    // A failed request is logged and leaves the family floor as it is, and so is an error thrown
    // while setting the data, because the catch stands after the then. The family request differs:
    // its failure becomes null and is still passed to the floor.
    void discount
      .fetchData()
      .then((data) => family.setDiscountData(data, activity?.content ?? null))
      .catch((e: unknown) => Logging.w(`GoodsDetailPageController#fetchDiscountData -> error: ${e}`));

    void this.recommendDataProvider
      .fetchData()
      .then((data) => family.setRecommendData(data?.data ?? [], data?.title ?? null))
      .catch((e: unknown) => Logging.w(`GoodsDetailPageController#fetchRecommendData -> error: ${e}`));

    this.fetchWaterfallFlowData(spuId);

    void new GoodsPageConfigDataProvider()
      .fetchData()
      .catch(() => null)
      .then((data) => this.getControllerByClass(GoodsPageConfigController)?.refreshPageConfigData(data));

    // Not the same source as ProductDescriptionDataProvider: this one supplies the product ID
    // shown in the description floor, the other the series, highlights and material texts. The
    // floor is looked up when the answer comes, as it may not have been built.
    const labels = new GoodsDescriptionDataProvider();
    labels.spuId = spuId;
    void labels
      .fetchData()
      .catch(() => null)
      .then((data) => {
        const floor = this.getControllerByClass(GoodsDetailProductDescController);
        if (floor) floor.productId.value = data?.productID ?? "";
      });
  }

  /** Sets the feed's product and loads it again from page 1. */
  fetchWaterfallFlowData(spuId: string): void {
    // Set before the refresh, so that page 1 is asked for this product and not the previous one.
    this.goodsRecommendController.spuId = spuId;
    void this.goodsRecommendController.waterfallFlowController.refreshData();
  }

  /** The feed's rows, whole, at every change: they follow the title floor at the end of the list. */
  handleRecommendData(rows: readonly NXRWaterfallFlowCellController[]): void {
    // A reload empties the feed before refilling it: the rows on screen stay until the new ones come.
    if (rows.length === 0) return;
    const rowFloors = rows.map((row) => new GoodsDetailFlowController(row));
    const list = this.goodsFloorList.value;
    // Rows are the last floors, with the title just before the first of them, so cutting at the
    // first row keeps the title. With 7 core floors the title is at 7 and the rows start at 8.
    // When 20 rows grow to 40, the list becomes the first 8 floors plus 40 new ones, 48 in all. A
    // floor placed after the rows would be lost here.
    const first = list.findIndex((floor) => floor instanceof GoodsDetailFlowController);
    if (first < 0) {
      this.goodsFloorList.value = [...list, new GoodsDetailFlowTitleController(this.title), ...rowFloors];
      return;
    }
    this.goodsFloorList.value = [...list.slice(0, first), ...rowFloors];
  }

  /**
   * Price and currency belong together here: fetchGoodsDetailData has already turned away a reply
   * asked for in another price scope, so the currency read now is the one the product was priced
   * in.
   */
  setViewContentTrackingEvent(product: GoodsDetailData): void {
    const event = new AFTrackingEvent(
      "ViewContent",
      new TrackingEventProps({
        currency: NXRServices.find(NXRi18nService).i18nInfo().currency,
        value: product.price,
        contents: [new TrackingPropsContent(product.id ?? "", product.shopifySpuId ?? "", 1)],
      }),
    );
    void NXRServices.find(NXRTrackingService).sendViewProductEvent(
      product.title,
      product.shopifySpuId,
      product.id,
      event,
    );
  }
}
