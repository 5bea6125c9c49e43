// Drives the Korean postcode search frame: loads the local search page once the local server runs and the
// provider's script is cached, runs the bridge (with the script inside) in that frame, and reads the frame's
// answers. The frame is sandboxed with an opaque origin, so the provider's code never reaches the app's
// window, storage or credentials.

import { AppDirectories } from "../../../platform/AppDirectories";
import { DeviceFile } from "../../../platform/DeviceFile";
import { NXRLocalHttpServerService } from "../../../service/local_server_service/NXRLocalHttpServerService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import { NXRPreloadService } from "../../../service/preload_service/NXRPreloadService";
import { koreanAddressScriptFile } from "../../../service/preload_service/NXRPreloadServiceImp";
import { Controller } from "../../../toolkit/Controller";
import { Rx } from "../../../toolkit/Rx";
import { getAssetString } from "../../../utils/assets_util";
import { Logging } from "../../../utils/Logging";
import { KoreanAddressData } from "../../model/KoreanAddressData";

/** The two names the search page answers on; anything else is not the page's. */
export const koreanSearchChannels: readonly string[] = ["nativeChannel", "jsChannel"];
export const koreanSearchPagePath = "/assets/daum_search.html";
/** Where the bridge takes the provider's script. */
// biome-ignore lint/suspicious/noTemplateCurlyInString: the bridge's own marker, not a template.
export const koreanScriptPlaceholder = "${{Kestrova}}$";
const maxAddressLength = 300;
const maxZoneCodeLength = 16;

/** The web view as the controller sees it: the view that shows the frame implements it. */
export interface KoreanSearchWebView {
  /** Starts loading the page; rejects when it cannot be requested. */
  loadUrl(url: string): Promise<void>;
  /** Runs code in the loaded page (never in the app's window). */
  runJavaScript(code: string): void;
}

/** The bridge with every placeholder replaced by the script, literally ("$&" or "$1" in it stay as they are). */
export function insertPostcodeScript(bridge: string, script: string): string {
  return bridge.split(koreanScriptPlaceholder).join(script);
}

export class KoreanAddressSearchController extends Controller {
  readonly pageLoading = new Rx(false);
  readonly loadError = new Rx(false);
  private startWatchers: (() => void)[] = [];
  private preload: NXRPreloadService | undefined;
  /** Set by the view once its frame exists. */
  webViewController: KoreanSearchWebView | undefined;

  constructor(
    readonly serverRunning: Rx<boolean>,
    /** Closes the sheet with the pick. */
    private readonly onPicked: (data: KoreanAddressData) => void,
  ) {
    super();
  }

  get isJsLoaded(): Rx<boolean> {
    this.preload ??= NXRServices.find(NXRPreloadService);
    return this.preload.isJsLoaded;
  }

  override onInit(): void {
    super.onInit();
    if (this.serverRunning.value && this.isJsLoaded.value) {
      this.loadUrl();
      return;
    }
    for (const flag of [this.serverRunning, this.isJsLoaded]) {
      const stop = flag.listen((v) => {
        if (!v) return;
        stop();
        this.loadUrl();
      });
      this.startWatchers.push(stop);
    }
  }

  override onClose(): void {
    for (const stop of this.startWatchers) stop();
    this.startWatchers = [];
  }

  get pageUrl(): string {
    const port = NXRServices.find(NXRLocalHttpServerService).port;
    return `http://127.0.0.1:${port}${koreanSearchPagePath}`;
  }

  /** Loads the search page, or first starts the script download. */
  loadUrl(): void {
    if (this.pageLoading.value || !this.serverRunning.value || this.isClosed) return;
    if (!this.isJsLoaded.value) {
      void this.preload?.downloadKoreanAddressJs();
      return;
    }
    const webView = this.webViewController;
    if (!webView) return;
    this.pageLoading.value = true;
    webView.loadUrl(this.pageUrl).catch((e: unknown) => {
      Logging.e(`KoreanAddressSearchController#loadUrl -> error: ${String(e)}`);
      this.loadError.value = true;
      this.pageLoading.value = false;
    });
  }

  /** The page finished loading: the bridge goes in; the loading ends either way. */
  async onPageFinished(): Promise<void> {
    try {
      await this.loadJs();
    } catch (e) {
      NXRServices.find(NXRTrackingService).sendKorenAddressSearchErrorEvent(
        "loading",
        e === undefined || e === null ? "" : String(e),
        (e instanceof Error ? e.stack : undefined) ?? "",
      );
    } finally {
      this.pageLoading.value = false;
    }
  }

  /** An HTTP or resource error of the page only ends the loading. */
  onWebResourceError(): void {
    this.pageLoading.value = false;
  }

  async loadJs(): Promise<void> {
    const file = new DeviceFile(`${await AppDirectories.temporary()}/${koreanAddressScriptFile}`);
    const script = new TextDecoder().decode(await file.readAsBytes());
    const bridge = await getAssetString();
    this.webViewController?.runJavaScript(insertPostcodeScript(bridge, script));
  }

  /** A message of the page, on either channel; anything not of the three forms is ignored. */
  _onJsMessageReceived(message: string): void {
    let json: unknown;
    try {
      json = JSON.parse(message);
    } catch {
      return;
    }
    if (typeof json !== "object" || json === null || Array.isArray(json)) return;
    const map = json as Record<string, unknown>;
    if (typeof map.error === "string") {
      this.loadError.value = true;
      return;
    }
    if (map.success !== undefined && map.success !== null) {
      this.loadError.value = false;
      return;
    }
    const { address, zoneCode } = map;
    if (!isText(address, maxAddressLength) || !isText(zoneCode, maxZoneCodeLength)) return;
    this.onPicked(new KoreanAddressData(address, zoneCode));
  }
}

function isText(value: unknown, max: number): value is string {
  return typeof value === "string" && value.trim() !== "" && value.length <= max;
}
