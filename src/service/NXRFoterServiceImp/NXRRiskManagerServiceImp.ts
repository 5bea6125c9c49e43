import { MethodChannel } from "../../platform/MethodChannel";
import { Logging } from "../../utils/Logging";
import { NXRRiskManagerService } from "./NXRRiskManagerService";

export const forterChannelName = "method_channel.nxr.zelvra/forter";

export class NXRRiskManagerServiceImp extends NXRRiskManagerService {
  private channel: MethodChannel | undefined;

  /** The SDK is not started yet. */
  setup(): void {}

  riskifiedLogRequest(url: string): void {
    this.invoke("riskifiedLogRequest", { url });
  }

  /** Calls are not waited for: a failure is only logged, never handed to the caller. */
  private invoke(method: string, args: Record<string, unknown>): void {
    this.channel ??= new MethodChannel(forterChannelName);
    this.channel.invokeMethod(method, args).catch((e: unknown) => {
      Logging.e(`NXRRiskManagerServiceImp#${method} -> error: ${e}`);
    });
  }
}
