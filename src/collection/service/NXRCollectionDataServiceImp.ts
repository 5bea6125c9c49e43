import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { CollectionActivityConfigResp } from "../../service/shop_service/model/CollectionActivityConfigResp";
import type { CollectionApiResp } from "../../service/shop_service/model/CollectionApiResp";
import type { FilterListApiResp } from "../../service/shop_service/model/FilterListApiResp";
import { encodeQueryPart } from "../../utils/encodeQueryValue";
import { Logging } from "../../utils/Logging";
import { NXRCollectionDataService, type NXRFetchCollectionArgs } from "./NXRCollectionDataService";

export const productListPath = "/mall-goods-rest/api/v1/product-list";
export const collectionConfigPath = "/mall-activity-rest/benefit/v1/collections/config";
const filterListApi = "API_FILTER_LIST";

const replies = () => import("./collectionReplies");

const stackOf = (e: unknown): string | null => (e instanceof Error ? (e.stack ?? null) : null);

export class NXRCollectionDataServiceImp extends NXRCollectionDataService {
  async fetchCollectionData(
    collectionName: string,
    {
      filterSetController,
      hasEncode = true,
      listId,
      pageIndex = 1,
      pageSize = 20,
      queryKeyword,
      queryReferType,
      tagHandle,
    }: NXRFetchCollectionArgs = {},
  ): Promise<CollectionApiResp> {
    const parts = [`searchKey=${collectionName}`];
    if (filterSetController) parts.push(...filterSetController.buildFilterParamList());
    parts.push(`pageSize=${pageSize}`, `pageNum=${pageIndex}`, `listId=${listId ?? "null"}`);
    if (queryKeyword !== undefined && queryKeyword !== null) parts.push(`queryKeyword=${queryKeyword}`);
    if (queryReferType !== undefined && queryReferType !== null)
      parts.push(`queryReferType=${queryReferType}`);
    if (tagHandle !== undefined && tagHandle !== null) parts.push(`tagHandle=${tagHandle}`);
    const url = NXRApis.getRequestUrlByPath(productListPath, {
      params: queryOf(parts, hasEncode),
      hasEncode: false,
    });
    try {
      const { CollectionApiResp } = await replies();
      const resp = await net().get(url, CollectionApiResp.fromJson);
      const cards = resp.data?.data;
      if (cards) {
        for (const card of cards) {
          card.recInfo = resp.data?.recInfo;
          card.priceReady = true;
        }
      }
      return resp;
    } catch (e) {
      Logging.e(`NXRCollectionDataServiceImp#fetchCollectionData -> error: ${e}`);
      tracking().sendApiRequestResultEvent(productListPath, { url }, false, null, String(e), stackOf(e));
      throw e;
    }
  }

  async fetchFilterListData(collectionName: string): Promise<FilterListApiResp> {
    const url = NXRApis.getRequestUrl(filterListApi, {
      params: queryOf([`searchKey=${collectionName}`], true),
      hasEncode: false,
    });
    try {
      const { FilterListApiResp } = await replies();
      return await net().get(url, FilterListApiResp.fromJson);
    } catch (e) {
      Logging.e(`NXRCollectionDataServiceImp#fetchFilterListData -> error: ${e}`);
      tracking().sendApiRequestResultEvent(
        filterListApi,
        { searchKey: collectionName },
        false,
        null,
        String(e),
        stackOf(e),
      );
      throw e;
    }
  }

  async fetchCollectionActivityConfigs(collectionName: string): Promise<CollectionActivityConfigResp | null> {
    try {
      const url = NXRApis.getRequestUrlByPath(collectionConfigPath);
      const { CollectionActivityConfigResp } = await replies();
      return await net().post(url, {
        data: { handle: collectionName },
        createFn: CollectionActivityConfigResp.fromJson,
      });
    } catch (e) {
      Logging.e(`NXRCollectionDataServiceImp#fetchCollectionActivityConfigs -> error: ${e}`);
      tracking().sendApiRequestResultEvent(
        collectionConfigPath,
        { handle: collectionName },
        false,
        null,
        String(e),
        stackOf(e),
      );
      return null;
    }
  }
}

/**
 * Each value is encoded on its own, so a name or handle holding "&", "=", "#" or "+" stays one value. Values
 * that arrived percent-encoded from a link (`hasEncode` false) keep their escapes.
 */
function queryOf(parts: readonly string[], hasEncode: boolean): string {
  return parts.map((p) => encodeQueryPart(p, { alreadyEncoded: !hasEncode })).join("&");
}

function net(): NXRNetworkService {
  return NXRServices.find(NXRNetworkService);
}

function tracking(): NXRTrackingService {
  return NXRServices.find(NXRTrackingService);
}
