// The three requests of a collection: a page of products, the filter groups and the offer.
import type { CollectionActivityConfigResp } from "../../service/shop_service/model/CollectionActivityConfigResp";
import type { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
import type { FilterListApiResp } from "../../service/shop_service/model/FilterListApiResp";
import type { NXRFilterSetController } from "../controller/NXRFilterSetController";

export interface NXRFetchCollectionArgs {
  filterSetController?: NXRFilterSetController | null;
  /** False when the names came percent-encoded from a link. */
  hasEncode?: boolean;
  listId?: string | null;
  pageIndex?: number;
  pageSize?: number;
  queryKeyword?: string | null;
  queryReferType?: string | null;
  /** An empty handle is still sent, as "tagHandle=". */
  tagHandle?: string | null;
}

export abstract class NXRCollectionDataService {
  /** Cards of the reply carry its recInfo and show their prices as sent; network errors are thrown on. */
  abstract fetchCollectionData(
    collectionName: string,
    args?: NXRFetchCollectionArgs,
  ): Promise<CollectionApiResp>;
  abstract fetchFilterListData(collectionName: string): Promise<FilterListApiResp>;
  /** Null on any failure. */
  abstract fetchCollectionActivityConfigs(
    collectionName: string,
  ): Promise<CollectionActivityConfigResp | null>;
}
