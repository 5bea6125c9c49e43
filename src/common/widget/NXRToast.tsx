// The app's one entry point for transient feedback: text toasts, a caller's view as a toast, and the loading
// overlay pages show while they wait for the server. Everything is static and nothing throws to the caller.
import type { ReactNode } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRIndicator } from "../../NXRBasicComponents/NXRIndicator";
import { NXRText, toTextStyleSpec } from "../../NXRBasicComponents/NXRText";
import {
  NXRExceptionManagerService,
  type NXRReportMap,
} from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRServices } from "../../service/NXRServices";
import { clock } from "../../toolkit/Clock";
import { cssColor } from "../../toolkit/Color";
import { overlay } from "../../toolkit/Overlay";
import { addPostFrameCallback } from "../../toolkit/PostFrameScheduler";
import { ScreenUtil, w } from "../../toolkit/ScreenUtil";
import { type ToastHandle, type ToastPosition, toasts } from "../../toolkit/ToastOverlay";
import { Logging } from "../../utils/Logging";
import { calculateTextLineMaxWidth } from "../../utils/NXRStringUtil";
import { LoadingType } from "./LoadingType";
import { NXRConst } from "./NXRConst";

/** Where a custom toast sits: an alignment and a vertical offset (negative is upwards at the centre). */
export interface NXRToastPosition {
  alignment: ToastPosition;
  offset?: number;
}

/** One loading overlay on screen, dismissed through its handle. Records compare by identity. */
class ToastLoading {
  readonly uiType = "loading";

  constructor(
    readonly type: LoadingType,
    readonly handle: ToastHandle,
  ) {}
}

/**
 * The text toast's box: the 70 % black laid over the white page, made opaque, so text under the toast never
 * shows through its own (white on it keeps a contrast above 8:1).
 */
const toastBackground = 0xff4d4d4d;
const LOADING_DELAY_MS = 500;
const MAX_TOAST_LINES = 1024;

export class NXRToast {
  private static readonly loadings = new Set<ToastLoading>();
  private static loadingWanted = false;
  private static contentMargin: number | undefined;

  /** Shows `msg` (already translated) for `time` seconds, 0 meaning until dismissed; "" shows nothing. */
  static showNXRToast(
    msg: string,
    { map, time = 3 }: { map?: NXRReportMap | null; time?: number } = {},
  ): void {
    try {
      if (!msg) return;
      if (map && msg === NXRConst.networkError) NXRToast.report(map);
      // After the current frame, so a toast asked for while a view builds is safe.
      addPostFrameCallback(() => NXRToast.showToastInternal(msg, time));
    } catch (e) {
      NXRToast.logError("showNXRToast", e);
    }
  }

  /** Shows the caller's view for `time` seconds at `position`, the overlay's default (the centre) without. */
  static showNXRToastWidget(
    view: ReactNode,
    { position, time = 2 }: { position?: NXRToastPosition; time?: number } = {},
  ): void {
    try {
      addPostFrameCallback(() => {
        try {
          toasts.showWidget(view, {
            duration: time * 1000,
            position: position?.alignment,
            offset: position ? (position.offset ?? 0) : undefined,
            dismissOthers: true,
          });
        } catch (e) {
          NXRToast.logError("showNXRToastWidget", e);
        }
      });
    } catch (e) {
      NXRToast.logError("showNXRToastWidget", e);
    }
  }

  /** Asks for a loading overlay: after 500 ms, if nobody dismissed loadings by then, or at once. */
  static showNXRLoading({
    showWithoutDelay = false,
    type = LoadingType.full,
  }: {
    showWithoutDelay?: boolean;
    type?: LoadingType;
  } = {}): void {
    try {
      NXRToast.loadingWanted = true;
      if (showWithoutDelay) {
        NXRToast.putUpLoading(type);
        return;
      }
      // The flag is read once, when the timer fires; nothing cancels the timer, so show, dismiss, show
      // within the delay finds the flag set again.
      clock.setTimeout(() => {
        try {
          if (NXRToast.loadingWanted) NXRToast.putUpLoading(type);
        } catch (e) {
          NXRToast.logError("showNXRLoading", e);
        }
      }, LOADING_DELAY_MS);
    } catch (e) {
      NXRToast.logError("showNXRLoading", e);
    }
  }

  /** Cancels a pending loading and takes down every loading overlay this class put up. */
  static dismissNXRAllLoading(): void {
    NXRToast.loadingWanted = false;
    try {
      for (const loading of [...NXRToast.loadings]) {
        loading.handle.dismiss();
        NXRToast.loadings.delete(loading);
      }
    } catch {
      // Ends the walk; the records left are dismissed by the next call.
    }
  }

  /** Cancels a pending loading and takes every toast and loading overlay off the screen. */
  static dismissNXRAllToast(): void {
    NXRToast.loadingWanted = false;
    try {
      toasts.dismissAll();
      NXRToast.loadings.clear();
    } catch (e) {
      NXRToast.logError("dismissNXRAllToast", e);
    }
  }

  /** Loading records kept until a dismissal, including those a toast took off the screen. */
  static get trackedLoadings(): number {
    return NXRToast.loadings.size;
  }

  private static showToastInternal(msg: string, time: number): void {
    try {
      // Nothing draws toasts yet: the root view is not on screen.
      if (!overlay.mounted) return;
      const style = { ...NXRAppTheme.textStyle("bodySmall"), color: "#ffffff", fontSize: 13 };
      NXRToast.contentMargin ??= 2 * w(53) + 2 * w(20);
      const maxWidth = ScreenUtil.screenSize.width - NXRToast.contentMargin;
      const width =
        calculateTextLineMaxWidth(msg, toTextStyleSpec(style), MAX_TOAST_LINES, maxWidth) + 2 * w(20);
      const box = (
        <div
          data-nxr-toast=""
          style={{
            boxSizing: "border-box",
            width,
            padding: w(18),
            borderRadius: w(4),
            background: cssColor(toastBackground),
          }}
        >
          <NXRText
            text={msg}
            style={style}
            textAlign="center"
            strutStyle={{ leading: 0.4, forceStrutHeight: true }}
          />
        </div>
      );
      toasts.showWidget(box, { position: "center", offset: -80, duration: time * 1000, dismissOthers: true });
    } catch (e) {
      NXRToast.logError("showNXRToast", e);
    }
  }

  private static putUpLoading(type: LoadingType): void {
    const full = type === LoadingType.full;
    const box = full ? (
      // Fills the toast frame (the whole app frame), whatever width the toast wrapper allows its content.
      <div
        data-nxr-loading="full"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: cssColor(0x4b000000),
        }}
      >
        <NXRIndicator />
      </div>
    ) : (
      <div
        data-nxr-loading="adaption"
        style={{
          width: w(70),
          height: w(70),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <NXRIndicator />
      </div>
    );
    // Up until dismissed (no timer at all), over whatever is already shown.
    const handle = toasts.showWidget(box, {
      duration: 0,
      position: "center",
      offset: 0,
      handleTouch: full,
      dismissOthers: false,
    });
    NXRToast.loadings.add(new ToastLoading(type, handle));
  }

  private static report(map: NXRReportMap): void {
    NXRServices.find(NXRExceptionManagerService)
      .reportException(map)
      .catch((e: unknown) => NXRToast.logError("showNXRToast", e));
  }

  private static logError(method: string, e: unknown): void {
    Logging.e(`NXRToast#${method} -> error: ${e}`);
  }
}
