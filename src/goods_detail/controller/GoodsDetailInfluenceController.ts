// The influencer floor: the product worn by influencers, a strip of photos that open full screen.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { EventCategoryBuilder } from "../../common/tracking/EventCategoryBuilder";
import { NXRPhotosPreviewController } from "../../common/widget/photo_view/NXRPhotosPreviewController";
import { NXRPhotoViewType } from "../../common/widget/photo_view/NXRPhotoViewType";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { ScrollController } from "../../toolkit/ScrollController";
import { GoodsHorizonFloorController } from "./GoodsFloorController";

/**
 * Turns a list of image addresses and two titles into a floor that decides its own visibility. A
 * tap is first reported to tracking, then opens a preview of the whole list at the tapped photo.
 */
export const influencerInfoName = "influencerInfo";

export class GoodsDetailInfluenceController extends GoodsHorizonFloorController {
  /** Keeps the strip's place while the floor is built again. */
  readonly scrollController = new ScrollController();

  constructor(
    readonly influencerImages: readonly string[],
    readonly influenceDisplayTitleOfficial: string,
    readonly influenceDisplayMainTitle: string,
  ) {
    super();
  }

  /** Shown only with a title and photos. */
  get isShown(): boolean {
    // Only the list's length counts, not its content: one empty address with a main title still
    // shows the floor. The official title plays no part.
    return this.influenceDisplayMainTitle !== "" && this.influencerImages.length > 0;
  }

  tapInfluencePic(index: number): void {
    const tracking = NXRServices.find(NXRTrackingService);
    tracking.sendPageViewEvent("ImagePreview");
    // Tracking counts from 1 and the preview from 0: a tap on the third photo reports 3 and hands
    // 2 to the preview.
    tracking.sendClickEvent(
      EventCategoryBuilder.buildProductEventCategory(influencerInfoName, { index: index + 1 }),
      influencerInfoName,
    );
    // Empty addresses stay in the list, since leaving one out would shift the tapped index to
    // another photo.
    const photos = this.influencerImages.map((url) => ({ url, isLike: false, likeCount: 0 }));
    void NXRServices.find(NXRCommonUIService).showPhotosPreviewWithController(
      new NXRPhotosPreviewController(index, photos),
      NXRPhotoViewType.CelebrityImage,
    );
  }
}
