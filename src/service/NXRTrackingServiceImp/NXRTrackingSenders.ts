// The named tracking senders: each builds its event's properties and hands them to `sendTrackingEvent`. They
// load after start-up, with the first call or as tracking is set up; calls made before wait in order.
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import type { NXRThirdUserInfoImpl } from "../../NXRUserServiceImp/NXRUserService/Models/NXRThirdUserInfoImpl";
import { AddressChangeEvent } from "./Modules/AddressChangeEvent";
import { AddressSelectEvent } from "./Modules/AddressSelectEvent";
import { BagIconClickEvent } from "./Modules/BagIconClickEvent";
import type { TrackingProperties, TrackingValue } from "./Modules/BaseTrackingEvent";
import { ChannelTypeArea } from "./Modules/ChannelTypeArea";
import { ColdBootEvent } from "./Modules/ColdBootEvent";
import type { ConsentClickType } from "./Modules/ConsentClickType";
import type { ConsentConfigPageClickCustomType } from "./Modules/ConsentConfigPageClickCustomType";
import { CouponCodeResultEvent, type CouponCodeResultEventValues } from "./Modules/CouponCodeResultEvent";
import type { CouponTabArea } from "./Modules/CouponTabArea";
import type { EmailVerifyPageType } from "./Modules/EmailVerifyPageType";
import { EmptyParamClickEvent } from "./Modules/EmptyParamClickEvent";
import { FPSEvent } from "./Modules/FPSEvent";
import { GiftCardResultEvent, type GiftCardResultEventValues } from "./Modules/GiftCardResultEvent";
import { HomeTabClickEvent } from "./Modules/HomeTabClickEvent";
import { HotSearchClickEvent } from "./Modules/HotSearchClickEvent";
import { LoginEvent } from "./Modules/LoginEvent";
import { LogoutEvent } from "./Modules/LogoutEvent";
import type { MessageCenterTabArea } from "./Modules/MessageCenterTabArea";
import { MoreReviewsArea } from "./Modules/MoreReviewsArea";
import { OpenAdsClickEvent } from "./Modules/OpenAdsClickEvent";
import type { PopupCloseType } from "./Modules/PopupCloseType";
import { ProductClickEvent } from "./Modules/ProductClickEvent";
import { ProductShowData } from "./Modules/ProductShowData";
import { ProductShowEvent } from "./Modules/ProductShowEvent";
import type { ProfileButtonType } from "./Modules/ProfileButtonType";
import type { ProfileStep } from "./Modules/ProfileStep";
import { QuickAddCartClickEvent } from "./Modules/QuickAddCartClickEvent";
import { RegisterEvent } from "./Modules/RegisterEvent";
import { ResetPasswordEvent } from "./Modules/ResetPasswordEvent";
import { SearchClickEvent } from "./Modules/SearchClickEvent";
import { SelectAddressEvent } from "./Modules/SelectAddressEvent";
import { SizeChartEvent } from "./Modules/SizeChartEvent";
import type { SwitchSitePopupClickArea } from "./Modules/SwitchSitePopupClickArea";
import { TrackingAreaType } from "./Modules/TrackingAreaType";
import { TrackingPageType } from "./Modules/TrackingPageType";
import type { TrackingScene } from "./Modules/TrackingScene";
import { ViewCollectionEvent } from "./Modules/ViewCollectionEvent";
import { ViewPreOrderPageEvent, type ViewPreOrderPageEventValues } from "./Modules/ViewPreOrderPageEvent";
import { ViewSearchListEvent } from "./Modules/ViewSearchListEvent";
import type {
  AccountAttempt,
  FloorEventOptions,
  ProductClick,
  ProductExposure,
  TimedSpan,
  TrackingEventOptions,
} from "./NXRTrackingService";
import type { PageStayTimeEvent } from "./PageStayTimeEvent";

/** The bag page as the bag's events name their page and area. */
const bagPageName = "main_shopping_cart_page";

/** SHA-256 of the lower-cased account on the side that was used; the other side hashes "". */
function hashedSide(attempt: AccountAttempt, side: AccountAttempt["areaName"]): string {
  const text = attempt.areaName === side ? (attempt.account ?? "") : "";
  return NXREncrypt.encryptSHA256(text.toLowerCase());
}

/** A "ProductShow" leaves when this many impressions wait. */
export const productShowBatchSize = 20;
/** Impressions per "sensorsDataList<n>" key of a batch. */
const impressionsPerKey = 2;

/** The senders, copied onto the tracking service's prototype when they arrive. */
export abstract class NXRTrackingSenders {
  abstract readonly productShowCache: TrackingProperties[];

  abstract sendTrackingEvent(
    eventType: string,
    properties?: TrackingProperties,
    options?: TrackingEventOptions,
  ): void;

  /**
   * A user-info refresh or guest sign-in that went wrong: the reply's message, "noResp", "noToken" or
   * "noUserInfo" as the error, or the exception's text with its stack.
   */
  sendApiUserInfoEvent(
    apiKey: string,
    respCode: number | null | undefined,
    haveOldToken: boolean,
    error: string | null | undefined,
    stack: string | null | undefined,
  ): void {
    this.sendTrackingEvent("ApiUserInfoResult", {
      apiKey,
      respCode: respCode ?? null,
      error: error ?? null,
      stack: stack ?? null,
      haveOldToken,
    });
  }

  /** Server data a page could not use. */
  sendPlatinumDataException(pageId: string, module: string, exception: string, stack: string): void {
    this.sendTrackingEvent("PlatinumDataException", { pageId, module, exception, stack });
  }

  /** A page came on screen; a page without a name is not tracked. */
  sendPageViewEvent(pageName: string | null | undefined, options: { isGoback?: boolean } = {}): void {
    if (!pageName) return;
    this.sendTrackingEvent("PAGE_VIEW", { page_name: pageName, isGoback: options.isGoback ?? false });
  }

  /** A picture that could not be loaded, on the page `pageId`. */
  sendLoadImageErrorEvent(url: string, errorInfo: string, pageId: string): void {
    this.sendTrackingEvent("LoadImageError", { pageId, url, errorInfo });
  }

  /** The frame rate measured when the page `pageId` was shown. */
  sendPageFpsEvent(pageId: string | null | undefined, fps: number): void {
    this.sendTrackingEvent("FPS", new FPSEvent({ pageId, fps }).toJson());
  }

  /** Milliseconds from the launch of the process to the shell's first frame. */
  sendColdBootEvent(bootTime: number): void {
    this.sendTrackingEvent("LaunchTime", new ColdBootEvent({ bootTime }).toJson());
  }

  /** The device's memory in use went over the warning threshold on the page `pageId`. */
  sendLowMemoryWarningEvent(pageId: string, usedMemory: number, remainingMemory: number): void {
    this.sendTrackingEvent("LowMemoryWarning", { pageId, usedMemory, remainingMemory });
  }

  /** One visible stretch of a page. */
  sendPageStayTimeEvent(event: PageStayTimeEvent): void {
    this.sendTrackingEvent("page_stay_time", event.toJson());
  }

  /** A tap on a tab of the shell: "home", "category", "bag" or "me". */
  sendHomeTabButtonClickEvent(tab: string): void {
    this.sendTrackingEvent("TabClick", new HomeTabClickEvent({ page_name: tab }).toJson());
  }

  /** A tap on the splash ad; `collectionName` when it opens a collection. */
  sendOpenAdsClickEvent(collectionName: string | null | undefined): void {
    this.sendTrackingEvent(
      "OpenAdsClick",
      new OpenAdsClickEvent({ collection_name: collectionName }).toJson(),
    );
  }

  /** The A/B groups are being fetched. */
  sendAbTestRequest(): void {
    this.sendTrackingEvent("AbTestRequest");
  }

  /** How the A/B groups fetch ended: the reply's groups as text (or the error), and its code. */
  sendAbTestResponse(value: string, result: boolean, respCode: number | null | undefined): void {
    this.sendTrackingEvent("AbTestResponse", { value, result, respCode: respCode ?? null });
  }

  /** A tap on a way into the daily check-in. */
  sendPointCheckInEntranceClick(areaType: string): void {
    this.sendTrackingEvent("CheckInEntrance", { area_type: areaType });
  }

  /** The update prompt came on screen: "update" (optional) or "forceUpdate". */
  sendUpdateWindowShow(areaType: string): void {
    this.sendTrackingEvent("UpdateWindowShow", { area_type: areaType });
  }

  /** A tap on the update prompt: "close" or "update". */
  sendUpdateWindowClick(areaType: string): void {
    this.sendTrackingEvent("UpdateWindowClick", { area_type: areaType });
  }

  /** A tap on the button of the notification tip bar at `areaType` ("paid", "message_center", "me"). */
  sendPushClickEvent(areaType: string): void {
    this.sendTrackingEvent("OpenPushClick", { area_type: areaType });
  }

  /** A tap on a notification kind's switch: {itemKey: the status asked for}. */
  sendChangeNotificationClick(change: Record<string, number>): void {
    this.sendTrackingEvent("ChangeNotificationClick", change);
  }

  /** A tap on "Receive App Notifications" of the notification settings. */
  sendReceiveNotificationClick(): void {
    this.sendTrackingEvent("ReceiveNotificationClick");
  }

  /** A tap on "Unsubscribe from App Notifications" of the notification settings. */
  sendUnsubscribeClick(): void {
    this.sendTrackingEvent("UnsubscribeClick");
  }

  /** A tap on a bag icon of a page's bar. */
  sendBagIconClick(pageType?: TrackingPageType): void {
    this.sendTrackingEvent(
      "BagIconClick",
      new BagIconClickEvent({ page_type: pageType?.pageType ?? "" }).toJson(),
    );
  }

  /** A tap on a message-centre (or, from the collection bar, search) icon: "home-icon", "collection-icon". */
  sendHomePageMessageCenterClick(areaType: string): void {
    this.sendTrackingEvent("MessageiconClick", { area_type: areaType });
  }

  /** A tap on the brand mark of a brand bar. */
  sendLogoClick(): void {
    this.sendTrackingEvent("LogoClick");
  }

  /** A tap on a search icon or search box of `pageType`, with the hint it showed ("blank" when none). */
  sendSearchIconClick(pageType: TrackingPageType | undefined, hints: string | null | undefined): void {
    this.sendTrackingEvent("SearchIconClick", {
      page_name: pageType?.pageType ?? "",
      hints: hints ?? "blank",
    });
  }

  /** How the HTTP-DNS lookup of `host` went: whether it gave an address. */
  sendHttpDnsResolveEvent(isSuccess: boolean, host: string): void {
    this.sendTrackingEvent("HttpDnsResolved", { is_success: isSuccess, eventValue: host });
  }

  /** The Korean address search failed at `type` ("download": the postcode script could not be fetched). */
  sendKorenAddressSearchErrorEvent(type: string, error: string, stack: string): void {
    this.sendTrackingEvent("KoreanAddressSearchError", { type, error, stack });
  }

  /** An address-form field was edited or left: the field's id and its text. */
  sendAddressEditedEvent(areaType: string, value?: string | null): void {
    this.sendTrackingEvent("AddressInput", { area_type: areaType, value: value ?? "" });
  }

  /** The shipping-country hint has appeared. */
  sendCountryPopShow(): void {
    this.sendTrackingEvent("CountryConfirmPopUpShow", {});
  }

  /** The shopper answered the shipping-country hint: "confirm" or "change". */
  sendCountryPopClick(areaType: string): void {
    this.sendTrackingEvent("CountryConfirmPopUpClick", { area_type: areaType });
  }

  /** The shopper changed the ship-to country: ISO codes, "" for a missing one. */
  sendChangedCountryInSetting(from: string, to: string): void {
    this.sendTrackingEvent("ChangeCountry", { from, to });
  }

  /** Starting (`isStart`) or closing the local web server failed. */
  sendLocalHttpServerEvent(isStart: boolean, error: string, stack: string): void {
    this.sendTrackingEvent("StartLocalServer", { is_start: isStart, is_success: false, error, stack });
  }

  /** A web-view page's URL check, load start or load failure. */
  sendWebViewPageEvent(page: {
    isTimeOut: boolean;
    error: string | null;
    progress: number;
    webViewUrl: string;
    isLegal: boolean;
    fromSource?: string | null;
  }): void {
    this.sendTrackingEvent("WebViewPage", {
      isTimeOut: page.isTimeOut,
      error: page.error,
      progress: page.progress,
      webViewUrl: page.webViewUrl,
      isLegal: page.isLegal,
      fromSource: page.fromSource ?? "",
    });
  }

  /** A web page set the CCPA status. */
  sendCCPAOptOutEvent(optOut: boolean): void {
    this.sendTrackingEvent("SetCCPAOptOut", { value: optOut ? "true" : "false" });
  }

  // --- deep links, push, sharing and review ---

  /** A link arrived from the host or an opened push. */
  sendLinkJumpObtained(type: string, link: string | null | undefined, url: string | null | undefined): void {
    this.sendTrackingEvent("LinkJumpObtained", {
      type: type || "Null",
      link: link ?? "null",
      url: url ?? "null",
    });
  }

  /** The URL handler opened a link. */
  sendLinkJumpSuccess(type: string): void {
    this.sendTrackingEvent("LinkJumpSuccess", { type: type || "Null" });
  }

  /** The URL handler could not open `url`. */
  sendLinkErrorEvent(url: string, error: string): void {
    this.sendTrackingEvent("LinkJumpFailed", { url, error });
  }

  /** Conversion data the host passed on. */
  sendConversionData(data: unknown): void {
    this.sendTrackingEvent("ConversionData", { data });
  }

  /** A push notification was opened. */
  sendAppPushClickEvent(url: string, eventId: string, isPrivate: boolean): void {
    this.sendTrackingEvent("PushClick", { url, event_id: eventId, isPrivate });
  }

  sendPushModalViewEvent(): void {
    this.sendTrackingEvent("push_modal_view");
  }

  sendPushModalCloseEvent(): void {
    this.sendTrackingEvent("push_modal_close");
  }

  sendPushModalClickEvent(): void {
    this.sendTrackingEvent("push_modal_click");
  }

  sendFirstPushModalViewEvent(): void {
    this.sendTrackingEvent("first_push_modal_view");
  }

  /** The answer to the first-launch push-permission request. */
  sendFirstPushModalClickEvent(result: boolean): void {
    this.sendTrackingEvent("first_push_modal_click", { result });
  }

  /** A push-permission tip came on screen at `areaType`. */
  sendPushExposureEvent(areaType: string): void {
    this.sendTrackingEvent("OpenPushImpression", { area_type: areaType });
  }

  sendShareCancel(): void {
    this.sendTrackingEvent("ClickShareCancelBtn");
  }

  sendShareResult(spuId: string, title: string, url: string, result: unknown): void {
    this.sendTrackingEvent("ShareResult", { spuId, title, url, result });
  }

  /** The store review prompt, after a payment (`pay`) or a product review (`review`). */
  sendAppstoreReviewExposureEvent(area: TrackingAreaType): void {
    this.sendTrackingEvent("RateImpression", { area_type: area.areaType });
  }

  // --- home, activities and marketing ---

  /** The home activity pop-up or banner, under one of the "HomePage…" event types. */
  sendHomeActivityEvent(eventType: string, image: string | null | undefined): void {
    this.sendTrackingEvent(eventType, { image: image ?? "" });
  }

  /** The result of an activity URL claim, as the activity reported it (the map is copied, not changed). */
  sendAppActivityClaimResult(properties: Readonly<TrackingProperties>): void {
    this.sendTrackingEvent("activityClaimResult", { ...properties });
  }

  sendBenefitClaimResultEvent(pageType: string, result: unknown, type: unknown): void {
    this.sendTrackingEvent("claimCouponResult", { pageType, result, type });
  }

  sendSwitchSitePopUpImpression(type: string): void {
    this.sendTrackingEvent("SwitchSitePopUpImpression", { type });
  }

  sendSwitchSitePopUpClick(type: string, area: SwitchSitePopupClickArea): void {
    this.sendTrackingEvent("SwitchSitePopUpClick", { type, area_name: area.areaName });
  }

  sendActivityWindowImpression(activityName: string, spuId: string, url: string): void {
    this.sendTrackingEvent("FreeGiftShow", { activity_name: activityName, spuId, url });
  }

  sendActivityWindowClick(activityName: string, spuId: string, url: string): void {
    this.sendTrackingEvent("FreeGiftClick", { activity_name: activityName, spuId, url });
  }

  sendActivityWindowClose(activityName: string): void {
    this.sendTrackingEvent("FreeGiftClose", { activity_name: activityName });
  }

  sendNavNoticeImpressionEvent(index: number, content: string): void {
    this.sendTrackingEvent("NoticeBarView", { index, content });
  }

  sendNavNoticeReceiveStartEvent(index: number, content: string): void {
    this.sendTrackingEvent("NoticeBarNewThemeCouponReceiveStart", { index, content });
  }

  sendNavNoticeClickEvent(index: number, content: string): void {
    this.sendTrackingEvent("NoticeBarClick", { index, content });
  }

  /** The SMS subscription dialog was shown or closed. */
  sendSubscribeMarketingImpressionEvent(typeShow: unknown, moduleShow: unknown): void {
    this.sendTrackingEvent("getPhoneNumberModule", { type_show: typeShow, module_show: moduleShow });
  }

  sendSubscribeMarketingSelectISOEvent(value: string): void {
    this.sendTrackingEvent("selectISO", { value });
  }

  sendSubscribeMarketingClickSubmitEvent(value: unknown, phone: string, failMs: unknown): void {
    this.sendTrackingEvent("clickGetPhoneSubmit", { value, phone, failMs });
  }

  sendSubscribeMarketingErrorEvent(errorMsg: string): void {
    this.sendTrackingEvent("getPhoneNumberError", { errorMsg });
  }

  // --- search, collections, categories and coupons ---

  /** The search page opened with the box's hint. */
  sendSearchClick(hint: string | null | undefined): void {
    this.sendTrackingEvent("SearchClick", new SearchClickEvent({ hint, pageId: "search_page" }).toJson());
  }

  sendSearchImpression(pageName: string, hints: string | null | undefined): void {
    this.sendTrackingEvent("SearchImpression", { page_name: pageName, hints: hints ?? "blank" });
  }

  /** The search page came on screen; an empty history or hot-word text goes as "blank". */
  sendSearchPageImpression(searchHistory: string, hotSearch: string, searchPath: string): void {
    this.sendTrackingEvent("ViewSearchPage", {
      search_history: searchHistory || "blank",
      hot_search: hotSearch || "blank",
      search_path: searchPath,
    });
  }

  sendHotSearchClick(word: string): void {
    this.sendTrackingEvent("HotSearchClick", new HotSearchClickEvent({ hotsearch_word: word }).toJson());
  }

  sendTriggerSearch(keyword: string, keywordSource: string, searchPath: string): void {
    this.sendTrackingEvent("TriggerSearch", {
      keyword,
      keyword_source: keywordSource,
      search_path: searchPath,
    });
  }

  sendSearchInput(keyword: string): void {
    this.sendTrackingEvent("SearchInput", { keyword });
  }

  sendClearKeyword(keyword: string): void {
    this.sendTrackingEvent("EmptyKeyword", { keyword });
  }

  sendClearSearchHistory(searchPath: string): void {
    this.sendTrackingEvent("EmptyHistory", { search_path: searchPath });
  }

  sendConfirmEmpty(result: unknown, searchPath: string): void {
    this.sendTrackingEvent("ConfirmEmpty", { result, search_path: searchPath });
  }

  /** Search or collection results were loaded. */
  sendViewSearchListEvent(
    searchWord: string,
    productCount: number | null | undefined,
    keywordSource: string | null | undefined,
    searchPath: string | null | undefined,
  ): void {
    const event = new ViewSearchListEvent({
      search_word: searchWord,
      product_count: productCount,
      keyword_source: keywordSource,
      search_path: searchPath,
    });
    this.sendTrackingEvent("ViewSearchList", event.toJson());
  }

  /** A collection was opened; the page type goes after the record's keys. */
  sendViewCollectionEvent(collectionName: string | null | undefined, pageType: TrackingPageType): void {
    const json = new ViewCollectionEvent({ collection_name: collectionName }).toJson();
    json.page_type = pageType.pageType;
    this.sendTrackingEvent("ViewCollection", json);
  }

  sendCollectionFilterTitleClick(name: string): void {
    this.sendTrackingEvent("SortFilterClick", { name });
  }

  /** A filter value was picked: one `item`, or a list of them. */
  sendCollectionFilterItemClick(
    categoryName: string,
    item?: string | null,
    itemList?: readonly string[] | null,
  ): void {
    this.sendTrackingEvent("SortFilterValueClick", {
      category_name: categoryName,
      value_name: item ?? "",
      value_name_list: [...(itemList ?? [])],
    });
  }

  sendCollectionFilterClear(name: string): void {
    this.sendTrackingEvent("FilterClearClick", { name });
  }

  sendCategoryImpression(areaType: string, areaName: string, collectionName: string): void {
    this.sendTrackingEvent("CategoryImpression", {
      area_type: areaType,
      area_name: areaName,
      collection_name: collectionName,
    });
  }

  sendCategoryClick(areaType: string, areaName: string, collectionName: string): void {
    this.sendTrackingEvent("CategoryClick", {
      area_type: areaType,
      area_name: areaName,
      collection_name: collectionName,
    });
  }

  sendCouponCodeResult(result: CouponCodeResultEventValues): void {
    this.sendTrackingEvent("CouponCodeResult", new CouponCodeResultEvent(result).toJson());
  }

  /** Apply was tapped in the coupon code input of the coupon page or the coupon pop-up. */
  sendCouponRedeemEvent(area: TrackingAreaType, codeName: string): void {
    this.sendTrackingEvent("CouponRedeem", { area_type: area.areaType, code_name: codeName });
  }

  sendCouponMoreClickEvent(): void {
    this.sendTrackingEvent("MoreCouponInfoClick");
  }

  sendCouponDataFailedEvent(pageName: string): void {
    this.sendTrackingEvent("CouponApiFailed", { page_name: pageName });
  }

  // --- product page ---

  sendClickAddToCart(isSelectedSize: boolean): void {
    this.sendTrackingEvent("ClickAddToCart", { is_selected_size: isSelectedSize });
  }

  sendSelectColor(value: string, spuId: string, area: ChannelTypeArea): void {
    this.sendTrackingEvent("SelectColor", { value, spu_id: spuId, area_type: area.areaType });
  }

  /** The dashboards read the SKU under "sku_ic". */
  sendSelectSize(value: string, spuId: string, skuId: string): void {
    this.sendTrackingEvent("SelectSize", { value, spu_id: spuId, sku_ic: skuId });
  }

  sendSelectInseam(areaType: string, value: string, spuId: string): void {
    this.sendTrackingEvent("SelectInseam", { area_type: areaType, value, spu_id: spuId });
  }

  sendSizeChartEvent(spuId: string, type: TrackingValue, pageType: string): void {
    const event = new SizeChartEvent({ spu_id: spuId, type: type, page_type: pageType });
    this.sendTrackingEvent("sizeChartClick", event.toJson());
  }

  sendSizeDetailExposureEvent(): void {
    this.sendTrackingEvent("moduleShow");
  }

  sendSelectCountrySizeEvent(value: string): void {
    this.sendTrackingEvent("SelectCountrySize", { value });
  }

  sendColorMoreClick(spuId: string): void {
    this.sendTrackingEvent("ColorMoreClick", {
      spu_id: spuId,
      area_type: ChannelTypeArea.galleryPage.areaType,
    });
  }

  sendGoodsMainImageSlide(eventLabel: string, eventCategory: string): void {
    this.sendTrackingEvent("OnSlideChange", { eventLabel, eventCategory });
  }

  sendClickStarEvent(): void {
    this.sendTrackingEvent("ProductReviewStarsClick");
  }

  sendGoodsDetailMoreViewsClickEvent(): void {
    this.sendTrackingEvent("MoreReviewsClick", { area_type: MoreReviewsArea.bottom2.area });
  }

  sendFrequentlyWordShow(content: string): void {
    this.sendTrackingEvent("FrequentlyWordShow", {
      spu_id: "",
      area_type: TrackingAreaType.detail.areaType,
      content,
    });
  }

  sendFrequentlyWordClick(content: string): void {
    this.sendTrackingEvent("FrequentlyWordClick", {
      spu_id: "",
      area_type: TrackingAreaType.detail.areaType,
      content,
    });
  }

  /** A review was marked useful at `area`: `detail`, `reviewList` or `reviewPhoto`. */
  sendUsefulClick(spuId: string, reviewId: number, area: TrackingAreaType, operation: unknown): void {
    this.sendTrackingEvent("UsefulClick", {
      spu_id: spuId,
      review_id: reviewId,
      area_type: area.areaType,
      operation,
    });
  }

  sendShopSecurityClickEvent(): void {
    this.sendTrackingEvent("SecurityClick", new EmptyParamClickEvent().toJson());
  }

  sendShareClick(spuId: string): void {
    this.sendTrackingEvent("ShareIconClick", { spu_id: spuId, type: "" });
  }

  sendMorePopupClick(areaName: string): void {
    this.sendTrackingEvent("MorePopupClick", { area_name: areaName });
  }

  sendDetailMoreClick(): void {
    this.sendTrackingEvent("DetailMoreClick");
  }

  /** A back-in-stock reminder for `skuId` was asked for in `scene`. */
  sendRemindMeClick(skuId: string, scene: TrackingScene): void {
    this.sendTrackingEvent("RemindMeClick", {
      sku_id: skuId,
      area_type: scene.areaTypeText,
      page_type: scene.pageType.pageType,
      spu_id: "",
      skc_id: "",
      attachedModuleName: "",
      item_name: "",
    });
  }

  // --- shopping bag ---

  sendSaveForLaterClick(skuId: string, pageType: TrackingPageType): void {
    this.sendTrackingEvent("SaveForLaterClick", {
      sku_id: skuId,
      area_type: "bag-heart",
      page_type: pageType.pageType,
    });
  }

  sendReplaceTheGiftClickEvent(spuId: string | number | null | undefined): void {
    this.sendTrackingEvent("ReplaceTheGiftClick", { spu_id: spuId == null ? "" : String(spuId) });
  }

  /** A bag line's quantity changed on the bag page or the quick bag. */
  sendBagOperation(skuId: number, operationType: string, pageType: TrackingPageType): void {
    this.sendTrackingEvent("OperationBagProduct", {
      sku_id: skuId,
      operation_type: operationType,
      page_type: pageType.pageType,
    });
  }

  sendSubtotalClick(pageName: string, pageType: TrackingPageType): void {
    this.sendTrackingEvent("SubtotalClick", { page_name: pageName, page_type: pageType.pageType });
  }

  sendCartPromotionClick(promotionName: string): void {
    this.sendTrackingEvent("PromotionClick", { area_type: bagPageName, promotion_name: promotionName });
  }

  sendCartFlashSaleClick(): void {
    this.sendTrackingEvent("FlashSaleClick", { area_type: bagPageName });
  }

  sendMNActivityClick(url: string, activityType: number): void {
    this.sendTrackingEvent("mnActivityClick", { url, activityType });
  }

  sendMNActivityPopCheckOutClick(): void {
    this.sendTrackingEvent("mnActivityPopCheckOutClick");
  }

  sendMNActivityPopCloseClick(): void {
    this.sendTrackingEvent("mnActivityPopCloseClick");
  }

  /** The bag's free-gift bar, under "CartFreeGiftShow", "CartFreeGiftClick" or "CartFreeGiftClickAdd". */
  sendGiftCartEvent(eventType: string, activityName: string, spuId: string, url: string): void {
    this.sendTrackingEvent(eventType, { activity_name: activityName, spuId, url });
  }

  sendNoticeImpression(url: string, value: string): void {
    this.sendTrackingEvent("NoticeImpression", { url, page_name: bagPageName, value });
  }

  sendNoticeClick(url: string, value: string): void {
    this.sendTrackingEvent("NoticeClick", { url, page_name: bagPageName, value });
  }

  /** A promotion bar at `areaName` was shown; only the bag's bar has a page type. */
  sendNotificationBarImpression(pageType: TrackingPageType | undefined, areaName: string): void {
    this.sendTrackingEvent("NotificationBarImpression", {
      page_name: pageType?.pageType ?? null,
      area_name: areaName,
    });
  }

  sendNotificationBarClick(pageType: TrackingPageType | undefined, areaName: string): void {
    this.sendTrackingEvent("NotificationBarClick", {
      page_name: pageType?.pageType ?? null,
      area_name: areaName,
    });
  }

  // --- checkout and payment ---

  sendCouponEntranceClick(pageName: string): void {
    this.sendTrackingEvent("CouponEntranceClick", { page_name: pageName });
  }

  sendCouponPopupClose(type: PopupCloseType): void {
    this.sendTrackingEvent("CouponPopupClose", { type_name: type.typeName });
  }

  sendCouponChooseEvent(codeName: string): void {
    this.sendTrackingEvent("CouponChoose", {
      area_type: TrackingAreaType.couponPopup.areaType,
      code_name: codeName,
    });
  }

  sendCouponRemoveEvent(areaName: string, codeName: string): void {
    this.sendTrackingEvent("CouponRemove", { area_name: areaName, code_name: codeName });
  }

  sendGiftCardEntranceClick(): void {
    this.sendTrackingEvent("GiftcardEntranceClick", { page_name: "order_confirm_page" });
  }

  sendGiftCardPopupClose(type: PopupCloseType): void {
    this.sendTrackingEvent("GiftcardPopupClose", { type_name: type.typeName });
  }

  sendGiftCardCodeResult(result: GiftCardResultEventValues): void {
    this.sendTrackingEvent("GiftCardResult", new GiftCardResultEvent(result).toJson());
  }

  sendSelectAddressEvent(virtualOrderId: string | null | undefined, addressAction: TrackingValue): void {
    const event = new SelectAddressEvent({ virtualOrderId, addressAction: addressAction });
    this.sendTrackingEvent("SelectAddress", event.toJson());
  }

  /** The order-confirmation page was built from a quote. */
  sendViewPreOrderPageEvent(values: ViewPreOrderPageEventValues): void {
    this.sendTrackingEvent("ViewPreOrderPage", new ViewPreOrderPageEvent(values).toJson());
  }

  /** The order confirmation loaded; the e-mail goes hashed in lower case, null without one. */
  sendOrderConfirmEmailInfo(info: {
    needEmail: unknown;
    registerType: unknown;
    email: string | null | undefined;
    isEmailConfirm: unknown;
    audit: unknown;
  }): void {
    this.sendTrackingEvent("OrderConfirmEmailInfo", {
      needEmail: info.needEmail,
      isGuest: false,
      registerType: info.registerType,
      email: info.email ? NXREncrypt.encryptSHA256(info.email.toLowerCase()) : null,
      isEmailConfirm: info.isEmailConfirm,
      audit: info.audit,
    });
  }

  /** A card form field (`areaType`) failed its check. */
  sendCreditCardErrorInput(areaType: string, errorContent: string, content: string): void {
    this.sendTrackingEvent("CreditCardErrorInput", {
      area_type: areaType,
      error_content: errorContent,
      content,
    });
  }

  sendCreditCardPayImpression(): void {
    this.sendTrackingEvent("CreditCardPayImpression");
  }

  sendCreditCardPayClick(): void {
    this.sendTrackingEvent("CreditCardPayClick");
  }

  sendGooglePayErrorReason(reason: string): void {
    this.sendTrackingEvent("GooglePayErrorReason", { reason });
  }

  sendGooglePaySuccess(): void {
    this.sendTrackingEvent("GooglePaySuccess");
  }

  sendPaidPopUpImpression(): void {
    this.sendTrackingEvent("PaidPopUpImpression");
  }

  sendPaidPopUpClick(): void {
    this.sendTrackingEvent("PaidPopUpClick");
  }

  /** A button of the account pages or the pay-result page. */
  sendEventClick(
    areaName: string,
    pageName: string,
    options: { areaType?: string | null; status?: string | null } = {},
  ): void {
    this.sendTrackingEvent("eventClick", {
      area_type: options.areaType ?? "",
      area_name: areaName,
      page_name: pageName,
      nxr_status: options.status ?? "",
    });
  }

  // --- account and sign-in ---

  /** A sign-in attempt; only the typed side is hashed, the other hashes the empty text. */
  sendLoginEvent(attempt: AccountAttempt, errMsg?: string | null): void {
    const event = new LoginEvent({
      value: String(attempt.success),
      email: hashedSide(attempt, "email"),
      page_name: "login_account_page",
      phone: hashedSide(attempt, "phone"),
      area_name: attempt.areaName,
      err_msg: errMsg ?? null,
    });
    this.sendTrackingEvent("LogIn", event.toJson());
  }

  sendRegisterEvent(
    attempt: AccountAttempt & { pageName: string; agreeTerms: boolean; agreeMarketing: boolean },
    options: { errMsg?: string | null } = {},
  ): void {
    const event = new RegisterEvent({
      value: String(attempt.success),
      email: hashedSide(attempt, "email"),
      page_name: attempt.pageName,
      phone: hashedSide(attempt, "phone"),
      area_name: attempt.areaName,
      agree_terms: attempt.agreeTerms,
      agree_marketing: attempt.agreeMarketing,
      err_msg: options.errMsg ?? null,
    });
    this.sendTrackingEvent("Register", event.toJson());
  }

  /** The forgotten-password page ended; times in milliseconds since the epoch, sent in microseconds. */
  /** "NXRResetTime" is the span's elapsed time unless `resetTime` gives it (the reset page sends its attempts). */
  sendResetPasswordEvent(
    result: TrackingValue,
    span: TimedSpan,
    email: string | null | undefined,
    { resetTime }: { resetTime?: string } = {},
  ): void {
    const event = new ResetPasswordEvent({
      pageValue: "ForgetPasswordPage",
      value: result,
      NXRResetStartTime: span.startMs * 1000,
      NXRResetEndTime: span.endMs * 1000,
      NXRResetTime: resetTime ?? span.elapsed.toString(),
      email,
    });
    this.sendTrackingEvent("ResetPassword", event.toJson());
  }

  /**
   * A log-out ended; `email` is the account name, unchanged. "NXRLoginTime" is the span's elapsed time unless
   * `loginTime` gives it (the settings page sends its attempt count).
   */
  sendLogoutEvent(
    isLogout: TrackingValue,
    span: TimedSpan,
    email: string | null | undefined,
    { loginTime }: { loginTime?: string } = {},
  ): void {
    const event = new LogoutEvent({
      pageValue: "LogOut",
      isLogout: isLogout,
      NXRLoginStartTime: span.startMs * 1000,
      NXRLoginEndTime: span.endMs * 1000,
      NXRLoginTime: loginTime ?? span.elapsed.toString(),
      email,
    });
    this.sendTrackingEvent("LogOut", event.toJson());
  }

  sendClickThirdParty(areaName: string): void {
    this.sendTrackingEvent("ThirdPartyLoginClick", { area_name: areaName });
  }

  /** A social sign-in succeeded over `channelName` ("google", "meta", …). */
  sendThirdPartyLoginSuccess(channelName: string, info: NXRThirdUserInfoImpl): void {
    const loginInfo = {
      accountId: info.accountId,
      channel: info.channel,
      name: info.name ?? null,
      email: info.email ?? null,
    };
    this.sendTrackingEvent("ThirdPartyLoginSuccess", {
      area_name: channelName,
      login_info: JSON.stringify(loginInfo),
    });
  }

  sendThirdLoginPolicy(
    areaType: string,
    value: string,
    email: string | null | undefined,
    accountId: string,
  ): void {
    this.sendTrackingEvent("login_page", { area_type: areaType, value, email: email ?? "", accountId });
  }

  sendCheckUserError(codeName: string | null | undefined): void {
    this.sendTrackingEvent("checkUserTypeError", { code_name: codeName ?? "" });
  }

  sendUpdatePasswordDialogShow(): void {
    this.sendTrackingEvent("UpdatePasswordShow");
  }

  sendUpdatePasswordDialogCancel(): void {
    this.sendTrackingEvent("UpdatePasswordCancel");
  }

  sendUpdatePasswordDialogClick(): void {
    this.sendTrackingEvent("UpdatePasswordClick");
  }

  sendClickCountry(value: string): void {
    this.sendTrackingEvent("clickCountry", { value });
  }

  sendAgreeTermClick(operation: unknown): void {
    this.sendTrackingEvent("AgreeTermClick", { operation });
  }

  /** A marketing consent box; the event type's spelling is what the dashboards know. */
  sendAgreeMarkClick(operation: unknown, type: unknown, areaType: string): void {
    this.sendTrackingEvent("AgreeMarktingClick", { operation, type, area_type: areaType });
  }

  sendMyProfileButtonClick(button: ProfileButtonType, step: ProfileStep, ifSaved: unknown): void {
    this.sendTrackingEvent("MyProfileButtonClick", {
      button: button.button,
      step: step.step,
      if_saved: ifSaved,
    });
  }

  sendProfileEditEmailFieldInput(content: string): void {
    this.sendTrackingEvent("EditProfileEmailFieldInput", { content });
  }

  sendProfileEmailClickEvent(type: unknown): void {
    this.sendTrackingEvent("ProfileEmailClick", { type });
  }

  sendEmailVerifySendClick(
    input: string,
    page: EmailVerifyPageType,
    result: unknown,
    exception: unknown,
  ): void {
    this.sendTrackingEvent("EmailVerificationSendClick", { input, area_type: page.type, result, exception });
  }

  sendEmailVerifyDoneClick(page: EmailVerifyPageType): void {
    this.sendTrackingEvent("VerificationDoneClick", { page_name: page.pageName });
  }

  sendEmailVerifyPageBackClick(page: EmailVerifyPageType): void {
    this.sendTrackingEvent("VerificationBackClick", { page_name: page.pageName });
  }

  sendDidNotReceiveCode(page: EmailVerifyPageType): void {
    this.sendTrackingEvent("DidNotReceiveCodeClick", { area_type: page.pageName, type: page.type });
  }

  // --- Me tab and loyalty ---

  sendMeIconClick(areaName: string): void {
    this.sendTrackingEvent("MeIconClick", { area_name: areaName });
  }

  sendPointCheckInClick(checkInType: number): void {
    this.sendTrackingEvent("CheckInClick", { check_in_type: checkInType });
  }

  sendPointCheckInBannerClick(areaName: string): void {
    this.sendTrackingEvent("CheckInBannerClick", { area_name: areaName });
  }

  sendPointTaskShow(value: unknown, areaType: string, taskStatus: unknown): void {
    this.sendTrackingEvent("TaskShow", { value, area_type: areaType, task_status: taskStatus });
  }

  sendPointTaskClick(value: unknown, areaType: string): void {
    this.sendTrackingEvent("TaskClick", { value, area_type: areaType });
  }

  sendCouponListTabSelect(tab: CouponTabArea): void {
    this.sendTrackingEvent("CouponTab", { area_name: tab.areaName });
  }

  /** The logistics card came on screen on the Me tab or the home page. */
  sendTrackingLogisticsCardExposureEvent(areaType: string, pageType: TrackingPageType): void {
    this.sendTrackingEvent("TrackingCardImpression", { area_type: areaType, page_name: pageType.pageType });
  }

  sendTrackingLogisticsCardClickEvent(areaType: string): void {
    this.sendTrackingEvent("TrackingCardClick", {
      area_type: areaType,
      page_name: TrackingPageType.me.pageType,
    });
  }

  // --- settings, privacy, messages and localisation ---

  sendSettingClickEvent(area: TrackingAreaType): void {
    this.sendTrackingEvent("SettingClick", { area_name: area.areaType });
  }

  sendChangedCurrency(from: string, to: string): void {
    this.sendTrackingEvent("ChangeCurrency", { from, to });
  }

  sendPolicyPopupImpression(): void {
    this.sendTrackingEvent("policy_popup_impression");
  }

  sendPolicyPopupDismiss(): void {
    this.sendTrackingEvent("policy_popup_dismiss");
  }

  sendPolicyButtonClick(value: unknown): void {
    this.sendTrackingEvent("policy_button_click", { value });
  }

  sendPagePolicyClick(url: string): void {
    this.sendTrackingEvent("page_policy_click", { url });
  }

  /** The consent sheet rose. */
  sendPrivacyDialogShow(): void {
    this.sendTrackingEvent("PrivacyDialogShow");
  }

  /** A consent choice; saving the settings page also says which switches were on. */
  sendPrivacyConsentClick(type: ConsentClickType, privacyType?: ConsentConfigPageClickCustomType): void {
    const properties: TrackingProperties = { type: type.type };
    if (privacyType) properties.privacyType = privacyType.privacyType;
    this.sendTrackingEvent("PrivacyButtonClick", properties);
  }

  /** An e-mail double opt-in request; the address is hashed exactly as passed. */
  sendEdmDoubleOptInEvent(
    email: string,
    dataSource: number,
    msg: unknown,
    respCode: unknown,
    tipMsg: unknown,
  ): void {
    this.sendTrackingEvent("doubleOptInSendEmail", {
      email: NXREncrypt.encryptSHA256(email),
      data_source: String(dataSource),
      msg,
      respCode,
      tip_msg: tipMsg,
    });
  }

  sendMessageCenterMessageTabClick(tab: MessageCenterTabArea): void {
    this.sendTrackingEvent("MessageTabClick", { area_type: tab.areaType });
  }

  sendMessageClick(isOrderMessage: boolean): void {
    const area = isOrderMessage ? TrackingAreaType.order : TrackingAreaType.promotion;
    this.sendTrackingEvent("MessageClick", { area_type: area.areaType });
  }

  // --- addresses ---

  sendOpenAddressEditPageEvent(isEdit: boolean): void {
    this.sendTrackingEvent("OpenAddressEditPage", { isEdit });
  }

  sendAddressBackClickEvent(pageType: TrackingPageType): void {
    this.sendTrackingEvent("AddressBackClick", { page_type: pageType.pageType });
  }

  /** A default switch, under "AddressShippingDefault" or "AddressBillingDefault". */
  sendAddressSelectEvent(eventType: string, result: TrackingValue): void {
    this.sendTrackingEvent(eventType, new AddressSelectEvent({ result: result }).toJson());
  }

  /** An address was saved, under "SaveAddress" (new) or "EditAddress" (edited). */
  sendAddressSaveEvent(
    eventType: string,
    result: TrackingValue,
    defaulted: TrackingValue,
    billingDefault: TrackingValue,
  ): void {
    const event = new AddressChangeEvent({
      result: result,
      defaulted: defaulted,
      billingDefault: billingDefault,
    });
    this.sendTrackingEvent(eventType, event.toJson());
  }

  sendSaveAddressResultEvent(isEdit: boolean, result: unknown): void {
    this.sendTrackingEvent("saveAddressResult", { isEdit, result });
  }

  /** A tap on a product card; a card without an SPU id is not tracked. */
  sendProductClickEvent(click: ProductClick): void {
    if (!click.spuId) return;
    const event = new ProductClickEvent({
      page_type: click.scene.pageType.pageType,
      area_type: click.scene.areaTypeText,
      spu_id: click.spuId,
      skc_id: click.skcId,
      collection_name: click.collectionName,
      attachedModuleName: click.attachedModuleName,
      eventLabel: click.eventLabel,
      search_path: click.searchPath,
      requestId: click.requestId,
      index: click.index,
      itemName: click.itemName,
      source: click.source,
      recInfo: click.recInfo,
    });
    this.sendTrackingEvent("ProductClick", event.toJson());
  }

  /** A tap on a card's quick add-to-bag button. */
  sendQuickAddToCartClickEvent(
    scene: TrackingScene,
    card: {
      collectionName?: string | null;
      itemName?: string | null;
      skcId?: string | null;
      spuId?: string | null;
    } = {},
  ): void {
    const event = new QuickAddCartClickEvent({
      page_type: scene.pageType.pageType,
      area_type: scene.areaTypeText,
      collection_name: card.collectionName ?? "",
      item_name: card.itemName ?? "",
      spu_id: card.spuId ?? "",
      skc_id: card.skcId ?? "",
    });
    this.sendTrackingEvent("QuickAddToCartClick", event.toJson());
  }

  /** A tap on a named floor or widget. */
  sendClickEvent(eventCategory: string, eventLabel: string, options: FloorEventOptions = {}): void {
    this.sendTrackingEvent("click", {
      eventLabel,
      eventCategory,
      spuId: null,
      requestId: options.requestId ?? null,
      title: options.title ?? null,
      tagName: null,
      pageType: options.pageType ?? null,
      value: options.value ?? null,
    });
  }

  /** A named floor or widget came into view. */
  sendImpressionEvent(
    eventCategory: string,
    eventLabel: string,
    options: Omit<FloorEventOptions, "pageType"> = {},
  ): void {
    this.sendTrackingEvent("impression", {
      eventLabel,
      eventCategory,
      requestId: options.requestId ?? null,
      spuId: null,
      title: options.title ?? null,
      tagName: null,
      value: options.value ?? null,
    });
  }

  /** Counts an impression; every twentieth sends the batch as one "ProductShow". */
  sendProductExposureEvent(exposure: ProductExposure): void {
    if (!exposure.spuId) return;
    const impression = new ProductShowData({
      page_type: exposure.scene.pageType.pageType,
      area_type: exposure.scene.areaTypeText,
      spu_id: exposure.spuId,
      skc_id: exposure.skcId,
      attachedModuleName: exposure.attachedModuleName,
      search_path: exposure.searchPath,
      itemName: exposure.itemName,
      requestId: exposure.requestId,
      index: exposure.index,
      source: exposure.source,
      recInfo: exposure.recInfo,
    });
    this.productShowCache.push(impression.convertedJson);
    if (this.productShowCache.length < productShowBatchSize) return;
    this.sendCacheEvent();
  }

  /**
   * Sends the impressions not yet sent (the app went to the background, or a batch is full) as one
   * "ProductShow", two impressions per key, and empties them; nothing when there are none.
   */
  sendCacheEvent(): void {
    const impressions = this.productShowCache.splice(0);
    if (impressions.length === 0) return;
    const batch: Record<string, string> = {};
    for (let i = 0; i < impressions.length; i += impressionsPerKey) {
      const chunk = impressions.slice(i, i + impressionsPerKey);
      batch[`sensorsDataList${i / impressionsPerKey + 1}`] = JSON.stringify(chunk);
    }
    this.sendTrackingEvent("ProductShow", new ProductShowEvent(batch).toJson());
  }
}
