// The app theme. At start the theme text stored by the last refresh is applied, over the built-in theme; then
// remote configuration is read, and a new theme's pictures are downloaded (as PNG files named by the SHA-256
// of their address) before its text is stored for the next start. The running app never switches themes.
import { isJsonMap, type JsonMap } from "../../common/model/NXRJsonReader";
import type { BoxFit } from "../../NXRBasicComponents/BoxFit";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRAppEnvType } from "../NXRDeviceContextImp/NXRAppEnv";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../NXRServices";
import { _AppThemeImageLoader } from "./_AppThemeImageLoader";
import { _AppThemeStorageManager } from "./_AppThemeStorageManager";
import { NXRAppThemeController } from "./NXRAppThemeController";
import type { NXRAppThemeImageSource } from "./NXRAppThemeImageSource";
import { NXRAppThemeService } from "./NXRAppThemeService";
import { NXRWidgetTheme } from "./NXRWidgetTheme";

export const appThemeDomain = "appTheme";
export const appliedThemeKey = "appliedTheme";
export const fallbackThemeIcon = "asset://images/shoppingcart_stop.png";

/** Loads and writes of one picture before the refresh gives up on it. */
const attempts = 4;

/** The check-in background on the store's image server, which in development is the stand-in. */
export function defaultCheckInImageUrl(): string {
  return `${RuntimeHosts.get().gateway}/theme/daily-check-in.png?width=1125&height=1200`;
}

const fallbackTheme = () =>
  new NXRWidgetTheme({ title: "Unknown", color: "#FFF84B4E", iconUrl: fallbackThemeIcon });

type ParsedTheme = ReadonlyMap<string, NXRAppThemeController>;

export class NXRAppThemeServiceImp extends NXRAppThemeService {
  appliedThemeText: string | null = null;
  appliedTheme: ParsedTheme = new Map();
  defaultTheme: ParsedTheme = new Map();
  readonly imageLoader = new _AppThemeImageLoader();
  readonly storageManager = new _AppThemeStorageManager();
  resourceRootPath: string | undefined;
  isRefreshing = false;
  /** The refresh this start began; tests and the kit gallery wait for it. */
  latestRefresh: Promise<void> | undefined;
  private settingUp: Promise<void> | undefined;

  /** Runs once per start: a second call gets the first one's promise. */
  setup(): Promise<void> {
    this.settingUp ??= this._setup();
    return this.settingUp;
  }

  private async _setup(): Promise<void> {
    const prefs = await this.preferences();
    this.appliedThemeText = prefs.getString(appliedThemeKey) ?? null;
    this.resourceRootPath = await this.storageManager.getResourceRootPath();
    if (this.appliedThemeText !== null && this.appliedThemeText.trim() !== "") {
      let json: unknown;
      try {
        json = JSON.parse(this.appliedThemeText);
      } catch {
        json = undefined;
      }
      if (isJsonMap(json) && Object.keys(json).length > 0)
        this.appliedTheme = this._parseAppliedThemeMap(json);
    }
    this.defaultTheme = this._parseAppliedThemeMap(this.defaultAppTheme);
    this.latestRefresh = this._asyncLatestAppTheme();
  }

  getButtonThemeFromKeyPath(keyPath: string): NXRAppThemeController {
    return (
      this.appliedTheme.get(keyPath) ??
      this.defaultTheme.get(keyPath) ??
      new NXRAppThemeController(fallbackTheme())
    );
  }

  getImageFromButtonThemeUrl(
    url: string,
    fit: BoxFit,
    width: number,
    options: { height?: number } = {},
  ): NXRAppThemeImageSource {
    const address = url === "" ? fallbackThemeIcon : url;
    const box = { fit, width, height: options.height };
    if (address.startsWith(_AppThemeImageLoader.localScheme)) {
      return { kind: "asset", path: address.replaceAll(_AppThemeImageLoader.localScheme, ""), ...box };
    }
    if (this.resourceRootPath !== undefined) {
      const name = this.storageManager.getFileNameWithUrl(address);
      return { kind: "file", path: `${this.resourceRootPath}/${name}.png`, ...box };
    }
    return { kind: "network", url: address, ...box };
  }

  get defaultAppTheme(): Record<string, Record<string, Record<string, string>>> {
    const count = { color: "#ff222222" };
    return {
      meConfig: {
        newName: { title: "", bkgColor: "#ffB0B4F4", color: "#ff000000" },
        newCoupon: { title: "Coupons", ...count },
        newPoints: { title: "Points", ...count },
        newFavorites: { title: "Favorites", ...count },
        newViewed: { title: "Viewed", ...count },
      },
      points: {
        dailyCheckIn: { bkgImageUrl: defaultCheckInImageUrl() },
        pointsManager: { bkgImageUrl: "asset://images/points_manager_head.png" },
        pointsDialog: { bkgImageUrl: "asset://images/integral_dialog_head.png" },
        remindMeDefault: { iconUrl: "asset://images/icon_remind_close.png" },
        remindMeSelect: { iconUrl: "asset://images/icon_remind_open.png" },
      },
    };
  }

  /**
   * One controller per element object, under "group.element", in the text's order; groups and elements that
   * are not objects are skipped. A field of the wrong type empties the whole theme.
   */
  _parseAppliedThemeMap(json: JsonMap): ParsedTheme {
    const theme = new Map<string, NXRAppThemeController>();
    try {
      for (const [group, elements] of Object.entries(json)) {
        if (!isJsonMap(elements)) continue;
        for (const [name, element] of Object.entries(elements)) {
          if (!isJsonMap(element)) continue;
          theme.set(`${group}.${name}`, new NXRAppThemeController(NXRWidgetTheme.fromJson(element)));
        }
      }
    } catch (e) {
      reportCatchException("NXRAppThemeServiceImp", "_parseAppliedThemeMap", e);
      return new Map();
    }
    return theme;
  }

  /** A new theme text is stored only once all its pictures are downloaded, so it applies whole or not at all. */
  async _asyncLatestAppTheme(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    try {
      const text = this.readRemoteThemeText();
      if (text === undefined || text === this.appliedThemeText) return;
      try {
        const json: unknown = JSON.parse(text);
        if (!isJsonMap(json)) throw new Error("the remote theme is not a JSON object");
        for (const controller of this._parseAppliedThemeMap(json).values()) {
          const theme = controller.widgetTheme.value;
          await this._downloadImageWithUrl(theme.iconUrl);
          await this._downloadImageWithUrl(theme.bkgImageUrl);
        }
        const prefs = await this.preferences();
        void prefs.setString(appliedThemeKey, text);
      } catch (e) {
        reportCatchException("NXRAppThemeServiceImp", "_asyncLatestAppTheme", e);
      }
    } finally {
      this.isRefreshing = false;
    }
  }

  /** "appTheme", replaced by "appTheme_qa" in QA; a missing parameter ends the reading. */
  private readRemoteThemeText(): string | undefined {
    const remote = NXRServices.find(NXRRemoteConfigService);
    let text: string | undefined;
    try {
      text = remote.getString("appTheme");
      if (NXRServices.find(NXRDeviceEnvContext).appEnv.value?.type === NXRAppEnvType.Qa) {
        text = remote.getString("appTheme_qa");
      }
    } catch {
      // Not configured: what was read so far stands.
    }
    return text;
  }

  async _downloadImageWithUrl(url: string | null): Promise<void> {
    if (!this.imageLoader.isRemoteImageResource(url)) return;
    let bytes: Uint8Array | null = null;
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        bytes = await this.imageLoader.loadImageWithUrl(url);
      } catch (e) {
        if (attempt === attempts) throw e;
        continue;
      }
      if (bytes && bytes.length > 0) break;
    }
    if (!bytes || bytes.length === 0) return;
    for (let attempt = 1; attempt <= attempts; attempt++) {
      try {
        if (await this.storageManager.writeBytesToFile(url, bytes)) return;
      } catch (e) {
        if (attempt === attempts) throw e;
      }
    }
  }

  private preferences() {
    return NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
      domain: appThemeDomain,
    });
  }
}
