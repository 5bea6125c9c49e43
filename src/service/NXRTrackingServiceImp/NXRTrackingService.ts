import type { AppLifecycleObserver, AppLifecycleState } from "../../toolkit/AppLifecycle";
import { BagIconClickEvent } from "./Modules/BagIconClickEvent";
import type { TrackingProperties } from "./Modules/BaseTrackingEvent";
import { ColdBootEvent } from "./Modules/ColdBootEvent";
import { FPSEvent } from "./Modules/FPSEvent";
import { HomeTabClickEvent } from "./Modules/HomeTabClickEvent";
import { OpenAdsClickEvent } from "./Modules/OpenAdsClickEvent";
import { ProductClickEvent } from "./Modules/ProductClickEvent";
import { QuickAddCartClickEvent } from "./Modules/QuickAddCartClickEvent";
import type { TrackingPageType } from "./Modules/TrackingPageType";
import type { TrackingScene } from "./Modules/TrackingScene";
import type { PageStayTimeEvent } from "./PageStayTimeEvent";

/** What a caller may add to an event besides its properties. */
export interface TrackingEventOptions {
  /** Where on screen it happened: sets "page_type" and, when the scene has one, "area_type". */
  scene?: TrackingScene;
  /** The JSON text of a commerce event's attribution payload; "" for every other event. */
  afEvent?: string;
}

/** One product card that came into view in a list. */
export interface ProductExposure {
  attachedModuleName?: string | null;
  requestId?: string | null;
  scene: TrackingScene;
  skcId?: string | null;
  /** A card without one is not counted. */
  spuId?: string | null;
  index?: number | null;
  itemName?: string | null;
  recInfo?: string | null;
  searchPath?: string | null;
  source?: string | null;
}

/** A tap on a product card in a list. */
export interface ProductClick extends ProductExposure {
  collectionName?: string | null;
  eventLabel?: string | null;
}

/** What a "click" or "impression" of a named floor or widget may say besides its category and label. */
export interface FloorEventOptions {
  pageType?: string | null;
  requestId?: string | null;
  /** Taken for the callers' sake; the event always sends "spuId" as null. */
  spuId?: string | null;
  title?: string | null;
  value?: unknown;
}

/**
 * Tracking events with common properties, sent over the host's tracking channel. Senders never wait, never
 * fail and return nothing.
 */
export abstract class NXRTrackingService implements AppLifecycleObserver {
  /** Follows the app's lifecycle and loads the cached push UTM parameters. */
  abstract setup(): Promise<void>;

  /**
   * Completes `properties` in place with the common properties and posts one message; pass a fresh map each
   * time. An empty event type sends nothing.
   */
  abstract sendTrackingEvent(
    eventType: string,
    properties?: TrackingProperties,
    options?: TrackingEventOptions,
  ): void;

  /** The last UTM parameters received (names containing "utm_"), as they came; empty until some arrive. */
  abstract readonly utmParams: Readonly<Record<string, string>>;

  /**
   * The same parameters with names and values percent-encoded, as request headers carry them. Replaced whole,
   * never changed in place.
   */
  abstract readonly utmHeaderParams: Readonly<Record<string, string>>;

  /** The UTM parameters stored last time, values as texts; null when none are stored or they cannot be read. */
  abstract readLocalCacheUtmParameters(): Promise<Record<string, string> | null>;

  /** The outcome of an API call that start-up or a background task depends on. Never fails. */
  abstract sendApiRequestResultEvent(
    apiKey: string,
    params: unknown,
    result: boolean,
    respCode: number | null | undefined,
    error: string | null | undefined,
    stack: string | null | undefined,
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

  /** A tap on a button of the account pages; absent values go as empty texts. */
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

  /** A country picked on the login page: its ISO code. */
  sendClickCountry(iso: string): void {
    this.sendTrackingEvent("clickCountry", { value: iso });
  }

  /** The check-user reply named a user type the login page does not know. */
  sendCheckUserTypeError(codeName: string): void {
    this.sendTrackingEvent("checkUserTypeError", { code_name: codeName });
  }

  /** The high-risk account notice: "UpdatePasswordShow", "UpdatePasswordClick" or "UpdatePasswordCancel". */
  sendUpdatePasswordEvent(event: string): void {
    this.sendTrackingEvent(event);
  }

  /** A tap on a provider button of the login page. */
  sendThirdPartyLoginClick(areaName: string): void {
    this.sendTrackingEvent("ThirdPartyLoginClick", { area_name: areaName });
  }

  /** The store answered a provider sign-in, whatever the code. */
  sendThirdPartyLoginSuccess(areaName: string, loginInfo: string): void {
    this.sendTrackingEvent("ThirdPartyLoginSuccess", { area_name: areaName, login_info: loginInfo });
  }

  /** A provider account refused the store's policy. */
  sendThirdLoginPolicy(channelName: string, email: string, accountId: string | null | undefined): void {
    this.sendTrackingEvent("login_page", {
      area_type: channelName,
      value: "false",
      email,
      accountId: accountId ?? "",
    });
  }

  // --- product lists, floors and the pause ---

  /** Counts an impression; every twentieth sends the batch as one "ProductShow". */
  abstract sendProductExposureEvent(exposure: ProductExposure): void;

  /** Sends the impressions not yet sent (the app went to the background); nothing when there are none. */
  abstract sendCacheEvent(): void;

  /** A paused app sends its pending impressions. */
  abstract didChangeAppLifecycleState(state: AppLifecycleState): void;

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

  // --- what every event carries ---

  /** Adds the hashed e-mail and phone, the user agent, the public IP and the campaign parameters; they win. */
  abstract addInfo(properties: TrackingProperties): TrackingProperties;

  /** The user's `emailIsVerified` when the user has an e-mail or a name; none otherwise. */
  abstract readonly isUserEmailVerify: boolean | undefined;

  /** SHA-256 of the user's e-mail in lower case; "" without one. */
  abstract emailSHA256(): string;

  /** SHA-256 of the user's phone without blanks and "+86"; "" without one. */
  abstract phoneSHA256(): string;

  /** Runs an e-commerce analytics log at once, unless this is an in-house build or the shopper opted out. */
  abstract _pushToGoogleAnalytics(action: () => void): void;
}
