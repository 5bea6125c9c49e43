/*
 * Checks which event type and which properties each tracking sender puts on the tracking channel,
 * and in what order. A table pairs a sender call with the event it should produce; one
 * parameterised test runs every row against a fresh service and a recording host, reading back the
 * single entry that arrives. A second group looks at selected keys for arguments the table does
 * not cover. Service registration has to run before the module looks up the user service, and the
 * shared user and localisation state is reset before each test, because those objects outlive a
 * test.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { beforeEach, describe, expect, it } from "vitest";
import { NXRThirdUserInfoImpl } from "../../NXRUserServiceImp/NXRUserService/Models/NXRThirdUserInfoImpl";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost, type RecordingHost } from "../../platform/node/RecordingHost";
import { Duration } from "../../utils/Duration";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { ChannelTypeArea } from "./Modules/ChannelTypeArea";
import { ConsentClickType } from "./Modules/ConsentClickType";
import { ConsentConfigPageClickCustomType } from "./Modules/ConsentConfigPageClickCustomType";
import { CouponTabArea } from "./Modules/CouponTabArea";
import { EmailVerifyPageType } from "./Modules/EmailVerifyPageType";
import { MessageCenterTabArea } from "./Modules/MessageCenterTabArea";
import { PopupCloseType } from "./Modules/PopupCloseType";
import { ProfileButtonType } from "./Modules/ProfileButtonType";
import { ProfileStep } from "./Modules/ProfileStep";
import { SwitchSitePopupClickArea } from "./Modules/SwitchSitePopupClickArea";
import { TrackingAreaType } from "./Modules/TrackingAreaType";
import { TrackingPageType } from "./Modules/TrackingPageType";
import { TrackingScene } from "./Modules/TrackingScene";
import type { NXRTrackingService } from "./NXRTrackingService";
import { type ChannelEvent, NXRTrackingServiceImp, trackingChannelName } from "./NXRTrackingServiceImp";

// Runs at module load, ahead of the lookup below and of the one in the setup hook, since both read
// from the registry this call fills.
registerAppServices();
/**
 * Held once for the whole module, so a user set by one test would still be there in the next; the
 * setup hook clears it for that reason.
 */
const users = NXRServices.find(NXRUserService);

const hash = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));
/** What a record adds after its own keys. */
const baseKeys = ["currency", "lang", "systemSource", "if_login", "opt_in_push", "login_type"];

/**
 * One table entry. The row test reads it as a layout: own properties first, then the base keys if
 * it is a record, then the late keys, and after those the first common key. Changing the order of
 * keys in an entry therefore changes what is tested.
 */
interface Row {
  /**
   * Typed against the service interface, so renaming a method there breaks compilation here. It
   * labels the test and feeds the uniqueness check, while the call itself is made by the next
   * field, so the two have to name the same method.
   */
  name: keyof NXRTrackingService;
  /**
   * Takes the service as a parameter because the table is built at module load, before the setup
   * hook has created any instance.
   */
  send: (t: NXRTrackingService) => void;
  /**
   * Compared exactly, including case: "LaunchTime" and "push_modal_view" are both in use, so no
   * naming style can be assumed.
   */
  type: string;
  /** The sender's own properties, in the order sent. */
  props: Record<string, unknown>;
  /** A record: its base keys follow the own ones. */
  record?: boolean;
  /** Keys the sender sets after the record's base keys. */
  after?: Record<string, unknown>;
}

/**
 * Shared by the senders that add nothing of their own. With zero expected entries the row test
 * moves straight on to the next key, which must be "currency", or the first base key for a record,
 * so a stray property still fails.
 */
const none = {};
/**
 * Start and end lie 5,000 ms apart, which matches the elapsed five seconds. The reset and logout
 * rows expect the two stamps multiplied by 1,000, so 1,700,000,000,000 becomes
 * 1,700,000,000,000,000, still small enough to be an exact integer.
 */
const span = { startMs: 1_700_000_000_000, endMs: 1_700_000_005_000, elapsed: new Duration({ seconds: 5 }) };
/**
 * Built through the same text conversion the expected value relies on, so the rows check that this
 * text is sent and leave its format to the tests of the duration type.
 */
const spanText = new Duration({ seconds: 5 }).toString();
/**
 * Carries a token but no e-mail on purpose: the matching row expects the token to be absent from
 * the sent text and the e-mail to be present as null.
 */
const social = new NXRThirdUserInfoImpl({ authToken: "t", accountId: "acc-1", channel: 3, name: "Ana" });
/**
 * The page goes in first and the area second, while the event that uses this scene expects the
 * area key ahead of the page key.
 */
const remindScene = new TrackingScene(TrackingPageType.favoritePage, TrackingAreaType.favoriteList);

/**
 * Entries are compared by position as well as by value, so each props object must list its keys in
 * the order they are sent. Object.entries keeps insertion order for names like these. A new sender
 * needs an entry here and a higher count in the coverage test.
 */
const rows: Row[] = [
  // app, performance and platform
  {
    name: "sendColdBootEvent",
    // A full record layout in small: bootTime at index 0, the six base keys at 1 to 6, and "promo"
    // expected at index 7.
    send: (t) => t.sendColdBootEvent(812),
    type: "LaunchTime",
    props: { bootTime: 812 },
    record: true,
  },
  {
    name: "sendPageFpsEvent",
    send: (t) => t.sendPageFpsEvent("home", 58),
    type: "FPS",
    props: { pageId: "home", fps: 58 },
    record: true,
  },
  {
    name: "sendLowMemoryWarningEvent",
    // Not marked as a record, so the three own keys must be followed directly by "currency" at
    // index 3.
    send: (t) => t.sendLowMemoryWarningEvent("pdp", 900, 100),
    type: "LowMemoryWarning",
    props: { pageId: "pdp", usedMemory: 900, remainingMemory: 100 },
  },
  {
    name: "sendLoadImageErrorEvent",
    // The arguments come as url, error, page, but the page is sent first. All three are texts, so
    // the type checker would not notice a swap; the distinct values here do.
    send: (t) => t.sendLoadImageErrorEvent("https://img/x.png", "404", "home"),
    type: "LoadImageError",
    props: { pageId: "home", url: "https://img/x.png", errorInfo: "404" },
  },
  {
    name: "sendPlatinumDataException",
    send: (t) => t.sendPlatinumDataException("home", "banner", "bad", "at x"),
    type: "PlatinumDataException",
    props: { pageId: "home", module: "banner", exception: "bad", stack: "at x" },
  },
  {
    name: "sendOpenAdsClickEvent",
    // An undefined collection becomes an empty text and the key stays in the event, so the base
    // keys still start at index 1.
    send: (t) => t.sendOpenAdsClickEvent(undefined),
    type: "OpenAdsClick",
    props: { collection_name: "" },
    record: true,
  },
  {
    name: "sendHomeTabButtonClickEvent",
    send: (t) => t.sendHomeTabButtonClickEvent("bag"),
    type: "TabClick",
    props: { page_name: "bag" },
    record: true,
  },
  {
    name: "sendHttpDnsResolveEvent",
    send: (t) => t.sendHttpDnsResolveEvent(true, "api.example"),
    type: "HttpDnsResolved",
    props: { is_success: true, eventValue: "api.example" },
  },
  { name: "sendAbTestRequest", send: (t) => t.sendAbTestRequest(), type: "AbTestRequest", props: none },
  {
    name: "sendAbTestResponse",
    // Here a missing response code is expected as null, not as an empty text or a dropped key. The
    // comparison tells null from undefined, so the conversion is really checked.
    send: (t) => t.sendAbTestResponse("[a]", true, undefined),
    type: "AbTestResponse",
    props: { value: "[a]", result: true, respCode: null },
  },
  {
    name: "sendUpdateWindowShow",
    send: (t) => t.sendUpdateWindowShow("update"),
    type: "UpdateWindowShow",
    props: { area_type: "update" },
  },
  {
    name: "sendUpdateWindowClick",
    send: (t) => t.sendUpdateWindowClick("close"),
    type: "UpdateWindowClick",
    props: { area_type: "close" },
  },
  {
    name: "sendKorenAddressSearchErrorEvent",
    // The first argument ends up under "type" inside the properties, which is separate from the
    // event type that names the whole event.
    send: (t) => t.sendKorenAddressSearchErrorEvent("download", "e", "s"),
    type: "KoreanAddressSearchError",
    props: { type: "download", error: "e", stack: "s" },
  },
  {
    name: "sendLocalHttpServerEvent",
    // is_success has no argument of its own; with an error text passed it is expected to be false,
    // even though the start flag is true.
    send: (t) => t.sendLocalHttpServerEvent(true, "port busy", "at y"),
    type: "StartLocalServer",
    props: { is_start: true, is_success: false, error: "port busy", stack: "at y" },
  },
  {
    name: "sendWebViewPageEvent",
    // The five given values pass through unchanged, including the null error. fromSource is left
    // out of the call and is expected as an empty text at the end, so the two kinds of missing
    // value are treated differently.
    send: (t) =>
      t.sendWebViewPageEvent({
        isTimeOut: false,
        error: null,
        progress: 40,
        webViewUrl: "https://w",
        isLegal: true,
      }),
    type: "WebViewPage",
    props: {
      isTimeOut: false,
      error: null,
      progress: 40,
      webViewUrl: "https://w",
      isLegal: true,
      fromSource: "",
    },
  },
  {
    name: "sendCCPAOptOutEvent",
    // The flag is sent as the text "true", not as a boolean. The edge cases cover "false".
    send: (t) => t.sendCCPAOptOutEvent(true),
    type: "SetCCPAOptOut",
    props: { value: "true" },
  },
  // deep links, push, sharing and review
  {
    name: "sendLinkJumpObtained",
    // Null links are written out as the text "null", while the type falls back to "Null" with a
    // capital. The two spellings are distinct expected values and must not be merged.
    send: (t) => t.sendLinkJumpObtained("", null, null),
    type: "LinkJumpObtained",
    props: { type: "Null", link: "null", url: "null" },
  },
  {
    name: "sendLinkJumpSuccess",
    send: (t) => t.sendLinkJumpSuccess(""),
    type: "LinkJumpSuccess",
    props: { type: "Null" },
  },
  {
    name: "sendLinkErrorEvent",
    send: (t) => t.sendLinkErrorEvent("z://x", "no route"),
    type: "LinkJumpFailed",
    props: { url: "z://x", error: "no route" },
  },
  {
    name: "sendConversionData",
    // The map is nested under one "data" key, so its own keys cannot collide with the common
    // properties. The claim result further down does the opposite and spreads its map.
    send: (t) => t.sendConversionData({ a: 1 }),
    type: "ConversionData",
    props: { data: { a: 1 } },
  },
  {
    name: "sendAppPushClickEvent",
    // The false flag must arrive as false, so a sender that drops falsy values would fail here.
    send: (t) => t.sendAppPushClickEvent("z://p", "e1", false),
    type: "PushClick",
    props: { url: "z://p", event_id: "e1", isPrivate: false },
  },
  {
    name: "sendPushModalViewEvent",
    send: (t) => t.sendPushModalViewEvent(),
    type: "push_modal_view",
    props: none,
  },
  {
    name: "sendPushModalCloseEvent",
    send: (t) => t.sendPushModalCloseEvent(),
    type: "push_modal_close",
    props: none,
  },
  {
    name: "sendPushModalClickEvent",
    send: (t) => t.sendPushModalClickEvent(),
    type: "push_modal_click",
    props: none,
  },
  {
    name: "sendFirstPushModalViewEvent",
    send: (t) => t.sendFirstPushModalViewEvent(),
    type: "first_push_modal_view",
    props: none,
  },
  {
    name: "sendFirstPushModalClickEvent",
    send: (t) => t.sendFirstPushModalClickEvent(true),
    type: "first_push_modal_click",
    props: { result: true },
  },
  {
    name: "sendPushExposureEvent",
    send: (t) => t.sendPushExposureEvent("paid"),
    type: "OpenPushImpression",
    props: { area_type: "paid" },
  },
  {
    name: "sendPushClickEvent",
    send: (t) => t.sendPushClickEvent("me"),
    type: "OpenPushClick",
    props: { area_type: "me" },
  },
  { name: "sendShareCancel", send: (t) => t.sendShareCancel(), type: "ClickShareCancelBtn", props: none },
  {
    name: "sendShareResult",
    send: (t) => t.sendShareResult("9", "Dress", "https://s", "success"),
    type: "ShareResult",
    props: { spuId: "9", title: "Dress", url: "https://s", result: "success" },
  },
  {
    name: "sendAppstoreReviewExposureEvent",
    // The area is passed as a constant but sent as its text, here "pay". Rows with such constants
    // pin the text itself, so renaming a constant's value shows up as a failure.
    send: (t) => t.sendAppstoreReviewExposureEvent(TrackingAreaType.pay),
    type: "RateImpression",
    props: { area_type: "pay" },
  },
  // home, activities and marketing
  {
    name: "sendHomeActivityEvent",
    // The first argument is the event type itself, so one sender serves several events. A null
    // image becomes an empty text.
    send: (t) => t.sendHomeActivityEvent("HomePagePopUpShow", null),
    type: "HomePagePopUpShow",
    props: { image: "" },
  },
  {
    name: "sendAppActivityClaimResult",
    // The map's entries become the event's own properties at the top level, in the map's order.
    // The last test in the file checks that the map passed in is left as it was.
    send: (t) => t.sendAppActivityClaimResult({ claim: "ok", n: 2 }),
    type: "activityClaimResult",
    props: { claim: "ok", n: 2 },
  },
  {
    name: "sendBenefitClaimResultEvent",
    send: (t) => t.sendBenefitClaimResultEvent("collection", true, "coupon"),
    type: "claimCouponResult",
    props: { pageType: "collection", result: true, type: "coupon" },
  },
  {
    name: "sendSwitchSitePopUpImpression",
    send: (t) => t.sendSwitchSitePopUpImpression("us"),
    type: "SwitchSitePopUpImpression",
    props: { type: "us" },
  },
  {
    name: "sendSwitchSitePopUpClick",
    // The sent text is "Cancel" with a capital, although the constant's name is lower-case.
    send: (t) => t.sendSwitchSitePopUpClick("us", SwitchSitePopupClickArea.cancel),
    type: "SwitchSitePopUpClick",
    props: { type: "us", area_name: "Cancel" },
  },
  {
    name: "sendActivityWindowImpression",
    send: (t) => t.sendActivityWindowImpression("gift", "5", "u"),
    type: "FreeGiftShow",
    props: { activity_name: "gift", spuId: "5", url: "u" },
  },
  {
    name: "sendActivityWindowClick",
    send: (t) => t.sendActivityWindowClick("gift", "5", "u"),
    type: "FreeGiftClick",
    props: { activity_name: "gift", spuId: "5", url: "u" },
  },
  {
    name: "sendActivityWindowClose",
    // Closing sends the activity name alone; the gift id and url that go with showing and clicking
    // are not part of this event.
    send: (t) => t.sendActivityWindowClose("gift"),
    type: "FreeGiftClose",
    props: { activity_name: "gift" },
  },
  {
    name: "sendNavNoticeImpressionEvent",
    send: (t) => t.sendNavNoticeImpressionEvent(1, "c"),
    type: "NoticeBarView",
    props: { index: 1, content: "c" },
  },
  {
    name: "sendNavNoticeReceiveStartEvent",
    send: (t) => t.sendNavNoticeReceiveStartEvent(2, "c"),
    type: "NoticeBarNewThemeCouponReceiveStart",
    props: { index: 2, content: "c" },
  },
  {
    name: "sendNavNoticeClickEvent",
    send: (t) => t.sendNavNoticeClickEvent(3, "c"),
    type: "NoticeBarClick",
    props: { index: 3, content: "c" },
  },
  { name: "sendLogoClick", send: (t) => t.sendLogoClick(), type: "LogoClick", props: none },
  {
    name: "sendSubscribeMarketingImpressionEvent",
    send: (t) => t.sendSubscribeMarketingImpressionEvent("show", "sms"),
    type: "getPhoneNumberModule",
    props: { type_show: "show", module_show: "sms" },
  },
  {
    name: "sendSubscribeMarketingSelectISOEvent",
    send: (t) => t.sendSubscribeMarketingSelectISOEvent("+49"),
    type: "selectISO",
    props: { value: "+49" },
  },
  {
    name: "sendSubscribeMarketingClickSubmitEvent",
    // The third argument is sent under failMs and holds a text here, so it should not be read as a
    // number.
    send: (t) => t.sendSubscribeMarketingClickSubmitEvent("ok", "123", "timeout"),
    type: "clickGetPhoneSubmit",
    props: { value: "ok", phone: "123", failMs: "timeout" },
  },
  {
    name: "sendSubscribeMarketingErrorEvent",
    send: (t) => t.sendSubscribeMarketingErrorEvent("bad"),
    type: "getPhoneNumberError",
    props: { errorMsg: "bad" },
  },
  // search, collections, categories and coupons
  {
    name: "sendSearchClick",
    // pageId is not passed in: this sender fixes it to "search_page" and places it after the hint.
    send: (t) => t.sendSearchClick("dress"),
    type: "SearchClick",
    props: { hint: "dress", pageId: "search_page" },
    record: true,
  },
  {
    name: "sendSearchIconClick",
    // The two missing values get different fallbacks: an empty text for the page name and the word
    // "blank" for the hint. The same "blank" is expected from the search impression and search
    // page rows.
    send: (t) => t.sendSearchIconClick(undefined, null),
    type: "SearchIconClick",
    props: { page_name: "", hints: "blank" },
  },
  {
    name: "sendSearchImpression",
    send: (t) => t.sendSearchImpression("CategoryPage", undefined),
    type: "SearchImpression",
    props: { page_name: "CategoryPage", hints: "blank" },
  },
  {
    name: "sendSearchPageImpression",
    send: (t) => t.sendSearchPageImpression("", "", "home"),
    type: "ViewSearchPage",
    props: { search_history: "blank", hot_search: "blank", search_path: "home" },
  },
  {
    name: "sendHotSearchClick",
    send: (t) => t.sendHotSearchClick("boots"),
    type: "HotSearchClick",
    props: { hotsearch_word: "boots" },
    record: true,
  },
  {
    name: "sendTriggerSearch",
    send: (t) => t.sendTriggerSearch("boots", "hot", "home"),
    type: "TriggerSearch",
    props: { keyword: "boots", keyword_source: "hot", search_path: "home" },
  },
  {
    name: "sendSearchInput",
    send: (t) => t.sendSearchInput("bo"),
    type: "SearchInput",
    props: { keyword: "bo" },
  },
  {
    name: "sendClearKeyword",
    send: (t) => t.sendClearKeyword("bo"),
    type: "EmptyKeyword",
    props: { keyword: "bo" },
  },
  {
    name: "sendClearSearchHistory",
    send: (t) => t.sendClearSearchHistory("home"),
    type: "EmptyHistory",
    props: { search_path: "home" },
  },
  {
    name: "sendConfirmEmpty",
    send: (t) => t.sendConfirmEmpty(true, "home"),
    type: "ConfirmEmpty",
    props: { result: true, search_path: "home" },
  },
  {
    name: "sendViewSearchListEvent",
    // A record with four own keys, so the base keys take indexes 4 to 9 and "promo" must be at 10.
    // The count stays a number.
    send: (t) => t.sendViewSearchListEvent("boots", 12, "hot", "home"),
    type: "ViewSearchList",
    props: { search_word: "boots", product_count: 12, keyword_source: "hot", search_path: "home" },
    record: true,
  },
  {
    name: "sendViewCollectionEvent",
    // The one row with a key set after the base keys: collection_name at index 0, base keys at 1
    // to 6, page_type at 7 and "promo" at 8. Setting page_type earlier would leave the values the
    // same but fail on position.
    send: (t) => t.sendViewCollectionEvent("summer", TrackingPageType.searchListPage),
    type: "ViewCollection",
    props: { collection_name: "summer" },
    record: true,
    after: { page_type: "SearchListPage" },
  },
  {
    name: "sendCollectionFilterTitleClick",
    send: (t) => t.sendCollectionFilterTitleClick("Sort"),
    type: "SortFilterClick",
    props: { name: "Sort" },
  },
  {
    name: "sendCollectionFilterItemClick",
    // Called with the category alone, so the value falls back to an empty text and the list to an
    // empty array; both keys are still sent. The edge cases pass all three arguments.
    send: (t) => t.sendCollectionFilterItemClick("Color"),
    type: "SortFilterValueClick",
    props: { category_name: "Color", value_name: "", value_name_list: [] },
  },
  {
    name: "sendCollectionFilterClear",
    send: (t) => t.sendCollectionFilterClear("Size"),
    type: "FilterClearClick",
    props: { name: "Size" },
  },
  {
    name: "sendCategoryImpression",
    send: (t) => t.sendCategoryImpression("tab", "Dresses", "dresses"),
    type: "CategoryImpression",
    props: { area_type: "tab", area_name: "Dresses", collection_name: "dresses" },
  },
  {
    name: "sendCategoryClick",
    send: (t) => t.sendCategoryClick("tab", "Dresses", "dresses"),
    type: "CategoryClick",
    props: { area_type: "tab", area_name: "Dresses", collection_name: "dresses" },
  },
  {
    name: "sendCouponCodeResult",
    // Four fields go in and six keys come out: the order id and the coupon code id were left out
    // and must appear as null in their fixed places. The base keys then run from index 6 to 11,
    // with "promo" at 12.
    send: (t) =>
      t.sendCouponCodeResult({
        area_type: "coupon-page",
        coupon_code: "SAVE",
        result: false,
        failure_reason: "expired",
      }),
    type: "CouponCodeResult",
    props: {
      area_type: "coupon-page",
      virtualOrderId: null,
      coupon_code: "SAVE",
      coupon_code_id: null,
      result: false,
      failure_reason: "expired",
    },
    record: true,
  },
  {
    name: "sendCouponRedeemEvent",
    // The constant is sent as "coupon-popup". The coupon choice event further down expects the
    // same area text without taking it as an argument.
    send: (t) => t.sendCouponRedeemEvent(TrackingAreaType.couponPopup, "SAVE"),
    type: "CouponRedeem",
    props: { area_type: "coupon-popup", code_name: "SAVE" },
  },
  {
    name: "sendCouponMoreClickEvent",
    send: (t) => t.sendCouponMoreClickEvent(),
    type: "MoreCouponInfoClick",
    props: none,
  },
  {
    name: "sendCouponDataFailedEvent",
    send: (t) => t.sendCouponDataFailedEvent("coupon_page"),
    type: "CouponApiFailed",
    props: { page_name: "coupon_page" },
  },
  // product page
  {
    name: "sendClickAddToCart",
    send: (t) => t.sendClickAddToCart(false),
    type: "ClickAddToCart",
    props: { is_selected_size: false },
  },
  {
    name: "sendSelectColor",
    send: (t) => t.sendSelectColor("red", "9", ChannelTypeArea.collection),
    type: "SelectColor",
    props: { value: "red", spu_id: "9", area_type: "collection" },
  },
  {
    name: "sendSelectSize",
    send: (t) => t.sendSelectSize("M", "9", "9-2"),
    type: "SelectSize",
    props: { value: "M", spu_id: "9", sku_ic: "9-2" },
  },
  {
    name: "sendSelectInseam",
    send: (t) => t.sendSelectInseam("size-chart", "Long", "9"),
    type: "SelectInseam",
    props: { area_type: "size-chart", value: "Long", spu_id: "9" },
  },
  {
    name: "sendSizeChartEvent",
    // The size chart type is a number and stays one; the page text is passed straight through.
    // Being a record, this event has its base keys at indexes 3 to 8.
    send: (t) => t.sendSizeChartEvent("9", 1, "ProductPage"),
    type: "sizeChartClick",
    props: { spu_id: "9", type: 1, page_type: "ProductPage" },
    record: true,
  },
  {
    name: "sendSizeDetailExposureEvent",
    send: (t) => t.sendSizeDetailExposureEvent(),
    type: "moduleShow",
    props: none,
  },
  {
    name: "sendSelectCountrySizeEvent",
    send: (t) => t.sendSelectCountrySizeEvent("EU"),
    type: "SelectCountrySize",
    props: { value: "EU" },
  },
  {
    name: "sendColorMoreClick",
    // The area is fixed by the sender to "gallery-page", so callers on another page cannot change
    // it through this method.
    send: (t) => t.sendColorMoreClick("9"),
    type: "ColorMoreClick",
    props: { spu_id: "9", area_type: "gallery-page" },
  },
  {
    name: "sendGoodsMainImageSlide",
    send: (t) => t.sendGoodsMainImageSlide("2", "gallery"),
    type: "OnSlideChange",
    props: { eventLabel: "2", eventCategory: "gallery" },
  },
  {
    name: "sendClickStarEvent",
    send: (t) => t.sendClickStarEvent(),
    type: "ProductReviewStarsClick",
    props: none,
  },
  {
    name: "sendGoodsDetailMoreViewsClickEvent",
    send: (t) => t.sendGoodsDetailMoreViewsClickEvent(),
    type: "MoreReviewsClick",
    props: { area_type: "bottom-2" },
  },
  {
    name: "sendFrequentlyWordShow",
    // Takes the content alone. The product id is sent as an empty text and the area as "detail",
    // both ahead of the content.
    send: (t) => t.sendFrequentlyWordShow("fits"),
    type: "FrequentlyWordShow",
    props: { spu_id: "", area_type: "detail", content: "fits" },
  },
  {
    name: "sendFrequentlyWordClick",
    send: (t) => t.sendFrequentlyWordClick("fits"),
    type: "FrequentlyWordClick",
    props: { spu_id: "", area_type: "detail", content: "fits" },
  },
  {
    name: "sendUsefulClick",
    // The review id 77 must stay a number, while the product id next to it is a text.
    send: (t) => t.sendUsefulClick("9", 77, TrackingAreaType.reviewPhoto, "like"),
    type: "UsefulClick",
    props: { spu_id: "9", review_id: 77, area_type: "review-photo", operation: "like" },
  },
  {
    name: "sendShopSecurityClickEvent",
    // A record without own properties, so the base keys start at index 0 and "promo" is expected
    // at index 6.
    send: (t) => t.sendShopSecurityClickEvent(),
    type: "SecurityClick",
    props: none,
    record: true,
  },
  {
    name: "sendShareClick",
    send: (t) => t.sendShareClick("9"),
    type: "ShareIconClick",
    props: { spu_id: "9", type: "" },
  },
  {
    name: "sendMorePopupClick",
    send: (t) => t.sendMorePopupClick("contact us"),
    type: "MorePopupClick",
    props: { area_name: "contact us" },
  },
  { name: "sendDetailMoreClick", send: (t) => t.sendDetailMoreClick(), type: "DetailMoreClick", props: none },
  {
    name: "sendRemindMeClick",
    // The scene supplies the area and the page; the other product fields are not given and are
    // expected as empty texts. Area comes before page even though the scene takes them the other
    // way round.
    send: (t) => t.sendRemindMeClick("9-2", remindScene),
    type: "RemindMeClick",
    props: {
      sku_id: "9-2",
      area_type: "favorite-list",
      page_type: "favorite-page",
      spu_id: "",
      skc_id: "",
      attachedModuleName: "",
      item_name: "",
    },
  },
  // shopping bag
  {
    name: "sendBagIconClick",
    // Nothing is passed, yet page_type is still sent, as an empty text ahead of the base keys.
    send: (t) => t.sendBagIconClick(),
    type: "BagIconClick",
    props: { page_type: "" },
    record: true,
  },
  {
    name: "sendSaveForLaterClick",
    // The heart area is fixed by the sender and sits between the two passed values. The page
    // constant is sent as "BagPage", unlike the hyphenated "favorite-page" of the reminder row.
    send: (t) => t.sendSaveForLaterClick("9-2", TrackingPageType.bagPage),
    type: "SaveForLaterClick",
    props: { sku_id: "9-2", area_type: "bag-heart", page_type: "BagPage" },
  },
  {
    name: "sendReplaceTheGiftClickEvent",
    // The number 42 is converted to the text "42". Compare the bag operation below, where 902 is
    // expected to remain a number, so id types must be kept per event. A missing id is among the
    // edge cases.
    send: (t) => t.sendReplaceTheGiftClickEvent(42),
    type: "ReplaceTheGiftClick",
    props: { spu_id: "42" },
  },
  {
    name: "sendBagOperation",
    send: (t) => t.sendBagOperation(902, "add", TrackingPageType.bagPage),
    type: "OperationBagProduct",
    props: { sku_id: 902, operation_type: "add", page_type: "BagPage" },
  },
  {
    name: "sendSubtotalClick",
    send: (t) => t.sendSubtotalClick("bag", TrackingPageType.bagPage),
    type: "SubtotalClick",
    props: { page_name: "bag", page_type: "BagPage" },
  },
  {
    name: "sendCartPromotionClick",
    send: (t) => t.sendCartPromotionClick("2 for 1"),
    type: "PromotionClick",
    props: { area_type: "main_shopping_cart_page", promotion_name: "2 for 1" },
  },
  {
    name: "sendCartFlashSaleClick",
    send: (t) => t.sendCartFlashSaleClick(),
    type: "FlashSaleClick",
    props: { area_type: "main_shopping_cart_page" },
  },
  {
    name: "sendMNActivityClick",
    send: (t) => t.sendMNActivityClick("u", 3),
    type: "mnActivityClick",
    props: { url: "u", activityType: 3 },
  },
  {
    name: "sendMNActivityPopCheckOutClick",
    send: (t) => t.sendMNActivityPopCheckOutClick(),
    type: "mnActivityPopCheckOutClick",
    props: none,
  },
  {
    name: "sendMNActivityPopCloseClick",
    send: (t) => t.sendMNActivityPopCloseClick(),
    type: "mnActivityPopCloseClick",
    props: none,
  },
  {
    name: "sendGiftCartEvent",
    // The event name is passed by the caller and is not repeated among the properties.
    send: (t) => t.sendGiftCartEvent("CartFreeGiftClickAdd", "gift", "5", "u"),
    type: "CartFreeGiftClickAdd",
    props: { activity_name: "gift", spuId: "5", url: "u" },
  },
  {
    name: "sendNoticeImpression",
    send: (t) => t.sendNoticeImpression("u", "free shipping"),
    type: "NoticeImpression",
    props: { url: "u", page_name: "main_shopping_cart_page", value: "free shipping" },
  },
  {
    name: "sendNoticeClick",
    send: (t) => t.sendNoticeClick("u", "free shipping"),
    type: "NoticeClick",
    props: { url: "u", page_name: "main_shopping_cart_page", value: "free shipping" },
  },
  {
    name: "sendNotificationBarImpression",
    send: (t) => t.sendNotificationBarImpression(TrackingPageType.bagPage, "top"),
    type: "NotificationBarImpression",
    props: { page_name: "BagPage", area_name: "top" },
  },
  {
    name: "sendNotificationBarClick",
    // A missing page is sent as null here, not as an empty text, and its key keeps the first
    // position.
    send: (t) => t.sendNotificationBarClick(undefined, "top"),
    type: "NotificationBarClick",
    props: { page_name: null, area_name: "top" },
  },
  // checkout and payment
  {
    name: "sendCouponEntranceClick",
    send: (t) => t.sendCouponEntranceClick("Me"),
    type: "CouponEntranceClick",
    props: { page_name: "Me" },
  },
  {
    name: "sendCouponPopupClose",
    send: (t) => t.sendCouponPopupClose(PopupCloseType.mask),
    type: "CouponPopupClose",
    props: { type_name: "mask" },
  },
  {
    name: "sendCouponChooseEvent",
    send: (t) => t.sendCouponChooseEvent("SAVE"),
    type: "CouponChoose",
    props: { area_type: "coupon-popup", code_name: "SAVE" },
  },
  {
    name: "sendCouponRemoveEvent",
    send: (t) => t.sendCouponRemoveEvent("popup", "SAVE"),
    type: "CouponRemove",
    props: { area_name: "popup", code_name: "SAVE" },
  },
  {
    name: "sendGiftCardEntranceClick",
    send: (t) => t.sendGiftCardEntranceClick(),
    type: "GiftcardEntranceClick",
    props: { page_name: "order_confirm_page" },
  },
  {
    name: "sendGiftCardPopupClose",
    send: (t) => t.sendGiftCardPopupClose(PopupCloseType.closeIcon),
    type: "GiftcardPopupClose",
    props: { type_name: "close-icon" },
  },
  {
    name: "sendGiftCardCodeResult",
    // The two fields left out of the call are sent as null, and the result sits between them, so
    // the order follows the event and not the argument object.
    send: (t) => t.sendGiftCardCodeResult({ virtualOrderId: "v1", result: true }),
    type: "GiftCardResult",
    props: { virtualOrderId: "v1", couponCodeId: null, result: true, failureReason: null },
    record: true,
  },
  {
    name: "sendSelectAddressEvent",
    // addressType is set by the sender to "shipping_address" and stands between the two passed
    // values.
    send: (t) => t.sendSelectAddressEvent("v1", "change"),
    type: "SelectAddress",
    props: { virtualOrderId: "v1", addressType: "shipping_address", addressAction: "change" },
    record: true,
  },
  {
    name: "sendOrderConfirmEmailInfo",
    // isGuest is not among the arguments; the sender supplies it, and with no user set by the
    // setup hook it is expected to be false. The blank address is sent as null instead of being
    // hashed, and the audit value 0 stays 0.
    send: (t) =>
      t.sendOrderConfirmEmailInfo({
        needEmail: true,
        registerType: 1,
        email: "",
        isEmailConfirm: false,
        audit: 0,
      }),
    type: "OrderConfirmEmailInfo",
    props: { needEmail: true, isGuest: false, registerType: 1, email: null, isEmailConfirm: false, audit: 0 },
  },
  {
    name: "sendCreditCardErrorInput",
    send: (t) => t.sendCreditCardErrorInput("cvv", "too short", "12"),
    type: "CreditCardErrorInput",
    props: { area_type: "cvv", error_content: "too short", content: "12" },
  },
  {
    name: "sendCreditCardPayImpression",
    send: (t) => t.sendCreditCardPayImpression(),
    type: "CreditCardPayImpression",
    props: none,
  },
  {
    name: "sendCreditCardPayClick",
    send: (t) => t.sendCreditCardPayClick(),
    type: "CreditCardPayClick",
    props: none,
  },
  {
    name: "sendGooglePayErrorReason",
    send: (t) => t.sendGooglePayErrorReason("cancelled"),
    type: "GooglePayErrorReason",
    props: { reason: "cancelled" },
  },
  {
    name: "sendGooglePaySuccess",
    send: (t) => t.sendGooglePaySuccess(),
    type: "GooglePaySuccess",
    props: none,
  },
  {
    name: "sendPaidPopUpImpression",
    send: (t) => t.sendPaidPopUpImpression(),
    type: "PaidPopUpImpression",
    props: none,
  },
  { name: "sendPaidPopUpClick", send: (t) => t.sendPaidPopUpClick(), type: "PaidPopUpClick", props: none },
  {
    name: "sendEventClick",
    // Two arguments give four keys: the area type and the status, which are not passed, are sent
    // as empty texts around them.
    send: (t) => t.sendEventClick("sign in", "login_page"),
    type: "eventClick",
    props: { area_type: "", area_name: "sign in", page_name: "login_page", nxr_status: "" },
  },
  // account and sign-in
  {
    name: "sendApiUserInfoEvent",
    // The token flag is the third argument but the last key, after the error and the stack.
    // Keeping the sent order apart from the parameter order is what this row protects.
    send: (t) => t.sendApiUserInfoEvent("API_GET_USER_INFO_V4", 500, true, "noResp", null),
    type: "ApiUserInfoResult",
    props: {
      apiKey: "API_GET_USER_INFO_V4",
      respCode: 500,
      error: "noResp",
      stack: null,
      haveOldToken: true,
    },
  },
  {
    name: "sendLoginEvent",
    // areaName decides which key gets the account: "phone" puts the digest of "+49 170", plus sign
    // and space included, under phone, and the e-mail key still gets a digest, not null. The
    // outcome is sent as a text, and the page name falls back to "login_account_page".
    send: (t) => t.sendLoginEvent({ success: false, areaName: "phone", account: "+49 170" }, "wrong code"),
    type: "LogIn",
    props: {
      value: "false",
      email: hash(""),
      page_name: "login_account_page",
      phone: hash("+49 170"),
      area_name: "phone",
      err_msg: "wrong code",
    },
    record: true,
  },
  {
    name: "sendRegisterEvent",
    send: (t) =>
      t.sendRegisterEvent({
        success: true,
        areaName: "email",
        account: "Ana@Example.com",
        pageName: "register_page",
        agreeTerms: true,
        agreeMarketing: false,
      }),
    type: "Register",
    props: {
      value: "true",
      email: hash("ana@example.com"),
      page_name: "register_page",
      phone: hash(""),
      area_name: "email",
      agree_terms: true,
      agree_marketing: false,
      err_msg: null,
    },
    record: true,
  },
  {
    name: "sendResetPasswordEvent",
    // Unlike sign-in, the outcome is a boolean and the address is expected exactly as passed. The
    // stamps are the span's milliseconds times 1,000, and the elapsed time is sent as text because
    // no attempt count is given; the edge cases cover that variant.
    send: (t) => t.sendResetPasswordEvent(true, span, "Ana@Example.com"),
    type: "ResetPassword",
    props: {
      pageValue: "ForgetPasswordPage",
      value: true,
      NXRResetStartTime: 1_700_000_000_000_000,
      NXRResetEndTime: 1_700_000_005_000_000,
      NXRResetTime: spanText,
      email: "Ana@Example.com",
    },
    record: true,
  },
  {
    name: "sendLogoutEvent",
    // Uses the same scaling of the stamps as the password reset, but under the login key names.
    // pageValue repeats the event type.
    send: (t) => t.sendLogoutEvent(true, span, "ana"),
    type: "LogOut",
    props: {
      pageValue: "LogOut",
      isLogout: true,
      NXRLoginStartTime: 1_700_000_000_000_000,
      NXRLoginEndTime: 1_700_000_005_000_000,
      NXRLoginTime: spanText,
      email: "ana",
    },
    record: true,
  },
  {
    name: "sendClickThirdParty",
    send: (t) => t.sendClickThirdParty("google"),
    type: "ThirdPartyLoginClick",
    props: { area_name: "google" },
  },
  {
    name: "sendThirdPartyLoginSuccess",
    // login_info is one JSON text, so key order matters inside it too: account id, channel, name,
    // e-mail. The token is left out, and the missing e-mail must be written as null, since
    // JSON.stringify would drop an undefined one.
    send: (t) => t.sendThirdPartyLoginSuccess("google", social),
    type: "ThirdPartyLoginSuccess",
    props: {
      area_name: "google",
      login_info: JSON.stringify({ accountId: "acc-1", channel: 3, name: "Ana", email: null }),
    },
  },
  {
    name: "sendThirdLoginPolicy",
    // The outcome is already a text when passed in and stays so. The undefined address becomes an
    // empty text, and the account id follows it.
    send: (t) => t.sendThirdLoginPolicy("google", "false", undefined, "acc-1"),
    type: "login_page",
    props: { area_type: "google", value: "false", email: "", accountId: "acc-1" },
  },
  {
    name: "sendCheckUserError",
    send: (t) => t.sendCheckUserError(null),
    type: "checkUserTypeError",
    props: { code_name: "" },
  },
  {
    name: "sendUpdatePasswordDialogShow",
    send: (t) => t.sendUpdatePasswordDialogShow(),
    type: "UpdatePasswordShow",
    props: none,
  },
  {
    name: "sendUpdatePasswordDialogCancel",
    send: (t) => t.sendUpdatePasswordDialogCancel(),
    type: "UpdatePasswordCancel",
    props: none,
  },
  {
    name: "sendUpdatePasswordDialogClick",
    send: (t) => t.sendUpdatePasswordDialogClick(),
    type: "UpdatePasswordClick",
    props: none,
  },
  {
    name: "sendClickCountry",
    send: (t) => t.sendClickCountry("DE"),
    type: "clickCountry",
    props: { value: "DE" },
  },
  {
    name: "sendAgreeTermClick",
    send: (t) => t.sendAgreeTermClick("check"),
    type: "AgreeTermClick",
    props: { operation: "check" },
  },
  {
    name: "sendAgreeMarkClick",
    send: (t) => t.sendAgreeMarkClick("check", "email", "register"),
    type: "AgreeMarktingClick",
    props: { operation: "check", type: "email", area_type: "register" },
  },
  {
    name: "sendMyProfileButtonClick",
    // Both constants are sent as texts; the step goes out as "step1-2" with a hyphen, unlike the
    // underscore in its name.
    send: (t) => t.sendMyProfileButtonClick(ProfileButtonType.skip, ProfileStep.step1_2, false),
    type: "MyProfileButtonClick",
    props: { button: "skip", step: "step1-2", if_saved: false },
  },
  {
    name: "sendProfileEditEmailFieldInput",
    send: (t) => t.sendProfileEditEmailFieldInput("a@b"),
    type: "EditProfileEmailFieldInput",
    props: { content: "a@b" },
  },
  {
    name: "sendProfileEmailClickEvent",
    send: (t) => t.sendProfileEmailClickEvent("verify"),
    type: "ProfileEmailClick",
    props: { type: "verify" },
  },
  {
    name: "sendEmailVerifySendClick",
    // This event sends the short form of the page, "type2", whereas the two verification events
    // that follow send a page name. One constant therefore stands for two texts, and each event
    // has to use the right one.
    send: (t) => t.sendEmailVerifySendClick("a@b", EmailVerifyPageType.profile, true, ""),
    type: "EmailVerificationSendClick",
    props: { input: "a@b", area_type: "type2", result: true, exception: "" },
  },
  {
    name: "sendEmailVerifyDoneClick",
    send: (t) => t.sendEmailVerifyDoneClick(EmailVerifyPageType.register),
    type: "VerificationDoneClick",
    props: { page_name: "register-verify-your-email" },
  },
  {
    name: "sendEmailVerifyPageBackClick",
    send: (t) => t.sendEmailVerifyPageBackClick(EmailVerifyPageType.changeEmail),
    type: "VerificationBackClick",
    props: { page_name: "change-email-verify" },
  },
  {
    name: "sendDidNotReceiveCode",
    // Uses both texts of the same constant at once: the page name as the area and "type3" as the
    // type.
    send: (t) => t.sendDidNotReceiveCode(EmailVerifyPageType.changeEmail),
    type: "DidNotReceiveCodeClick",
    props: { area_type: "change-email-verify", type: "type3" },
  },
  // Me tab and loyalty
  {
    name: "sendMeIconClick",
    send: (t) => t.sendMeIconClick("points"),
    type: "MeIconClick",
    props: { area_name: "points" },
  },
  {
    name: "sendHomePageMessageCenterClick",
    send: (t) => t.sendHomePageMessageCenterClick("home-icon"),
    type: "MessageiconClick",
    props: { area_type: "home-icon" },
  },
  {
    name: "sendPointCheckInEntranceClick",
    send: (t) => t.sendPointCheckInEntranceClick("icon"),
    type: "CheckInEntrance",
    props: { area_type: "icon" },
  },
  {
    name: "sendPointCheckInClick",
    send: (t) => t.sendPointCheckInClick(1),
    type: "CheckInClick",
    props: { check_in_type: 1 },
  },
  {
    name: "sendPointCheckInBannerClick",
    send: (t) => t.sendPointCheckInBannerClick("slot1"),
    type: "CheckInBannerClick",
    props: { area_name: "slot1" },
  },
  {
    name: "sendPointTaskShow",
    send: (t) => t.sendPointTaskShow("review", "points", "todo"),
    type: "TaskShow",
    props: { value: "review", area_type: "points", task_status: "todo" },
  },
  {
    name: "sendPointTaskClick",
    send: (t) => t.sendPointTaskClick("review", "points"),
    type: "TaskClick",
    props: { value: "review", area_type: "points" },
  },
  {
    name: "sendCouponListTabSelect",
    send: (t) => t.sendCouponListTabSelect(CouponTabArea.expired),
    type: "CouponTab",
    props: { area_name: "expired" },
  },
  {
    name: "sendTrackingLogisticsCardExposureEvent",
    send: (t) => t.sendTrackingLogisticsCardExposureEvent("card", TrackingPageType.homePage),
    type: "TrackingCardImpression",
    props: { area_type: "card", page_name: "HomePage" },
  },
  {
    name: "sendTrackingLogisticsCardClickEvent",
    // The page is fixed to "Me" by the sender, while the matching exposure event takes it as an
    // argument.
    send: (t) => t.sendTrackingLogisticsCardClickEvent("button"),
    type: "TrackingCardClick",
    props: { area_type: "button", page_name: "Me" },
  },
  // settings, privacy, messages and localisation
  {
    name: "sendSettingClickEvent",
    send: (t) => t.sendSettingClickEvent(TrackingAreaType.faqs),
    type: "SettingClick",
    props: { area_name: "FAQs" },
  },
  {
    name: "sendChangedCountryInSetting",
    send: (t) => t.sendChangedCountryInSetting("DE", "FR"),
    type: "ChangeCountry",
    props: { from: "DE", to: "FR" },
  },
  {
    name: "sendChangedCurrency",
    send: (t) => t.sendChangedCurrency("EUR", "USD"),
    type: "ChangeCurrency",
    props: { from: "EUR", to: "USD" },
  },
  {
    name: "sendCountryPopShow",
    send: (t) => t.sendCountryPopShow(),
    type: "CountryConfirmPopUpShow",
    props: none,
  },
  {
    name: "sendCountryPopClick",
    send: (t) => t.sendCountryPopClick("confirm"),
    type: "CountryConfirmPopUpClick",
    props: { area_type: "confirm" },
  },
  {
    name: "sendPolicyPopupImpression",
    send: (t) => t.sendPolicyPopupImpression(),
    type: "policy_popup_impression",
    props: none,
  },
  {
    name: "sendPolicyPopupDismiss",
    send: (t) => t.sendPolicyPopupDismiss(),
    type: "policy_popup_dismiss",
    props: none,
  },
  {
    name: "sendPolicyButtonClick",
    send: (t) => t.sendPolicyButtonClick("accept"),
    type: "policy_button_click",
    props: { value: "accept" },
  },
  {
    name: "sendPagePolicyClick",
    send: (t) => t.sendPagePolicyClick("https://p"),
    type: "page_policy_click",
    props: { url: "https://p" },
  },
  {
    name: "sendPrivacyConsentClick",
    // The choice is sent as the number 2. With no second argument there must be no privacyType key
    // at all: "currency" has to follow at index 1.
    send: (t) => t.sendPrivacyConsentClick(ConsentClickType.alertRejectAll),
    type: "PrivacyButtonClick",
    props: { type: 2 },
  },
  {
    name: "sendEdmDoubleOptInEvent",
    // The address is hashed as passed, with its capitals, so the digest differs from the one
    // sign-in sends for the same person. The source 3 becomes the text "3", while the response
    // code 0 stays a number and is not taken for missing.
    send: (t) => t.sendEdmDoubleOptInEvent("Ana@Example.com", 3, "ok", 0, "sent"),
    type: "doubleOptInSendEmail",
    props: { email: hash("Ana@Example.com"), data_source: "3", msg: "ok", respCode: 0, tip_msg: "sent" },
  },
  {
    name: "sendMessageCenterMessageTabClick",
    send: (t) => t.sendMessageCenterMessageTabClick(MessageCenterTabArea.order),
    type: "MessageTabClick",
    props: { area_type: "Order" },
  },
  {
    name: "sendMessageClick",
    // The flag selects one of two texts: false gives "promotion" and true gives "order", the
    // latter checked among the edge cases.
    send: (t) => t.sendMessageClick(false),
    type: "MessageClick",
    props: { area_type: "promotion" },
  },
  // addresses
  {
    name: "sendOpenAddressEditPageEvent",
    send: (t) => t.sendOpenAddressEditPageEvent(true),
    type: "OpenAddressEditPage",
    props: { isEdit: true },
  },
  {
    name: "sendAddressEditedEvent",
    // An undefined value becomes an empty text and the key is kept.
    send: (t) => t.sendAddressEditedEvent("city", undefined),
    type: "AddressInput",
    props: { area_type: "city", value: "" },
  },
  {
    name: "sendAddressBackClickEvent",
    send: (t) => t.sendAddressBackClickEvent(TrackingPageType.newAddress),
    type: "AddressBackClick",
    props: { page_type: "NewAddress" },
  },
  {
    name: "sendAddressSelectEvent",
    // The first argument is used as the event type and is not sent as a property, so the result is
    // the sole own key before the base keys.
    send: (t) => t.sendAddressSelectEvent("AddressBillingDefault", true),
    type: "AddressBillingDefault",
    props: { result: true },
    record: true,
  },
  {
    name: "sendAddressSaveEvent",
    // Mixed flags show that defaulted and billingDefault are not swapped: false has to land on the
    // first and true on the second.
    send: (t) => t.sendAddressSaveEvent("EditAddress", true, false, true),
    type: "EditAddress",
    props: { result: true, defaulted: false, billingDefault: true },
    record: true,
  },
  {
    name: "sendSaveAddressResultEvent",
    send: (t) => t.sendSaveAddressResultEvent(false, true),
    type: "saveAddressResult",
    props: { isEdit: false, result: true },
  },
];

/**
 * Replaced before each test and read by the polling helper, so the entries counted there belong to
 * the current test alone.
 */
let host: RecordingHost;
let tracking: NXRTrackingServiceImp;

// The host goes in before the service is built, so that the service works against the new
// recording. The last two assignments put back state held by shared services, which would
// otherwise carry over from one test to the next.
beforeEach(() => {
  host = installRecordingHost();
  tracking = new NXRTrackingServiceImp();
  NXRServices.find(NXRi18nService).appId = 16;
  users.userInfo.value = undefined;
});

/**
 * Senders return nothing to await, so the recording is polled until it holds exactly one entry. No
 * entry, or more than one by the time of the check, makes the poll time out and fail the test. A
 * test should therefore call one sender once before using this.
 */
async function sentOne(): Promise<ChannelEvent> {
  await expect.poll(() => host.entries(trackingChannelName).length).toBe(1);
  // The poll has just confirmed one entry, which is why the index needs no check. The cast is for
  // the compiler alone; the assertions in the callers verify the content.
  return host.entries(trackingChannelName)[0]!.args as ChannelEvent;
}

describe("named senders", () => {
  it("cover every event once", () => {
    // A fixed number, so deleting a row by accident fails here, and adding a sender means raising
    // it here and in the next check.
    expect(rows).toHaveLength(170);
    // The set drops repeated names. A row copied without changing its name would give 171 rows but
    // still 170 names, so the two checks together catch it.
    expect(new Set(rows.map((r) => r.name)).size).toBe(170);
  });

  // Walks through the sent keys with a cursor, one section at a time. $name and $type are filled
  // in from the row, so a failure names the sender and the event.
  it.each(rows)("$name sends $type with its keys in order", async (row) => {
    row.send(tracking);
    const { eventType, properties } = await sentOne();
    expect(eventType).toBe(row.type);
    const expected = Object.entries(row.props);
    const entries = Object.entries(properties);
    // Comparing key and value pairs as arrays makes position count; comparing the objects directly
    // would accept the keys in any order.
    expect(entries.slice(0, expected.length)).toEqual(expected);
    // The cursor marks the first key not yet accounted for. For the collection view it goes from 1
    // to 7 past the base keys, then to 8 past page_type.
    let next = expected.length;
    if (row.record) {
      // Checks names and order only. The values depend on app and user state, which these rows do
      // not describe.
      expect(Object.keys(properties).slice(next, next + baseKeys.length)).toEqual(baseKeys);
      next += baseKeys.length;
    }
    // Rows without late keys give an empty list, so the comparison passes trivially and the cursor
    // stays where it is.
    const after = Object.entries(row.after ?? {});
    expect(entries.slice(next, next + after.length)).toEqual(after);
    next += after.length;
    // Nothing of the sender's own after that: the common properties follow.
    expect(Object.keys(properties)[next]).toBe(row.record ? "promo" : "currency");
  });
});

// Covers the other side of choices the table shows once: given values where a row had missing
// ones, true where it had false, and the reverse.
describe("sender edge cases", () => {
  // Each tuple holds a title, a call and the keys of interest. In the reset case the page's
  // attempt count "3" takes the place of the elapsed text under NXRResetTime. Saving the consent
  // settings adds privacyType 3 beside type 4, a key the plain rejection must not have. The order
  // e-mail and the e-mail sign-in both expect the digest of the lower-cased address.
  it.each<[string, (t: NXRTrackingService) => void, Record<string, unknown>]>([
    [
      "a reset with the page's attempt count",
      (t) => t.sendResetPasswordEvent(false, span, "Ana@Example.com", { resetTime: "3" }),
      { value: false, NXRResetTime: "3", email: "Ana@Example.com" },
    ],
    [
      "a link with its type and links",
      (t) => t.sendLinkJumpObtained("push", "z://a", "https://b"),
      { type: "push", link: "z://a", url: "https://b" },
    ],
    [
      "a hint and texts",
      (t) => t.sendSearchPageImpression("a,b", "c", "home"),
      { search_history: "a,b", hot_search: "c" },
    ],
    [
      "a filter list",
      (t) => t.sendCollectionFilterItemClick("Color", "Red", ["Red", "Blue"]),
      { value_name: "Red", value_name_list: ["Red", "Blue"] },
    ],
    [
      "the saved consent settings",
      (t) =>
        t.sendPrivacyConsentClick(ConsentClickType.settingsSave, ConsentConfigPageClickCustomType.neither),
      { type: 4, privacyType: 3 },
    ],
    [
      "an order e-mail in capitals",
      (t) =>
        t.sendOrderConfirmEmailInfo({
          needEmail: false,
          registerType: 1,
          email: "Ana@Example.com",
          isEmailConfirm: true,
          audit: 1,
        }),
      { email: hash("ana@example.com") },
    ],
    [
      "an e-mail sign-in",
      (t) => t.sendLoginEvent({ success: true, areaName: "email", account: "Ana@Example.com" }),
      { value: "true", email: hash("ana@example.com"), phone: hash(""), err_msg: null },
    ],
    [
      "a closing local server",
      (t) => t.sendLocalHttpServerEvent(false, "e", "s"),
      { is_start: false, is_success: false },
    ],
    ["a message of an order", (t) => t.sendMessageClick(true), { area_type: "order" }],
    ["no CCPA opt-out", (t) => t.sendCCPAOptOutEvent(false), { value: "false" }],
    ["a gift without an SPU id", (t) => t.sendReplaceTheGiftClickEvent(undefined), { spu_id: "" }],
  ])("%s", async (_name, send, expected) => {
    send(tracking);
    // A partial match: keys not listed are ignored and order is not checked, so a case can name
    // just what its arguments change. Arrays inside still have to match in full, which matters for
    // the filter list.
    expect((await sentOne()).properties).toMatchObject(expected);
  });

  // The map's entries become top-level properties, next to the common ones. Adding those to the
  // caller's object in place would change data the caller still owns.
  it("copies the caller's claim map rather than completing it", async () => {
    const claim = { claim: "ok" };
    tracking.sendAppActivityClaimResult(claim);
    // Waits for the event to be recorded before looking at the map, so a change made at any point
    // on the way to the channel would be seen.
    await sentOne();
    // Had the map been filled in place, it would now also hold keys such as "currency", and this
    // comparison would fail.
    expect(claim).toEqual({ claim: "ok" });
  });
});
