// The controller of the order-confirmation page: it loads the quote of the virtual order, asks for a new quote
// on every choice (address, shipping, payment, coupon, points), builds the page's cells from each reply, and
// sends the shopper to the address form when the quote refuses the address. One controller per page instance,
// made and closed with its route.

import { createElement, type ReactNode } from "react";
import { AddressErrorType } from "../../address/model/AddressErrorType";
import { NXRBaseRefreshListController } from "../../common/controller/NXRBaseRefreshListController";
import { NXRGoodsItemWidgetController } from "../../common/controller/NXRGoodsItemWidgetController";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { LoadingType } from "../../common/widget/LoadingType";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRGoodsItemWidgetType } from "../../common/widget/NXRGoodsItemWidgetType";
import { NXRToast } from "../../common/widget/NXRToast";
import { ShippingTipController } from "../../common/widget/ShippingTipController";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { SaveAddressResp } from "../../NXRUserServiceImp/model/SaveAddressResp";
import { NXRUserAddressAction } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserAddressAction";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRPayCardInfo } from "../../pay/model/NXRPayCardInfo";
import { AdyenState } from "../../pay/service/AdyenState";
import { NXRPayService } from "../../pay/service/NXRPayService";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustActionType } from "../../service/NXRFoterServiceImp/TrustActionType";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRConfigValueType } from "../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { RoutePages } from "../../service/NXRRouteServiceImp/RoutePages";
import { NXRServices } from "../../service/NXRServices";
import { NXROrderCheckoutTrackItem } from "../../service/NXRTrackingServiceImp/Modules/NXROrderCheckoutTrackItem";
import { PopupCloseType } from "../../service/NXRTrackingServiceImp/Modules/PopupCloseType";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { debugPrint } from "../../toolkit/debugPrint";
import { Nav, type Route } from "../../toolkit/Navigator";
import { Rx, RxList } from "../../toolkit/Rx";
import { ScrollController } from "../../toolkit/ScrollController";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import type { GooglePayRawInfo } from "../model/GooglePayRawInfo";
import { NXROrderResultData } from "../model/NXROrderResultData";
import {
  OrderConfirmApiResp,
  type PaymentDirectExtInfo,
  type PaymentDirectMethod,
} from "../model/OrderConfirmApiResp";
import { type ConfirmPayNowApiRespData, OrderConfirmPayApiResp } from "../model/OrderConfirmPayApiResp";
import { OrderConfirmPostData, OrderConfirmPostSku, PayDirectReq } from "../model/OrderConfirmPostData";
import type { OrderConfirmPrice } from "../model/OrderConfirmPrice";
import { NXRGiftCardInputWidget } from "../widget/NXRGiftCardInputWidget";
import { ConfirmAddressCellController } from "./ConfirmAddressCellController";
import { ConfirmPaymentCellController, ConfirmPaymentCellItem } from "./ConfirmPaymentCellController";
import { ConfirmProductsCellController } from "./ConfirmProductsCellController";
import { ConfirmShippingCellController, ConfirmShippingCellItem } from "./ConfirmShippingCellController";
import { ConfirmUpdateEmailCellController } from "./ConfirmUpdateEmailCellController";
import { ConfirmUpdatePhoneCellController } from "./ConfirmUpdatePhoneCellController";
import {
  ConfirmCouponCellController,
  DiscountsOrderCellController,
  GiftCardCellController,
  PointsCellController,
} from "./DiscountsOrderCellController";
import { GiftCartInputController, maskedCardCode } from "./GiftCartInputController";
import {
  NewConfirmPaymentCellController,
  NewConfirmPaymentCellItem,
} from "./NewConfirmPaymentCellController";
import { NXROrderConfirmPaymentStart } from "./NXROrderConfirmPaymentStart";
import { OrderCouponCellTapHandler } from "./OrderCouponCellTapHandler";
import { PointsInPutController } from "./PointsInPutController";
import { UserContactInfoCheckProvider } from "./UserContactInfoCheckProvider";

/**
 * Names this page in the risk manager's navigation call, in tracking events and as the pageName of
 * the consent records, so a changed value shows up in all of these reports at once.
 */
export const orderConfirmPageId = "order_confirm_page";
/**
 * These keys serve twice: getRequestUrl turns one into the address to call, and
 * sendApiRequestResultEvent reports the result under the same key. The full load and the re-quote
 * share orderConfirmApi and differ in their parameters alone.
 */
const orderConfirmApi = "API_ORDERCONFIRM";
const getUserAddressApi = "API_GET_USER_ADDRESS";
const payNowApi = "API_ORDERCONFIRM_PAYNOW";
const saveAddressApi = "API_USER_SAVE_ADDRESS_V1";

export { maskedCardCode } from "./GiftCartInputController";

/**
 * The digest is 32 bytes, so the result is 64 lowercase hex digits. padStart keeps the leading
 * zero of small bytes: 10 becomes "0a", where a bare "a" would shorten the text and make it
 * useless for comparison.
 */
async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** Whether this build runs in a browser, which refuses to set an "origin" header. */
const inBrowser = () => typeof document !== "undefined";

/** Result codes of a quote that refuses the shipping address. */
export function isAddressErrorCode(code: number): boolean {
  // The ranges have gaps on purpose of the code: 2018 and 2020 match but 2019 does not, and 2031
  // to 2035 and 2037 to 2044 do not either. A code that matches sends the shopper to the address
  // form through addressCheck, so widening a range changes navigation.
  return (
    (code >= 2012 && code <= 2018) ||
    (code >= 2020 && code <= 2030) ||
    code === 2036 ||
    code === 2910 ||
    code === 13028 ||
    (code >= 2045 && code <= 2050)
  );
}

/** The text of the last label key other than "5", in map order; "" without one. */
export function activityNameOf(labels: unknown): string {
  // Arrays are turned away explicitly because Object.entries would also walk them, with their
  // indexes as keys.
  if (typeof labels !== "object" || labels === null || Array.isArray(labels)) return "";
  let name = "";
  // Integer-like keys are walked in ascending order whatever their order in the JSON, so {"7":
  // "Gift", "3": "Sale", "5": "New"} gives "Gift".
  for (const [key, text] of Object.entries(labels as Record<string, unknown>)) {
    if (key === "5") continue;
    // Each accepted key overwrites the one before, and a value that is not text resets the name:
    // {"3": "Sale", "7": null} gives "", not "Sale".
    name = typeof text === "string" ? text : "";
  }
  return name;
}

/**
 * Anything can be thrown in JavaScript, so both helpers take unknown. An Error gives its name and
 * message here; a thrown plain string gives itself, and an empty stack below.
 */
const errorText = (e: unknown) => String(e);
const stackText = (e: unknown) => (e instanceof Error ? (e.stack ?? "") : "");

/**
 * Three guards keep the page consistent. isLoading lets one quote, cell build or order request run
 * at a time; replyNo makes an outdated build stop before it writes; submitting covers the whole
 * order submission, including the steps before isLoading is set. Choices are written to the fields
 * first and then sent by a re-quote, and the reply overwrites them with what the quote marks as
 * selected.
 */
export class NXROrderConfirmController extends NXRBaseRefreshListController {
  protected readonly className = "NXROrderConfirmController";

  /**
   * The number from the route, sent with quotes. The order body and the order reports use
   * quotedOrderNo, which comes back in the price block.
   */
  readonly virtualOrderNo: number;
  /**
   * Taken from the price block of each built reply, "normal" when absent. placeOrder sends
   * "normal" to oldPlaceOrderEvent and other values to newPlaceOrderEvent, and "direct" also makes
   * orderBody add a payDirectReq.
   */
  paymentMethod = "normal";
  readonly cells = new RxList<object>();
  /**
   * Both a display state and a lock: while it is true, fetchData and modifyData return undefined
   * without asking, and placeOrder stops before payment. Whoever sets it must clear it on every
   * way out, or the page accepts no further quote.
   */
  readonly isLoading = new Rx(false);
  /**
   * Becomes true when the first load or re-quote has ended, failed ones included. Until then a
   * change of site or currency starts no quote of its own.
   */
  hasLoaded = false;
  readonly showSkeleton = new Rx(true);
  readonly showPriceBar = new Rx(false);
  /**
   * The quote's costPrice as text, "" before the first price block or when the block has no
   * costPrice. startDispatch refuses to pay on a blank total, so "" must not be replaced by "0"
   * for display.
   */
  readonly totalPrice = new Rx("");
  /**
   * Says which choice the re-quote is about: 1 address, 2 shipping, 3 payment, 9 coupon, 10
   * points, and 0 before any choice. It is not reset after a reply, so a re-quote without a new
   * choice, such as after a gift card, repeats the last value.
   */
  type = 0;
  addressId: number | undefined;
  iso: string | undefined;
  billingAddressId: number | undefined;
  hasAddress = false;
  shippingAddress: NXRUserAddr | undefined;
  billingAddress: NXRUserAddr | undefined;
  shippingType: string | undefined;
  paymentType: string | undefined;
  paymentName: string | undefined;
  paymentAction = 0;
  selectedDirectMethod: PaymentDirectMethod | undefined;
  supportBiologicalPay: boolean | undefined;
  creditCardExtInfo: PaymentDirectExtInfo | undefined;
  /**
   * firstSavedCard sets both cards to the first saved one. selectedCard is what the next order
   * pays with, and addDirectPayment puts it back to defaultCard once it has been copied into a
   * body.
   */
  defaultCard: NXRPayCardInfo | undefined;
  selectedCard: NXRPayCardInfo | undefined;
  /**
   * Kept here because the payment cell is created anew for each reply; the new cell gets this
   * value, so an expanded list stays expanded after a re-quote.
   */
  morePaymentShown = false;
  applePaySupportCard = false;
  /**
   * Set by the device's answer in askGooglePay. Once true, later builds add the Google Pay row
   * right away instead of asking again.
   */
  canUseGooglePay = false;
  supportWebAuthPayment = false;
  orderConfirmPrice: OrderConfirmPrice | undefined;
  shippingFee: string | undefined;
  shippingSpecialRegionHint: string | undefined;
  couponCode: string | undefined;
  giftCardCode: string | undefined;
  userCouponCode: string | undefined;
  userNxrCode: string | undefined;
  /**
   * The code of the last coupon choice. Null or undefined is sent as an explicit null in a type 9
   * re-quote, so the field is present in the request even when no coupon is chosen.
   */
  selectedCouponCode: string | null | undefined;
  /**
   * The order number from the last price block, undefined before it. The order body and the
   * reports read this one.
   */
  quotedOrderNo: number | undefined;
  readonly isAudit: boolean;
  emailCellController: ConfirmUpdateEmailCellController | undefined;
  phoneCellController: ConfirmUpdatePhoneCellController | undefined;
  readonly contactInfoCheckProvider = new UserContactInfoCheckProvider();
  readonly _giftCartInputController: GiftCartInputController;
  readonly _couponCellTapHandler: OrderCouponCellTapHandler;
  /**
   * Undefined until a reply brings a price block. requoteParams and orderBody read it with a
   * fallback of 0 points, while the points callbacks go through the getter below, which throws
   * instead.
   */
  private pointsCell: PointsCellController | undefined;
  /** The page's own route, closed with it when the shopper leaves the address form unsaved after the load. */
  private readonly pageRoute: Route | undefined;
  /** Numbers the replies: a build whose reply is no longer the newest writes nothing. */
  replyNo = 0;
  /**
   * Holds the functions that end the page-long subscriptions. The two focus listeners are kept
   * apart because their cells can disappear with a later reply, before the page closes.
   */
  private readonly subscriptions: (() => void)[] = [];
  private emailFocusOff: (() => void) | undefined;
  private phoneFocusOff: (() => void) | undefined;
  /** Jumped to the top when a contact field blocks the order. */
  readonly scrollController = new ScrollController();
  /** What the native payment component last handed back, as JSON text. */
  payExtJson: string | undefined;
  /**
   * Copied into the payment request by addDirectPayment when the payment type is "applepay", so it
   * has to be set before startPayment runs.
   */
  applePayToken: string | undefined;
  googlePayRawInfo: GooglePayRawInfo | undefined;
  /** The last place-order body and order summary, for the result tracking. */
  postData: OrderConfirmPostData | undefined;
  /**
   * Set in startPayment before the request goes out. sendPayNowEvent reads it without a check, and
   * pushOrderTrace takes its currency from it.
   */
  payData: NXROrderResultData | undefined;
  /** The payment start and its hand-off; its listeners live as long as the page. */
  readonly paymentStart = new NXROrderConfirmPaymentStart(this);
  /** One order submission at a time: set when it starts, cleared when its reply or error is handled. */
  private submitting = false;

  /**
   * Both defaults are read from Nav.current at the moment of construction, so a controller made
   * without arguments must be made while its own route is the current one.
   */
  constructor(
    parameters: Readonly<Record<string, string>> = Nav.current?.parameters ?? {},
    route: Route | undefined = Nav.current,
  ) {
    super();
    this.pageRoute = route;
    const orderNo = parameters.orderNo ?? "0";
    // The pattern demands a whole number before parsing, because parseInt alone would accept "12a"
    // as 12. With it, "+12" gives 12, while "12a" and "" give 0.
    this.virtualOrderNo = /^[+-]?\d+$/.test(orderNo) ? Number.parseInt(orderNo, 10) : 0;
    this.isAudit = NXRServices.find(NXRRemoteConfigService).getBool("auditAuthority.audit");
    this._giftCartInputController = new GiftCartInputController(
      tr("Enter card number"),
      String(this.virtualOrderNo),
    );
    // The handler calls back into _onCouponSelect with the code and whether it was typed in, so
    // choosing a coupon ends in a re-quote here.
    this._couponCellTapHandler = new OrderCouponCellTapHandler(
      (code, fromCodeInput) => this._onCouponSelect(code, fromCodeInput),
      String(this.virtualOrderNo),
    );
  }

  /** The points cell of the last reply with a price block. */
  get _pointsCellController(): PointsCellController {
    if (!this.pointsCell) throw new Error("no points cell before the first quote with a price block");
    return this.pointsCell;
  }

  /**
   * Asks for fresh contact details early, since _handleResp uses the same provider to decide
   * whether the email and phone cells are needed. The quote does not wait for it, and a failure is
   * reported without stopping the page.
   */
  override onInit(): void {
    super.onInit();
    this.contactInfoCheckProvider
      .forceRefreshUserInfo()
      .catch((e: unknown) => reportCatchException(this.className, "forceRefreshUserInfo", e));
  }

  override onReady(): void {
    super.onReady();
    const pay = NXRServices.find(NXRPayService);
    const users = NXRServices.find(NXRUserService);
    // The first quote waits for this answer because applePaySupportCard is one of its parameters.
    // A failed check counts as "no", and the finally step starts the load in both cases, unless
    // the page was closed meanwhile.
    pay
      .canUseApplePay()
      .then(
        (can) => {
          this.applePaySupportCard = can;
        },
        () => {
          this.applePaySupportCard = false;
        },
      )
      .finally(() => {
        if (!this.isClosed) void this.refreshData();
      });
    // The first quote does not wait for this one: the answer is needed no earlier than orderBody,
    // and until it arrives the value is false.
    void pay.isSupportWebAuthenticationPayment().then((supported) => {
      this.supportWebAuthPayment = supported;
    });
    NXRServices.find(NXRRiskManagerService).trackNavigation(
      TrustNavigationType.checkout,
      "Order Confirmation",
      orderConfirmPageId,
    );
    // A saved or changed address leads to a full load, which sends none of the page's choices.
    // Picking an address from the list goes through _refreshAddressData instead and keeps them.
    this.subscriptions.push(
      users.addressAction.listen(([action]) =>
        NXRServices.find(NXRTrackingService).sendSelectAddressEvent(
          this.quotedOrderNo === undefined ? null : String(this.quotedOrderNo),
          NXRUserAddressAction[action],
        ),
      ),
      users.addressChanged.listen(() => void this.refreshData()),
    );
    this.subscriptions.push(this.paymentStart.listen());
    // Paired with unSubscribePaymentResultTopic in onClose. A failure is reported and the page
    // carries on.
    pay
      .subscribePaymentResultTopic()
      .catch((e: unknown) =>
        reportCatchException(this.className, "subscribePaymentResultTopic ==> occur Exception", e),
      );
    void NXRServices.find(NXRTrackingService)
      .reportShippingBestDealAvailable(orderConfirmPageId)
      .catch(() => undefined);
  }

  override onClose(): void {
    // splice(0) empties the list while handing out its contents, so a listener cannot be ended
    // twice if this runs again.
    for (const off of this.subscriptions.splice(0)) off();
    this.emailFocusOff?.();
    this.phoneFocusOff?.();
    const pay = NXRServices.find(NXRPayService);
    // The pay service is looked up rather than owned, so results of this page are cleared from it
    // by hand before the page goes away.
    pay.clearAllResults();
    // Caught here so that a failing unsubscribe cannot keep the coupon handler and the base class
    // from being closed below.
    try {
      pay.unSubscribePaymentResultTopic();
    } catch (e) {
      reportCatchException(this.className, "unSubscribePaymentResultTopic exception", e);
    }
    this._couponCellTapHandler.close();
    super.onClose();
  }

  /**
   * Hands the base class the retry action for its error state; a retry is a full load, not a
   * re-quote.
   */
  override get handleNetworkOrServerErr(): (() => void) | undefined {
    return () => void this.refreshData();
  }

  // --- load and re-quote ---

  async fetchData(): Promise<OrderConfirmApiResp | undefined> {
    // A call during another quote, build or order request gives undefined, the same result as a
    // failed request. Callers must take undefined as "nothing new" and keep the present cells.
    if (this.isLoading.value) return undefined;
    this.isLoading.value = true;
    // No shipping, payment, coupon or points choice goes along, so the reply's own selections fill
    // the page.
    const params = { virtualOrderNo: this.virtualOrderNo, applePaySupportCard: this.applePaySupportCard };
    const tracking = NXRServices.find(NXRTrackingService);
    try {
      const reply = await this.postQuote(params);
      // The true marks this as the load of the page itself: if the shopper then leaves the address
      // form without saving, toAddressPage closes this page too.
      this.addressCheck(reply, true);
      tracking.sendApiRequestResultEvent(
        orderConfirmApi,
        params,
        reply.code === 0,
        reply.code,
        reply.msg,
        null,
      );
      return reply;
    } catch (e) {
      tracking.sendCouponDataFailedEvent(orderConfirmPageId);
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "fetchData", errorText(e)),
      });
      tracking.sendApiRequestResultEvent(orderConfirmApi, params, false, null, errorText(e), stackText(e));
      return undefined;
    } finally {
      // Runs after success and failure alike. The lock has to be free before the caller continues,
      // because requoteIfStale may ask again at once and would otherwise get undefined.
      this.isLoading.value = false;
      this.showSkeleton.value = false;
      NXRToast.dismissNXRAllLoading();
    }
  }

  /**
   * Differs from fetchData in sending the shopper's choices, in showing a loading overlay over the
   * cells already there, and in leaving the page open when the address form is left unsaved.
   */
  async modifyData(): Promise<OrderConfirmApiResp | undefined> {
    if (this.isLoading.value) return undefined;
    this.isLoading.value = true;
    const tracking = NXRServices.find(NXRTrackingService);
    // Declared outside the try so that the catch can report what was sent; it is still {} if
    // building the parameters failed.
    let params: Record<string, unknown> = {};
    try {
      NXRToast.showNXRLoading({ type: LoadingType.adaption });
      params = this.requoteParams();
      const reply = await this.postQuote(params);
      NXRToast.dismissNXRAllLoading();
      this.addressCheck(reply);
      // Shown whatever the reply's code is, and independently of whether refreshModifyData goes on
      // to build the cells.
      const giftToast = reply.data?.orderConfirmPrice?.codeGiftToast;
      if (giftToast) NXRToast.showNXRToast(giftToast);
      tracking.sendApiRequestResultEvent(
        orderConfirmApi,
        params,
        reply.code === 0,
        reply.code,
        reply.msg,
        null,
      );
      return reply;
    } catch (e) {
      NXRToast.dismissNXRAllLoading();
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "modifyData", errorText(e)),
      });
      tracking.sendApiRequestResultEvent(orderConfirmApi, params, false, null, errorText(e), stackText(e));
      return undefined;
    } finally {
      this.isLoading.value = false;
    }
  }

  /** The re-quote's request: the type and the choices that are set, points while the points cell holds some. */
  private requoteParams(): Record<string, unknown> {
    // With address 12, shipping "EXP", type 2 and 300 points, the request holds virtualOrderNo,
    // type 2, applePaySupportCard, addressId 12, shippingType "EXP" and pointsNum "300". Choices
    // not made are left out rather than sent empty.
    const params: Record<string, unknown> = {
      virtualOrderNo: this.virtualOrderNo,
      type: this.type,
      applePaySupportCard: this.applePaySupportCard,
    };
    // Compared with undefined, so an id of 0 would still be sent; the two texts below are left out
    // when they are empty as well.
    if (this.addressId !== undefined) params.addressId = this.addressId;
    if (this.shippingType) params.shippingType = this.shippingType;
    if (this.paymentType) params.paymentType = this.paymentType;
    // The coupon travels with the re-quote that changes it and not with those of another type.
    if (this.type === 9) params.userCouponCode = this.selectedCouponCode ?? null;
    // A reply without a price block leaves no points cell: no points then.
    const points = this.pointsCell?.pointsNum ?? 0;
    // Sent as text here, while orderBody passes the points as a number.
    if (points > 0) params.pointsNum = String(points);
    return params;
  }

  private postQuote(params: Record<string, unknown>): Promise<OrderConfirmApiResp> {
    return NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(orderConfirmApi), {
      data: params,
      createFn: (json) => OrderConfirmApiResp.fromJson(json),
    });
  }

  async refreshData(): Promise<void> {
    // The site and currency are noted before asking. They are compared twice, after the reply and
    // after the build, because either wait is long enough for the shopper to switch.
    const scope = this.priceScope;
    try {
      const reply = await this.fetchData();
      // Returning early skips refreshCompleted and hasLoaded below; the repeated load reaches them
      // itself.
      if (this.requoteIfStale(scope, () => this.refreshData())) return;
      // Any reply with data is built, even one with a refusing code. Without data the present
      // cells stay.
      if (reply?.data) await this.build(reply);
      if (this.requoteIfStale(scope, () => this.refreshData())) return;
    } catch (e) {
      reportCatchException(this.className, "fetchData failed", e);
    }
    this.refreshController.refreshCompleted();
    this.hasLoaded = true;
  }

  /**
   * onSuccess means that nothing was thrown, not that the quote was accepted. modifyData handles a
   * network failure itself and returns undefined, so onSuccess may get undefined or a reply with a
   * code other than 0 and has to check both. onError is for exceptions that get out of modifyData.
   */
  async refreshModifyData(
    onSuccess?: (reply: OrderConfirmApiResp | undefined) => void,
    onError?: () => void,
  ): Promise<void> {
    // Read before the wait, since the flag is set to true further down: the refresh indicator is
    // completed if the page had already loaded when the re-quote began.
    const hadLoaded = this.hasLoaded;
    const scope = this.priceScope;
    // Carries the same callbacks into a repeated quote, so a waiting sheet hears the answer in the
    // new currency and not the dropped one.
    const again = () => this.refreshModifyData(onSuccess, onError);
    let reply: OrderConfirmApiResp | undefined;
    try {
      reply = await this.modifyData();
      if (this.requoteIfStale(scope, again)) return;
      // Stricter than the full load: a reply without an address block leaves the cells as they
      // are, though onSuccess still gets it.
      if (reply?.data?.address) await this.build(reply);
      if (this.requoteIfStale(scope, again)) return;
    } catch (e) {
      reportCatchException(this.className, "modifyData failed", e);
      if (hadLoaded) this.refreshController.refreshCompleted();
      this.hasLoaded = true;
      onError?.();
      return;
    }
    if (hadLoaded) this.refreshController.refreshCompleted();
    this.hasLoaded = true;
    onSuccess?.(reply);
  }

  /** The site or currency changed: the page quotes again with the shopper's choices, in the new one. */
  protected override onPriceScopeChanged(): void {
    // A build under way is of the old one and writes nothing.
    this.replyNo += 1;
    // A quote on its way asks again itself when it answers; the first load has yet to ask.
    if (this.isLoading.value || !this.hasLoaded) return;
    void this.refreshModifyData();
  }

  /**
   * Whether a quote asked in `scope` is of a site or currency left since: then it is dropped and `again` asks
   * once more (a page closed meanwhile asks nothing).
   */
  private requoteIfStale(scope: string, again: () => Promise<void>): boolean {
    // A reply of a closed page is still reported as stale, so the caller drops it; it is just not
    // asked for again.
    if (this.isPriceScope(scope)) return false;
    if (!this.isClosed) void again();
    return true;
  }

  /**
   * Builds the cells of the newest reply. The page counts as loading until they stand: "PLACE ORDER" in between
   * would submit the previous quote's total, coupon, gift card and points.
   */
  private async build(reply: OrderConfirmApiResp): Promise<void> {
    this.isLoading.value = true;
    try {
      // The number is raised first and then passed on. If replyNo is 3, this build gets 4; a
      // currency change during its wait makes the field 5, and the build finds 4 is no longer the
      // newest and stops.
      await this._handleResp(reply, ++this.replyNo);
    } catch (e) {
      reportCatchException(this.className, "_handleResp", e);
    } finally {
      // Released after a failed build too, as the error has been reported and the shopper must be
      // able to ask again.
      this.isLoading.value = false;
    }
  }

  // --- address check ---

  addressCheck(reply: OrderConfirmApiResp | undefined, isBack = false): void {
    const code = reply?.code;
    // An undefined or null code is no address refusal. Past this line the reply is known to exist,
    // which is what the "!" below relies on.
    if (code === undefined || code === null || !isAddressErrorCode(code)) return;
    this.handlerErrorCode(reply!, isBack);
  }

  handlerErrorCode(reply: OrderConfirmApiResp, isBack: boolean): void {
    // The form opens through a timer, so the quote that found the refusal finishes first and can
    // release isLoading.
    this.setTimer(() => {
      // Without data there is no address id to edit, so neither the form nor the message is shown.
      if (!reply.data) return;
      const id = reply.data.addressId;
      void this.toAddressPage(id === undefined || id === null ? "" : String(id), isBack);
      const msg = reply.msg;
      if (msg) this.setTimer(() => NXRToast.showNXRToast(msg), 0);
    }, 100);
  }

  /**
   * Fetches the refused address by id and opens the edit form with it. A failed request ends with
   * a toast and no form, while a reply that merely carries no address still opens the form, left
   * without a prefilled address.
   */
  async toAddressPage(addressId: string, isBack: boolean): Promise<void> {
    const tracking = NXRServices.find(NXRTrackingService);
    const params = { id: addressId };
    let resp: SaveAddressResp;
    try {
      const url = NXRApis.getRequestUrl(getUserAddressApi, {
        params: `id=${encodeURIComponent(addressId)}`,
        hasEncode: false,
      });
      resp = await NXRServices.find(NXRNetworkService).post(url, {
        createFn: (json) => SaveAddressResp.fromJson(json),
      });
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkErrorAndTry, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "toAddressPage", errorText(e)),
      });
      tracking.sendApiRequestResultEvent(getUserAddressApi, params, false, null, errorText(e), stackText(e));
      return;
    }
    const args: Record<string, unknown> = {
      isEditAddress: true,
      errorType: AddressErrorType.AddressError,
      isShowSetDefaultShipping: false,
    };
    // This text goes to the tracking event alone. It stays "" when the address was found, and
    // args.address is set in that case and no other.
    let outcome = "";
    if (resp.code !== 0) outcome = "resp is null or resp.code is not 0";
    else if (resp.data === undefined || resp.data === null) outcome = "resp.data is null";
    else args.address = NXRUserAddr.fromJson(resp.data);
    tracking.sendApiRequestResultEvent(
      getUserAddressApi,
      params,
      resp.code === 0,
      resp.code,
      resp.msg,
      outcome,
    );
    // No result means the form was left without saving. After the page's own load there is no
    // usable quote to return to, so the remembered page route is removed; after a re-quote isBack
    // is false and the page stays.
    const result = await NXRRouteService.toNamed("/addressEdit", "address_edit_page", { arguments: args });
    if ((result === undefined || result === null) && isBack && this.pageRoute)
      Nav.removeRoute(this.pageRoute);
  }

  // --- place order ---

  /** The "PLACE ORDER" button. */
  async placeOrder(): Promise<void> {
    try {
      // hasAddress needs an address id from the quote, not just an address block. The checks run
      // from address to shipping, payment and contact details, and the first that fails ends the
      // attempt.
      if (!this.hasAddress) {
        await this.openAddressSheet();
        return;
      }
      if (!this.shippingType) {
        NXRToast.showNXRToast("Please choose a shipping method");
        return;
      }
      if (!this.paymentType) {
        NXRToast.showNXRToast("Please choose a payment method");
        return;
      }
      // Both parts matter: the phone is demanded if the account still needs one and the phone cell
      // says it has none. The page then scrolls up to the contact cells near the top of the list.
      if (
        this.contactInfoCheckProvider.checkNeedUpdatePhone() &&
        this.phoneCellController?.checkUserNotHavePhoneNumber()
      ) {
        this.jumpToTop();
        return;
      }
      if (this.emailCellController?.checkUserNotHaveEmail(() => this.jumpToTop())) return;
      // Sent before the busy check, so a tap during a quote is tracked but starts no payment.
      this.sendPlaceOrderEvent();
      // isLoading covers quotes, builds and the order request; submitting also covers the consent
      // calls in orderBody, which run before isLoading is set.
      if (this.isLoading.value || this.submitting) return;
      if (this.paymentMethod === "normal") await this.oldPlaceOrderEvent();
      else await this.newPlaceOrderEvent();
    } catch (e) {
      reportCatchException(this.className, "placeOrder", e);
    }
  }

  private async openAddressSheet(): Promise<void> {
    // The address form of the route table, shown as a sheet.
    const form = RoutePages.pages.find((page) => page.name === "/addressEdit");
    // With no such entry in the route table there is no form to show, and the tap does nothing.
    if (!form) return;
    const result = await NXRServices.find(NXRCommonUIService).showBottomSheet(form.page() as ReactNode, {
      titleHeight: 0,
    });
    // True or an array counts as saved, anything else as dismissed. The result's contents are not
    // read: the full load brings the new address from the quote.
    if (result === true || Array.isArray(result)) {
      NXRToast.showNXRToast("Saved!");
      await this.refreshData();
    }
  }

  jumpToTop(): void {
    // The position is optional because a scroll controller has none until a scrolling view is
    // attached to it.
    this.scrollController.position?.scrollTo({ top: 0 });
  }

  /**
   * Reports the tap on the button with the current quote; the submission itself is reported later
   * by sendPayNowEvent. It is not awaited, so tracking cannot hold up the payment.
   */
  private sendPlaceOrderEvent(): void {
    const price = this.orderConfirmPrice;
    const lines = this.growthParams();
    void NXRServices.find(NXRTrackingService).sendPlaceOrderEvent(lines, {
      coupon_code_id: this.couponCode ?? "",
      currency: NXRServices.find(NXRi18nService).currency,
      if_adyen_sdk: this.paymentMethod === "normal",
      if_available_applepaycard: this.applePaySupportCard,
      if_available_googlepay: this.canUseGooglePay,
      user_coupon_code: this.userNxrCode ?? "",
      order_original_price: price?.releasePrice ?? "0.00",
      order_pay_dollar: price?.dollarPayPrice ?? "0",
      order_present_price: price?.costPrice ?? "0.00",
      order_product_dollar: price?.dollarGoodsPrice ?? "0.00",
      pay_type: this.paymentName,
      pay_type_code: this.paymentType,
      virtual_order_id: String(this.quotedOrderNo ?? 0),
    });
  }

  /** The first products cell that holds lines. */
  private productsCell(): ConfirmProductsCellController | undefined {
    // The type predicate lets callers use items without a cast. Without a products cell,
    // growthParams and orderBody both end up with an empty list, and startPayment then sends no
    // order.
    return this.cells.value.find(
      (c): c is ConfirmProductsCellController =>
        c instanceof ConfirmProductsCellController && c.items.length > 0,
    );
  }

  /** The order's lines as the checkout events carry them. */
  growthParams(): NXROrderCheckoutTrackItem[] {
    const currency = NXRServices.find(NXRi18nService).currency ?? "";
    return (this.productsCell()?.items ?? []).map(
      (item) =>
        new NXROrderCheckoutTrackItem(
          String(item.resourceId),
          String(item.spuId),
          item.shopifySpuId ?? "",
          currency,
          item.payCostPrice,
          item.title,
          item.quantity.value,
          item.requestId,
        ),
    );
  }

  /**
   * The start every payment shares; true when the order goes straight to submission. Only a finite total not
   * above 0 is free: an empty or garbled total stops, so nothing is ordered unpaid by accident.
   */
  private startDispatch(): "free" | "pay" | "stop" {
    const pay = NXRServices.find(NXRPayService);
    // Cleared before each attempt so that the result of an earlier one cannot be taken for this
    // one's.
    pay.paymentResult.value = undefined;
    pay.currentPaymentType = this.paymentType;
    // Number("") and Number(" ") are 0, which would make an empty total look free, so blank text
    // is turned into NaN by hand. "12.50" pays, "0.00" is free, and "" and "1,299.00" both stop.
    const total = this.totalPrice.value.trim() === "" ? Number.NaN : Number(this.totalPrice.value);
    if (!Number.isFinite(total)) {
      NXRToast.showNXRToast(NXRConst.networkError);
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXROrderException(this.paymentType, {
          error: `not a total: ${this.totalPrice.value}`,
          totalPrice: this.totalPrice.value,
          virtualOrderId: this.quotedOrderNo,
        }),
      );
      return "stop";
    }
    return total > 0 ? "pay" : "free";
  }

  /** The "normal" payment mode: the native checkout component or the Adyen drop-in. */
  async oldPlaceOrderEvent(): Promise<void> {
    // A free order skips the native components and is submitted directly, since there is nothing
    // to charge.
    const start = this.startDispatch();
    if (start === "stop") return;
    if (start === "free") return this.startPayment();
    const pay = NXRServices.find(NXRPayService);
    // PayPal submits the order at once, and what follows comes from the reply. The other types
    // open the native component first; the default branch also hands it the total, the currency,
    // the country of the shipping address and the one payment type allowed.
    switch (this.paymentType) {
      case "checkout":
        return pay.getPayInfoAndCallNativeSdk();
      case "paypal":
        return this.startPayment();
      default:
        return pay.getPayInfoAndCallNativeSdk({
          payPrice: Number(this.totalPrice.value),
          currency: NXRServices.find(NXRi18nService).currency,
          countryCode: this.iso,
          allowPaymentMethods: this.paymentType,
        });
    }
  }

  /** The "direct" payment mode: cards, wallets, vouchers and redirects. */
  async newPlaceOrderEvent(): Promise<void> {
    const start = this.startDispatch();
    if (start === "stop") return;
    if (start === "free") return this.startPayment();
    // Cards and wallets have a step of their own before the order, for the security code, a card
    // or a wallet token. The remaining types need nothing more from the shopper here and submit
    // straight away.
    switch (this.paymentType) {
      case "checkout":
        return NXRServices.find(NXRPayService).getPayInfoAndCallNativeSdk();
      case "applepay":
        return this.payWithApplePay();
      case "googlepay":
        return this.payWithGooglePay();
      case "creditcard":
        // selectedCard is usually the first saved card, put there while the payment cell was
        // built. Without one, the shopper is asked for a card first.
        if (this.selectedCard) return this.checkCardCvcAndPay();
        return this.chooseCardAndPay();
      default:
        return this.startPayment();
    }
  }

  async payWithApplePay(): Promise<void> {
    await this.paymentStart.payWithApplePay();
  }

  async payWithGooglePay(): Promise<void> {
    await this.paymentStart.payWithGooglePay();
  }

  async checkCardCvcAndPay(): Promise<void> {
    await this.paymentStart.checkCardCvcAndPay();
  }

  /** Submits the order. */
  async startPayment(): Promise<void> {
    // No cells means no quote has been shown yet, so there is nothing to order.
    if (this.cells.length === 0) return;
    // Checked again although placeOrder has already done so, because updateBillingAddress and
    // other callers come here without passing through placeOrder.
    if (this.submitting) {
      debugPrint(`${this.className}#startPayment -> an order request is under way; this one is dropped`);
      return;
    }
    // Set before the first await; two calls in quick succession could otherwise both get past the
    // check above and order twice.
    this.submitting = true;
    let reported: Record<string, unknown> = {};
    // Remembers whether the overlay was put up here, so that a failure while building the body
    // dismisses no overlay shown by something else.
    let shownLoading = false;
    try {
      const lines = this.growthParams();
      // Has lasting effects besides the body: it records the marketing consents and puts
      // selectedCard back to the default card. It should run once per submission.
      const body = await this.orderBody();
      this.postData = body;
      reported = await this.reportedBody(body);
      // An order without lines is not sent. The finally block still releases submitting.
      if ((body.productList ?? []).length === 0) return;
      // Must come before the next two calls, which both read payData.
      this.payData = this.orderSummary(lines);
      this.sendPayNowEvent(lines, body);
      this.pushOrderTrace("startPayment");
      NXRToast.showNXRLoading({ type: LoadingType.full, showWithoutDelay: true });
      shownLoading = true;
      // Blocks quotes while the order is under way, so the total and the choices cannot change
      // beneath it.
      this.isLoading.value = true;
      const reply = await this.postPayNow(body);
      NXRToast.dismissNXRAllLoading();
      // Cleared before the reply is handled: code 3022 starts a re-quote there, and modifyData
      // would return without asking if the lock were still set.
      this.isLoading.value = false;
      // The result event is sent after the handling. If the handling throws, the catch below sends
      // a failure event instead, so one submission gives one event.
      await this.handlePayNowReply(reply, body);
      NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
        payNowApi,
        reported,
        reply.code === 0,
        reply.code,
        reply.msg,
        null,
      );
    } catch (e) {
      if (shownLoading) NXRToast.dismissNXRAllLoading();
      this.isLoading.value = false;
      void NXRServices.find(NXRPayService).sendAdyenMsg(AdyenState.Error);
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(this.className, "startPayment", errorText(e)),
      });
      NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
        payNowApi,
        reported,
        false,
        null,
        errorText(e),
        stackText(e),
      );
    } finally {
      // Released on all ways out, including the early return for an empty order.
      this.submitting = false;
    }
  }

  private postPayNow(body: OrderConfirmPostData): Promise<OrderConfirmPayApiResp> {
    const headers: Record<string, string> = {};
    // The browser refuses to set "origin" itself; it sends the page's own.
    if (inBrowser()) debugPrint(`${this.className}#startPayment -> "origin" left to the browser`);
    else headers.origin = NXRApis.webBaseUrl;
    return NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(payNowApi), {
      data: body.toJson(),
      options: { headers },
      createFn: (json) => OrderConfirmPayApiResp.fromJson(json),
    });
  }

  /** The place-order body; records the contact consents on the way, unticking one that fails. */
  private async orderBody(): Promise<OrderConfirmPostData> {
    const device = NXRServices.find(NXRDeviceEnvContext);
    const users = NXRServices.find(NXRUserService);
    // The billing address falls back to the shipping address: with shipping 12 and no billing
    // address, both fields are 12.
    const body = new OrderConfirmPostData({
      productList: (this.productsCell()?.items ?? []).map(
        (item) => new OrderConfirmPostSku({ resourceId: item.resourceId, quantity: item.quantity.value }),
      ),
      forterDeviceId: device.deviceUID,
      riskifiedDeviceId: device.deviceId,
      addressId: this.addressId,
      supportBiologicalPay: this.supportWebAuthPayment,
      transportType: this.shippingType,
      payType: this.paymentType,
      billingAddressId: this.billingAddressId ?? this.addressId,
      virtualOrderNo: this.quotedOrderNo,
      appUa: device.userAgent,
    });
    if (this.payExtJson) body.payExtJson = this.payExtJson;
    if (this.couponCode) body.couponCode = this.couponCode;
    const points = this.pointsCell?.pointsNum ?? 0;
    if (points > 0) body.pointsNum = points;
    if (this.giftCardCode) body.giftCardCode = this.giftCardCode;
    if (this.userCouponCode) body.userCouponCode = this.userCouponCode;
    // Comes after the body is filled because a chosen card may replace the billing address set
    // above.
    if (this.paymentMethod === "direct") this.addDirectPayment(body);
    // The browser details belong to the direct payment request, which exists only for the types
    // handled in addDirectPayment.
    if (body.payDirectReq) body.payDirectReq.browserInfo = device.browserInfo;

    const email = this.emailCellController;
    const emailText = email?.textController.text.trim() ?? "";
    if (email && emailText !== "") {
      body.confirmEmail = emailText;
      body.isMarketingDefault = email.isRegisterDefault || email.isMarketingNotShow ? 1 : 0;
      body.newSubFlag = email.isMarketingNotShow ? 1 : 0;
      // The outcome is awaited because it decides the consent in the body. If the call rejects,
      // startPayment's catch ends the attempt before any order is posted.
      const recorded = await users.recordUserPolicyAndMarketingOperation({
        marketing: email.isAgreeMarketing.value ? 1 : 0,
        pageName: orderConfirmPageId,
        userName: emailText,
      });
      // Has to happen before emailReceiveMarketing is read below. If the shopper ticked the box
      // but recording failed, the tick goes off and the body says false, so the order does not
      // claim an unrecorded consent.
      if (!recorded && email.isAgreeMarketing.value) email.isAgreeMarketing.value = false;
    }
    // Undefined without an email cell, which differs from false, a visible box left unticked.
    body.emailReceiveMarketing = email ? email.isAgreeMarketing.value : undefined;
    // Same order as for the email: record, untick on failure, then read the consent into the body.
    const phone = this.phoneCellController;
    const phoneText = phone?.textController.text.trim() ?? "";
    if (phone && phoneText !== "") {
      body.confirmPhone = phoneText;
      body.phonePrefix = phone.getUploadPhonePrefix();
      body.isMarketingDefault = phone.isRegisterDefault ? 1 : 0;
      const recorded = await users.recordUserPolicyAndMarketingOperation({
        marketing: phone.isAgreeMarketing.value ? 1 : 0,
        pageName: orderConfirmPageId,
        userName: phoneText,
      });
      if (!recorded && phone.isAgreeMarketing.value) phone.isAgreeMarketing.value = false;
    }
    body.phoneReceiveMarketing = phone ? phone.isAgreeMarketing.value : undefined;
    return body;
  }

  /**
   * Adds the data of one payment type. Types not listed leave payDirectReq unset, and the body
   * then goes out without it.
   */
  private addDirectPayment(body: OrderConfirmPostData): void {
    const method = this.selectedDirectMethod;
    switch (this.paymentType) {
      case "creditcard": {
        const card = this.selectedCard;
        body.payDirectReq = new PayDirectReq({ cardInfo: card });
        // The saved card's own billing address wins over the one chosen from the quote; a card
        // without an address id leaves that one in place.
        if (card?.addressId !== undefined && card.addressId !== null) body.billingAddressId = card.addressId;
        // The card has already been copied into the body. Going back to the default keeps a card
        // picked for this attempt from being charged by the next one. Later code must therefore
        // read the card from the body, as sendPayNowEvent does.
        this.selectedCard = this.defaultCard;
        return;
      }
      case "applepay":
        body.payDirectReq = PayDirectReq.fromJson({
          applePayInfo: {
            token: this.applePayToken,
            payPlatformCode: method?.payPlatformCode,
            payAccountId: method?.payAccountId,
            payPlatformRuleId: method?.payPlatformRuleId,
          },
        });
        return;
      case "googlepay": {
        const info = this.googlePayRawInfo;
        // The codes of the selected method are written into the wallet's own object. Without
        // wallet data the request still gets a payDirectReq, with googlePayInfo undefined.
        if (info) {
          info.payPlatformCode = method?.payPlatformCode;
          info.payAccountId = method?.payAccountId;
          info.payPlatformRuleId = method?.payPlatformRuleId;
        }
        body.payDirectReq = new PayDirectReq({ googlePayInfo: info });
        return;
      }
    }
  }

  /**
   * The body as reports carry it: no card or wallet data, the gift card masked, the contact details as
   * SHA-256 digests.
   */
  private async reportedBody(body: OrderConfirmPostData): Promise<Record<string, unknown>> {
    const json = body.toJson() as Record<string, unknown>;
    delete json.payDirectReq;
    delete json.payExtJson;
    json.giftCardCode = maskedCardCode(body.giftCardCode);
    // The digest is taken of the trimmed text the body sends, with its case kept, so "A@x" and
    // "a@x" give different digests. Empty contacts are not hashed.
    if (body.confirmEmail) json.confirmEmail = await sha256Hex(body.confirmEmail);
    if (body.confirmPhone) json.confirmPhone = await sha256Hex(body.confirmPhone);
    return json;
  }

  private orderSummary(lines: NXROrderCheckoutTrackItem[]): NXROrderResultData {
    const price = this.orderConfirmPrice;
    // The values go by position and are nearly all texts, so the compiler would not notice two of
    // them swapped. The count is of lines, not pieces: two lines with three pieces each give "2".
    return new NXROrderResultData(
      lines,
      String(this.quotedOrderNo ?? ""),
      this.couponCode ?? "",
      this.userNxrCode ?? "",
      this.giftCardCode ?? "",
      NXRServices.find(NXRi18nService).currency ?? "",
      this.shippingFee ?? "",
      String(lines.length),
      this.totalPrice.value,
      this.paymentName ?? "",
      this.paymentType ?? "",
      price?.releasePrice ?? "0",
      price?.costPrice ?? "0",
      price?.dollarGoodsPrice ?? "0",
      price?.dollarPayPrice ?? "0",
    );
  }

  private sendPayNowEvent(lines: NXROrderCheckoutTrackItem[], body: OrderConfirmPostData): void {
    const d = this.payData!;
    // Read from the body because selectedCard has been set back to the default card by now. The
    // instalment fields are added when the order pays by card and are absent otherwise.
    const card = body.payDirectReq?.cardInfo;
    void NXRServices.find(NXRTrackingService).sendPayNowEvent(lines, {
      virtual_order_id: d.virtualOrderNo,
      coupon_code_id: d.couponCode,
      user_coupon_code: d.userNxrCode,
      giftCardCodeId: maskedCardCode(d.giftCardCode),
      currency: d.currency,
      order_original_price: d.releasePrice,
      order_present_price: d.costPrice,
      pay_type: d.payName,
      pay_type_code: d.payType,
      order_pay_dollar: d.dollarPayPrice,
      order_product_dollar: d.dollarGoodsPrice,
      ...(card
        ? {
            installments: card.installment ?? undefined,
            interest: card.interest ?? undefined,
            interest_fee: card.interestFee ?? undefined,
          }
        : {}),
    });
  }

  /**
   * Once an order was submitted, the currency comes from its summary, so traces of that order keep
   * it even if the shop's currency changes afterwards.
   */
  pushOrderTrace(step: string): void {
    void NXRServices.find(NXRExceptionManagerService).pushOrderTraceInfo(
      NXRExceptionManagerService.NXROrderTrace(
        String(this.quotedOrderNo ?? ""),
        this.paymentName ?? "",
        this.totalPrice.value,
        step,
        this.couponCode,
        this.giftCardCode,
        this.payData?.currency ?? NXRServices.find(NXRi18nService).currency,
      ),
    );
  }

  private async handlePayNowReply(reply: OrderConfirmPayApiResp, body: OrderConfirmPostData): Promise<void> {
    const pay = NXRServices.find(NXRPayService);
    const users = NXRServices.find(NXRUserService);
    // The contact details are taken over as soon as the server has answered with a code, whether
    // or not it accepted the order.
    if (reply.code !== undefined && reply.code !== null) {
      if (body.confirmEmail) users.updateCurrentUserEmail(body.confirmEmail);
      if (body.confirmPhone) users.updateCurrentUserPhone(body.confirmPhone);
      if (body.confirmEmail || body.confirmPhone) void users.refreshLoginUserInfo();
    }
    // Two codes are checked in turn. reply.code is about the request as a whole and data.code
    // further down about the order itself; the hand-off needs both to be 0.
    if (reply.code !== 0) {
      NXRNetworkService.handleMessgable({ code: reply.code, msg: reply.msg }, "");
      // For this code the page quotes again, so the shopper sees the current state of the order
      // before another attempt.
      if (reply.code === 3022) void this.refreshModifyData();
      void pay.sendAdyenMsg(AdyenState.Error);
      return;
    }
    const data = reply.data;
    if (!data) return;
    // The cart and the coupon count are refreshed before data.code is looked at, so an order that
    // was refused at this stage refreshes them as well.
    void NXRServices.find(NXRShoppingCartService).paymentCompletedRefreshShoppingCart();
    void users.refreshUserCouponCount();
    if (data.code !== 0) {
      void pay.sendAdyenMsg(AdyenState.Error);
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXROrderException(this.paymentType, {
          virtualOrderId: this.quotedOrderNo,
          totalPrice: this.totalPrice.value,
        }),
      );
      this.pushOrderTrace(`/mall-order/order/submitted-----fail----${data.code ?? ""}----${data.msg ?? ""}`);
      // "||" rather than "??", so an empty message also falls back to the general text.
      NXRToast.showNXRToast(data.msg || NXRConst.networkErrorAndTry);
      return;
    }
    await this.payNowSucceeded(data, reply, body);
  }

  /** The hand-off after a placed order. */
  async payNowSucceeded(
    data: ConfirmPayNowApiRespData,
    reply: OrderConfirmPayApiResp,
    body: OrderConfirmPostData,
  ): Promise<void> {
    await this.paymentStart.handOff(data, reply, body);
  }

  /** Saves the billing address a native payment component returned, then submits the order. */
  async updateBillingAddress(billingAddress: Record<string, unknown>): Promise<void> {
    const params = this.checkAndCreateParams(this.addressId, this.billingAddressId, billingAddress);
    const tracking = NXRServices.find(NXRTrackingService);
    let resp: SaveAddressResp;
    try {
      resp = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(saveAddressApi), {
        data: params,
        createFn: (json) => SaveAddressResp.fromJson(json),
      });
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(
          this.className,
          "updateBillingAddress",
          `Save address error : ${errorText(e)}`,
        ),
      });
      // The drop-in would be left waiting otherwise.
      void NXRServices.find(NXRPayService).sendAdyenMsg(AdyenState.Error);
      tracking.sendApiRequestResultEvent(saveAddressApi, params, false, null, errorText(e), stackText(e));
      return;
    }
    // The reply's data is the new address id, as number or text. " 42 " becomes 42; an empty or
    // non-numeric value leaves billingAddressId as it was.
    const id = resp.data === undefined || resp.data === null ? "" : String(resp.data).trim();
    if (resp.code === 0 && id !== "" && /^[+-]?\d+$/.test(id))
      this.billingAddressId = Number.parseInt(id, 10);
    if (resp.code !== 0) NXRToast.showNXRToast(resp.msg || NXRConst.networkError);
    // billingAddressId must be set by now, because startPayment reads it into the body right away.
    // The call is started first and awaited last, so the save is reported without waiting for the
    // order to finish.
    const submitted = this.startPayment();
    tracking.sendApiRequestResultEvent(saveAddressApi, params, resp.code === 0, resp.code, resp.msg, null);
    await submitted;
  }

  /** The billing-address save request, keys in the store's order. */
  checkAndCreateParams(
    addressId: number | undefined,
    billingAddressId: number | undefined,
    billingAddress: Record<string, unknown>,
  ): Record<string, unknown> {
    // Separates a missing value from an empty one: null and absent keys give undefined and are
    // left out below, "" is kept, and a number such as 5 becomes "5".
    const text = (key: string) => {
      const v = billingAddress[key];
      return v === undefined || v === null ? undefined : String(v);
    };
    // The payment component supplies the place and the shipping address supplies the person, so
    // the name and phone number are taken from there.
    const shipping = this.shippingAddress;
    // With shipping address 12 and no billing address yet, both ids are 12; with neither, both are
    // 0.
    const params: Record<string, unknown> = {
      addressId: addressId ?? 0,
      billingAddressId: billingAddressId ?? addressId ?? 0,
      firstName: shipping?.firstName ?? "",
      lastName: shipping?.lastName ?? "",
      phoneNumber: shipping?.phoneNumber ?? "",
    };
    const country = text("country");
    if (country !== undefined) {
      params.iso = country;
      params.country = country;
    }
    const street = text("street");
    // House number "5" and street "Main St" give "5 Main St"; without a street the line is just
    // "5".
    params.addressLineOne = `${text("houseNumberOrName") ?? ""}${street !== undefined ? ` ${street}` : ""}`;
    const province = text("stateOrProvince");
    if (province !== undefined) params.province = province;
    const city = text("city");
    if (city !== undefined) params.city = city;
    const postCode = text("postalCode");
    if (postCode !== undefined) params.postCode = postCode;
    return params;
  }

  // --- cells ---

  _clearControllers(): void {
    this.cells.clear();
  }

  /** The platform codes the "normal" payment cell may show. */
  async _validPayPlatformList(): Promise<string[]> {
    const pay = NXRServices.find(NXRPayService);
    let list = pay.defaultPayPlatformList;
    try {
      // The built-in list is replaced after the remote value has been read completely, so an
      // exception on the way leaves it intact.
      list = [
        ...NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
          "payPlatformList",
          NXRConfigValueType.stringList,
        ),
      ];
    } catch {
      // The built-in list stays.
    }
    // Applied to the remote list as well, so a device without Apple Pay does not show it even when
    // the configuration names it.
    if (!(await pay.canUseApplePay())) list = list.filter((code) => code !== "applepay");
    return list;
  }

  /** Builds the page's cells from a reply; a build whose reply is no longer the newest changes nothing. */
  async _handleResp(reply: OrderConfirmApiResp, replyNo: number): Promise<void> {
    const data = reply.data;
    if (!data) return;
    const price = data.orderConfirmPrice ?? undefined;
    const mode = price?.paymentMethod ?? "normal";
    const payments = data.payment ?? [];
    // Both waits of this method come before the first write to the page. "direct" mode does not
    // need the platform list, so it is not fetched then.
    const validPlatforms = mode !== "direct" && payments.length > 0 ? await this._validPayPlatformList() : [];
    // Saved cards are kept encrypted.
    if (mode === "direct" && (data.paymentDirectMethod ?? []).length > 0) await NXREncrypt.preloadRsa();
    // Checked after the waits, when a newer reply or a closed page may have overtaken this build.
    // From here on nothing is awaited, so the fields and cells change together. A new await
    // further down would need this check again.
    if (replyNo !== this.replyNo || this.isClosed) return;
    // Cells are collected aside and put on the page in one go at the end; an exception before that
    // leaves the old cells standing.
    const list: object[] = [];
    const tracking = NXRServices.find(NXRTrackingService);
    const users = NXRServices.find(NXRUserService);
    const user = users.userInfo.value;

    const topTips = data.tipsInfo?.topTips ?? [];
    if (topTips.length > 0) list.push(new ShippingTipController(topTips[0]!, data.tipsInfo?.handle));

    const needEmail = this.contactInfoCheckProvider.checkNeedUpdateEmail();
    if (needEmail) {
      // The contact cells are reused from build to build. A new one would start from the account's
      // email and lose what the shopper has typed, as well as add a second focus listener.
      if (!this.emailCellController) {
        const cell = new ConfirmUpdateEmailCellController(user?.email ?? "");
        this.emailFocusOff = cell.focusNode.hasFocus.listen(() => this.emailFocusChanged());
        this.emailCellController = cell;
      }
      list.push(this.emailCellController);
    } else {
      // The account no longer needs the field: its listener is ended and the cell dropped, so
      // placeOrder stops checking it and orderBody leaves it out.
      this.emailFocusOff?.();
      this.emailFocusOff = undefined;
      this.emailCellController = undefined;
    }
    if (this.contactInfoCheckProvider.checkNeedUpdatePhone()) {
      if (!this.phoneCellController) {
        const cell = new ConfirmUpdatePhoneCellController(user?.phone ?? "");
        this.phoneFocusOff = cell.focusNode.hasFocus.listen(() => this.phoneFocusChanged());
        this.phoneCellController = cell;
      }
      list.push(this.phoneCellController);
    } else {
      this.phoneFocusOff?.();
      this.phoneFocusOff = undefined;
      this.phoneCellController = undefined;
    }
    tracking.sendOrderConfirmEmailInfo({
      needEmail,
      registerType: user?.registerType,
      email: users.getUserEmail(),
      isEmailConfirm: users.isEmailConfirm,
      audit: this.isAudit,
    });

    if (data.address) {
      this.shippingAddress = data.address;
      this.addressId = data.address.addressId ?? undefined;
      this.iso = data.address.iso ?? undefined;
      // An address block without an id counts as no address: the cell gets undefined, a tap opens
      // the new-address form, and placeOrder asks for an address.
      this.hasAddress = this.addressId !== undefined;
      list.push(
        new ConfirmAddressCellController(this.hasAddress ? data.address : undefined, () =>
          this.onAddressTap(),
        ),
      );
    }
    if (data.billingAddress) {
      this.billingAddressId = data.billingAddress.addressId ?? undefined;
      this.billingAddress = data.billingAddress;
    }

    const shipping = data.shipping ?? [];
    if (shipping.length > 0) {
      if (price) {
        this.shippingFee = price.shippingFee ?? undefined;
        this.shippingSpecialRegionHint = price.shippingSpecialRegionHint ?? undefined;
        this.userCouponCode = price.userCouponCode ?? undefined;
        this.userNxrCode = price.userNxrCode ?? undefined;
      }
      const cell = new ConfirmShippingCellController(price ? this.shippingSpecialRegionHint : undefined);
      for (const option of shipping) {
        // The quote's selection replaces the shopper's local choice. If no option is marked, the
        // previous shippingType stays.
        if (option.selected === true) this.shippingType = option.tranCode ?? undefined;
        // Free shipping is shown as "0.00" whatever the option's own price says: a tranPrice of
        // "9.90" with isFreeShipping 1 gives "0.00".
        const free = option.isFreeShipping === 1;
        cell.items.push(
          new ConfirmShippingCellItem(option, free, free ? "0.00" : (option.tranPrice ?? ""), (item) =>
            this.onShippingTap(item),
          ),
        );
      }
      list.push(cell);
    }

    this.paymentMethod = mode;
    const directMethods = data.paymentDirectMethod ?? [];
    if (mode === "direct" && directMethods.length > 0) {
      list.push(this.buildDirectPaymentCell(directMethods, price, replyNo));
    }
    if (mode !== "direct" && payments.length > 0) {
      const cell = new ConfirmPaymentCellController();
      for (const payment of payments) {
        const code = payment.payPlatformCode;
        // A platform that is not allowed gets no row, and even when marked as selected it does not
        // become the payment type.
        if (!code || !validPlatforms.includes(code)) continue;
        if (payment.selected === true) {
          this.paymentType = code;
          this.paymentName = payment.name ?? undefined;
        }
        cell.items.push(new ConfirmPaymentCellItem(payment, (item) => this.onPaymentTap(item)));
      }
      list.push(cell);
    }

    if (price) {
      // A new points cell is made with each price block, so code that runs after a re-quote must
      // fetch the cell again instead of keeping the old one.
      const points = new PointsCellController(price, (cell) => this._onPointsCellTapHandler(cell));
      this.pointsCell = points;
      list.push(
        new DiscountsOrderCellController(
          new ConfirmCouponCellController(price, () => this._onCouponCellTapHandler()),
          new GiftCardCellController(price, (cell) => this._onGiftCardCellTapHandler(cell)),
          points,
        ),
      );
      this.orderConfirmPrice = price;
      // A price block without costPrice gives "", which startDispatch refuses, so the total of an
      // earlier quote cannot be charged by mistake.
      this.totalPrice.value = price.costPrice ?? "";
      this.shippingFee = price.shippingFee ?? undefined;
      this.quotedOrderNo = price.virtualOrderNo ?? undefined;
      this.showPriceBar.value = true;
    }
    // A coupon counts when the quote says it is available. Otherwise the field becomes "", which
    // orderBody leaves out, so a coupon from an earlier quote is not ordered with.
    this.couponCode = price?.couponAvailable === true && price.couponCode ? price.couponCode : "";
    void NXRServices.find(NXRShoppingCartService).refreshShoppingCartData();
    this.giftCardCode = price?.giftCardCode ? price.giftCardCode : "";
    const directAt = list.findIndex((c) => c instanceof NewConfirmPaymentCellController);
    // Moves the direct payment cell behind the discounts: address, shipping, payment, discounts
    // becomes address, shipping, discounts, payment. It must run before the products are added,
    // which then follow as the last cell.
    if (directAt >= 0) list.push(...list.splice(directAt, 1));

    const products = data.products ?? [];
    const resourceIds: string[] = [];
    const productIds: string[] = [];
    if (products.length > 0) {
      const cell = new ConfirmProductsCellController(price);
      products.forEach((line, index) => {
        cell.items.push(this.productLine(line, index));
        resourceIds.push(String(line.resourceId ?? 0));
        productIds.push(String(line.spuId ?? ""));
      });
      cell.preSaleHint = data.extendedInfo?.preSaleHint ?? "";
      list.push(cell);
    }

    // These two controllers live as long as the page, unlike the cells, so each reply has to be
    // passed on to them. Without a price block they get undefined in place of the old values.
    this._couponCellTapHandler.updateCouponList(data.userCouponCodeList);
    this._couponCellTapHandler.setUsedUserCouponNxrCode(price?.userNxrCode);
    this._couponCellTapHandler.setUsedUserCouponCode(price?.userCouponCode);
    this._couponCellTapHandler.setTips(price?.userCouponUseTips);
    this._couponCellTapHandler.couponDowngrade(price?.couponDowngrade);
    this._giftCartInputController.updateGiftCardUseTips(price?.giftCartUseTips);

    // Clearing and filling follow each other without a wait, so startPayment cannot run in between
    // and find an empty list.
    this._clearControllers();
    this.cells.addAll(list);

    tracking.sendViewPreOrderPageEvent({
      order_sku_id: resourceIds,
      order_spu_id: productIds,
      virtual_order_id: this.quotedOrderNo === undefined ? null : String(this.quotedOrderNo),
      currency: NXRServices.find(NXRi18nService).currency,
      order_original_price: this.orderConfirmPrice?.totalLinePrice ?? "",
      order_present_price: this.totalPrice.value,
      contacts_result: Boolean(this.shippingAddress?.userName),
      shipping_address_result: data.address !== undefined && data.address !== null,
      bill_address_result: data.billingAddress !== undefined && data.billingAddress !== null,
    });
  }

  private productLine(line: ShowCartSku, index: number): NXRGoodsItemWidgetController {
    const controller = new NXRGoodsItemWidgetController(
      {
        goodsColor: line.color ?? "",
        goodsColorImg: line.colorImg ?? "",
        goodsImgUrl: line.img ?? "",
        index,
        resourceId: line.resourceId ?? 0,
        searchKey: line.searchKey ?? "",
        size: line.size ?? "",
        title: line.title ?? "",
        type: NXRGoodsItemWidgetType.orderProducts,
      },
      {
        activityName: activityNameOf(line.activityLabelList),
        costPrice: line.costPrice ?? "",
        discountLabel: line.discountLabel ?? "",
        giftReplaceLabel: line.giftReplaceLabel ?? "",
        ifFreeGoods: line.ifFreeGoods ?? false,
        linePrice: line.linePrice ?? "",
        payCostPrice: line.costPrice ?? "",
        preSaleTips: line.preSaleTips ?? "",
        returnAndExchange: line.returnAndExchange ?? true,
        shopifySpuId: line.shopifySpuId ?? "",
        spuId: line.spuId ?? 0,
        tagNames: line.tagNames ?? "",
        extraInfo: line.extraInfo ?? "",
      },
    );
    // The quantity is an observable value on the controller and not a constructor argument;
    // growthParams and orderBody read it from there. A line without a quantity counts as 1.
    controller.quantity.value = line.quantity ?? 1;
    return controller;
  }

  private buildDirectPaymentCell(
    methods: PaymentDirectMethod[],
    price: OrderConfirmPrice | undefined,
    replyNo: number,
  ): NewConfirmPaymentCellController {
    const cell = new NewConfirmPaymentCellController(
      this.morePaymentShown,
      (expanded) => {
        this.morePaymentShown = expanded;
      },
      price?.largeOrderReminder,
    );
    // Making a row has a side effect: firstSavedCard sets defaultCard and selectedCard when the
    // method has a saved card. A rebuild therefore puts the chosen card back to the first saved
    // one.
    const rowOf = (method: PaymentDirectMethod) =>
      new NewConfirmPaymentCellItem(
        method,
        () => void this.chooseCardAndPay(),
        this.firstSavedCard(method),
        (item) => this.onDirectMethodTap(item),
      );
    methods.forEach((method, i) => {
      if (method.selected === true) {
        this.paymentType = method.payMethodCode ?? undefined;
        this.paymentAction = method.paymentAction;
        this.paymentName = method.name ?? undefined;
        this.supportBiologicalPay = method.extInfo?.supportBiologicalPay ?? undefined;
        this.selectedDirectMethod = method;
      }
      if (method.payMethodCode === "creditcard") this.creditCardExtInfo = method.extInfo ?? undefined;
      // Google Pay gets its row at once if an earlier build found it usable. Otherwise the row may
      // be added later, after the list is already on the page.
      if (method.payMethodCode !== "googlepay" || this.canUseGooglePay) {
        cell.items.add(rowOf(method));
        return;
      }
      this.askGooglePay(method, i, cell, rowOf, replyNo);
    });
    return cell;
  }

  /** Google Pay joins the list only once the device says it can pay with it. */
  private askGooglePay(
    method: PaymentDirectMethod,
    index: number,
    cell: NewConfirmPaymentCellController,
    rowOf: (method: PaymentDirectMethod) => NewConfirmPaymentCellItem,
    replyNo: number,
  ): void {
    const tracking = NXRServices.find(NXRTrackingService);
    // The remote switch is checked before the device is asked, and each reason for leaving the row
    // out is reported with its own text.
    const flag = NXRServices.find(NXRRemoteConfigService).getBool("featureGates.openGooglePay");
    if (!flag) {
      tracking.sendGooglePayErrorReason("Firebase Switch off");
      return;
    }
    const info = method.extInfo?.googlePayInfoResp;
    if (!info) {
      tracking.sendGooglePayErrorReason("NetWork PayInfo is Null");
      return;
    }
    NXRServices.find(NXRPayService)
      .canUserGooglePay(info)
      .then(
        (answer) => {
          // The answer can arrive after a newer reply has replaced this cell, so it is dropped
          // then instead of changing a list no longer shown.
          if (replyNo !== this.replyNo || this.isClosed) return;
          this.canUseGooglePay = answer && flag;
          if (!answer) return;
          const row = rowOf(method);
          // Restores the order of the reply: for card, Google Pay, voucher the list holds card and
          // voucher, and index 1 puts Google Pay between them. If the list is shorter than the
          // index, the row goes to the end.
          if (index <= cell.items.length) cell.items.insert(index, row);
          else cell.items.add(row);
        },
        () => undefined,
      );
  }

  /** The method's first saved card, which becomes the default and the chosen card. */
  private firstSavedCard(method: PaymentDirectMethod): NXRPayCardInfo | undefined {
    // Without a saved card both card fields keep their values, since returning here writes
    // nothing.
    const saved = method.extInfo?.recurringInfo?.creditcard?.[0];
    if (!saved) return undefined;
    const card = NXRPayCardInfo.fromPaymentCreditCard(saved);
    this.defaultCard = card;
    this.selectedCard = card;
    return card;
  }

  /** The card sheet comes with the payment start. */
  async chooseCardAndPay(): Promise<void> {
    await this.paymentStart.chooseCardAndPay();
  }

  // --- cell callbacks ---

  private onAddressTap(): void {
    // With an address the shopper picks from the list, and the route's result is the choice.
    // Without one the form for a new address opens, and its callback delivers the id.
    if (this.hasAddress) {
      void NXRRouteService.toNamed("/addressList", "address_list_page", {
        parameters: {
          canDelete: "true",
          isSelectedBack: "true",
          showCheckBox: "true",
          initId: String(this.addressId ?? ""),
        },
      }).then((address) => this._refreshAddressData(address));
      return;
    }
    void NXRRouteService.toNamed("/addressEdit", "address_edit_page", {
      arguments: {
        isEditAddress: false,
        isShowSetDefaultShipping: false,
        successCallback: (_email: unknown, id: unknown, _line: unknown) => this._refreshAddressData(id),
      },
    });
  }

  _refreshAddressData(value: unknown): void {
    // Leaving the address list without a choice arrives here as no value and asks for no quote.
    if (value === undefined || value === null) return;
    if (value instanceof NXRUserAddr) {
      this.addressId = value.id ?? undefined;
    } else {
      const text = String(value).trim();
      // The whole text must be a number: " 57 " gives 57, while "57a" is reported and leaves the
      // address and the quote untouched.
      if (!/^[+-]?\d+$/.test(text)) {
        reportCatchException(this.className, "_refreshAddressData", new Error(`not an address id: ${text}`));
        return;
      }
      this.addressId = Number.parseInt(text, 10);
    }
    // The address id has to be in place before the re-quote starts, because requoteParams reads it
    // straight away.
    this.type = 1;
    void this.refreshModifyData();
  }

  private onShippingTap(item: ConfirmShippingCellItem): void {
    // Tapping the selected option changes nothing, so no quote is spent on it. The other payment
    // and shipping rows follow the same rule.
    if (item.isSelected) return;
    this.type = 2;
    this.shippingType = item.shipping.tranCode ?? undefined;
    void this.refreshModifyData();
  }

  private onPaymentTap(item: ConfirmPaymentCellItem): void {
    if (item.isSelected) return;
    this.type = 3;
    this.paymentType = item.payment.payPlatformCode ?? undefined;
    this.paymentName = item.payment.name ?? undefined;
    void this.refreshModifyData();
  }

  private onDirectMethodTap(item: NewConfirmPaymentCellItem): void {
    if (item.isSelected.value) return;
    // selectedDirectMethod is not changed here. It follows when the reply marks the tapped method
    // as selected, so it matches what the quote accepted.
    this.type = 3;
    this.paymentType = item.payMethodCode;
    this.paymentAction = item.method.paymentAction;
    this.paymentName = item.name;
    void this.refreshModifyData();
  }

  _onCouponCellTapHandler(): void {
    this._couponCellTapHandler
      .onTapCellHandler()
      .catch((e: unknown) => reportCatchException(this.className, "_onCouponCellTapHandler", e));
  }

  /** The "Gift Card" sheet, seeded from the cell; the page re-quotes once a card was applied or removed. */
  async _onGiftCardCellTapHandler(cell: GiftCardCellController): Promise<void> {
    const input = this._giftCartInputController;
    // Seeds the sheet with the applied card, or with "" when the quote says the card is not
    // available.
    input.updateGiftCardApplyStatus(cell.cardAvailable ? cell.cardCode : "");
    const tracking = NXRServices.find(NXRTrackingService);
    tracking.sendGiftCardEntranceClick();
    const result = await input.sheet.show(
      () =>
        NXRServices.find(NXRCommonUIService).showBottomSheet<boolean>(
          createElement(NXRGiftCardInputWidget, { controller: input }),
          {
            title: tr("Gift Card"),
            isDismissible: false,
            // Closing by the icon ends the sheet with undefined, which is not true, so no re-quote
            // follows. The mask has a callback of its own below, so the two ways of closing are
            // tracked apart.
            onClose: () => {
              tracking.sendGiftCardPopupClose(PopupCloseType.closeIcon);
              input.sheet.close(undefined);
            },
          },
        ),
      () => tracking.sendGiftCardPopupClose(PopupCloseType.mask),
    );
    // The input controller outlives the sheet, so an error left in it would greet the shopper the
    // next time it opens.
    input.clearErrorText();
    if (result === true && !this.isClosed) void this.refreshModifyData();
  }

  /** The points sheet, a new input each time; returns that input. */
  _onPointsCellTapHandler(cell: PointsCellController): PointsInPutController {
    const input = new PointsInPutController(cell, (points) => this.pointsRefreshData(points));
    void input.showBottomSheet();
    return input;
  }

  /** The points quote; its reply decides whether the points sheet closes. */
  pointsRefreshData(input: PointsInPutController): void {
    this.type = 10;
    // Written before the re-quote because requoteParams takes the points from this cell. With 0
    // points the request carries no pointsNum at all.
    this._pointsCellController.pointsNum = input.pointsToUse;
    void this.refreshModifyData(
      (reply) => {
        // Fetched again on purpose: the build has usually replaced the points cell by now, and
        // writing to the old one would lose the applied points.
        const cell = this._pointsCellController;
        cell.pointsNum = 0;
        if (reply?.msg) NXRToast.showNXRToast(reply.msg);
        const price = reply?.data?.orderConfirmPrice;
        if (price) {
          // The quote decides how many points count. If the shopper asks for 500 and 300 are
          // applied, the cell holds 300, and the order sends 300.
          cell.pointsNum = price.applyPoints ?? 0;
          cell.appliedPoints.value = price.applyPoints ?? 0;
        }
        const applied = price?.applyPoints;
        // No points applied: the input drops its points and this callback leaves the sheet open.
        // From 1 point upward the sheet is closed with true.
        if (applied === undefined || applied === null || applied < 1) {
          input.removeApplyPoints();
          return;
        }
        input.sheet.close(true);
        if (price?.applyPointsMsg) NXRToast.showNXRToast(price.applyPointsMsg);
      },
      () => NXRToast.showNXRToast(NXRConst.networkErrorAndTry),
    );
  }

  /** A coupon chosen or removed in the coupon list, or applied by its code. */
  _onCouponSelect(code: string | null | undefined, fromCodeInput: boolean): void {
    // Returns before the fields are touched, so a quote or order under way cannot end up with
    // another type or coupon than it started with.
    if (this.isLoading.value) return;
    this.type = 9;
    this.selectedCouponCode = code;
    if (fromCodeInput) {
      // Marks the coupon list for reloading after a code that was typed in could not be applied.
      const failed = () => {
        this._couponCellTapHandler.needReload = true;
      };
      void this.refreshModifyData(
        (reply) => {
          // modifyData does not throw on a network failure, so a missing reply is handled here
          // together with a refusal; the reply's own message is preferred when it has one.
          if (reply && reply.code === 0) return;
          NXRToast.showNXRToast(reply?.msg || NXRConst.networkErrorAndTry);
          failed();
        },
        () => {
          NXRToast.showNXRToast(NXRConst.networkErrorAndTry);
          failed();
        },
      );
      return;
    }
    void this.refreshModifyData((reply) => {
      // Reported for an accepted coupon; removing one has no code and is not reported.
      if (reply?.code === 0 && code) {
        NXRServices.find(NXRRiskManagerService).trackAction(TrustActionType.acceptedPromotion);
      }
    });
  }

  /**
   * Looks the cell up at the time of the event, so a focus change arriving after the cell was
   * dropped does nothing.
   */
  emailFocusChanged(): void {
    this.emailCellController?.onChangedFocus();
  }

  phoneFocusChanged(): void {
    this.phoneCellController?.onChangedFocus();
  }
}
