// The picture floor: the selected colour's images as pages, an "Often Bought With" page once matching data
// arrived, and the gallery a tap opens. The page index follows the selection model so the page knows which
// picture is in view.
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { dropNamedImageCache } from "../../toolkit/ImageCache";
import { Rx } from "../../toolkit/Rx";
import { type GoodsMainImageModel, GoodsMainImageType } from "../model/GoodsMainImageModel";
import type { GoodsMatchingData, MatchingItem } from "../model/GoodsMatchingApiResp";
import { GalleryController } from "./GalleryController";
import { GoodsFloorController } from "./GoodsFloorController";
import type { GoodsOperationController } from "./GoodsOperationController";
import type { GoodsPickMediator } from "./GoodsPickMediator";

/** The image cache group of the gallery's full-size pictures, dropped when the gallery closes. */
export const detailImageCacheName = "detailImageName";

export class GoodsMainImageFloorController extends GoodsFloorController {
  /**
   * Zero-based index of the page in view. The match page, when present, has the index
   * `imageCount`, one after the last image.
   */
  readonly currentIndex = new Rx(0);
  /**
   * Null means there is no match page.
   */
  readonly matchModel = new Rx<GoodsMainImageModel | null>(null);

  constructor(
    readonly pickMediator: GoodsPickMediator,
    readonly onImageLoadFinish: () => void,
    readonly onGalleryClosed: () => void,
    readonly operationController: GoodsOperationController,
  ) {
    super();
    // Brings the mediator's picture index in line with this floor's own starting index, in case
    // the mediator was used before.
    pickMediator.updatePicIndex(0);
  }

  get imageCount(): number {
    return this.pickMediator.selectedColor.value?.imgs?.length ?? 0;
  }

  /**
   * A colour without images has no pages here, even when matching data has arrived. With 4 images
   * the length is 4, or 5 with the match page.
   */
  get imageListLength(): number {
    if (this.imageCount === 0) return 0;
    return this.matchModel.value ? this.imageCount + 1 : this.imageCount;
  }

  /** The selected colour's images, then the match page when there is one. */
  get pages(): GoodsMainImageModel[] {
    // An image without an address still gets a page, with an empty string, so page indexes keep
    // matching the positions in `imgs`.
    const images: GoodsMainImageModel[] = (this.pickMediator.selectedColor.value?.imgs ?? []).map((img) => ({
      type: GoodsMainImageType.image,
      data: img.skcImageUrl ?? "",
    }));
    const match = this.matchModel.value;
    return match ? [...images, match] : images;
  }

  /**
   * An empty or missing list sets null, which also removes a match page set earlier.
   */
  setGoodsMatchingData(data: GoodsMatchingData | null | undefined): void {
    const items = data?.data ?? [];
    this.matchModel.value = items.length > 0 ? { type: GoodsMainImageType.match, data: items } : null;
  }

  /**
   * Reports the page being left, then moves on. With 4 images and a match page, going from index 3
   * to 4 sends "img" with 5/4, and going back sends "match" with 5/5. An unchanged index sends
   * nothing.
   */
  updateIndex(index: number): void {
    const previous = this.currentIndex.value;
    if (index === previous) return;
    // Must be worked out from the old index, before `currentIndex` is overwritten below.
    const leavingMatch = this.matchModel.value !== null && previous === this.imageCount;
    NXRServices.find(NXRTrackingService).sendGoodsMainImageSlide(
      leavingMatch ? "match" : "img",
      `${EventCategoryBuilder.buildEventCategoryHeader()}.product_swiper_change_${this.imageListLength}/${previous + 1}`,
    );
    this.currentIndex.value = index;
    // The mediator gets the match page's index too, which lies one past its last image.
    this.pickMediator.updatePicIndex(index);
  }

  /**
   * Taps on the match page are ignored here; its items report theirs through `onTapMatchingItem`.
   */
  onTapMainImage(model: GoodsMainImageModel): void {
    if (model.type === GoodsMainImageType.image) this.openBigImagePage(model.data);
  }

  onTapMatchingItem(item: MatchingItem, index: number): void {
    const tracking = NXRServices.find(NXRTrackingService);
    tracking.sendClickEvent(
      EventCategoryBuilder.buildProductEventCategory("MakeItMatch", { index: index + 1 }),
      "MakeItMatch",
    );
    // The tracking origin is set before navigating, so that events sent once the product page
    // opens can name this floor as their source.
    this.refreshTrackingPmUi("MakeItMatch");
    tracking.refreshTrackingPromo("MakeItMatch", "product_detail_page", String(item.id ?? ""));
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      parameters: {
        spuId: String(item.id ?? ""),
        skcId: String(item.skcId ?? ""),
        requestId: item.requestId ?? "",
      },
    });
  }

  /** Opens the gallery on `url`; when it closes, its pictures leave memory and the page hears of it. */
  openBigImagePage(url: string): void {
    const mediator = this.pickMediator;
    const product = mediator.goodsDetailData.value;
    // Without a product nothing opens, and `onGalleryClosed` is not called either.
    if (!product) return;
    // The sold-out and subscribed states are read once, at the tap, and handed over as plain
    // booleans. Later changes in the mediator do not reach the gallery through these two
    // arguments.
    const gallery = new GalleryController({
      goodsDetailData: product,
      currentColor: mediator.selectedColor.value,
      initialImageUrl: url,
      isSoldOut: mediator.isSoldOut.value,
      isSubscribed: mediator.selectedSize.value?.subscribe === true,
      // The gallery's success callback is passed on to `addToCart`, which also tracks an add that
      // carries one as coming from the gallery.
      onAddToCart: (successCallBack) =>
        void this.operationController.addToCart(mediator, { successCallBack }),
      onRemindMe: () => this.operationController.subscribeGoodsInStock(mediator),
      onSelectColor: (color) => {
        if (color) mediator.selectGoodsColor(color);
      },
    });
    NXRServices.find(NXRTrackingService).sendPageViewEvent("detail_image_gallery");
    // The page module is loaded on demand. `finally` runs whether the chain succeeds or fails, so
    // the cache is dropped and the callback called in both cases.
    void import("../page/GoodsDetailImagePage")
      .then(({ showGoodsDetailImagePage }) => showGoodsDetailImagePage(gallery))
      .finally(() => {
        dropNamedImageCache(detailImageCacheName);
        this.onGalleryClosed();
      });
  }
}
