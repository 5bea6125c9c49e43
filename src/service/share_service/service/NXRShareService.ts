import type { ShareInfoApiResp } from "../Model/ShareInfoApiResp";
import type { ShareContent, ShareParams, ShareTarget } from "../Model/ShareModels";

/** Sharing products and pages: the sheet of targets, the server's share content and each target's action. */
export abstract class NXRShareService {
  /** Shows the sheet of targets; resolves when it closes. */
  abstract showShareView(params: ShareParams): Promise<void>;
  /** Asks the server for the content, then shares it to `target`. */
  abstract obtainShareData(target: ShareTarget, params: ShareParams): Promise<void>;
  /** Hands the content to `target` and tracks the pick. */
  abstract handlerShare(target: ShareTarget, resp: ShareInfoApiResp, params: ShareParams): Promise<void>;
  /** Whether the target's app is installed; an unknown answer is false. */
  abstract checkInstall(target: ShareTarget): Promise<boolean>;
  /** Stops the current picture download, if any. */
  abstract cancelShare(): void;
  abstract shareMessenger(content: ShareContent): Promise<void>;
  abstract shareToSMS(content: ShareContent): Promise<void>;
  abstract shareToInstagram(content: ShareContent): Promise<void>;
  abstract shareToFacebook(content: ShareContent): Promise<void>;
  abstract shareToWhatsapp(content: ShareContent): Promise<void>;
  abstract shareToTwitter(content: ShareContent): Promise<void>;
  abstract copyLink(content: ShareContent): Promise<void>;
  abstract saveImage(imageUrl: string): Promise<void>;
  abstract sendTrackEvent(areaType: string, channel: string, spuId: string): void;
  /** The device's distinct id; "" when there is none. */
  abstract obtainDistinctId(): string;
}
