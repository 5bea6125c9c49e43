// The bag's activity window: its look from the record and the site, its button, its close and their events.
import { NXRActivityService } from "../../../activity/service/NXRActivityService";
import { NXRRemoteConfigService } from "../../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { ToastArea } from "../../../service/shopping_cart_service/model/ShowCartReply";
import { Nav } from "../../../toolkit/Navigator";
import { isAustraliaSite, isInternationalSite } from "../../../utils/RegionUtils";

export class ActivityWindowController {
  constructor(readonly toastArea: ToastArea) {}

  get isWindowStyle(): boolean {
    return (this.toastArea.styleType ?? "window") === "window";
  }

  /** The United States, Canada and Australia: the dark title bar and the legal note. */
  get isInternationalStyle(): boolean {
    return isInternationalSite() || isAustraliaSite();
  }

  get imageLink(): string {
    return (this.isWindowStyle ? this.toastArea.singleGoodInfo?.img : this.toastArea.imgUrl) ?? "";
  }

  /** The legal note under the window, as HTML. */
  get giftActivityPrivacyText(): string {
    return NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
      "privacyConfig.giftActivityPrivacyText",
    );
  }

  get activityName(): string {
    return this.toastArea.singleGoodInfo?.activityName ?? "";
  }

  get productId(): string {
    return String(this.toastArea.singleGoodInfo?.spuId ?? 0);
  }

  /** Without a link the button does nothing and the window stays; else it closes, then follows the link. */
  onButtonTap(): void {
    const { link, linkType } = this.toastArea;
    if (!link || !linkType) return;
    this.sendClickEvent();
    this.closeWindow();
    switch (linkType) {
      case "interface":
        this._handleInterface(link);
        break;
      case "link":
        this._handleLink(link);
        break;
      case "action":
        void this._handleAction(link);
        break;
    }
  }

  closeWindow(): void {
    Nav.back();
    NXRServices.find(NXRTrackingService).sendActivityWindowClose(this.activityName);
  }

  sendClickEvent(): void {
    NXRServices.find(NXRTrackingService).sendActivityWindowClick(
      this.activityName,
      this.productId,
      this.toastArea.link ?? "",
    );
  }

  private _handleInterface(link: string): void {
    void NXRServices.find(NXRActivityService).appActivityService.performEvent({
      type: "interface",
      interfaceUrl: link,
      source: this.activityName,
    });
  }

  private _handleLink(link: string): void {
    void NXRServices.find(NXRActivityService).appActivityService.performEvent({
      type: "link",
      appLink: link,
      source: this.activityName,
    });
  }

  /** The window's own action text: the link with the activity's name and id as further query values. */
  actionText(link: string): string {
    const name = encodeURIComponent(this.activityName);
    const id = encodeURIComponent(String(this.toastArea.activityId ?? 0));
    return `action:${link}&activityName=${name}&activityId=${id}`;
  }

  private async _handleAction(link: string): Promise<void> {
    const { ActivityActionFactory } = await import("../../../activity/model/ActivityActionFactory");
    ActivityActionFactory.createActivityAction(this.actionText(link))?.doAction();
  }
}
