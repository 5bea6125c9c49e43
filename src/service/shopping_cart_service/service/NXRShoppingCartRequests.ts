// The bag's show-cart, its line requests, checkout, the promotion check and the product lists around the bag.
// Loaded on first use, so their reply records stay out of the first bundle. The bag service holds the
// single-flight flag and a line's busy indicator around the line requests.
import type { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import { CartHListApiResp } from "../../../common/waterfall_flow/model/CartHListApiResp";
import { LoadingType } from "../../../common/widget/LoadingType";
import { NXRConst } from "../../../common/widget/NXRConst";
import { NXRGoodsItemWidgetType } from "../../../common/widget/NXRGoodsItemWidgetType";
import { NXRToast } from "../../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { CartCheckoutApiResp } from "../../../shopping_cart/model/CartCheckoutApiResp";
import { CartCheckPromotionApiResp } from "../../../shopping_cart/model/CartCheckPromotion";
import type { CheckoutPostData } from "../../../shopping_cart/model/CheckoutPostData";
import { ReplaceGiftResp } from "../../../shopping_cart/model/ReplaceGiftResp";
import { tr } from "../../../toolkit/Translations";
import { Logging } from "../../../utils/Logging";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRExceptionManagerService } from "../../NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRFavoritesService } from "../../NXRFavoritesServiceImp/NXRFavoritesService";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../../NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../NXRServices";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { NXRShopService } from "../../shop_service/service/NXRShopService";
import type { NXRAddToCartResult } from "../model/NXRAddToCartEntity";
import { ShoppingCartChange } from "../model/RefreshFrom";
import { shoppingCartListModelToJson } from "../model/ShoppingCartListModel";
import { ShowCartResp } from "../model/ShowCartReply";
import type { NXRShoppingCartServiceImp } from "./NXRShoppingCartServiceImp";

type Cart = NXRShoppingCartServiceImp;

const className = "NXRShoppingCartServiceImp";
/** Some failures of the bag's line requests are reported under the bag page's controller. */
const pageControllerName = "NXRShoppingCartController";
/** The preference that holds the id of the last quantity-discount tip shown. */
const discountTipKey = "discountQuantityChangeTip";

const network = () => NXRServices.find(NXRNetworkService);
const tracking = () => NXRServices.find(NXRTrackingService);
const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? "") : "");

/** The outcome of a request that answered: success is code 0, the reply's code and message as they came. */
function reportReply(
  apiKey: string,
  body: unknown,
  resp: { code?: number | null; msg?: string | null } | undefined,
) {
  tracking().sendApiRequestResultEvent(
    apiKey,
    body,
    resp?.code === 0,
    resp?.code ?? null,
    resp?.msg ?? null,
    null,
  );
}

/** A line request's bag goes into the published bag in place, and every bag screen hears of it again. */
function publishInPlace(cart: Cart, resp: ShowCartResp): void {
  const source = cart.cartDataSource.value;
  if (!source) return;
  source.resp = resp;
  cart.cartDataSource.refresh();
}

/** The "Network error" toast of a failed line request, with its report. */
function networkErrorToast(methodName: string, e: unknown): void {
  NXRToast.showNXRToast(NXRConst.networkError, {
    map: NXRExceptionManagerService.NetworkErrorMap(pageControllerName, methodName, String(e)),
  });
}

export async function changeGoodsApiResp(
  cart: Cart,
  resourceId: string,
  change: ShoppingCartChange,
  options: { activityId?: string | null; activityName?: string | null; requestId?: string | null },
): Promise<ShowCartResp | null> {
  const body: Record<string, unknown> = {
    type: 5,
    resourceId,
    quantity: change === ShoppingCartChange.add ? 1 : -1,
  };
  if (options.activityName) body.activityName = options.activityName;
  if (options.activityId) body.activityId = options.activityId;
  if (options.requestId) body.requestId = options.requestId;
  try {
    if (!(await NXRServices.find(NXRUserService).checkAndLoadUserToken())) return null;
    const resp = await network().post(NXRApis.getRequestUrl("API_CART_CHANGE_GOODS"), {
      data: body,
      createFn: ShowCartResp.read,
    });
    if (resp) {
      if (resp.code === 0) {
        publishInPlace(cart, resp);
        cart.updateShoppingCartSkuCount(resp);
      } else if (resp.code === 3004 || resp.code === 3007) {
        NXRToast.showNXRToast(resp.msg ?? "");
      }
      await cart.handleActivity(resp);
    }
    reportReply("API_CART_CHANGE_GOODS", body, resp);
    return resp ?? null;
  } catch (e) {
    tracking().sendApiRequestResultEvent("API_CART_CHANGE_GOODS", body, false, -1, String(e), stackOf(e));
    Logging.e(`${className}#changeGoodsApiResp -> error: ${e}`, { error: e });
    return null;
  }
}

/** The add-to-bag answer after its change-goods reply (null: nothing was sent, or it failed). */
export async function addToCartResult(cart: Cart, resp: ShowCartResp | null): Promise<NXRAddToCartResult> {
  let tipNotShown = true;
  try {
    tipNotShown = await showDiscountQuantityTip(resp);
  } catch {
    tipNotShown = true;
  }
  if (!resp) return [false, NXRConst.networkError, tipNotShown];
  if (resp.code === 0) cart.markHasEverAddedProductToCartIfNeeded();
  return [resp.code === 0, resp.msg ?? null, tipNotShown];
}

/** The reply's quantity-discount tip as an alert, once per tip id; true when no alert was shown. */
export async function showDiscountQuantityTip(resp: ShowCartResp | null | undefined): Promise<boolean> {
  const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  const price = resp?.data?.cartSelectedPrice;
  const tip = price?.discountQuantityChangeTip;
  const tipId = price?.discountQuantityChangeTipId;
  if (!tip || !tipId) return true;
  try {
    if (prefs.getString(discountTipKey) === tipId) return true;
    showNXRMessageAlert(tr("OK"), null, tip);
    await prefs.setString(discountTipKey, tipId);
    return false;
  } catch {
    return true;
  }
}

/** The same map goes as the query and as the body. */
export async function deleteGoodsApiResp(
  cart: Cart,
  resourceId: string,
  groupType: string,
  activityType: number,
): Promise<ShowCartResp | null> {
  NXRToast.showNXRLoading({ type: LoadingType.adaption });
  const map = { resourceId, groupType, activityType };
  try {
    const resp = await network().post(NXRApis.getRequestUrl("API_CART_DELETE_GOODS"), {
      queryParameters: map,
      data: map,
      createFn: ShowCartResp.read,
    });
    if (resp?.code === 0) {
      publishInPlace(cart, resp);
      await cart.handleActivity(resp);
    }
    return resp ?? null;
  } catch (e) {
    networkErrorToast("_deleteGoodsApiResp", e);
    return null;
  } finally {
    NXRToast.dismissNXRAllLoading();
  }
}

export async function changeShoppingCartSku(
  cart: Cart,
  line: NXRGoodsItemWidgetController,
  skuId: string,
  activityType: number,
): Promise<void> {
  NXRToast.showNXRLoading({ type: LoadingType.adaption });
  try {
    const resp = await network().post(NXRApis.getRequestUrl("API_CART_REPLACE_GOODS"), {
      data: { resourceId: skuId, oldResourceId: String(line.resourceId), activityType },
      createFn: ShowCartResp.read,
    });
    if (resp?.code === 0) publishInPlace(cart, resp);
  } catch (e) {
    networkErrorToast("changeShoppingCartSku", e);
  } finally {
    NXRToast.dismissNXRAllLoading();
  }
}

/** A reply with a message (an empty one too) is toasted and the bag reloads; one without changes nothing. */
export async function replaceTheGift(cart: Cart, skuId: number): Promise<void> {
  try {
    const resp = await network().post(NXRApis.getRequestUrl("API_REPLACE_GIFT"), {
      data: { skuId, replaceType: 3 },
      createFn: (json) => ReplaceGiftResp.fromJson(json),
    });
    if (resp?.msg !== undefined && resp.msg !== null) {
      NXRToast.showNXRToast(resp.msg);
      void cart.refreshShoppingCartData();
    }
  } catch (e) {
    reportCatchException(className, "replaceTheGift Exception", e);
  }
}

/** A refusal for stock (3004) that carries the bag publishes it before the caller hears back. */
export async function checkOut(cart: Cart, postData: CheckoutPostData): Promise<CartCheckoutApiResp | null> {
  const body = postData.toJson();
  try {
    const resp = await network().post(NXRApis.getRequestUrl("API_CART_CHECKOUT"), {
      data: body,
      createFn: (json) => CartCheckoutApiResp.fromJson(json),
    });
    const bag = resp?.data?.shoppingCartInfo;
    if (resp?.code === 3004 && bag) {
      const republished = new ShowCartResp({ code: 0, data: bag });
      publishInPlace(cart, republished);
      cart.updateShoppingCartSkuCount(republished);
    }
    reportReply("API_CART_CHECKOUT", body, resp);
    return resp ?? null;
  } catch (e) {
    tracking().sendApiRequestResultEvent("API_CART_CHECKOUT", body, false, -1, String(e), stackOf(e));
    Logging.e(`${className}#checkOut -> error: ${e}`, { error: e });
    return null;
  }
}

export async function cartCheckPromotion(): Promise<CartCheckPromotionApiResp | null> {
  try {
    const resp = await network().get(NXRApis.getRequestUrl("API_CART_CHECK_PROMOTION"), (json) =>
      CartCheckPromotionApiResp.fromJson(json),
    );
    if (!resp || resp.data?.code === 0) return null;
    return resp;
  } catch (e) {
    Logging.e(`${className}#cartCheckPromotion -> error: ${e}`, { error: e });
    return null;
  }
}

/** A missing number goes as the text "null", as the server has always received it. */
const decimal = (n: number | null | undefined) => (n === null || n === undefined ? "null" : String(n));

/** The last recently-viewed request each bag service sent; an older reply is dropped. */
const recentlyAsked = new WeakMap<Cart, number>();

/** The published bag's lines, effective then invalid, then the saved items. */
export async function fetchCarRecentlyListApiResp(cart: Cart): Promise<void> {
  const asked = (recentlyAsked.get(cart) ?? 0) + 1;
  recentlyAsked.set(cart, asked);
  try {
    const data = cart.cartDataSource.value?.resp?.data;
    const saved = NXRServices.find(NXRFavoritesService).favoritesListApiResp.value?.data?.info ?? [];
    const lines = [...(data?.effectiveList ?? []), ...(data?.invalidList ?? []), ...saved];
    const itemList = lines.map((line) =>
      shoppingCartListModelToJson({
        spuId: decimal(line.spuId),
        skuId: decimal(line.resourceId),
        price: line.dollarGoodsPrice ?? "",
        category: "",
        color: line.color ?? "",
        size: line.size ?? "",
        createAt: line.createAt ?? 0,
      }),
    );
    const resp = await network().post(NXRApis.getRequestUrl("API_CART_RECENTLY_LIST"), {
      data: { itemList, pageSize: 20 },
      createFn: CartHListApiResp.fromJson,
    });
    // Overtaken by a newer request (another bag, another session): the newer one decides.
    if (recentlyAsked.get(cart) !== asked) return;
    cart.recentlyListData.value = resp?.data ?? null;
  } catch {
    // The strip keeps what it shows.
  }
}

export async function fetchRecentlyListApiResp(cart: Cart): Promise<CartHListApiResp | null> {
  try {
    const resp = await network().get(NXRApis.getRequestUrl("API_RECENTLY_LIST"), CartHListApiResp.fromJson);
    cart.recentlyViewedCount.value = resp?.data?.count ?? 0;
    return resp ?? null;
  } catch {
    return null;
  }
}

/** Tracked under the list's own name, not the id it is posted to. */
const recommendTrackingId = "API_SHOPPING_CART_RECOMMEND_PRODUCT_V2";

/** Gifts, free lines and lines without a product id are not recommended for; their ids still go along. */
export async function getShoppingCartRecommendList(
  lines: readonly NXRGoodsItemWidgetController[],
  pageSize: number,
  pageNum: number,
  listId: string,
): Promise<CartHListApiResp | null> {
  const itemList = lines
    .filter((c) => c.spuId > 0 && !c.ifFreeGoods && !c.isGift())
    .map((c) => ({
      spuId: c.spuId,
      skuId: c.resourceId,
      price: c.costPrice,
      category: null,
      color: c.goodsColor,
      size: c.size,
      valid: c.type === NXRGoodsItemWidgetType.Effective,
    }));
  const spuIdList = lines.map((c) => String(c.spuId));
  const body = { itemList, pageSize, pageNum, listId, spuIdList };
  try {
    const resp = await network().post(NXRApis.getRequestUrl("API_PRODUCT_RECOMMEND_LIST"), {
      data: body,
      createFn: CartHListApiResp.fromJson,
    });
    reportReply(recommendTrackingId, body, resp);
    return resp ?? null;
  } catch (e) {
    tracking().sendApiRequestResultEvent(recommendTrackingId, body, false, null, String(e), stackOf(e));
    throw e;
  }
}

/** Posts show-cart; a missing or failed reply is tracked. */
export async function fetchCartApiResp(): Promise<ShowCartResp | null> {
  const resp = await NXRServices.find(NXRNetworkService).post(
    NXRApis.getRequestUrl("API_CART_SHOW_CART_V2"),
    {
      data: {},
      createFn: ShowCartResp.read,
    },
  );
  if (resp?.code !== 0) {
    NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
      "API_CART_SHOW_CART_V2",
      null,
      false,
      resp?.code ?? null,
      resp?.msg ?? null,
      "",
    );
  }
  return resp ?? null;
}

interface PromotionConfigSource {
  getPromotionConfigApiResp?: () => Promise<unknown>;
}

/** The promotion configuration shown with the bag; null whenever it cannot be had. */
export async function fetchPromotionConfig(): Promise<unknown> {
  try {
    const shop = NXRServices.find(NXRShopService) as unknown as PromotionConfigSource;
    return (await shop.getPromotionConfigApiResp?.()) ?? null;
  } catch {
    return null;
  }
}
