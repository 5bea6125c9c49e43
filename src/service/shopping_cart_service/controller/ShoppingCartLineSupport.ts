// What the bag page and the quick bag bar do alike with the bag's lines: the line controllers filled from a
// reply, group titles, the line actions of a bag item cell, the bag snapshot keyed by line, the checkout body,
// the checkout tracking and the way on to the order confirmation.

import { QuickAddCartBottomSheet } from "../../../common/bottom_sheet/QuickAddCartBottomSheet";
import { NXRGoodsItemWidgetController } from "../../../common/controller/NXRGoodsItemWidgetController";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { NXRGoodsItemWidgetType } from "../../../common/widget/NXRGoodsItemWidgetType";
import { NXRToast } from "../../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../../NXRUserServiceImp/NXRUserService/NXRUserService";
import {
  addOnActivityType,
  NXRMergeTitleController,
} from "../../../shopping_cart/controller/NXRMergeTitleController";
import type { PopupData } from "../../../shopping_cart/model/CartCheckPromotion";
import { CheckoutPostData, CheckoutPostSku } from "../../../shopping_cart/model/CheckoutPostData";
import { debugPrint } from "../../../toolkit/debugPrint";
import type { Rx } from "../../../toolkit/Rx";
import { tr } from "../../../toolkit/Translations";
import { reportCatchException } from "../../../utils/reportCatchException";
import { NXRFavoritesService } from "../../NXRFavoritesServiceImp/NXRFavoritesService";
import { NXRRiskManagerService } from "../../NXRFoterServiceImp/NXRRiskManagerService";
import { TrustActionType } from "../../NXRFoterServiceImp/TrustActionType";
import { NXRi18nService } from "../../NXRi18nImp/NXRi18nService";
import { NXRLocalStorageService } from "../../NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../../NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../NXRServices";
import { AFTrackingEvent } from "../../NXRTrackingServiceImp/Modules/AFTrackingEvent";
import { NXROrderCheckoutTrackItem } from "../../NXRTrackingServiceImp/Modules/NXROrderCheckoutTrackItem";
import { TrackingAreaType } from "../../NXRTrackingServiceImp/Modules/TrackingAreaType";
import { TrackingEventProps } from "../../NXRTrackingServiceImp/Modules/TrackingEventProps";
import { TrackingPageType } from "../../NXRTrackingServiceImp/Modules/TrackingPageType";
import { TrackingPropsContent } from "../../NXRTrackingServiceImp/Modules/TrackingPropsContent";
import { TrackingScene } from "../../NXRTrackingServiceImp/Modules/TrackingScene";
import { NXRTrackingService } from "../../NXRTrackingServiceImp/NXRTrackingService";
import { mergeTypeOf, ShoppingCartChange } from "../model/RefreshFrom";
import type { ShowCartSku } from "../model/ShowCartApiResp";
import type { CartSelectedPrice, GoodsGroups } from "../model/ShowCartReply";
import { NXRShoppingCartService } from "../service/NXRShoppingCartService";

export const bagPageId = "main_shopping_cart_page";
/** Line taps and line exposures are the bag's, wherever the line is shown. */
export const bagLineScene = new TrackingScene(TrackingPageType.bagPage, TrackingAreaType.bagPageProductList);

type Line = NXRGoodsItemWidgetController;
type LineOptions = NonNullable<ConstructorParameters<typeof NXRGoodsItemWidgetController>[1]>;

/** The actions a bag item cell calls with its line. */
export interface BagLineHandlers {
  add(c: Line): void;
  less(c: Line): void;
  deleteEffective(c: Line): void;
  deleteInvalid(c: Line): void;
  detail(c: Line): void;
  resetGift(c: Line): void;
  changeSku(c: Line): void;
  saveForLater(c: Line): void;
  triggerActivity(c: Line): void;
}

/**
 * One bag line's controller, filled from the reply's line. Effective lines get the steppers and their count;
 * unavailable lines keep 0. `extra` carries what the line takes from its list (group, module name…).
 */
export function bagLineController(
  sku: ShowCartSku,
  index: number,
  type: NXRGoodsItemWidgetType,
  handlers: BagLineHandlers,
  settings: { isMerge: boolean; activityName: string },
  extra: LineOptions = {},
): Line {
  const effective = type === NXRGoodsItemWidgetType.Effective;
  const c = new NXRGoodsItemWidgetController(
    {
      resourceId: sku.resourceId ?? 0,
      index,
      type,
      searchKey: sku.searchKey ?? "",
      title: sku.title ?? "",
      size: sku.size ?? "",
      goodsColor: sku.color ?? "",
      goodsColorImg: sku.colorImg ?? "",
      goodsImgUrl: sku.img ?? "",
    },
    {
      spuId: sku.spuId ?? undefined,
      skcId: sku.skcId ?? undefined,
      shopifySpuId: sku.shopifySpuId ?? undefined,
      currency: sku.currency ?? undefined,
      discountLabel: sku.discountLabel ?? undefined,
      tagNames: sku.tagNames ?? undefined,
      giftReplaceLabel: sku.giftReplaceLabel ?? undefined,
      ifFreeGoods: sku.ifFreeGoods ?? undefined,
      preSaleTips: sku.preSaleTips ?? undefined,
      markDownHints: sku.markDownHints ?? undefined,
      activityType: sku.activityType ?? undefined,
      noFreeShopingCartProductMsg: sku.noFreeShopingCartProductMsg ?? undefined,
      inventoryTips: sku.inventoryTips ?? undefined,
      costPrice: sku.costPrice ?? "",
      payCostPrice: sku.costPrice ?? undefined,
      linePrice: sku.linePrice ?? "",
      returnAndExchange: sku.returnAndExchange ?? true,
      operation: sku.operation ?? false,
      activityName: settings.activityName,
      isMerge: settings.isMerge,
      addHandler: effective ? handlers.add : undefined,
      lessHandler: effective ? handlers.less : undefined,
      deleteHandler: effective ? handlers.deleteEffective : handlers.deleteInvalid,
      detailHandler: handlers.detail,
      resetGiftHandler: handlers.resetGift,
      changeSkuHandler: handlers.changeSku,
      saveForLaterHandler: handlers.saveForLater,
      ...extra,
    },
  );
  if (effective) c.quantity.value = sku.quantity ?? 0;
  if (c.isGift()) void setBagPreference("hasGiftInBag", true);
  return c;
}

/** What a line of a group takes from the group and its place in it. */
export function groupLineExtras(
  sku: ShowCartSku,
  group: GoodsGroups,
  groupIndex: number,
  lineIndex: number,
  titled: boolean,
  handlers: BagLineHandlers,
): LineOptions {
  const count = group.goods?.length ?? 0;
  return {
    ...lineOwnExtras(sku),
    groupIndex,
    attachedModuleName: "goodsListMerged",
    groupType: group.type ?? "",
    thresholdMet: group.thresholdMet ?? true,
    isLast: lineIndex === count - 1,
    topRoundRect: lineIndex === 0 && !titled,
    triggerActivityHandler: handlers.triggerActivity,
  };
}

/** The line's own texts that grouped lines carry besides the common ones. */
export function lineOwnExtras(sku: ShowCartSku): LineOptions {
  return {
    chooseAnotherDiscountPriceLink: sku.chooseAnotherDiscountPriceLink ?? undefined,
    extraInfo: sku.extraInfo ?? undefined,
    sizeSecondaryDesc: sku.sizeSecondaryDesc ?? undefined,
    goodsPicIcon: sku.goodsPicIcon ?? undefined,
    needToGatherOrderButton: sku.needToGatherOrderButton ?? undefined,
    needToGatherOrderTips: sku.needToGatherOrderTips ?? undefined,
    buttonHandle: sku.buttonHandle ?? undefined,
  };
}

/** An add-on group the reply marks as not displayed gets no cells at all. */
export function isHiddenGroup(group: GoodsGroups): boolean {
  return group.activityType === addOnActivityType && group.display === false;
}

/** The group's title cell, when its first title entry has a text. */
export function mergeTitleOf(
  group: GoodsGroups,
  price: CartSelectedPrice | null | undefined,
): NXRMergeTitleController | null {
  const first = group.title?.[0];
  if (first?.text === undefined || first?.text === null) return null;
  return new NXRMergeTitleController({
    mergeType: mergeTypeOf(group.type),
    link: group.link ?? "",
    linkType: group.linkType ?? "",
    titleText: first.text,
    titles: group.title ?? [],
    tips: group.tips ?? [],
    activityType: group.activityType,
    activityButton: group.activityButton,
    iconUrl: group.iconUrl,
    cartSelectedPrice: price,
  });
}

export async function setBagPreference(key: string, value: boolean): Promise<void> {
  try {
    const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
    await prefs.setBool(key, value);
  } catch (e) {
    debugPrint(`bag preference ${key}: ${e}`);
  }
}

/** The tip dialog: the tip as title and one "OK"; nothing for an empty tip. */
export function showBagTipDialog(tip: string | null | undefined): void {
  if (!tip) return;
  showNXRMessageAlert(tr("OK"), "", tip);
}

export function isShopperLoggedIn(): boolean {
  const user = NXRServices.find(NXRUserService);
  return user.userInfo.value !== undefined && user.userStatus.value === 1;
}

// --- line actions ---

/** What the favourites side answers for a line moved to the saved list. */
export interface NXRFavoritesAddResult {
  code: number;
  msg?: string | null;
}

export async function moveLineToFavorites(
  resourceId: string,
  requestId: string | null,
): Promise<NXRFavoritesAddResult> {
  const result = await NXRServices.find(NXRFavoritesService).addGoodsToFavorites(
    Number(resourceId),
    requestId,
  );
  return { code: result.code, msg: result.message };
}

export interface BagLineActionsOptions {
  /** The class failures are reported under. */
  className: string;
  /** Sent as "page_type" with the steppers' and save-for-later events. */
  pageType: TrackingPageType;
  /** Report texts of the failures, by action. */
  failures: { add: string; less: string; deleteEffective: string; deleteInvalid: string };
  /** Prints a failure to the debug log. */
  log: (action: "add" | "less" | "delete", error: unknown) => void;
  /** The quantity tip of the reply the shown lines were built from. */
  quantityTip: () => string | null | undefined;
  readonly saveForLaterEnabled: Rx<boolean>;
  addGoodsToFavorites: (resourceId: string, requestId: string | null) => Promise<NXRFavoritesAddResult>;
  /** After a line was saved for later. */
  onSavedForLater?: () => void;
  /** Runs `fn` after `ms` unless the owner has closed. */
  later: (fn: () => void, ms: number) => void;
}

/** The nine actions of a bag item cell, for the bag page and the quick bag bar alike. */
export class BagLineActions implements BagLineHandlers {
  constructor(private readonly o: BagLineActionsOptions) {}

  private get cart(): NXRShoppingCartService {
    return NXRServices.find(NXRShoppingCartService);
  }

  private get tracking(): NXRTrackingService {
    return NXRServices.find(NXRTrackingService);
  }

  private get risk(): NXRRiskManagerService {
    return NXRServices.find(NXRRiskManagerService);
  }

  readonly add = (c: Line): void => {
    this.step(c, ShoppingCartChange.add, "add", TrustActionType.addToCart, this.o.failures.add);
  };

  readonly less = (c: Line): void => {
    this.step(c, ShoppingCartChange.less, "minus", TrustActionType.removeFromCart, this.o.failures.less);
  };

  private step(
    c: Line,
    change: ShoppingCartChange,
    operation: "add" | "minus",
    action: TrustActionType,
    failure: string,
  ): void {
    const tip = this.o.quantityTip() ?? "";
    this.cart
      .changeGoodsApiResp(String(c.resourceId), change, { c })
      .then((resp) => {
        if (resp?.code !== 0) return;
        this.risk.trackAction(action);
        showBagTipDialog(tip);
      })
      .catch((e: unknown) => {
        reportCatchException(this.o.className, failure, e);
        this.o.log(operation === "add" ? "add" : "less", e);
      });
    this.tracking.sendBagOperation(c.resourceId, operation, this.o.pageType);
  }

  readonly deleteEffective = (c: Line): void => {
    void this.deleteLine(c);
  };

  /** Resolves once the delete and what follows it are done. */
  async deleteLine(c: Line): Promise<void> {
    try {
      const resp = await this.cart.deleteGoodsApiResp(
        String(c.resourceId),
        c.groupType ?? "",
        c.activityType ?? 0,
      );
      if (resp?.code !== 0) return;
      if (c.isGift()) await setBagPreference("hasGiftInBag", false);
      const tip = resp.data?.cartSelectedPrice?.delCopyWriterTip;
      if (tip) NXRToast.showNXRToast(tip);
      this.risk.trackAction(TrustActionType.removeFromCart);
    } catch (e) {
      reportCatchException(this.o.className, this.o.failures.deleteEffective, e);
      this.o.log("delete", e);
    }
  }

  readonly deleteInvalid = (c: Line): void => {
    this.cart
      .deleteGoodsApiResp(String(c.resourceId), c.groupType ?? "", c.activityType ?? 0)
      .catch((e: unknown) => reportCatchException(this.o.className, this.o.failures.deleteInvalid, e));
    this.risk.trackAction(TrustActionType.removeFromCart);
  };

  readonly detail = (c: Line): void => {
    void NXRRouteService.toNamed("/products", "product_detail_page", {
      itemName: c.searchKey,
      arguments: { holderImages: [c.goodsImgUrl] },
      parameters: { spuId: c.searchKey, heroTag: c.heroTag, skcId: String(c.skcId) },
    });
    this.tracking.sendProductClickEvent({
      attachedModuleName: c.attachedModuleName ?? "",
      collectionName: "",
      scene: bagLineScene,
      skcId: String(c.skcId),
      spuId: String(c.spuId),
    });
    this.tracking.refreshTrackingPMUI(
      bagPageId,
      "Cart List",
      bagPageId,
      `${(c.groupIndex ?? 0) + 1}-${c.index + 1}`,
    );
  };

  readonly changeSku = (c: Line): void => {
    if (c.ifFreeGoods || !(c.spuId > 0)) return;
    void QuickAddCartBottomSheet.showWithSpuId(c.skcId, String(c.spuId), {
      initSkuId: String(c.resourceId),
      activityName: c.activityName,
      source: "ChangeSku",
      requestId: c.requestId,
      actionTitle: tr("UPDATE"),
      onActionCallback: (skuId) => this.cart.changeShoppingCartSku(c, skuId, c.activityType ?? 0),
    });
  };

  readonly resetGift = (c: Line): void => {
    const link = c.chooseAnotherDiscountPriceLink;
    if (link) {
      const ui = NXRServices.find(NXRCommonUIService);
      void NXRRouteService.to(() =>
        ui.nxrWebViewPage(link, "chooseAnotherDiscountPriceLink", { needShowCart: false }),
      );
    } else {
      void this.cart.replaceTheGift(c.resourceId);
    }
    this.tracking.sendReplaceTheGiftClickEvent(c.spuId);
  };

  readonly saveForLater = (c: Line): void => {
    void this.saveLineForLater(c);
  };

  /** Resolves once the save attempt has ended (not its 500 ms guard). */
  async saveLineForLater(c: Line): Promise<void> {
    if (!isShopperLoggedIn()) {
      void NXRRouteService.toNamed("/login", "login_page");
    } else {
      const enabled = this.o.saveForLaterEnabled;
      if (!enabled.value) return;
      enabled.value = false;
      try {
        const result = await this.o.addGoodsToFavorites(String(c.resourceId), c.requestId);
        this.risk.trackAction(TrustActionType.removeFromCart);
        if (result.code !== 0) {
          if (result.msg) NXRToast.showNXRToast(result.msg);
        } else {
          NXRToast.showNXRToast(tr("Moved to Favorite-items list"));
          this.o.onSavedForLater?.();
        }
      } catch (e) {
        reportCatchException(this.o.className, "addGoodsToFavorites failed", e);
      }
      this.o.later(() => {
        enabled.value = true;
      }, 500);
    }
    this.tracking.sendSaveForLaterClick(String(c.skuId), this.o.pageType);
  }

  readonly triggerActivity = (c: Line): void => {
    if (!c.buttonHandle) return;
    NXRServices.find(NXRRouteService).gotoDetailPage(c.buttonHandle, 1);
  };
}

// --- checkout ---

/** The line's key in a bag snapshot: gifts and free lines stay apart from a paid line of the same id. */
export function skuMapKey(line: Line): string {
  const id = String(line.resourceId);
  if (line.ifFreeGoods) return `${id}-free`;
  if (line.isGift()) return `${id}-gift`;
  return id;
}

/** Line key → the summed counts of the lines with that key. */
export function skuMapOf(lines: readonly Line[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const line of lines) {
    const key = skuMapKey(line);
    map.set(key, (map.get(key) ?? 0) + line.quantity.value);
  }
  return map;
}

export function sameSkuMap(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [k, v] of a) if (b.get(k) !== v) return false;
  return true;
}

/** The item lines among a list of cells, in order. */
export function itemLinesOf(cells: readonly unknown[]): Line[] {
  return cells.filter((c): c is Line => c instanceof NXRGoodsItemWidgetController);
}

/** Every line at its current count. */
/**
 * Sends the checkout request: the order to confirm, "reload" when the server refused (a 3004 refusal toasts its
 * message) so the bag is fetched again, or nothing for no reply or a reply without an order number.
 */
export async function sendCheckout(
  cart: NXRShoppingCartService,
  body: CheckoutPostData,
): Promise<{ orderNo: string; userGroupA: boolean } | "reload" | undefined> {
  const resp = await cart.checkOut(body);
  if (!resp) return undefined;
  if (resp.code !== 0) {
    if (resp.code === 3004 && resp.msg) NXRToast.showNXRToast(resp.msg);
    return "reload";
  }
  const orderNo = resp.data?.vorderNo;
  if (orderNo === undefined || orderNo === null) {
    NXRToast.showNXRToast(tr("Sorry, the server is sneak off, please try again later."));
    return undefined;
  }
  return { orderNo: String(orderNo), userGroupA: resp.data?.userGroup === "A" };
}

export function checkoutBodyOf(lines: readonly Line[]): CheckoutPostData {
  return new CheckoutPostData({
    products: lines.map(
      (l) =>
        new CheckoutPostSku({ resourceId: l.resourceId, quantity: l.quantity.value, extraInfo: l.extraInfo }),
    ),
  });
}

function decimalOrNull(text: string | null | undefined): number | null {
  if (!text) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The "CheckOut" tracking of the lines going to checkout; nothing for no lines. */
export function sendCheckoutTracking(
  lines: readonly Line[],
  price: CartSelectedPrice | null | undefined,
  options: { pageType: string; coupon?: string | null },
): void {
  if (lines.length === 0) return;
  const currency = NXRServices.find(NXRi18nService).currency ?? "";
  const contents: TrackingPropsContent[] = [];
  const items: NXROrderCheckoutTrackItem[] = [];
  let units = 0;
  for (const line of lines) {
    const count = line.quantity.value;
    contents.push(
      new TrackingPropsContent(
        String(line.resourceId),
        line.shopifySpuId,
        count,
        decimalOrNull(line.payCostPrice),
      ),
    );
    items.push(
      new NXROrderCheckoutTrackItem(
        String(line.resourceId),
        String(line.spuId),
        line.shopifySpuId ?? "",
        currency,
        line.payCostPrice,
        line.title,
        count,
        line.requestId,
      ),
    );
    units += count;
  }
  void NXRServices.find(NXRTrackingService)
    .sendCheckoutEvent({
      lines: items,
      orderOriginalPrice: price?.dollarLinePrice,
      goodsPrice: price?.dollarGoodsPrice,
      currency,
      unitCount: units,
      payload: new AFTrackingEvent(
        "CheckOut",
        new TrackingEventProps({ currency, contents, value: price?.costPrice, coupon: options.coupon }),
      ),
      pageType: options.pageType,
    })
    .catch(() => undefined);
}

/** How a page shows the promotion check's pop-up; set by the view, so the dialog's code loads with it. */
export type PromotionDialogOpener = (data: PopupData | null | undefined, onCheckout: () => void) => void;

/** After a login from checkout: the promotion pop-up when the check asks for one; its button checks out. */
export async function offerPromotionAfterLogin(
  open: PromotionDialogOpener | undefined,
  checkout: () => void,
): Promise<void> {
  const check = await NXRServices.find(NXRShoppingCartService).cartCheckPromotion();
  const code = check?.data?.code;
  if (code === undefined || code === null || code === 0) return;
  const tracking = NXRServices.find(NXRTrackingService);
  tracking.sendTrackingEvent("mnActivityPopShow");
  open?.(check?.data?.data, () => {
    checkout();
    tracking.sendMNActivityPopCheckOutClick();
  });
}

/**
 * The order confirmation of `orderNo`; outside user group "A" a shopper without a saved address fills the
 * address form first, and leaving it without saving ends here.
 */
export async function openOrderConfirmation(orderNo: string, userGroupA: boolean): Promise<void> {
  const confirm = () =>
    NXRRouteService.toNamed("/order/confirm", "order_confirm_page", { parameters: { orderNo } });
  if (userGroupA || (await NXRServices.find(NXRUserService).hasAddress())) {
    void confirm();
    return;
  }
  const saved = await NXRRouteService.toNamed("/addressEdit", "address_edit_page", {
    arguments: { isEditAddress: false, isShowSetDefaultShipping: false },
  });
  if (saved !== undefined && saved !== null) void confirm();
}
