import type { AppLifecycleObserver, AppLifecycleState } from "../../toolkit/AppLifecycle";
import type { Duration } from "../../utils/Duration";
import { lazyPrototypeMethods } from "../../utils/lazyPrototypeMethods";
import { reportCatchException } from "../../utils/reportCatchException";
import type { AFTrackingEvent } from "./Modules/AFTrackingEvent";
import type { TrackingProperties } from "./Modules/BaseTrackingEvent";
import type { NXROrderCheckoutTrackItem } from "./Modules/NXROrderCheckoutTrackItem";
import type { PayNowEventValues } from "./Modules/PayNowEvent";
import type { PayResultEventValues } from "./Modules/PayResultEvent";
import type { PayResultExtraEvent } from "./Modules/PayResultExtraEvent";
import type { PlaceOrderEventValues } from "./Modules/PlaceOrderEvent";
import type { TrackingScene } from "./Modules/TrackingScene";
import type * as CommerceEvents from "./NXRCommerceEvents";
import type { NXRTrackingSenders } from "./NXRTrackingSenders";

/** A sign-in or registration attempt: what was typed on the e-mail or the phone side. */
export interface AccountAttempt {
  success: boolean;
  areaName: "email" | "phone";
  account: string | null | undefined;
}

/** An item put into the bag, with the commerce payload of the event. */
export interface AddToBagArgs {
  productName: string | null | undefined;
  /** The product's id on the storefront. */
  shopifySpuId: string | null | undefined;
  skuId: string | null | undefined;
  spuId: string | null | undefined;
  /** The present price when the product has no original one. */
  originalPrice: string | null | undefined;
  presentPrice: string | null | undefined;
  /** "quick-add", "content-gallery", "content-add", "bag-move", "favorite-move". */
  type: string | null | undefined;
  payload: AFTrackingEvent;
  ifStyle: boolean | null | undefined;
  /** "quick_add", "moveToBag", "moveToBag_fav" or "". */
  actionSource: string | null | undefined;
  requestId: string | null | undefined;
}

/** The bag going to checkout. */
export interface CheckoutArgs {
  lines: readonly NXROrderCheckoutTrackItem[];
  orderOriginalPrice: string | null | undefined;
  goodsPrice: string | null | undefined;
  currency: string | null | undefined;
  /** The bag's units (not lines). */
  unitCount: number;
  payload: AFTrackingEvent;
  /** "BagPage" from the bag. */
  pageType: string;
}

/** What the order lines give an order event. */
export interface OrderLineValues {
  order_sku_id: string[];
  order_spu_id: string[];
  requestIdList: string[];
  item_quantity: number;
}

export type PlaceOrderValues = Omit<PlaceOrderEventValues, keyof OrderLineValues>;
export type PayNowValues = Omit<PayNowEventValues, keyof OrderLineValues>;

/** A payment's outcome. */
export interface PayResultArgs {
  lines: readonly NXROrderCheckoutTrackItem[];
  /** "PAID", "PROCESS", ... */
  status: string | null | undefined;
  payType: string | null | undefined;
  payTypeCode: string | null | undefined;
  values: Omit<
    PayResultEventValues,
    keyof OrderLineValues | "payment_results" | "failure_reason" | "pay_type" | "pay_type_code"
  >;
  extra: PayResultExtraEvent;
  payload: AFTrackingEvent;
  failureReason: string | null | undefined;
}

/** A commerce sender's arguments after the tracking service. */
type CommerceArgs<F> = F extends (tracking: NXRTrackingService, ...rest: infer A) => unknown ? A : never;

let commerceLoad: Promise<typeof CommerceEvents> | undefined;

/** The commerce senders load with the first commerce event: start-up sends none. */
function commerceEvents(): Promise<typeof CommerceEvents> {
  commerceLoad ??= import("./NXRCommerceEvents");
  commerceLoad.catch(() => {
    commerceLoad = undefined;
  });
  return commerceLoad;
}

/** A page's stay: start and end in milliseconds since the epoch, and the elapsed time. */
export interface TimedSpan {
  startMs: number;
  endMs: number;
  elapsed: Duration;
}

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
 * fail and return nothing. The named ones ("send…", in NXRTrackingSenders) load after start-up.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the named senders are put on the prototype as they load.
export abstract class NXRTrackingService implements AppLifecycleObserver {
  /** Follows the app's lifecycle and loads the cached push UTM parameters; completes when they are loaded. */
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

  /** Takes the "utm_" parameters of a link that has any; they replace the previous ones and are stored. */
  abstract handleUTM(url: string): void;

  /** Takes the "utm_" parameters of an opened push as "push_" ones, kept for a day; callers need not wait. */
  abstract handlePushUtmParam(url: string): Promise<void>;

  /** The tapped promotion: `promo` becomes "page.module.position", each part trimmed. */
  abstract refreshTrackingPromo(module: string, page: string, position: string): void;

  /** The tapped card's position code: `pmui` "<app id>.4.page.module.position.handle_", `pmuih` the handle. */
  abstract refreshTrackingPMUI(handle: string, module: string, page: string, position: string): void;

  /** The outcome of an API call that start-up or a background task depends on. Never fails. */
  abstract sendApiRequestResultEvent(
    apiKey: string,
    params: unknown,
    result: boolean,
    respCode: number | null | undefined,
    error: string | null | undefined,
    stack: string | null | undefined,
  ): void;

  // --- the shopping funnel (callers need not wait; these never fail) ---

  private commerce<K extends keyof typeof CommerceEvents>(
    method: K,
    ...args: CommerceArgs<(typeof CommerceEvents)[K]>
  ): Promise<void> {
    return commerceEvents()
      .then(async (events) => {
        await (events[method] as (t: NXRTrackingService, ...a: unknown[]) => unknown)(this, ...args);
      })
      .catch((e: unknown) => reportCatchException("NXRTrackingServiceImp", method, e));
  }

  /** A product page was opened: "ViewContent", then attribution and the view-item log. */
  sendViewProductEvent(
    productName: string | null | undefined,
    shopifySpuId: string | null | undefined,
    spuId: string | null | undefined,
    payload: AFTrackingEvent,
  ): Promise<void> {
    return this.commerce("sendViewProductEvent", productName, shopifySpuId, spuId, payload);
  }

  /** An item went into the bag: "AddToCart", attribution, the add-to-cart log and the bag's last add time. */
  sendAddToBagEvent(args: AddToBagArgs): Promise<void> {
    return this.commerce("sendAddToBagEvent", args);
  }

  /** The bag went to checkout: "CheckOut" with per-unit lists, attribution and the begin-checkout log. */
  sendCheckoutEvent(args: CheckoutArgs): Promise<void> {
    return this.commerce("sendCheckoutEvent", args);
  }

  /** An order was placed: "item_quantity" counts units. */
  sendPlaceOrderEvent(lines: readonly NXROrderCheckoutTrackItem[], values: PlaceOrderValues): Promise<void> {
    return this.commerce("sendPlaceOrderEvent", lines, values);
  }

  /** The shopper tapped to pay: "item_quantity" counts lines. */
  sendPayNowEvent(lines: readonly NXROrderCheckoutTrackItem[], values: PayNowValues): Promise<void> {
    return this.commerce("sendPayNowEvent", lines, values);
  }

  /** A payment's outcome; only a paid one carries its payload, goes to attribution and is logged. */
  sendPayResultEvent(args: PayResultArgs): Promise<void> {
    return this.commerce("sendPayResultEvent", args);
  }

  /** Asks whether a better deal waits in a signed-in shopper's account and reports the answer. */
  reportShippingBestDealAvailable(pageName: string): Promise<void> {
    return this.commerce("reportShippingBestDealAvailable", pageName);
  }

  // --- product lists, floors and the pause ---

  /** Impressions waiting for their "ProductShow" (`sendProductExposureEvent`, a sender). */
  abstract readonly productShowCache: TrackingProperties[];

  /** A paused app sends its pending impressions. */
  abstract didChangeAppLifecycleState(state: AppLifecycleState): void;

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

/** The named senders: the tracking service's own methods once their chunk has arrived. */
type NamedSenders = Omit<NXRTrackingSenders, "sendTrackingEvent">;

export interface NXRTrackingService extends NamedSenders {}

/**
 * The named senders load after start-up (tracking's set-up starts the load): a call made before they have
 * arrived waits and is sent, in order, when they do.
 */
export const trackingSenders = lazyPrototypeMethods(
  "NXRTrackingService",
  NXRTrackingService.prototype,
  /^send/,
  async () => (await import("./NXRTrackingSenders")).NXRTrackingSenders.prototype,
);
