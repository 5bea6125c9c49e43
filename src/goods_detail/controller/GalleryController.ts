// The full-screen gallery's state for one opening: the colour whose images show, the image in view (pages run on
// past the last image and start again), whether the controls show, and the action button's text.
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRServices } from "../../service/NXRServices";
import { ChannelTypeArea } from "../../service/NXRTrackingServiceImp/Modules/ChannelTypeArea";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { ShareParams, ShareType } from "../../service/share_service/Model/ShareModels";
import { NXRShareService } from "../../service/share_service/service/NXRShareService";
import { Rx, RxList } from "../../toolkit/Rx";
import { ScreenUtil } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type { GoodsColor, GoodsDetailData } from "../model/GoodsDetailResp";

export interface GalleryControllerArgs {
  goodsDetailData: GoodsDetailData | null;
  currentColor: GoodsColor | null;
  initialImageUrl: string;
  isSoldOut: boolean;
  isSubscribed: boolean;
  onAddToCart: (successCallBack: () => void) => void;
  /** The back-in-stock request for a sold-out selection that is not subscribed yet. */
  onRemindMe: () => void;
  onSelectColor: (color: GoodsColor | null) => void;
}

/** Each colour ball takes this much of the row. */
const ballWidth = 45;
const zoomShowsControlsUpTo = 1.2;

const imagesOf = (color: GoodsColor | null | undefined): string[] =>
  (color?.imgs ?? []).map((img) => img.skcImageUrl ?? "");

export class GalleryController {
  readonly goodsDetailData: GoodsDetailData | null;
  readonly initialImageUrl: string;
  readonly isSoldOut: boolean;
  readonly isSubscribed: boolean;
  readonly imageList = new RxList<string>();
  readonly colorList = new RxList<GoodsColor>();
  readonly currentColor: Rx<GoodsColor | null>;
  readonly currentImageIndex = new Rx(0);
  readonly currentColorImageCount = new Rx(0);
  readonly currentColorIndex = new Rx(0);
  readonly showControls = new Rx(true);
  readonly buttonText = new Rx("");
  /** The pager's page: it counts on past the last image (page p shows image p mod n) and stops at 0. */
  readonly page = new Rx(0);
  private readonly args: GalleryControllerArgs;

  constructor(args: GalleryControllerArgs) {
    this.args = args;
    this.goodsDetailData = args.goodsDetailData;
    this.initialImageUrl = args.initialImageUrl;
    this.isSoldOut = args.isSoldOut;
    this.isSubscribed = args.isSubscribed;
    this.currentColor = new Rx(args.currentColor);
    this.buildGalleryData();
  }

  buildGalleryData(): void {
    this.colorList.value = this.goodsDetailData?.colors ?? [];
    const color = this.currentColor.value;
    this.imageList.value = color ? imagesOf(color) : imagesOf(this.colorList.value[0]);
    if (this.initialImageUrl !== "") {
      this.currentImageIndex.value = Math.max(0, this.imageList.value.indexOf(this.initialImageUrl));
    }
    if (color) this.currentColorIndex.value = Math.max(0, this.colorList.value.indexOf(color));
    this.page.value = this.currentImageIndex.value;
    this.currentSkcLength();
    this.buttonText.value = this.getCurrentButtonText();
  }

  getCurrentButtonText(): string {
    if (!this.isSoldOut) return tr("ADD TO BAG");
    return tr(this.isSubscribed ? "SUBSCRIBED" : "REMIND ME");
  }

  currentSkcLength(): void {
    this.currentColorImageCount.value = this.currentColor.value?.imgs?.length ?? 0;
  }

  /** The image page `page` shows: none when the colour has no images (one empty page then). */
  imageAt(page: number): string | null {
    const images = this.imageList.value;
    return images.length === 0 ? null : (images[page % images.length] ?? "");
  }

  /** "3/5"; "0/0" for a colour without images. */
  get counterText(): string {
    const count = this.currentColorImageCount.value;
    return `${count === 0 ? 0 : this.currentImageIndex.value + 1}/${count}`;
  }

  /** The pager settled on `page`. */
  onPageChanged(page: number): void {
    const p = Math.max(0, page);
    this.page.value = p;
    const n = this.imageList.value.length;
    this.onIndexChang(n === 0 ? 0 : p % n);
  }

  changSelectColor(index: number): void {
    const color = this.colorList.value[index] ?? null;
    this.currentColor.value = color;
    this.args.onSelectColor(color);
    this.currentColorIndex.value = index;
    this.imageList.value = imagesOf(color);
    this.currentSkcLength();
    this.currentImageIndex.value = 0;
    this.page.value = 0;
    NXRServices.find(NXRTrackingService).sendSelectColor(
      color?.label ?? "",
      this.goodsDetailData?.id ?? "",
      ChannelTypeArea.galleryPage,
    );
  }

  onIndexChang(index: number): void {
    this.showControls.value = true;
    this.currentImageIndex.value = index;
  }

  /** The zoom of the picture in view changed to `scale` (1 when unknown). */
  gestureDetailsIsChanged(scale: number | null | undefined): void {
    this.showControls.value = (scale ?? 1) <= zoomShowsControlsUpTo;
  }

  share(): void {
    const image = this.imageList.value[this.currentImageIndex.value];
    const params = new ShareParams({
      shareType: ShareType.goods,
      businessId: this.goodsDetailData?.id ?? "",
      image,
    });
    void NXRServices.load(NXRShareService).then((service) => service.showShareView(params));
  }

  sendColorMoreClickType(): void {
    NXRServices.find(NXRTrackingService).sendColorMoreClick(this.goodsDetailData?.id ?? "");
  }

  getShowWidth(): number {
    return Math.min(ScreenUtil.screenSize.width - 28, ballWidth * this.colorList.length);
  }

  getColorRowMax(): number {
    return Math.trunc((ScreenUtil.screenSize.width - 28) / ballWidth);
  }

  /** The action button: nothing once subscribed; a sold-out selection asks for a notice, else adds. */
  onTapActionButton(): void {
    if (this.isSubscribed) return;
    if (this.isSoldOut) {
      this.args.onRemindMe();
      return;
    }
    this.args.onAddToCart(() => NXRToast.showNXRToast(tr("Added to Bag Successfully")));
  }
}
