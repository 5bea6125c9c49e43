// Performance switches from remote configuration and the reports they allow. Each switch is read the first
// time it is needed and then kept for the run: a value that changes later takes effect at the next start.
import { Logging } from "../../utils/Logging";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";

/** False when the key is missing, is not a boolean, or configuration cannot be read. */
function remoteSwitch(keyPath: string): boolean {
  try {
    return NXRServices.find(NXRRemoteConfigService).getBool(keyPath);
  } catch (e) {
    Logging.e(`PerformanceUtil#remoteSwitch -> error: ${e}`, { error: e });
    return false;
  }
}

function currentPageId(): string {
  return NXRServices.find(NXRRouteService).currentPageId;
}

export class PerformanceUtil {
  private static _enableFullStyleImage: boolean | undefined;
  private static _canReportLoadImageError: boolean | undefined;

  /** Network images ask the image CDN for the copy that suits their size class only when this is on. */
  static get enableFullStyleImage(): boolean {
    PerformanceUtil._enableFullStyleImage ??= remoteSwitch("performanceConfig.enableFullStyleImage");
    return PerformanceUtil._enableFullStyleImage;
  }

  static get canReportLoadImageError(): boolean {
    PerformanceUtil._canReportLoadImageError ??= remoteSwitch("performanceConfig.reportLoadImageError");
    return PerformanceUtil._canReportLoadImageError;
  }

  /** A picture that could not be loaded: the address and what went wrong, with the current page. */
  static reportLoadImageErrorEvent(url: string, errorInfo: string): void {
    if (!PerformanceUtil.canReportLoadImageError) return;
    NXRServices.find(NXRTrackingService).sendTrackingEvent("LoadImageError", {
      pageId: currentPageId(),
      url,
      errorInfo,
    });
  }

  /** Forgets the switches read so far, as a new run would; for tests. */
  static resetSwitches(): void {
    PerformanceUtil._enableFullStyleImage = undefined;
    PerformanceUtil._canReportLoadImageError = undefined;
  }
}
