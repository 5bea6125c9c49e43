import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { DisasterRecoveryUtil } from "../../utils/DisasterRecoveryUtil";
import { Logging } from "../../utils/Logging";
import { paramsText } from "../../utils/paramsText";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { dataJson, NXRGroupingTestConfigResp } from "./NXRGroupingTestConfigResp";
import { NXRGroupingTestService } from "./NXRGroupingTestService";
import type { NXRTestGrouping } from "./NXRTestGrouping";
import { NXRTestGroupingParam } from "./NXRTestGroupingParam";

const testsApiId = "API_GET_GROUPING_TEST_ALL_CONFIG";
const cacheDomain = "GroupingTestCache";
const cacheKey = "GroupingTestMap";
/** In the default domain. */
const whiteIdKey = "CachedAbGroupWhiteId";
const className = "NXRGroupingTestServiceImp";

type GroupingMap = ReadonlyMap<string, NXRTestGroupingParam>;

export class NXRGroupingTestServiceImp extends NXRGroupingTestService {
  customAbGroupWhiteId: string | null = null;
  private requestInFlight = false;
  /** The token that triggered the last refresh. */
  private lastToken: string | null = null;
  /** Set only by applying a fetched (or, after a failed first fetch, the cached) map. */
  private currentMap: GroupingMap | null = null;
  /** The cache as `setup` found it; answers until a fetch sets the current map. */
  private startupMap: GroupingMap | null = null;
  private groupingList: string[] | null = null;
  private paramTexts: string[] | null = null;

  get userTestGroupingList(): string[] {
    return [...(this.groupingList ?? [])];
  }

  get userTestGroupingParamString(): string[] {
    return [...(this.paramTexts ?? [])];
  }

  async setup(): Promise<void> {
    // A new session (a guest token or a login) may put the shopper into other groups.
    NXRServices.find(NXRUserService).userInfo.listen((user) => {
      const token = user?.token;
      if (!token || token === this.lastToken) return;
      this.lastToken = token;
      this._refreshUserGroupingTestConfig().catch((e: unknown) =>
        reportCatchException(className, "_refreshUserGroupingTestConfig", e),
      );
    });
    this.startupMap = await this._loadCachedGroupingTestMap();
    await this._refreshUserGroupingTestConfig({ isInit: true });
    void this._getCacheCustomAbGroupWhiteId().then((whiteId) => {
      this.customAbGroupWhiteId = whiteId;
    });
  }

  getGroupingTestKey(testKey: string): string | null {
    // Test ids obey the build: a white id in storage forces nothing in a public build, which leaves the look-up out.
    if (__ZELVRA_INHOUSE__ && NXRServices.find(NXRDeviceEnvContext).isInhouse) {
      const forced = this._getGroupKeyFromCustomWhiteId(testKey);
      if (forced) return forced;
    }
    const map = this.currentMap ?? this.startupMap;
    return map?.get(testKey)?.groupKey ?? null;
  }

  checkGroupingTestKey(testKey: string, groupKey: string): boolean {
    const key = this.getGroupingTestKey(testKey);
    return !!key && key === groupKey;
  }

  async setCustomAbGroupWhiteId(whiteId: string | null): Promise<boolean> {
    try {
      const preferences =
        await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      preferences
        .setString(whiteIdKey, whiteId ?? "")
        .catch((e: unknown) => Logging.e(`${className}#setCustomAbGroupWhiteId -> error: ${e}`));
      this.customAbGroupWhiteId = whiteId;
      return true;
    } catch (e) {
      Logging.e(`${className}#setCustomAbGroupWhiteId -> error: ${e}`);
      return false;
    }
  }

  /** Fetches the groups; a fetch already running takes the place of this one. Skipped under load shedding. */
  async _refreshUserGroupingTestConfig({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    await DisasterRecoveryUtil.downgradeAsync(async () => {
      if (this.requestInFlight) return;
      this.requestInFlight = true;
      const tracking = NXRServices.find(NXRTrackingService);
      try {
        try {
          tracking.sendAbTestRequest();
          const url = NXRApis.getRequestUrl(testsApiId);
          const resp = await NXRServices.find(NXRNetworkService).get(url, NXRGroupingTestConfigResp.fromJson);
          if (resp.code === 0) {
            this._applyTestGroupingParamMap(this._transformRespDataTestGroupingParamMap(resp.data));
          }
          const value = resp.data === null ? "" : JSON.stringify(dataJson(resp.data));
          tracking.sendAbTestResponse(value, true, resp.code);
        } catch (e) {
          Logging.e(`${className}#_refreshUserGroupingTestConfig -> error: ${e}`);
          tracking.sendAbTestResponse(String(e), false, null);
          if (isInit) this._applyTestGroupingParamMap(await this._loadCachedGroupingTestMap());
        }
      } finally {
        this.requestInFlight = false;
      }
    });
  }

  /** The reply's tests as the app keeps them; tests without a key are dropped, and no tests gives null. */
  _transformRespDataTestGroupingParamMap(
    data: ReadonlyMap<string, NXRTestGrouping | null> | null,
  ): GroupingMap | null {
    if (data === null || data.size === 0) return null;
    const map = new Map<string, NXRTestGroupingParam>();
    for (const [testKey, entry] of data) {
      if (testKey === "") continue;
      map.set(testKey, new NXRTestGroupingParam(entry?.groupKey ?? null, entry?.groupName ?? "", {}));
    }
    return map;
  }

  /** Makes `map` the current groups, unless it equals them: then nothing changes and nothing is written. */
  _applyTestGroupingParamMap(map: GroupingMap | null): void {
    if (sameGroups(map, this.currentMap)) return;
    this.currentMap = map;
    this.groupingList = this._generateUserTestGroupingString(map);
    this.paramTexts = this._getUserTestGroupingParamString(map);
    this._cacheGroupingTestMap(map);
  }

  _generateUserTestGroupingString(map: GroupingMap | null): string[] {
    return [...(map ?? [])].map(([testKey, param]) => `${testKey}??${param.groupKey ?? ""}`);
  }

  _getUserTestGroupingParamString(map: GroupingMap | null): string[] {
    return [...(map ?? [])].map(([testKey, param]) => `${testKey}: ${parametersText(param.groupParam)}`);
  }

  /** Writes the groups in the background; "" stands for none. */
  _cacheGroupingTestMap(map: GroupingMap | null): void {
    const write = async (): Promise<void> => {
      const text =
        map === null || map.size === 0
          ? ""
          : JSON.stringify(Object.fromEntries([...map].map(([testKey, param]) => [testKey, param.toJson()])));
      const preferences = await NXRServices.find(
        NXRLocalStorageService,
      ).getSharedPreferencesServiceWithDomain({
        domain: cacheDomain,
      });
      await preferences.setString(cacheKey, text);
    };
    write().catch((e: unknown) => reportCatchException(className, "_cacheGroupingTestMap occur error", e));
  }

  /** The cached groups, or null. A text that is no JSON object is ignored; one that cannot be read is reported. */
  async _loadCachedGroupingTestMap(): Promise<GroupingMap | null> {
    try {
      const preferences = await NXRServices.find(
        NXRLocalStorageService,
      ).getSharedPreferencesServiceWithDomain({
        domain: cacheDomain,
      });
      const text = preferences.getString(cacheKey);
      if (!text) return null;
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) return null;
      const map = new Map<string, NXRTestGroupingParam>();
      for (const [testKey, value] of Object.entries(json)) {
        if (isJsonMap(value)) map.set(testKey, NXRTestGroupingParam.fromJson(value));
      }
      return map.size > 0 ? map : null;
    } catch (e) {
      reportCatchException(className, "_loadCachedGroupingTestMap occur error", e);
      return null;
    }
  }

  async _getCacheCustomAbGroupWhiteId(): Promise<string | null> {
    try {
      const preferences =
        await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      return preferences.getString(whiteIdKey) ?? null;
    } catch (e) {
      Logging.e(`${className}#_getCacheCustomAbGroupWhiteId -> error: ${e}`);
      return null;
    }
  }

  /** "<test key>=<group key>" forces that group of that test; anything else (no group, two "=") forces none. */
  _getGroupKeyFromCustomWhiteId(testKey: string): string | null {
    const whiteId = this.customAbGroupWhiteId;
    if (!whiteId) return null;
    const parts = whiteId.split("=");
    return parts.length === 2 && parts[0] === testKey ? parts[1]! : null;
  }
}

/** Two nulls are equal; otherwise the same tests with equal groups, in any order. */
function sameGroups(a: GroupingMap | null, b: GroupingMap | null): boolean {
  if (a === null || b === null) return a === b;
  return a.size === b.size && [...a].every(([testKey, param]) => param.equals(b.get(testKey)));
}

/** "{key: value, …}" ("{}" when empty), "" for none. */
function parametersText(params: Readonly<Record<string, unknown>> | null): string {
  return params === null ? "" : paramsText(params);
}
