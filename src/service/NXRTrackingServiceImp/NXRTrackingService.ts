import type { PageStayTimeEvent } from "./PageStayTimeEvent";

/** Tracking events with common properties, sent over the host's tracking channel. */
export abstract class NXRTrackingService {
  /** Follows the app's lifecycle and loads the cached push UTM parameters. */
  abstract setup(): Promise<void>;

  abstract sendTrackingEvent(eventType: string, properties?: Record<string, unknown>): void;

  /**
   * The last UTM parameters received (names containing "utm_"), names and values percent-encoded; empty until
   * some arrive. Replaced whole, never changed in place.
   */
  abstract readonly utmParams: Readonly<Record<string, string>>;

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
    this.sendTrackingEvent("FPS", { pageId: pageId ?? "", fps });
  }

  /** Milliseconds from the launch of the process to the shell's first frame. */
  sendColdBootEvent(bootTime: number): void {
    this.sendTrackingEvent("LaunchTime", { bootTime });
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
    this.sendTrackingEvent("TabClick", { page_name: tab });
  }

  /** A tap on the splash ad; `collectionName` when it opens a collection. */
  sendOpenAdsClickEvent(collectionName: string | null | undefined): void {
    this.sendTrackingEvent("OpenAdsClick", { collectionName: collectionName ?? null });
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

  /** How the HTTP-DNS lookup of `host` went: whether it gave an address. */
  sendHttpDnsResolveEvent(isSuccess: boolean, host: string): void {
    this.sendTrackingEvent("HttpDnsResolved", { is_success: isSuccess, eventValue: host });
  }

  /** The Korean address search failed at `type` ("download": the postcode script could not be fetched). */
  sendKorenAddressSearchErrorEvent(type: string, error: string, stack: string): void {
    this.sendTrackingEvent("KoreanAddressSearchError", { type, error, stack });
  }

  /** The shopper changed the ship-to country: ISO codes, "" for a missing one. */
  sendChangedCountryInSetting(from: string, to: string): void {
    this.sendTrackingEvent("ChangeCountry", { from, to });
  }
}
