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

/** `defaultValue` when the key is missing, is not an integer, or configuration cannot be read. */
function remoteInt(keyPath: string, defaultValue: number): number {
  try {
    return NXRServices.find(NXRRemoteConfigService).getOptionInt(keyPath, { defaultValue }) ?? defaultValue;
  } catch (e) {
    Logging.e(`PerformanceUtil#remoteInt -> error: ${e}`, { error: e });
    return defaultValue;
  }
}

function currentPageId(): string {
  return NXRServices.find(NXRRouteService).currentPageId;
}

export class PerformanceUtil {
  private static _enableFullStyleImage: boolean | undefined;
  private static _canReportLowMemoryWarning: boolean | undefined;
  private static _canReportLoadImageError: boolean | undefined;
  private static _lowMemoryThreshold: number | undefined;

  /** Network images ask the image CDN for the copy that suits their size class only when this is on. */
  static get enableFullStyleImage(): boolean {
    PerformanceUtil._enableFullStyleImage ??= remoteSwitch("performanceConfig.enableFullStyleImage");
    return PerformanceUtil._enableFullStyleImage;
  }

  static get canReportLowMemoryWarning(): boolean {
    PerformanceUtil._canReportLowMemoryWarning ??= remoteSwitch("performanceConfig.reportLowMemoryWarning");
    return PerformanceUtil._canReportLowMemoryWarning;
  }

  static get canReportLoadImageError(): boolean {
    PerformanceUtil._canReportLoadImageError ??= remoteSwitch("performanceConfig.reportLoadImageError");
    return PerformanceUtil._canReportLoadImageError;
  }

  /** Memory in use above this, in the device's unit, is worth a warning. */
  static get lowMemoryThreshold(): number {
    PerformanceUtil._lowMemoryThreshold ??= remoteInt("performanceConfig.lowMemoryThreshold", 2000);
    return PerformanceUtil._lowMemoryThreshold;
  }

  /** Warns, with the current page, when more memory than the threshold is in use. */
  static reportLowMemoryWarning(usedMemory: number, remainingMemory: number): void {
    if (!PerformanceUtil.canReportLowMemoryWarning) return;
    if (usedMemory <= PerformanceUtil.lowMemoryThreshold) return;
    NXRServices.find(NXRTrackingService).sendLowMemoryWarningEvent(
      currentPageId(),
      usedMemory,
      remainingMemory,
    );
  }

  /** A picture that could not be loaded: the address and what went wrong, with the current page. */
  static reportLoadImageErrorEvent(url: string, errorInfo: string): void {
    if (!PerformanceUtil.canReportLoadImageError) return;
    NXRServices.find(NXRTrackingService).sendLoadImageErrorEvent(url, errorInfo, currentPageId());
  }

  /** Forgets the switches read so far, as a new run would; for tests. */
  static resetSwitches(): void {
    PerformanceUtil._enableFullStyleImage = undefined;
    PerformanceUtil._canReportLowMemoryWarning = undefined;
    PerformanceUtil._canReportLoadImageError = undefined;
    PerformanceUtil._lowMemoryThreshold = undefined;
  }
}
