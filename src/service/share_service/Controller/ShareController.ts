import { Controller } from "../../../toolkit/Controller";
import { closeRoute } from "../../../toolkit/DialogRoute";
import type { Route } from "../../../toolkit/Navigator";
import { Nav } from "../../../toolkit/Navigator";
import { RxList } from "../../../toolkit/Rx";
import { tr } from "../../../toolkit/Translations";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { type ShareIcon, type ShareParams, ShareTarget, shareTargets } from "../Model/ShareModels";
import { NXRShareService } from "../service/NXRShareService";

function icon(target: ShareTarget, title: string): ShareIcon {
  return { title, image: shareTargets[target].icon, target };
}

/** The share sheet's two rows of targets, and what its taps do. */
export class ShareController extends Controller {
  readonly firstRow = new RxList<ShareIcon>();
  readonly secondRow = new RxList<ShareIcon>();

  constructor(
    readonly linkOnly: boolean,
    /** The sheet's own route, closed by a tap on a target. */
    private readonly route?: Route,
  ) {
    super();
  }

  override onReady(): void {
    // The social apps keep their own names in every language.
    if (this.linkOnly) {
      this.firstRow.value = [
        icon(ShareTarget.message, "Message"),
        icon(ShareTarget.facebook, "Facebook"),
        icon(ShareTarget.whatsapp, "Whatsapp"),
        icon(ShareTarget.twitter, "Twitter"),
      ];
      this.secondRow.value = [icon(ShareTarget.copyLink, tr("Copy Link"))];
    } else {
      this.firstRow.value = [
        icon(ShareTarget.whatsapp, "Whatsapp"),
        icon(ShareTarget.messenger, "Messenger"),
        icon(ShareTarget.message, "Message"),
        icon(ShareTarget.facebook, "Facebook"),
        icon(ShareTarget.instagram, "Instagram"),
        icon(ShareTarget.twitter, "X"),
      ];
      this.secondRow.value = [
        icon(ShareTarget.copyLink, tr("Copy Link")),
        icon(ShareTarget.saveImage, tr("Save Image")),
      ];
    }
  }

  /** Closes the sheet first: the request, the check and the share all run after it has gone. */
  tap(item: ShareIcon, params: ShareParams): void {
    if (this.route) closeRoute(this.route, Nav);
    void NXRServices.find(NXRShareService).obtainShareData(item.target, params);
  }

  cancelShare(): void {
    NXRServices.find(NXRTrackingService).sendShareCancel();
    NXRServices.find(NXRShareService).cancelShare();
  }

  override onClose(): void {
    NXRServices.find(NXRShareService).cancelShare();
  }
}
