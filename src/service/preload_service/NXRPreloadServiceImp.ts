// The Korean address search runs the postal code provider's script from the app's cache directory; it is
// downloaded again at every start and after every country change on the Korea site.
import { AppDirectories } from "../../platform/AppDirectories";
import { Rx } from "../../toolkit/Rx";
import { isKoreaSite } from "../../utils/RegionUtils";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { NXRPreloadService } from "./NXRPreloadService";

/** The cached script's name in the cache directory; the address search page reads the same file. */
export const koreanAddressScriptFile = "daum.js";

export class NXRPreloadServiceImp extends NXRPreloadService {
  readonly isJsLoaded = new Rx(false);
  isDownloading = false;

  async downloadKoreanAddressJs(): Promise<void> {
    if (this.isDownloading) return;
    if (!isKoreaSite()) return;
    // Before any wait, so a second call during the download returns at once.
    this.isDownloading = true;
    try {
      const path = `${await AppDirectories.temporary()}/${koreanAddressScriptFile}`;
      // Only the Korea site needs the checks: they load here, not with the first screen.
      const { PostcodeScriptPolicy } = await import("./PostcodeScriptPolicy");
      const url = NXRServices.find(NXRRemoteConfigService).getStringFromJsonPathV2(
        "addressModuleConfig.koreanAddressSearchJs",
      );
      PostcodeScriptPolicy.checkUrl(url);
      // The file is written only once the whole script has arrived and passed its checks, so a failed
      // refresh leaves the script an earlier download of this run vouched for.
      await NXRServices.find(NXRNetworkService).download(url, path, {
        checkReply: PostcodeScriptPolicy.checkReply,
      });
      this.isJsLoaded.value = true;
    } catch (e) {
      NXRServices.find(NXRTrackingService).sendKorenAddressSearchErrorEvent(
        "download",
        e === undefined || e === null ? "" : String(e),
        (e instanceof Error ? e.stack : undefined) ?? "",
      );
    } finally {
      this.isDownloading = false;
    }
  }
}
