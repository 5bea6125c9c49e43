// Sharing to other apps, done by the device: the social-sharing plug-in, the SMS composer and the gallery.
import { bytesToBase64 } from "./Base64";
import { MethodChannel } from "./MethodChannel";
import { ZelvraChannels } from "./ZelvraChannels";

/** What the plug-in reports of a share. */
export type SocialShareState = "Success" | "Fail" | "Cancel" | "ImageLargeFail" | "Unknown";

export const socialShareStates: readonly SocialShareState[] = [
  "Success",
  "Fail",
  "Cancel",
  "ImageLargeFail",
  "Unknown",
];

/** The apps the installation check knows. */
export type SocialApp = "messenger" | "instagram" | "facebook" | "whatsApp" | "twitter";

export interface FacebookStory {
  title: string;
  description: string;
  imageUrl: string;
  contentUrl: string;
  hashtag: string;
}

const social = new MethodChannel(ZelvraChannels.socialShare);
const sms = new MethodChannel(ZelvraChannels.smsComposer);
const gallery = new MethodChannel(ZelvraChannels.gallerySaver);

/** A state the plug-in reported, or undefined when it reported none (or something unknown). */
function stateOf(answer: unknown): SocialShareState | undefined {
  return socialShareStates.find((s) => s === answer);
}

export const SocialShare = {
  /** An unknown answer counts as not installed. */
  async isInstalled(app: SocialApp): Promise<boolean> {
    return (await social.invokeMethod<boolean>("isInstalled", { app })) === true;
  },
  async shareToMessenger(text: string): Promise<SocialShareState | undefined> {
    return stateOf(await social.invokeMethod("shareToMessenger", { text }));
  },
  async shareToWhatsapp(text: string): Promise<SocialShareState | undefined> {
    return stateOf(await social.invokeMethod("shareToWhatsapp", { text }));
  },
  async shareToTwitter(text: string, imageUrl: string): Promise<SocialShareState | undefined> {
    return stateOf(await social.invokeMethod("shareToTwitter", { text, imageUrl }));
  },
  async shareFacebookStory(story: FacebookStory): Promise<SocialShareState | undefined> {
    return stateOf(await social.invokeMethod("shareFacebookStory", { ...story, type: "image" }));
  },
  /** Shares a local file and a link to Instagram; Instagram reports nothing back. */
  async shareToInstagram(filePath: string, link: string): Promise<void> {
    await social.invokeMethod("shareToInstagram", { filePath, link });
  },
};

export const SmsComposer = {
  async send(message: string, recipients: readonly string[] = []): Promise<void> {
    await sms.invokeMethod("send", { message, recipients: [...recipients] });
  },
};

export const GallerySaver = {
  /** True when the gallery kept the picture. */
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    return (await gallery.invokeMethod<boolean>("saveImage", { bytes: bytesToBase64(bytes), name })) === true;
  },
};
