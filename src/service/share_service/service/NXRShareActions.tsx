/*
 * Carries one share from the sheet of targets to the chosen target. The server is asked for the
 * title, text, link and picture first; the reply is checked, then the target's app, and the values
 * become one ShareContent that a switch passes to the target's own method. Messenger, Facebook,
 * WhatsApp and Twitter end in a common step that shows failure toasts and tracks the result.
 * Repeating a request, tracking a pick and reading the distinct id go back through the registered
 * service. The one piece of state kept between calls is the abort controller of the latest
 * Instagram download.
 */
import { LoadingType } from "../../../common/widget/LoadingType";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRToast } from "../../../common/widget/NXRToast";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Clipboard } from "../../../platform/Clipboard";
import { GallerySaver, SmsComposer, SocialShare, type SocialShareState } from "../../../platform/SocialShare";
import { clock } from "../../../toolkit/Clock";
import { showModalBottomSheet } from "../../../toolkit/ModalBottomSheet";
import { tr } from "../../../toolkit/Translations";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRDirectoryType } from "../../NXRLocalStorageServiceImp/NXRDirectoryType";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { ShareInfoApiResp } from "../Model/ShareInfoApiResp";
import {
  ShareContent,
  type ShareParams,
  ShareTarget,
  shareAreaTypeOf,
  shareBusinessIdOf,
  shareTargets,
} from "../Model/ShareModels";
import { NXRShareService } from "./NXRShareService";
import { sharePictureFileName } from "./shareFileName";

/** Targets the app handles itself, without asking whether another app is installed. */
const ownTargets: readonly ShareTarget[] = [ShareTarget.message, ShareTarget.copyLink, ShareTarget.saveImage];

const wait = (ms: number) => new Promise<void>((resolve) => clock.setTimeout(resolve, ms));

/**
 * Errors are filed under the service's name, not this class's, so they sit beside those the
 * loading wrapper reports.
 */
function report(method: string, e: unknown): void {
  reportCatchException("NXRShareServiceImp", method, e);
}

/** What the share service does, loaded with its first use so that start-up does not carry it. */
export class NXRShareActions {
  private static get service(): NXRShareService {
    return NXRServices.find(NXRShareService);
  }

  /** Stops the picture download of the Instagram share under way; a new one for each. */
  private cancelToken: AbortController | undefined;

  /**
   * The sheet's component is imported on demand. A failed import or a failed sheet is reported and
   * swallowed, so the returned promise resolves in either case.
   */
  async showShareView(params: ShareParams): Promise<void> {
    try {
      const { ShareWidget } = await import("../widget/ShareWidget");
      await showModalBottomSheet(() => <ShareWidget params={params} />, {
        topRadius: 15,
        isScrollControlled: true,
        name: "/shareSheet",
      });
    } catch (e) {
      report("showShareView", e);
    }
  }

  /**
   * The loading indicator covers the server call alone. Both the catch and the normal path take it
   * down before a toast or the e-mail alert appears.
   */
  async obtainShareData(target: ShareTarget, params: ShareParams): Promise<void> {
    NXRToast.showNXRLoading({ type: LoadingType.adaption });
    let resp: ShareInfoApiResp | undefined;
    try {
      const user = NXRServices.find(NXRUserService).userInfo.value;
      const body: Record<string, unknown> = {
        shareType: params.shareType,
        shareBusinessId: shareBusinessIdOf(params),
      };
      // A guest's body has neither user key. A signed-in user with a missing id or name sends
      // null, because JSON would drop an undefined value and the key with it.
      if (user?.isLogin) {
        body.userId = user.userId ?? null;
        // The server takes the record's name here, not its e-mail field.
        body.userEmail = user.name ?? null;
      }
      body.sensorDistinctId = NXRShareActions.service.obtainDistinctId();
      // This code is not the enum's own number: WhatsApp is 4 in ShareTarget but sends 1, while
      // copying the link and saving the image both send 0.
      body.sharePlatform = shareTargets[target].platform;
      resp = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl("API_GET_SHARE_INFO_V2"), {
        data: body,
        createFn: ShareInfoApiResp.fromJson,
      });
    } catch (e) {
      NXRToast.dismissNXRAllLoading();
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap("NXRShareServiceImp", "obtainShareData", e),
      });
      return;
    }
    NXRToast.dismissNXRAllLoading();
    if (!resp || resp.code !== NXRConst.httpReqSuccess || !resp.data) {
      // This test sits inside the failure branch, so 9999 has to be told apart here before the
      // general network toast.
      if (resp?.code === 9999) {
        // The server wants a contact e-mail first; once one is saved the whole request runs again.
        const saved = await NXRServices.find(NXRUserService).updateUserEmailService.showUpdateEmailAlert();
        // Anything but true, such as a closed alert, ends the share silently. The repeat builds a
        // fresh body, so it reads the user record again.
        if (saved === true) await NXRShareActions.service.obtainShareData(target, params);
        return;
      }
      NXRToast.showNXRToast(NXRConst.networkError);
      return;
    }
    // The left side short-circuits, so SMS, copy and save go straight on. For the other targets
    // the check comes after the request, so a missing app still costs one server call.
    if (!ownTargets.includes(target) && !(await this.checkInstall(target))) {
      NXRToast.dismissNXRAllLoading();
      NXRToast.showNXRToast(tr("Please install the application."));
      return;
    }
    await this.handlerShare(target, resp, params);
  }

  /**
   * Missing reply fields become empty text here, which lets the target methods skip null checks.
   * The request's picture wins over the server's unless it is undefined; an empty string would
   * also win, since ?? passes over just null and undefined.
   */
  async handlerShare(target: ShareTarget, resp: ShareInfoApiResp, params: ShareParams): Promise<void> {
    NXRToast.dismissNXRAllLoading();
    const data = resp.data;
    const content = new ShareContent(
      params.businessId,
      data?.shareTitle ?? "",
      data?.shareContent ?? "",
      data?.shareLink ?? "",
      params.image ?? data?.shareImg ?? "",
    );
    // The promise is kept, not awaited: the method has run up to its first await when this
    // returns. Awaiting here would delay the tracking until the target had finished, and a
    // rejection would skip it.
    const action = this.actionFor(target, content);
    // The pick is tracked as soon as its action has started, whatever comes of it.
    NXRShareActions.service.sendTrackEvent(
      shareAreaTypeOf(params.shareType),
      shareTargets[target].channel,
      params.businessId,
    );
    // Plug-in rejections from Messenger, Facebook, WhatsApp and Twitter arrive here, because those
    // methods have no catch of their own.
    try {
      await action;
    } catch (e) {
      report("handlerShare", e);
    }
  }

  /**
   * There is no default case, so under strict null checks a target added to the enum without a
   * case here fails to compile.
   */
  private actionFor(target: ShareTarget, content: ShareContent): Promise<void> {
    switch (target) {
      case ShareTarget.messenger:
        return this.shareMessenger(content);
      case ShareTarget.message:
        return this.shareToSMS(content);
      case ShareTarget.instagram:
        return this.shareToInstagram(content);
      case ShareTarget.facebook:
        return this.shareToFacebook(content);
      case ShareTarget.whatsapp:
        return this.shareToWhatsapp(content);
      case ShareTarget.twitter:
        return this.shareToTwitter(content);
      case ShareTarget.copyLink:
        return this.copyLink(content);
      case ShareTarget.saveImage:
        return this.saveImage(content.image);
    }
  }

  async checkInstall(target: ShareTarget): Promise<boolean> {
    const app = shareTargets[target].app;
    if (app === undefined) return true;
    try {
      // The await matters: returning the bare promise would let a rejection pass by this catch,
      // and the caller would get an error instead of false.
      return await SocialShare.isInstalled(app);
    } catch (e) {
      report("checkInstall", e);
      return false;
    }
  }

  /**
   * Aborting makes a pending fetch reject, which sends shareToInstagram into its catch. The
   * picture download of saveImage passes no signal and is not affected.
   */
  cancelShare(): void {
    this.cancelToken?.abort();
  }

  async shareMessenger(content: ShareContent): Promise<void> {
    this.shareCompletion(await SocialShare.shareToMessenger(content.messageText), content);
  }

  async shareToSMS(content: ShareContent): Promise<void> {
    try {
      await SmsComposer.send(content.messageText, []);
    } catch {
      // The composer's own failure is the shopper's to see; nothing to add.
    }
  }

  /**
   * Instagram is handed a local file path, so the picture is downloaded and stored before the
   * plug-in is called. Each step depends on the one before, and a failure in any of them leads to
   * the same toast.
   */
  async shareToInstagram(content: ShareContent): Promise<void> {
    const token = new AbortController();
    this.cancelToken = token;
    try {
      const bytes = await downloadPicture(content.image, token.signal);
      const name = sharePictureFileName(content.image);
      const files = NXRServices.find(NXRLocalStorageService).getDeviceFileService();
      // A false answer is turned into an error so that a failed write stops here and does not hand
      // over a path with no new picture behind it.
      if (!(await files.saveBytesToFile(NXRDirectoryType.fileProvider, name, bytes))) {
        throw new Error(`could not save ${name}`);
      }
      const file = await files.getFile(NXRDirectoryType.fileProvider, name);
      await SocialShare.shareToInstagram(file.path, content.link);
    } catch (e) {
      report("shareToInstagram", e);
      NXRToast.showNXRToast(tr("Share Fail"));
    }
  }

  async shareToFacebook(content: ShareContent): Promise<void> {
    const state = await SocialShare.shareFacebookStory({
      title: content.title,
      description: content.content,
      imageUrl: content.image,
      contentUrl: content.link,
      hashtag: "#ZELVRA",
    });
    this.shareCompletion(state, content);
  }

  async shareToWhatsapp(content: ShareContent): Promise<void> {
    this.shareCompletion(await SocialShare.shareToWhatsapp(content.messageText), content);
  }

  async shareToTwitter(content: ShareContent): Promise<void> {
    this.shareCompletion(await SocialShare.shareToTwitter(content.messageText, content.image), content);
  }

  async copyLink(content: ShareContent): Promise<void> {
    try {
      await Clipboard.setText(content.link);
    } catch (e) {
      report("copyLink", e);
    }
    NXRToast.showNXRToast(tr("Copy Success"), { time: 1 });
    // Keeps the promise pending for 1000 ms after the toast, so a caller that awaits the copy goes
    // on after that pause.
    await wait(1000);
  }

  /**
   * The inner try blocks separate a failed download, which ends quietly, from a failed save, which
   * shows a toast. The outer finally removes the loading indicator on each way out, the early
   * return included.
   */
  async saveImage(imageUrl: string): Promise<void> {
    NXRToast.showNXRLoading();
    try {
      let bytes: Uint8Array;
      try {
        bytes = await downloadPicture(imageUrl);
      } catch (e) {
        // A picture that cannot be fetched shows nothing.
        report("saveImage", e);
        return;
      }
      let saved = false;
      try {
        // The name helper puts its result under share/, and the gallery gets the bare name:
        // share/bra-ink.jpg becomes bra-ink.jpg. Changing that prefix means changing this slice
        // too.
        saved = await GallerySaver.saveImage(bytes, sharePictureFileName(imageUrl).slice("share/".length));
      } catch (e) {
        // The flag stays false after an exception, so a gallery that throws and one that refuses
        // both end in Save Fail.
        report("saveImage", e);
      }
      if (saved) {
        NXRToast.showNXRToast(tr("Saved successfully"), { time: 1 });
        await wait(1000);
      } else {
        NXRToast.showNXRToast(tr("Save Fail"), { time: 1 });
      }
    } finally {
      NXRToast.dismissNXRAllLoading();
    }
  }

  /** What the plug-in reported of a share: a toast for the failures, and the result tracked; none, nothing. */
  private shareCompletion(state: SocialShareState | undefined, content: ShareContent): void {
    // Without a reported state there is no outcome to record, so neither a toast nor a tracking
    // event follows. A state such as Success skips both toasts but is still tracked.
    if (state === undefined) return;
    if (state === "Fail") NXRToast.showNXRToast(tr("Share Fail"));
    else if (state === "ImageLargeFail") NXRToast.showNXRToast(tr("Image is too large"));
    NXRServices.find(NXRTrackingService).sendShareResult(content.spuId, content.title, content.link, state);
  }
}

/** The picture's bytes, fetched bare: none of the app's headers, credentials or interceptors go with it. */
async function downloadPicture(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  const response = await fetch(url, { signal, credentials: "omit" });
  // fetch resolves even for a 404, so without this check an error page's bytes would be saved or
  // shared as the picture.
  if (!response.ok) throw new Error(`picture download answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
