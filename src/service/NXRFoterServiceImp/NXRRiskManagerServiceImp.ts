import { isJsonMap } from "../../common/model/NXRJsonReader";
import { BasicMessageChannel } from "../../platform/BasicMessageChannel";
import { MethodChannel } from "../../platform/MethodChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { Logging } from "../../utils/Logging";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../NXRServices";
import { NXRRiskManagerService } from "./NXRRiskManagerService";
import type { TrustActionType } from "./TrustActionType";
import type { TrustNavigationType } from "./TrustNavigationType";

export const forterChannelName = ZelvraChannels.forter;
export const forterMessageChannelName = ZelvraChannels.forterMessages;

/** Holds nothing but its two channels; calls go out in the order they are made, none waits for another. */
export class NXRRiskManagerServiceImp extends NXRRiskManagerService {
  private channel: MethodChannel | undefined;
  private messageChannel: BasicMessageChannel | undefined;

  private get _channel(): MethodChannel {
    this.channel ??= new MethodChannel(forterChannelName);
    return this.channel;
  }

  private get _messageChannel(): BasicMessageChannel {
    this.messageChannel ??= new BasicMessageChannel(forterMessageChannelName);
    return this.messageChannel;
  }

  setup(): void {
    this._messageChannel.setMessageHandler((message) => {
      // Only {deviceUID: text} means anything; the SDK's other messages are not for the app.
      if (isJsonMap(message) && typeof message.deviceUID === "string") {
        NXRServices.find(NXRDeviceEnvContext).deviceUID = message.deviceUID;
      }
      return null;
    });
  }

  get forterDeviceUID(): Promise<string> {
    return this._channel.invokeMethod<unknown>("getDeviceUID").then(
      (uid) => (typeof uid === "string" ? uid : ""),
      (e: unknown) => {
        Logging.e(`NXRRiskManagerServiceImp#forterDeviceUID -> error: ${e}`);
        return "";
      },
    );
  }

  setAccountId(accountId: string): void {
    this.invoke("setAccountId", { accountId });
  }

  signIn(): void {
    this.invoke("signIn");
  }

  signOut(): void {
    this.invoke("signOut");
  }

  trackAction(action: TrustActionType): void {
    this.invoke("trackAction", { type: action.type, trackInfo: null });
  }

  trackNavigation(navigation: TrustNavigationType, screenName: string, pageId: string): void {
    // The SDK's method name is spelt so.
    this.invoke("trackANavigation", { type: navigation.type, screenName, pageId });
  }

  riskifiedLogRequest(url: string): void {
    this.invoke("riskifiedLogRequest", { url });
  }

  /** Not waited for: a failure, the SDK's refusal included, is only logged and never reaches the caller. */
  private invoke(method: string, args?: Record<string, unknown>): void {
    this._channel.invokeMethod(method, args).catch((e: unknown) => {
      Logging.e(`NXRRiskManagerServiceImp#${method} -> error: ${e}`);
    });
  }
}
