// The last good home arrangement in the response cache ("HomePageData"), read at the next start before the
// network answers. Only a reply with floors is written: a failed one would replace the arrangement an offline
// start still needs.
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { HomeDataResp } from "../../service/shop_service/model/HomeApiResp";

export const homePageCacheKey = "HomePageData";

/** Not awaited by its callers; a failing write is the network service's to ignore. */
export function saveHomePageData(resp: HomeDataResp): void {
  if (resp.error !== undefined || resp.code !== 0 || (resp.data?.indexList?.length ?? 0) === 0) return;
  void NXRServices.find(NXRNetworkService)
    .saveCacheData(homePageCacheKey, JSON.stringify(resp.toJson()), resp.data?.operationVersion ?? "1")
    .catch(() => {});
}

/** The cached reply; none when missing or unreadable. */
export async function readHomePageData(): Promise<HomeDataResp | null> {
  try {
    return await NXRServices.find(NXRNetworkService).getCacheData(homePageCacheKey, HomeDataResp.fromJson);
  } catch {
    return null;
  }
}
