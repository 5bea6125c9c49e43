// One activity picture placed among a page's sections: what it shows, and its tap. A tap performs the
// activity's event at most once a second; the owner's callback hears every tap.
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import { Rx } from "../../toolkit/Rx";
import type { NXRActivityDisplayImage } from "../model/NXRActivityPageRes";
import { NXRActivityService } from "../service/NXRActivityService";

/** How long a tap blocks the next event. */
export const activityImageTapRestMs = 1000;

export class NXRActivityImageController {
  readonly displayImageUrl = new Rx<string | null>(null);
  readonly canTap = new Rx(true);
  tapCallback: ((controller: NXRActivityImageController) => void) | null = null;

  constructor(readonly displayImage: NXRActivityDisplayImage) {
    this._refreshDisplayImageUrl(displayImage.imageUrl);
  }

  _refreshDisplayImageUrl(url: string | null | undefined): void {
    this.displayImageUrl.value = url ?? null;
  }

  onTap(): void {
    if (this.canTap.value) {
      this.canTap.value = false;
      const event = this.displayImage.event;
      if (event) {
        void NXRServices.find(NXRActivityService).appActivityService.performEvent(event);
        NXRServices.find(NXRTrackingService).sendHomeActivityEvent(
          "HomePageBannerClick",
          this.displayImageUrl.value ?? "",
        );
      }
      clock.setTimeout(() => {
        this.canTap.value = true;
      }, activityImageTapRestMs);
    }
    this.tapCallback?.(this);
  }
}
