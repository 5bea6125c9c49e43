// The product page's requests of the shop service, loaded with the first of them. Each reports its outcome
// as an "ApiRequestResult" and answers null on a failure (no toast); the table of exceptions is in the
// service's interface.
import type { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import type { GoodsDetailDescriptionResp } from "../../../goods_detail/model/GoodsDetailDescriptionResp";
import type { GoodsDetailResp } from "../../../goods_detail/model/GoodsDetailResp";
import type { GoodsMatchingApiResp } from "../../../goods_detail/model/GoodsMatchingApiResp";
import type { GoodsPolicyResp } from "../../../goods_detail/model/GoodsPolicyResp";
import { NXRReviewFilterTag, reviewFilterTagValue } from "../../../goods_review/model/NXRReviewFilterTag";
import { encodeQueryValue } from "../../../utils/encodeQueryValue";
import { Logging } from "../../../utils/Logging";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import type { GoodsDetailFamilyResp } from "../model/GoodsDetailFamilyResp";
import type { GoodsDetailSizeModel } from "../model/GoodsDetailSizeModel";
import type { GoodsReviewResp } from "../model/GoodsReviewResp";
import type { GoodsSizeChartResp } from "../model/GoodsSizeChartResp";
import type { NXRPaymentListData } from "../model/NXRPaymentListData";
import type { ProductDescriptionData } from "../model/ProductDescriptionResp";

/**
 * Sends the product page's requests and turns each outcome into a tracking report and an answer.
 * Most fetchers build the params to report and hand `reported` a function that loads the reply
 * classes, sends the request and decodes the reply; `reported` runs it, records the result and
 * answers null on an error. The fit-review list, the recommendations and the helpful mark handle
 * errors on their own. The module keeps no state: services are looked up at each call, so they
 * must be registered before the first request, not before loading.
 */
const net = () => NXRServices.find(NXRNetworkService);
const tracking = () => NXRServices.find(NXRTrackingService);
/**
 * The reply classes load with the first request that needs them; later imports resolve to the same
 * module. Fetchers that use `reported` await this inside their request function, so a failed load
 * is reported like a failed request.
 */
const replies = () => import("./goodsDetailReplies");

/**
 * The two fields a report reads from a reply. Both may be missing, and a missing code does not
 * count as a success.
 */
type Envelope = { code?: number | null; msg?: string | null };

/**
 * Something thrown that is not an Error has no stack, so it yields an empty string.
 */
const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? "") : "");

/**
 * Only code 0 is reported as a success. A reply with code 1001 and "busy" gives result false,
 * respCode 1001 and "busy" as the error text, with a null stack because nothing was thrown.
 */
function reportReply(apiKey: string, params: unknown, resp: Envelope): void {
  tracking().sendApiRequestResultEvent(
    apiKey,
    params,
    resp.code === 0,
    resp.code ?? null,
    resp.msg ?? null,
    null,
  );
}

/**
 * The stack falls back to the error's own only when the argument is undefined, so a caller can
 * pass "" to report an empty one.
 */
function reportError(apiKey: string, params: unknown, e: unknown, stack = stackOf(e)): void {
  tracking().sendApiRequestResultEvent(apiKey, params, false, null, String(e), stack);
}

/** Runs one request: its reply and its failure reported under `apiKey`; null on a failure. */
async function reported<T extends Envelope>(
  method: string,
  apiKey: string,
  params: unknown,
  request: () => Promise<T>,
  options: { emptyStack?: boolean } = {},
): Promise<T | null> {
  // The try spans the request, its decoding and the report of the reply, so an error in any of
  // them ends in null and not in a rejection.
  try {
    const resp = await request();
    reportReply(apiKey, params, resp);
    // Returned whatever its code, so callers must check the code themselves; null means that no
    // usable reply came.
    return resp;
  } catch (e) {
    Logging.w(`NXRShopServiceImp#${method} -> error: ${e}`);
    // Passing undefined makes reportError take the error's own stack, while "" is kept as it is.
    reportError(apiKey, params, e, options.emptyStack ? "" : undefined);
    return null;
  }
}

/** A query of values each encoded on its own, so an id holding "&" or "=" stays one value. */
function query(pairs: readonly (readonly [string, string])[], alreadyEncoded = false): string {
  // Pairs keep the order given, and keys are written as they are. The value "1&scene=x" under
  // "detailId" becomes detailId=1%26scene%3Dx.
  return pairs.map(([k, v]) => `${k}=${encodeQueryValue(v, { alreadyEncoded })}`).join("&");
}

/**
 * Expects params already encoded by `query`.
 */
const getUrl = (apiId: string, params: string) => NXRApis.getRequestUrl(apiId, { params, hasEncode: false });

export async function fetchGoodsDetailData(
  activityId: string,
  hasEncode: boolean,
  spuId: string,
): Promise<GoodsDetailResp | null> {
  const api = "API_GOODS_DETAIL";
  // The report keeps the caller's names and the hasEncode flag, while the query sends the id as
  // "detailId".
  return reported("fetchGoodsDetailData", api, { spuId, activityId, hasEncode }, async () => {
    const { GoodsDetailResp } = await replies();
    // Ids that came percent-encoded from a link keep their escapes.
    const params = query(
      [
        ["detailId", spuId],
        ["scene", "detail"],
        ["activityId", activityId],
      ],
      !hasEncode,
    );
    // The flag passed to `query` above is the reverse of hasEncode: true means the ids are plain
    // and get encoded here, false means their existing escapes must not be encoded a second time.
    return net().get(getUrl(api, params), (json: unknown) => GoodsDetailResp.fromJson(json));
  });
}

export async function fetchProductDescriptionData(detailId: string): Promise<ProductDescriptionData | null> {
  const api = "API_PRODUCT_DESCRIPTION";
  const params = { detailId, scene: "detail" };
  const resp = await reported("fetchProductDescriptionData", api, params, async () => {
    const { ProductDescriptionResp } = await replies();
    // Here the network service gets the values as queryParameters, so they are not run through
    // `query`, and the same object serves as the reported params.
    return net().get(NXRApis.getRequestUrl(api), (json: unknown) => ProductDescriptionResp.fromJson(json), {
      queryParameters: params,
    });
  });
  // Callers get the inner data, so a failed request and a reply without data both look like null
  // to them.
  return resp?.data ?? null;
}

/** The GET requests keyed by "spuId" alone. */
async function bySpuId<T extends Envelope>(
  method: string,
  api: string,
  spuId: string,
  read: (r: Awaited<ReturnType<typeof replies>>) => (json: unknown) => T,
): Promise<T | null> {
  return reported(method, api, { spuId }, async () => {
    // The decoder depends on a class that exists only once the import has resolved, so `read`
    // takes the loaded module and returns the decoding function.
    const createFn = read(await replies());
    return net().get(getUrl(api, query([["spuId", spuId]])), createFn);
  });
}

/**
 * The outer arrow receives the loaded reply classes and the inner one the JSON, so naming the
 * class here does not load it early.
 */
export const fetchDescriptionData = (spuId: string): Promise<GoodsDetailDescriptionResp | null> =>
  bySpuId(
    "fetchDescriptionData",
    "API_GOODS_DETAIL_GET_DESCRIPTION_LABEL",
    spuId,
    (r) => (json) => r.GoodsDetailDescriptionResp.fromJson(json),
  );

export const fetchFamilyData = (spuId: string): Promise<GoodsDetailFamilyResp | null> =>
  bySpuId(
    "fetchFamilyData",
    "API_GOODS_FAMILY_LOOK",
    spuId,
    (r) => (json) => r.GoodsDetailFamilyResp.fromJson(json),
  );

export const fetchMatchData = (spuId: string): Promise<GoodsMatchingApiResp | null> =>
  bySpuId(
    "fetchMatchData",
    "API_GOODS_DETAIL_MAKE_MATCH",
    spuId,
    (r) => (json) => r.GoodsMatchingApiResp.fromJson(json),
  );

export const fetchPolicy = (spuId: string): Promise<GoodsPolicyResp | null> =>
  bySpuId("fetchPolicy", "API_GOODS_GET_POLICY", spuId, (r) => (json) => r.GoodsPolicyResp.fromJson(json));

export async function fetchGoodsSizeChartData(
  productId: string,
  bodyInseam: string | null | undefined,
  productInseam: string | null | undefined,
  cancelToken?: AbortSignal,
): Promise<GoodsSizeChartResp | null> {
  const api = "API_GOODS_SIZE_CHART_V2";
  // The report tells a missing inseam (null) from an empty one, a difference the query below loses
  // by sending "" for both.
  const params = { productId, bodyInseam: bodyInseam ?? null, productInseam: productInseam ?? null };
  return reported("fetchGoodsSizeChartData", api, params, async () => {
    const { GoodsSizeChartResp } = await replies();
    const q = query([
      ["productId", productId],
      ["bodyInseam", bodyInseam ?? ""],
      ["productInseam", productInseam ?? ""],
    ]);
    // Aborting the signal makes the request fail, which `reported` turns into null like other
    // failures.
    return net().get(getUrl(api, q), (json: unknown) => GoodsSizeChartResp.fromJson(json), { cancelToken });
  });
}

export async function fetchRecommendSizeData(
  inseamName: string | null | undefined,
  spuId: string,
): Promise<GoodsDetailSizeModel | null> {
  const api = "API_GOODS_DETAIL_SIZE";
  // The same object is sent and reported, so the report shows the empty string that replaced a
  // missing inseam.
  const data = { spuId, inseamName: inseamName ?? "" };
  return reported(
    "fetchRecommendSizeData",
    api,
    data,
    async () => {
      const { GoodsDetailSizeModel } = await replies();
      return net().post(NXRApis.getRequestUrl(api), {
        data,
        createFn: (json: unknown) => GoodsDetailSizeModel.fromJson(json),
      });
    },
    { emptyStack: true },
  );
}

export async function getPaymentInfo(payPrice: string): Promise<NXRPaymentListData | null> {
  // Read anew at each call, so a lookup that finishes later is picked up by the next one. An empty
  // country code counts as missing, and returning before `reported` leaves no event behind.
  const countryCode = NXRServices.find(NXRDeviceEnvContext).ipInfo?.data?.countryCode;
  // Without the IP lookup's country there is nothing to ask for.
  if (!countryCode) return null;
  const api = "API_GOODS_DETAIL_PAYMENT_LIST";
  const data = { countryCode, currency: NXRServices.find(NXRi18nService).i18nInfo().currency, payPrice };
  return reported("getPaymentInfo", api, data, async () => {
    const { NXRPaymentListData } = await replies();
    return net().post(NXRApis.getRequestUrl(api), {
      data,
      createFn: (json: unknown) => NXRPaymentListData.fromJson(json),
    });
  });
}

export interface NXRReviewListOptions {
  /**
   * Used with the star filter only. Null or undefined means 5, while 0 would be sent as 0.
   */
  filterStars?: number | null;
  /**
   * Null and the empty string both leave the tag out of the request.
   */
  frequentlyTag?: string | null;
  /**
   * Not read by the request function below, which takes the settled answer as its onlyThisItem
   * argument.
   */
  isOnlyThisItem?: boolean | null;
}

export async function getGoodsReviewListResp(
  filter: NXRReviewFilterTag,
  pageNum: number,
  searchKey: string,
  onlyThisItem: boolean,
  { filterStars, frequentlyTag }: NXRReviewListOptions = {},
): Promise<GoodsReviewResp | null> {
  const api = "API_GOODS_REVIEW_LIST_V3";
  const data: Record<string, unknown> = {
    pageNum,
    pageSize: 20,
    searchKey,
    showCurrentSpuReview: onlyThisItem,
    filterTag: reviewFilterTagValue(filter),
  };
  // The star filter without a count asks for filterStar 5; other filters send no such key, even
  // when filterStars is given.
  if (filter === NXRReviewFilterTag.Stars) data.filterStar = filterStars ?? 5;
  // Does not depend on the filter: "pocket" with the All filter sends filterTag 1 together with
  // tagName "pocket".
  if (frequentlyTag) data.tagName = frequentlyTag;
  return reported("getGoodsReviewListResp", api, data, async () => {
    const { GoodsReviewResp } = await replies();
    return net().post(NXRApis.getRequestUrl(api), {
      data,
      createFn: (json: unknown) => GoodsReviewResp.fromJson(json),
    });
  });
}

/** Not reported; errors reach the caller. */
export async function getGoodsReviewsFitFilterListResp(
  pageNum: number,
  productFitType: number | null | undefined,
  sizeName: string | null | undefined,
  searchKey: string,
): Promise<GoodsReviewResp> {
  // There is no try around this function, so a failed load of the reply classes rejects just like
  // a failed request.
  const { GoodsReviewResp } = await replies();
  // Missing size and fit values are sent as null and not left out, so the body has the same five
  // keys each time.
  return net().post(NXRApis.getRequestUrl("API_GOODS_REVIEW_FIT_FILTER_LIST"), {
    data: {
      searchKey,
      sizeName: sizeName ?? null,
      productFitType: productFitType ?? null,
      pageNum,
      pageSize: 20,
    },
    createFn: (json: unknown) => GoodsReviewResp.fromJson(json),
  });
}

/** Reported, then errors reach the caller. */
export async function getGoodsDetailRecommendList(
  itemId: string,
  pageSize: number,
  pageNum: number,
  listId: string | null | undefined,
): Promise<CartHListApiResp> {
  const api = "API_PRODUCT_RECOMMEND_LIST";
  const data = { itemId, pageSize, pageNum, listId: listId ?? null, spuIdList: [itemId] };
  // Has its own try because `reported` would answer null, while callers of this function expect
  // the error.
  try {
    const { CartHListApiResp } = await replies();
    const resp = await net().post(NXRApis.getRequestUrl(api), {
      data,
      createFn: (json: unknown) => CartHListApiResp.fromJson(json),
    });
    reportReply(api, data, resp);
    return resp;
  } catch (e) {
    // Reported before the rethrow, since nothing after the throw would run.
    reportError(api, data, e);
    throw e;
  }
}

/** The review list has already counted the mark: a failure changes nothing. */
export async function likeGoods(reviewId: number, status: number): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the promise without it would let the
    // error reach the caller. The reply is not decoded, so a refusal code passes without notice.
    await net().post(NXRApis.getRequestUrl("API_REVIEW_ADD_TO_USEFUL"), { data: { reviewId, status } });
  } catch (e) {
    Logging.d(`NXRShopServiceImp#likeGoods -> error: ${e}`);
  }
}
