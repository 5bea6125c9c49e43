// The collection data service as the shop service hands it out from start-up: the requests and their records
// load with the first collection request, not with the start-up download.
import type { CollectionActivityConfigResp } from "../../service/shop_service/model/CollectionActivityConfigResp";
import type { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
import type { FilterListApiResp } from "../../service/shop_service/model/FilterListApiResp";
import { loadOnce } from "../../toolkit/loadOnce";
import { NXRCollectionDataService, type NXRFetchCollectionArgs } from "./NXRCollectionDataService";

export class NXRLazyCollectionDataService extends NXRCollectionDataService {
  // A failed load is tried again by the next request.
  private readonly service = loadOnce<NXRCollectionDataService>(() =>
    import("./NXRCollectionDataServiceImp").then((m) => new m.NXRCollectionDataServiceImp()),
  );

  async fetchCollectionData(
    collectionName: string,
    args?: NXRFetchCollectionArgs,
  ): Promise<CollectionApiResp> {
    return (await this.service()).fetchCollectionData(collectionName, args);
  }

  async fetchFilterListData(collectionName: string): Promise<FilterListApiResp> {
    return (await this.service()).fetchFilterListData(collectionName);
  }

  async fetchCollectionActivityConfigs(collectionName: string): Promise<CollectionActivityConfigResp | null> {
    try {
      return await (await this.service()).fetchCollectionActivityConfigs(collectionName);
    } catch {
      return null;
    }
  }
}
