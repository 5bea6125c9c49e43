// The splash ad of a launch: fetched from the server while start-up goes on, with the last valid ad of the
// site kept for starts where the server is too slow. Ads the shopper tapped or skipped stay away for a while.
import { isJsonMap } from "../../../common/model/NXRJsonReader";
import { clock } from "../../../toolkit/Clock";
import { Completer } from "../../../utils/Completer";
import { DisasterRecoveryUtil, DowngradeLevel } from "../../../utils/DisasterRecoveryUtil";
import type { Duration } from "../../../utils/Duration";
import { Logging } from "../../../utils/Logging";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import type { NXRSharedPreferencesService } from "../../NXRLocalStorageServiceImp/NXRSharedPreferencesService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRSplashModel } from "../model/NXRSplashModel";
import { SplashData } from "../model/SplashData";

const adApiId = "API_AD_SCREEN_V2";
/** Site-scoped: each site keeps its own ad and tap records. */
const cacheDomain = "splashAdCacheDomain";
const adCacheKey = "splashAdDataCache";
const tapCacheKey = "splashAdTapDataCache";
const hourMs = 3_600_000;
/** Hours an ad stays away after a tap when remote configuration gives no interval. */
const fallbackShowAfterTapInterval = 12;

/** Whole hours in `ms`, cut toward zero, as the server's display times are compared. */
function wholeHours(ms: number): number {
  return Math.trunc(ms / hourMs) + 0;
}

/** The promise's value if it settles within `ms` on the app's clock. */
async function within<T>(
  promise: Promise<T>,
  ms: number,
): Promise<{ arrived: true; value: T } | { arrived: false }> {
  let timer: unknown;
  const expired = new Promise<{ arrived: false }>((resolve) => {
    timer = clock.setTimeout(() => resolve({ arrived: false }), ms);
  });
  try {
    return await Promise.race([promise.then((value) => ({ arrived: true as const, value })), expired]);
  } finally {
    clock.clearTimeout(timer);
  }
}

function stackText(e: unknown): string | null {
  return e instanceof Error ? (e.stack ?? null) : null;
}

export class LaunchAdDataController {
  /** The server's ad (or none); completes once per run. */
  readonly remoteAdCompleter = new Completer<SplashData | undefined>();
  /** The cached ad (or none); completes once per run. */
  readonly localAdCompleter = new Completer<SplashData | undefined>();
  /** When `fetchAdData` started, on the device clock; the launch decision's wait counts from here. */
  fetchStartTime: number | undefined;
  isFetchingRemote = false;
  /** Ad id to the time of its last tap or skip, as the cache read loaded them; empty until then. */
  adTapRecords = new Map<string, number>();
  private showAfterTapInterval: number | undefined;

  /** Hours of silence after a tap; read once, on first use. */
  get _adShowAfterTapInterval(): number {
    this.showAfterTapInterval ??=
      NXRServices.find(NXRRemoteConfigService).getOptionInt("launchAdConfig.showAfterTapInterval") ??
      fallbackShowAfterTapInterval;
    return this.showAfterTapInterval;
  }

  /** Starts the server request and the cache read; neither is waited for. Acts once per run. */
  fetchAdData(): void {
    if (this.remoteAdCompleter.isCompleted || this.isFetchingRemote) return;
    this.fetchStartTime = clock.now();
    DisasterRecoveryUtil.downgrade(DowngradeLevel.L1, () => void this._fetchRemoteAdData(), {
      onDowngrade: () => this.remoteAdCompleter.complete(undefined),
    });
    void this._fetchLocalCacheAdData();
  }

  /**
   * The ad to show, or none: the server's when it answers within `duration` of the fetch's start (even when it
   * answers "no ad"), else the cached one when that is ready within the same time left.
   */
  async waitForResult(duration: Duration): Promise<SplashData | undefined> {
    const elapsed = this.fetchStartTime === undefined ? 0 : clock.now() - this.fetchStartTime;
    const left = Math.max(duration.inMilliseconds - elapsed, 1);
    try {
      const remote = await within(this.remoteAdCompleter.promise, left);
      if (remote.arrived) return remote.value;
    } catch (e) {
      Logging.e(`LaunchAdDataController#waitForResult -> error: ${e}`);
    }
    const local = await within(this.localAdCompleter.promise, left);
    return local.arrived ? local.value : undefined;
  }

  /**
   * Records a tap or skip of the ad `id` for the next starts; the ads of this run are already chosen, so the
   * records in memory stay as they are. Never fails; callers need not wait.
   */
  async recordTapedAd(id: number): Promise<void> {
    try {
      const preferences = await this.cachePreferences();
      const records = this._getAdTapRecordCacheMap(preferences);
      records.set(String(id), clock.now());
      await preferences.setString(tapCacheKey, JSON.stringify(Object.fromEntries(records)));
    } catch (e) {
      Logging.e(`LaunchAdDataController#recordTapedAd -> error: ${e}`);
    }
  }

  async _fetchRemoteAdData(): Promise<void> {
    this.isFetchingRemote = true;
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const url = NXRApis.getRequestUrl(adApiId);
      const resp = await NXRServices.find(NXRNetworkService).get(url, NXRSplashModel.fromJson);
      let ad: SplashData | undefined;
      // Another code says nothing about the ad: the cache stays for the next start.
      if (resp.code === 0) {
        const preferences = await this.cachePreferences();
        const data = resp.data;
        if (data && this._isValidSplashData(data) && !this._isSplashAdInSilencePeriod(data)) {
          this.precache(data);
          await preferences.setString(adCacheKey, JSON.stringify([data.toJson()]));
          ad = data;
        } else {
          await preferences.remove(adCacheKey);
        }
      }
      this.remoteAdCompleter.complete(ad);
      tracking.sendApiRequestResultEvent(adApiId, null, resp.code === 0, resp.code, resp.msg, null);
    } catch (e) {
      tracking.sendApiRequestResultEvent(adApiId, null, false, null, String(e), stackText(e));
      if (!this.remoteAdCompleter.isCompleted) this.remoteAdCompleter.complete(undefined);
    } finally {
      this.isFetchingRemote = false;
    }
  }

  async _fetchLocalCacheAdData(): Promise<void> {
    let ad: SplashData | undefined;
    try {
      const preferences = await this.cachePreferences();
      this.adTapRecords = this._getAdTapRecordCacheMap(preferences);
      const text = preferences.getString(adCacheKey);
      const cached: unknown = text ? JSON.parse(text) : undefined;
      if (Array.isArray(cached)) {
        ad = cached
          .filter(isJsonMap)
          .map(SplashData.fromJson)
          .find((data) => this._isValidSplashData(data) && !this._isSplashAdInSilencePeriod(data));
        if (ad) this.precache(ad);
      }
    } catch (e) {
      // A damaged cache only means no cached ad this time.
      Logging.w(`LaunchAdDataController#_fetchLocalCacheAdData -> error: ${e}`);
      ad = undefined;
    }
    this.localAdCompleter.complete(ad);
  }

  /** The stored tap records that have not expired; a damaged record text gives none. */
  _getAdTapRecordCacheMap(preferences: NXRSharedPreferencesService): Map<string, number> {
    const records = new Map<string, number>();
    try {
      const text = preferences.getString(tapCacheKey);
      const stored: unknown = text ? JSON.parse(text) : undefined;
      if (isJsonMap(stored)) {
        for (const [id, time] of Object.entries(stored)) {
          if (Number.isInteger(time) && !this._isTapRecordExpired(time as number))
            records.set(id, time as number);
        }
      }
    } catch (e) {
      Logging.e(`LaunchAdDataController#_getAdTapRecordCacheMap -> error: ${e}`);
      records.clear();
    }
    return records;
  }

  /** Expired once more whole hours than the interval have passed: a tap silences for interval + 1 hours. */
  _isTapRecordExpired(tapTime: number): boolean {
    return wholeHours(clock.now() - tapTime) > this._adShowAfterTapInterval;
  }

  _isSplashAdInSilencePeriod(data: SplashData): boolean {
    const id = data.screenResp?.id;
    if (id === undefined) return false;
    const tapTime = this.adTapRecords.get(String(id));
    return tapTime !== undefined && !this._isTapRecordExpired(tapTime);
  }

  /**
   * An ad with an id, an image and a display period that now falls in, compared in whole hours: valid from just
   * under an hour before its begin until just under an hour after its end. "hasValid" is the ad page's test.
   */
  _isValidSplashData(data: SplashData): boolean {
    const screen = data.screenResp;
    if (screen?.id === undefined || !screen.screenImg) return false;
    if (screen.showTimeBegin === undefined || screen.showTimeEnd === undefined) return false;
    const now = clock.now();
    return wholeHours(now - screen.showTimeBegin) >= 0 && wholeHours(now - screen.showTimeEnd) <= 0;
  }

  private cachePreferences(): Promise<NXRSharedPreferencesService> {
    return NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService({ domain: cacheDomain });
  }

  /** Loads the image ahead of the ad page; a failure is tracked by the loader and changes nothing here. */
  private precache(data: SplashData): void {
    const url = data.screenResp?.screenImg;
    // The image helpers load with it: start-up does not otherwise need them.
    if (url) {
      import("../../../utils/NXRImageUtil")
        .then(({ NXRImageUtil }) => NXRImageUtil.precacheImageUrl(url))
        .catch(() => {});
    }
  }
}
