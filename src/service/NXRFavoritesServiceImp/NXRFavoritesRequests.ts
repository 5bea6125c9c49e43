// The favourites service's requests, loaded with its first call.
import { QuickAddCartBottomSheet } from "../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRBaseApiResp } from "../../common/model/NXRBaseApiResp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { Logging } from "../../utils/Logging";
import { reportCatchException } from "../../utils/reportCatchException";
import { NXRApis } from "../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "../NXRTrackingServiceImp/NXRTrackingService";
import { RefreshFrom } from "../shopping_cart_service/model/RefreshFrom";
import type { ShowCartSku } from "../shopping_cart_service/model/ShowCartApiResp";
import { NXRShoppingCartService } from "../shopping_cart_service/service/NXRShoppingCartService";
import { NXRFavoritesListApiResp } from "./model/NXRFavoritesListApiResp";
import type { NXRFavoritesResult } from "./NXRFavoritesService";
import type { NXRFavoritesServiceImp } from "./NXRFavoritesServiceImp";

/** Opens the quick add-to-bag sheet on a product; `onAction` gets the size the shopper confirms. */
export type NXRQuickAddOpener = (
  skcId: number | null | undefined,
  spuId: string,
  initSkuId: string | null,
  onAction: (skuId: string) => Promise<void>,
) => void;

/**
 * Exception reports use this name, the same one the service class gives when loading these
 * requests fails, so both kinds of failure are filed under one class.
 */
const CLASS = "NXRFavoritesServiceImp";
/**
 * One shared object stands for every missing answer, so callers should treat a result as
 * read-only.
 */
const noReply: NXRFavoritesResult = { code: -1, message: "" };

/**
 * The services are looked up at each call, not when this module loads, so a call uses whatever is
 * registered at that moment.
 */
const net = () => NXRServices.find(NXRNetworkService);
const tracking = () => NXRServices.find(NXRTrackingService);
const stackOf = (e: unknown): string => (e instanceof Error ? (e.stack ?? "") : "");
const listReply = (json: unknown) => NXRFavoritesListApiResp.fromJson(json);

const sheet: NXRQuickAddOpener = (skcId, spuId, initSkuId, onAction) => {
  void QuickAddCartBottomSheet.showWithSpuId(skcId, spuId, { initSkuId, onActionCallback: onAction });
};

/**
 * A reply without a code also becomes -1 but keeps its message: { msg: "x" } gives code -1 and
 * message "x". The code alone therefore doesn't prove that no reply came.
 */
function resultOf(resp: NXRFavoritesListApiResp | NXRBaseApiResp | null | undefined): NXRFavoritesResult {
  if (!resp) return noReply;
  return { code: resp.code ?? -1, message: resp.msg ?? "" };
}

/** Publishes a successful reply and its count, and hands its bag to the bag when asked. */
function handleApiResp(
  service: NXRFavoritesServiceImp,
  resp: NXRFavoritesListApiResp | null | undefined,
  refreshCart = false,
  refreshFrom: RefreshFrom = RefreshFrom.Other,
): NXRFavoritesResult {
  // Only code 0 may change shared state. A reply with code 1001 and total 0 leaves the list and
  // the count alone, yet its code and message still go back to the caller through resultOf.
  if (resp && resp.code === 0) {
    service.favoritesListApiResp.value = resp;
    // The count follows the list just published, so a successful reply without data sets it to 0
    // instead of leaving the old number beside an empty list.
    NXRServices.find(NXRUserService).favoriteCount.value = resp.data?.total ?? 0;
    if (refreshCart)
      NXRServices.find(NXRShoppingCartService).changeCartFromFavorites(resp.data?.cartData, refreshFrom);
  }
  return resultOf(resp);
}

/** Reports a reply, or the failure `error`, as "ApiRequestResult". */
function reportResult(
  apiKey: string,
  body: unknown,
  resp: NXRBaseApiResp | NXRFavoritesListApiResp | null,
  error?: unknown,
): void {
  // The presence of `error` decides the kind of event: a caught failure is sent with a null code
  // and its stack, a reply with its own code and message. A reply with code 1001 counts as an
  // unsuccessful result, not as an error.
  if (error !== undefined) {
    tracking().sendApiRequestResultEvent(apiKey, body, false, null, String(error), stackOf(error));
  } else {
    tracking().sendApiRequestResultEvent(apiKey, body, resp?.code === 0, resp?.code, resp?.msg, null);
  }
}

export async function refreshUserFavoritesList(service: NXRFavoritesServiceImp): Promise<void> {
  try {
    // The request sits inside the try because the service starts reloads from listeners that don't
    // wait for them; a rejection there would have nobody to handle it.
    const resp = await net().get(NXRApis.getRequestUrl("API_FAVORITES_LIST"), listReply);
    handleApiResp(service, resp);
  } catch (e) {
    Logging.e(`NXRFavoritesServiceImp refreshUserFavoritesList, ${e}`);
    reportCatchException(CLASS, "refreshUserFavoritesList failed", e);
  }
}

export async function addGoodsToFavorites(
  service: NXRFavoritesServiceImp,
  resourceId: number,
  requestId: string | null | undefined,
): Promise<NXRFavoritesResult> {
  // There is no catch here, so a failed request rejects through the service to the caller, unlike
  // a delete, which turns it into a result.
  const resp = await net().post(NXRApis.getRequestUrl("API_FAVORITES_ADD"), {
    data: { resourceId, spuIdOrSpuHandle: "", scene: "shoppingCart", requestId: requestId ?? null },
    createFn: listReply,
  });
  // Saving for later takes the line out of the bag, so the bag in the reply is passed on together
  // with the new list.
  return handleApiResp(service, resp, true, RefreshFrom.Other);
}

export async function deleteFavoritesApiResp(
  service: NXRFavoritesServiceImp,
  resourceId: number,
  spuIdOrSpuHandle: string | null | undefined,
): Promise<NXRFavoritesResult> {
  const apiKey = "API_FAVORITES_DELETE";
  const body = { resourceId, spuIdOrSpuHandle: spuIdOrSpuHandle ?? "" };
  try {
    const resp = await net().post(NXRApis.getRequestUrl(apiKey), { data: body, createFn: listReply });
    reportResult(apiKey, body, resp);
    // The refresh flag stays off: deleting a favourite publishes the list and the count but leaves
    // the bag alone.
    return handleApiResp(service, resp);
  } catch (e) {
    Logging.e(`NXRFavoritesServiceImp#deleteFavoritesApiResp -> error: ${e}`);
    reportResult(apiKey, body, null, e);
    return noReply;
  }
}

export async function removeFavoritesApiResp(
  service: NXRFavoritesServiceImp,
  resourceId: number,
  spuId: number,
): Promise<NXRFavoritesResult> {
  // `resourceId` is a SKU id in this request, the size picked in the sheet, whereas
  // addGoodsToFavorites sends the id of a bag line under the same name.
  const resp = await net().post(NXRApis.getRequestUrl("API_FAVORITES_REMOVE"), {
    data: { spuIdOrSpuHandle: String(spuId), resourceId },
    createFn: listReply,
  });
  return handleApiResp(service, resp, true, RefreshFrom.SaveForLater);
}

export function moveFavouriteGoodsToShoppingCart(
  service: NXRFavoritesServiceImp,
  item: ShowCartSku,
  completion: (result: NXRFavoritesResult) => void,
): void {
  const spuId = item.spuId ?? 0;
  // The opener is read when the move starts, so a replacement must be set on the service by then.
  const open = service.openQuickAdd ?? sheet;
  // Only a missing SKU gives null, which opens the sheet without a preselected size; a SKU of 0
  // would still be passed as "0".
  const initSku = item.skuId === undefined || item.skuId === null ? null : String(item.skuId);
  open(item.skcId, String(spuId), initSku, async (skuId) => {
    // The whole text has to be an integer, because parseInt alone would read "12ab" as 12.
    // "500033" gives 500033, "12ab" gives 0, and "-5" passes the pattern but is stopped by the
    // next check.
    const resourceId = /^-?\d+$/.test(skuId.trim()) ? Number.parseInt(skuId, 10) : 0;
    // An unusable answer ends quietly: no request is sent and `completion` isn't called.
    if (!(resourceId > 0)) return;
    let result: NXRFavoritesResult;
    try {
      result = await service.removeFavoritesApiResp(resourceId, spuId);
    } catch (e) {
      // A move that never got its answer still ends: the page shows nothing moved.
      reportCatchException(CLASS, "moveFavouriteGoodsToShoppingCart failed", e);
      result = noReply;
    }
    // This call stays outside the try so that an exception thrown by `completion` isn't reported
    // as a failed move and doesn't lead to a second call.
    completion(result);
  });
}

export async function remindFavouriteGoods(
  skuId: number | null | undefined,
  spuId: number | null | undefined,
): Promise<NXRBaseApiResp | undefined> {
  const apiKey = "API_EMAIL_SUBSCRIPTION";
  const body = { source: 3, spuId: spuId ?? null, skuId: skuId ?? null };
  try {
    const resp = await net().post(NXRApis.getRequestUrl(apiKey), {
      data: body,
      createFn: NXRBaseApiResp.fromJson,
    });
    reportResult(apiKey, body, resp);
    // A reply with a non-zero code is returned as well, so callers still have to look at the code;
    // undefined comes only from the catch below.
    return resp;
  } catch (e) {
    Logging.e(`NXRFavoritesServiceImp#remindFavouriteGoods -> error: ${e}`);
    reportResult(apiKey, body, null, e);
    return undefined;
  }
}
