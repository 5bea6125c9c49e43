// The Korean postcode search in a bottom sheet: a title bar, the local search page in a sandboxed frame,
// loading dots while it loads and an error view whose tap loads it again. It closes with the pick, or with
// nothing.
import { useEffect, useRef, useState } from "react";
import type { NXRLocalServerController } from "../../../common/controller/NXRLocalServerController";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { LoadingDotAnimation } from "../../../NXRBasicComponents/LoadingDotAnimation";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { showModalBottomSheet } from "../../../toolkit/ModalBottomSheet";
import { Nav } from "../../../toolkit/Navigator";
import { h } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import type { KoreanAddressData } from "../../model/KoreanAddressData";
import {
  KoreanAddressSearchController,
  type KoreanSearchWebView,
  koreanSearchChannels,
} from "./KoreanAddressSearchController";

/** Scripts only, opaque origin: no app storage, cookies or token; no top navigation, no pop-ups, no forms. */
export const koreanSearchSandbox = "allow-scripts";

export const KoreanAddressSearchSheet = {
  showDefault(localServerController: NXRLocalServerController): Promise<KoreanAddressData | undefined> {
    return showModalBottomSheet<KoreanAddressData>(
      () => <KoreanAddressSearchSheetView serverRunning={localServerController.isServerRunning} />,
      {
        isScrollControlled: true,
        useSafeArea: true,
        backgroundColor: "#ffffff",
        name: "/koreanAddressSearch",
      },
    );
  },
};

function KoreanAddressSearchSheetView({
  serverRunning,
}: {
  serverRunning: NXRLocalServerController["isServerRunning"];
}) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [controller] = useState(
    () => new KoreanAddressSearchController(serverRunning, (data) => Nav.back(data)),
  );
  const pageLoading = useRx(controller.pageLoading);
  const loadError = useRx(controller.loadError);

  useEffect(() => {
    const webView: KoreanSearchWebView = {
      async loadUrl(url) {
        // A page that cannot be requested (no server) fails here; the frame then never loads it.
        await fetch(url, { mode: "no-cors", cache: "no-store" });
        const el = frame.current;
        if (!el) throw new Error("the search frame is gone");
        el.src = `${url}?t=${Date.now()}`;
      },
      runJavaScript(code) {
        // The frame's origin is opaque, so "*" is the only target; its loader runs only its parent's code.
        frame.current?.contentWindow?.postMessage({ zelvraRun: code }, "*");
      },
    };
    controller.webViewController = webView;
    const onMessage = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own) return;
      const data: unknown = e.data;
      if (typeof data !== "object" || data === null) return;
      const { channel, message } = data as { channel?: unknown; message?: unknown };
      if (typeof channel !== "string" || !koreanSearchChannels.includes(channel)) return;
      if (typeof message !== "string") return;
      controller._onJsMessageReceived(message);
    };
    window.addEventListener("message", onMessage);
    controller.init();
    return () => {
      window.removeEventListener("message", onMessage);
      controller.close();
    };
  }, [controller]);

  return (
    <div
      data-testid="korean-search-sheet"
      style={{ height: h(554), display: "flex", flexDirection: "column" }}
    >
      <div
        style={{ flex: "none", height: h(42), position: "relative", display: "flex", alignItems: "center" }}
      >
        <button
          type="button"
          data-dialog-close=""
          aria-label={tr("Back")}
          onClick={() => Nav.back()}
          style={{
            position: "absolute",
            left: 0,
            height: "100%",
            padding: "0 12px",
            border: 0,
            background: "none",
          }}
        >
          <NXRAssetImage name="images/back_alpha.png" width={24} height={24} />
        </button>
        <NXRText
          text={tr("Select")}
          style={{ ...NXRAppTheme.textStyle("titleSmall"), flex: 1, textAlign: "center", fontSize: 18 }}
        />
      </div>
      <div style={{ position: "relative", flex: 1 }}>
        <iframe
          ref={frame}
          title="postcode-search"
          data-testid="korean-search-frame"
          sandbox={koreanSearchSandbox}
          referrerPolicy="no-referrer"
          style={{ border: "none", width: "100%", height: "100%", background: "#ffffff" }}
          onLoad={(e) => {
            if (e.currentTarget.getAttribute("src")) void controller.onPageFinished();
          }}
          onError={() => controller.onWebResourceError()}
        />
        {pageLoading || loadError ? (
          <div
            data-testid="korean-search-status"
            style={{ position: "absolute", inset: 0, background: "#ffffff" }}
          >
            <LoadingDotAnimation
              isLoading={pageLoading}
              isError={loadError}
              onRetryTap={() => controller.loadUrl()}
              showShadow={false}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
