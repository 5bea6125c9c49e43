import { NXRLoginChannel } from "../../Models/NXRLoginChannel";
import { NXRAppleLoginProvider } from "./NXRAppleLoginProvider";
import { NXRFacebookLoginProvider } from "./NXRFacebookLoginProvider";
import { NXRGoogleLoginProvider } from "./NXRGoogleLoginProvider";
import type { NXRThirdLoginProvider } from "./NXRThirdLoginProvider";
import { NXRTiktokLoginProvider } from "./NXRTiktokLoginProvider";

export class NXRThirdLoginProviderFactory {
  /** The provider of a sign-in channel; e-mail and phone have none. */
  static createProvider(channel: NXRLoginChannel): NXRThirdLoginProvider | undefined {
    switch (channel) {
      case NXRLoginChannel.meta:
        return new NXRFacebookLoginProvider();
      case NXRLoginChannel.google:
        return new NXRGoogleLoginProvider();
      case NXRLoginChannel.apple:
        return new NXRAppleLoginProvider();
      case NXRLoginChannel.tiktok:
        return new NXRTiktokLoginProvider();
      default:
        return undefined;
    }
  }

  /** The provider to sign a leaving user out at: TikTok accounts, like e-mail and phone ones, have none. */
  static createProviderWithType(registerType: number | null | undefined): NXRThirdLoginProvider | undefined {
    switch (registerType) {
      case NXRLoginChannel.meta:
        return new NXRFacebookLoginProvider();
      case NXRLoginChannel.google:
        return new NXRGoogleLoginProvider();
      case NXRLoginChannel.apple:
        return new NXRAppleLoginProvider();
      default:
        return undefined;
    }
  }
}
