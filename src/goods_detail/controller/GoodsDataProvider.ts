// The side data of a product page, one small object per request: its inputs, and for some its last result.

import type { CartCellData } from "../../common/waterfall_flow/model/CartHListApiResp";
import { NXRDeepLinkService } from "../../service/NXRDeepLinkServiceImp/NXRDeepLinkService";
import { NXRServices } from "../../service/NXRServices";
import type { CollectionApiRespData } from "../../service/shop_service/model/CollectionApiResp";
import type { GoodsDetailFamilyModel } from "../../service/shop_service/model/GoodsDetailFamilyResp";
import type { SizeRecommendModel } from "../../service/shop_service/model/GoodsDetailSizeModel";
import type { GoodsSizeChartData } from "../../service/shop_service/model/GoodsSizeChartResp";
import { NXRApiRecommendScene } from "../../service/shop_service/model/NXRApiRecommendScene";
import type { PageConfigData } from "../../service/shop_service/model/PageConfigResp";
import type { ProductDescriptionData } from "../../service/shop_service/model/ProductDescriptionResp";
import { NXRShopService } from "../../service/shop_service/service/NXRShopService";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import type { GoodsDetailDescriptionData } from "../model/GoodsDetailDescriptionResp";
import type { GoodsMatchingData } from "../model/GoodsMatchingApiResp";

/**
 * Wraps each side request of the product page in an object: the caller sets the inputs as fields
 * and calls `fetchData`, which asks the shop service and returns the reply's data or null. Some
 * providers also write that result to `data`, where listeners can follow it; for the others it
 * exists only in the returned promise. The size chart provider alone catches errors and manages
 * cancellation; in the rest, a rejection from a service call reaches the caller. Services are
 * looked up at each fetch, so a provider can be created before they are needed.
 */
const shop = () => NXRServices.find(NXRShopService);

export abstract class GoodsDataProvider<T> {
  /** The last result, for the providers that keep it. */
  readonly data = new Rx<T | null>(null);

  /**
   * Null covers several cases that the caller can't tell apart, such as a missing input, no reply
   * or a reply without data.
   */
  abstract fetchData(): Promise<T | null>;
}

export class ProductDescriptionDataProvider extends GoodsDataProvider<ProductDescriptionData> {
  spuId = "";

  /**
   * Returns the service's result as it comes; nothing is written to `data`.
   */
  fetchData(): Promise<ProductDescriptionData | null> {
    return shop().fetchProductDescriptionData(this.spuId);
  }
}

export class GoodsDescriptionDataProvider extends GoodsDataProvider<GoodsDetailDescriptionData> {
  spuId = "";

  async fetchData(): Promise<GoodsDetailDescriptionData | null> {
    // A missing id ends the fetch before `data` is touched, so an earlier result stays there.
    if (!this.spuId) return null;
    const resp = await shop().fetchDescriptionData(this.spuId);
    // Writes null when there is no reply or no data, so an old product's labels don't outlive a
    // fetch that brought nothing.
    this.data.value = resp?.data ?? null;
    return this.data.value;
  }
}

export class GoodsPageConfigDataProvider extends GoodsDataProvider<PageConfigData> {
  fetchData(): Promise<PageConfigData | null> {
    return shop().fetchPageConfigData();
  }
}

/** The family floor's recommendations; a failure (after the service's toast) reaches the caller. */
export class GoodsDetailRecommendDataProvider extends GoodsDataProvider<CartCellData> {
  async fetchData(): Promise<CartCellData | null> {
    const resp = await shop().getRecommendProductListApiResp(NXRApiRecommendScene.detail, 8, 1);
    // Any code but 0 gives null, even if the reply carries data; code 0 without data gives null as
    // well.
    return resp.code === 0 ? (resp.data ?? null) : null;
  }
}

/** The products of the activity's collection; a failure reaches the caller. */
export class GoodsDiscountDataProvider extends GoodsDataProvider<CollectionApiRespData> {
  handle: string | null = null;

  async fetchData(): Promise<CollectionApiRespData | null> {
    // The link may be any activity link. "/collections/summer-sale" gives "summer-sale", while a
    // link that names no collection ends the fetch without a request.
    const name = NXRServices.find(NXRDeepLinkService).getCollectionName(this.handle ?? "");
    if (!name) return null;
    // Asks for the first page only, so at most ten products are requested.
    const resp = await shop().collectionDataService.fetchCollectionData(name, { pageIndex: 1, pageSize: 10 });
    return resp.data ?? null;
  }
}

export class GoodsFamilyDataProvider extends GoodsDataProvider<GoodsDetailFamilyModel> {
  spuId = "";

  async fetchData(): Promise<GoodsDetailFamilyModel | null> {
    if (!this.spuId) return null;
    // The result is returned but not stored, so `data` stays null for this provider.
    return (await shop().fetchFamilyData(this.spuId))?.data ?? null;
  }
}

export class GoodsMainImageMatchDataProvider extends GoodsDataProvider<GoodsMatchingData> {
  spuId = "";

  async fetchData(): Promise<GoodsMatchingData | null> {
    if (!this.spuId) return null;
    const resp = await shop().fetchMatchData(this.spuId);
    // Warns only when the whole reply is missing. A reply without data is not logged, yet it also
    // stores null below.
    if (!resp) Logging.w("GoodsMainImageMatchDataProvider#fetchData -> error: no reply");
    this.data.value = resp?.data ?? null;
    return this.data.value;
  }
}

/** The size chart of one inseam group; a new fetch cancels the one still running. */
export class GoodsSizeChartDataProvider extends GoodsDataProvider<GoodsSizeChartData> {
  spuId: string | null = null;
  /**
   * Belongs to the fetch now running and is null when none is, so there is at most one request to
   * cancel.
   */
  private cancelToken: AbortController | null = null;

  /**
   * Does nothing when no fetch is running, so it can be called at any time. It doesn't write to
   * `data` itself; the cancelled fetch ends on its own.
   */
  cancelRequest(): void {
    const token = this.cancelToken;
    if (!token || token.signal.aborted) return;
    token.abort();
    this.cancelToken = null;
    Logging.d("GoodsSizeChartDataProvider#cancelRequest -> the running size chart request is cancelled");
  }

  async fetchData(
    bodyInseam?: string | null,
    productInseam?: string | null,
  ): Promise<GoodsSizeChartData | null> {
    // Comes before the id check, so a call without an id still stops the earlier request.
    this.cancelRequest();
    const spuId = this.spuId;
    if (!spuId) return null;
    // Kept in a local variable too, because `this.cancelToken` may already belong to a newer fetch
    // when this one continues after its await.
    const token = new AbortController();
    this.cancelToken = token;
    // Only this fetch's own token is forgotten: a newer fetch's token must stay cancellable.
    const forget = () => {
      if (this.cancelToken === token) this.cancelToken = null;
    };
    try {
      const resp = await shop().fetchGoodsSizeChartData(spuId, bodyInseam, productInseam, {
        cancelToken: token.signal,
      });
      forget();
      // A cancelled request can also end without an exception, so the signal is checked here as
      // well as in the catch block.
      if (token.signal.aborted) Logging.d("GoodsSizeChartDataProvider#fetchData -> cancelled");
      this.data.value = resp?.data ?? null;
      return this.data.value;
    } catch (e) {
      forget();
      // The signal tells a wanted cancellation from a real failure: the first is logged for
      // debugging, the second as an error. Both end with null, so callers get no rejection.
      if (token.signal.aborted) Logging.d(`GoodsSizeChartDataProvider#fetchData -> cancelled: ${e}`);
      else Logging.e(`GoodsSizeChartDataProvider#fetchData -> error: ${e}`);
      return null;
    }
  }
}

export class GoodsSizeRecommendDataProvider extends GoodsDataProvider<SizeRecommendModel> {
  spuId: string | null = null;
  inseamName: string | null = null;

  async fetchData(): Promise<SizeRecommendModel | null> {
    if (!this.spuId) return null;
    // `inseamName` may be null here and is passed on as it is; unlike a missing id, it doesn't
    // stop the request.
    const resp = await shop().fetchRecommendSizeData(this.inseamName, this.spuId);
    if (!resp) Logging.w("GoodsSizeRecommendDataProvider#fetchData -> error: no reply");
    this.data.value = resp?.data ?? null;
    return this.data.value;
  }
}
