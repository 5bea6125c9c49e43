// The shopper's latest shipping updates: fetched at start-up, on every login, on the app's return to the
// foreground and after a payment; the newest one is kept per user on the device.
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { AppLifecycleState, appLifecycle } from "../../../toolkit/AppLifecycle";
import { clock } from "../../../toolkit/Clock";
import { RxList } from "../../../toolkit/Rx";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import { NXROrderLogisticsItem } from "../model/NXROrderLogisticsItem";
import { NXROrderLogisticsUpdateResp } from "../model/NXROrderLogisticsUpdateResp";
import { NXRLogisticsService } from "./NXRLogisticsService";

const CLASS = "NXRLogisticsServiceImp";
export const logisticsCacheDomain = "CACHE_ORDER_LOGISTICS_DOMAIN";
const cacheKeyPrefix = "CACHE_ORDER_LOGISTICS_NEW_SHIPPED";
const refreshThrottleMs = 30000;

export class NXRLogisticsServiceImp extends NXRLogisticsService {
  readonly orderLogisticsList = new RxList<NXROrderLogisticsItem>();
  lastFetchTime = 0;
  /** Bumped on every login change: a reply to a fetch of an earlier login is dropped. */
  private loginGeneration = 0;
  private setUp = false;

  setup(): void {
    if (this.setUp) return;
    this.setUp = true;
    const users = NXRServices.find(NXRUserService);
    users.userStatus.listen(() => {
      this.loginGeneration += 1;
      this.orderLogisticsList.clear();
      if (users.userInfo.value?.status === 1) void this.fetchOrderLogisticsUpdateList();
    });
    void this.fetchOrderLogisticsUpdateList();
    appLifecycle.addObserver(this);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) void this.fetchOrderLogisticsUpdateList();
  }

  async fetchOrderLogisticsUpdateList(): Promise<NXROrderLogisticsUpdateResp | undefined> {
    const generation = this.loginGeneration;
    // The reply belongs to the user of the moment the fetch starts.
    const cacheKey = this._getOrderLogisticsNewShippedKey();
    try {
      const resp = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_ORDER_SHIPPING_UPDATE_LIST_V2"),
        (json) => NXROrderLogisticsUpdateResp.fromJson(json),
      );
      // One shopper's shipments never reach the list or the cache key of the next one.
      if (generation !== this.loginGeneration) return undefined;
      this.lastFetchTime = clock.now();
      this._handleLogisticsUpdateListResp(resp, cacheKey);
      return resp;
    } catch (e) {
      reportCatchException(CLASS, "fetchOrderLogisticsUpdateList occur error", e);
      return undefined;
    }
  }

  async refreshOrderLogisticsUpdateList(): Promise<void> {
    const now = clock.now();
    if (now - this.lastFetchTime <= refreshThrottleMs) return;
    void this.fetchOrderLogisticsUpdateList();
    this.lastFetchTime = now;
  }

  gotoLogisticsTrackingStepsPage(trackNo: string, trackEmail: string): void {
    void NXRRouteService.toNamed("/me/logistics/info", "logistics-tracking-page", {
      parameters: { trackNo, trackEmail },
    });
  }

  saveLatestUpdateLogistics(item: NXROrderLogisticsItem, key = this._getOrderLogisticsNewShippedKey()): void {
    let text = "";
    try {
      text = JSON.stringify(item.toJson());
    } catch (e) {
      reportCatchException(CLASS, "_saveLatestUpdateLogistics occur error", e);
    }
    void NXRServices.find(NXRLocalStorageService)
      .getSharedPreferencesServiceWithDomain({ domain: logisticsCacheDomain })
      .then((prefs) => prefs.setString(key, text))
      .catch((e: unknown) => reportCatchException(CLASS, "saveLatestUpdateLogistics", e));
  }

  _handleLogisticsUpdateListResp(
    resp: NXROrderLogisticsUpdateResp,
    cacheKey = this._getOrderLogisticsNewShippedKey(),
  ): void {
    if (resp.code !== 0) return;
    const items = resp.data?.orderList;
    if (!items || items.length === 0) {
      this.orderLogisticsList.clear();
      return;
    }
    void this._updateLatestUpdateLogistics(items[0]!, cacheKey);
    if (!this.listSequenceEqual(items, this.orderLogisticsList.value))
      this.orderLogisticsList.assignAll(items);
  }

  listSequenceEqual(
    items: readonly NXROrderLogisticsItem[],
    current: readonly NXROrderLogisticsItem[],
  ): boolean {
    return items.length === current.length && items.every((item, i) => item.equals(current[i]));
  }

  async _updateLatestUpdateLogistics(
    first: NXROrderLogisticsItem,
    cacheKey = this._getOrderLogisticsNewShippedKey(),
  ): Promise<void> {
    const cached = await this._loadCacheNewShippedOrderLogistic(cacheKey);
    if (
      (first.orderNo ?? null) === (cached?.orderNo ?? null) &&
      (first.status ?? null) === (cached?.status ?? null)
    )
      return;
    this.saveLatestUpdateLogistics(first, cacheKey);
  }

  async _loadCacheNewShippedOrderLogistic(
    key = this._getOrderLogisticsNewShippedKey(),
  ): Promise<NXROrderLogisticsItem | undefined> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
        domain: logisticsCacheDomain,
      });
      const text = prefs.getString(key);
      if (!text) return undefined;
      return NXROrderLogisticsItem.fromJson(JSON.parse(text));
    } catch (e) {
      reportCatchException(CLASS, "_loadCacheRecentlyOrderLogisticsList occur error", e);
      return undefined;
    }
  }

  _getOrderLogisticsNewShippedKey(): string {
    const userId = NXRServices.find(NXRUserService).userInfo.value?.userId;
    return `${cacheKeyPrefix}_${userId || 0}`;
  }
}
