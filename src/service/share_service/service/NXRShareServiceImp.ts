/*
 * Stands in front of the real share actions and loads them at the first call that needs them. The
 * asynchronous methods go through one helper, which waits for the module, runs the matching method
 * on a single instance and reports errors, so callers get a resolved promise even after a failure.
 * Cancelling, click tracking and the distinct id are synchronous and bypass that loading.
 */
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import type { ShareInfoApiResp } from "../Model/ShareInfoApiResp";
import type { ShareContent, ShareParams, ShareTarget } from "../Model/ShareModels";
import type { NXRShareActions } from "./NXRShareActions";
import { NXRShareService } from "./NXRShareService";

/** The sheet, the request and the targets load with the first share: start-up carries only this. */
export class NXRShareServiceImp extends NXRShareService {
  /**
   * The promise is what calls wait on; the plain instance exists for code that cannot wait and
   * shows whether loading succeeded.
   */
  private actions: Promise<NXRShareActions> | undefined;
  private loaded: NXRShareActions | undefined;

  private run(method: string, act: (actions: NXRShareActions) => Promise<void>): Promise<void> {
    // Storing the promise before it settles lets simultaneous first calls share one import and one
    // instance, and with it one cancel token.
    this.actions ??= import("./NXRShareActions").then((m) => {
      this.loaded = new m.NXRShareActions();
      return this.loaded;
    });
    // This catch sees both a failed import and an error from the action itself. The loaded
    // instance tells them apart, so an action's error does not discard a working module.
    return this.actions.then(act).catch((e: unknown) => {
      // A chunk that failed to load is tried again at the next share.
      if (!this.loaded) this.actions = undefined;
      reportCatchException("NXRShareServiceImp", method, e);
    });
  }

  showShareView(params: ShareParams): Promise<void> {
    return this.run("showShareView", (a) => a.showShareView(params));
  }

  obtainShareData(target: ShareTarget, params: ShareParams): Promise<void> {
    return this.run("obtainShareData", (a) => a.obtainShareData(target, params));
  }

  handlerShare(target: ShareTarget, resp: ShareInfoApiResp, params: ShareParams): Promise<void> {
    return this.run("handlerShare", (a) => a.handlerShare(target, resp, params));
  }

  /**
   * The helper returns no value, so the answer is carried out through this variable. If loading or
   * the check fails, it keeps its initial false.
   */
  async checkInstall(target: ShareTarget): Promise<boolean> {
    let installed = false;
    await this.run("checkInstall", async (a) => {
      installed = await a.checkInstall(target);
    });
    return installed;
  }

  /**
   * Does not start a load: without an instance no download can be under way.
   */
  cancelShare(): void {
    this.loaded?.cancelShare();
  }

  shareMessenger(content: ShareContent): Promise<void> {
    return this.run("shareMessenger", (a) => a.shareMessenger(content));
  }

  shareToSMS(content: ShareContent): Promise<void> {
    return this.run("shareToSMS", (a) => a.shareToSMS(content));
  }

  shareToInstagram(content: ShareContent): Promise<void> {
    return this.run("shareToInstagram", (a) => a.shareToInstagram(content));
  }

  shareToFacebook(content: ShareContent): Promise<void> {
    return this.run("shareToFacebook", (a) => a.shareToFacebook(content));
  }

  shareToWhatsapp(content: ShareContent): Promise<void> {
    return this.run("shareToWhatsapp", (a) => a.shareToWhatsapp(content));
  }

  shareToTwitter(content: ShareContent): Promise<void> {
    return this.run("shareToTwitter", (a) => a.shareToTwitter(content));
  }

  copyLink(content: ShareContent): Promise<void> {
    return this.run("copyLink", (a) => a.copyLink(content));
  }

  saveImage(imageUrl: string): Promise<void> {
    return this.run("saveImage", (a) => a.saveImage(imageUrl));
  }

  sendTrackEvent(areaType: string, channel: string, spuId: string): void {
    NXRServices.find(NXRTrackingService).sendTrackingEvent("ShareChannelClick", {
      area_type: areaType,
      share_channel: channel,
      spu_id: spuId,
    });
  }

  obtainDistinctId(): string {
    return NXRServices.find(NXRDeviceEnvContext).distinctId ?? "";
  }
}
