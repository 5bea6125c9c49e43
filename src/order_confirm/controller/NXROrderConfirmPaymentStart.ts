// The payment steps of the order-confirmation page around the order submission: the credentials a method needs
// (the native component's data, a wallet's token, a card with its security code), the hand-off once the order
// is placed (the result page, a payment page, a browser tab or a native action), and the results that follow.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { RegexFormatter } from "../../common/widget/expand_input_field/RegexFormatter";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRInputFieldAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import type { OrderDetailApiRespData } from "../../order/order_detail/model/OrderDetailApiResp";
import { orderPurchaseAmounts } from "../../order/order_detail/model/OrderDetailApiResp";
import { ChoosePayCreditCardArgs } from "../../pay/model/ChoosePayCreditCardArgs";
import type { NXRPayCardInfo } from "../../pay/model/NXRPayCardInfo";
import { AdyenState } from "../../pay/service/AdyenState";
import type { NXRPayResultEntity } from "../../pay/service/NXRPayResultEntity";
import { NXRPayService } from "../../pay/service/NXRPayService";
import type { PaymentResultResp } from "../../pay/service/PaymentResultResp";
import { uuidV4 } from "../../platform/Uuid";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { AFTrackingEvent } from "../../service/NXRTrackingServiceImp/Modules/AFTrackingEvent";
import { PayResultExtraEvent } from "../../service/NXRTrackingServiceImp/Modules/PayResultExtraEvent";
import { TrackingEventProps } from "../../service/NXRTrackingServiceImp/Modules/TrackingEventProps";
import { TrackingPropsContent } from "../../service/NXRTrackingServiceImp/Modules/TrackingPropsContent";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { DoubleOptInSource } from "../../service/privacy_manager_service/DoubleOptInSource";
import { PrivacyManagerService } from "../../service/privacy_manager_service/PrivacyManagerService";
import { clock } from "../../toolkit/Clock";
import { Nav, type Route } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { GooglePayRawInfo } from "../model/GooglePayRawInfo";
import type { NXROrderResultData } from "../model/NXROrderResultData";
import type { ConfirmPayNowApiRespData, OrderConfirmPayApiResp } from "../model/OrderConfirmPayApiResp";
import type { OrderConfirmPostData } from "../model/OrderConfirmPostData";
import { NewConfirmPaymentCellController } from "./NewConfirmPaymentCellController";
import { maskedCardCode, type NXROrderConfirmController } from "./NXROrderConfirmController";

const CLASS = "NXROrderConfirmController";
/**
 * Local storage key under which savePaidTimeStamp keeps the moment of the last paid result.
 */
export const paidTimeStampKey = "paidTimeStamp";
/**
 * A payment address containing this path is not opened as a web page; handOff takes such an order
 * to the result page instead.
 */
const payOrderPath = "/me/payorder/";

type JsonMap = Record<string, unknown>;

/**
 * Reads a price for the reports and cannot give NaN or Infinity: "12.50" becomes 12.5, while a
 * missing, empty or unreadable text such as "free" becomes 0.
 */
const amount = (text: string | number | null | undefined): number => {
  if (text === undefined || text === null || text === "") return 0.0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

export class NXROrderConfirmPaymentStart {
  /**
   * Id of the latest Apple Pay request. A result pays only when it carries this same id, so the
   * answer to an earlier request cannot start an order.
   */
  applePayRequestId: string | undefined;
  /**
   * Release of the Apple Pay listener still waiting for its result, undefined when none waits. A
   * new attempt releases the old one first, and so does the release that listen() returns.
   */
  private applePayListener: (() => void) | undefined;
  private googlePayListener: (() => void) | undefined;
  /** The result page's navigation of the last hand-off, for whoever waits for it (tests). */
  resultPageOpened: Promise<unknown> | undefined;
  /** The last web page's road, for whoever waits for it (tests). */
  webViewClosed: Promise<void> | undefined;

  /**
   * The page's state stays in the controller. The methods here leave a credential on it
   * (payExtJson, applePayToken, googlePayRawInfo or the selected card) and only then call its
   * startPayment.
   */
  constructor(private readonly c: NXROrderConfirmController) {}

  private get pay(): NXRPayService {
    return NXRServices.find(NXRPayService);
  }

  /** The listeners that live as long as the page; returns their release. */
  listen(): () => void {
    const pay = this.pay;
    const offs = [
      pay.checkoutResultMap.listen((map) => this.onCheckoutResult(map)),
      pay.paymentResult.listen((result) => this.onPaymentResult(result)),
      pay.payResultEntity.listen((entity) => void this.onPayResultEntity(entity)),
    ];
    // The wallet listeners are added later, by the two wallet methods, so they are not in offs and
    // need their own release. Without it a late wallet result could still start a payment after
    // the page has let go.
    return () => {
      for (const off of offs) off();
      this.applePayListener?.();
      this.googlePayListener?.();
    };
  }

  /** The native component's payment details: a billing address to save first, else the order goes. */
  onCheckoutResult(map: ReadonlyMap<string, unknown>): void {
    // An empty map holds no payment details, so it must neither overwrite payExtJson nor start an
    // order.
    if (map.size === 0) return;
    const json = Object.fromEntries(map);
    // Stored before the branch, so the details are in place whether the billing address is saved
    // first or the payment starts directly.
    this.c.payExtJson = JSON.stringify(json);
    const billing = json.billingAddress;
    // typeof also answers "object" for null and for arrays, hence the two extra tests: only a
    // keyed object counts as an address.
    if (typeof billing === "object" && billing !== null && !Array.isArray(billing)) {
      void this.c.updateBillingAddress(billing as JsonMap);
    } else void this.c.startPayment();
  }

  /**
   * The methods offered by the first payment cell on the page. Without such a cell the list is
   * empty and the wallet methods simply do nothing.
   */
  private directItems(): NewConfirmPaymentCellController["items"]["value"] {
    const cell = this.c.cells.value.find((x) => x instanceof NewConfirmPaymentCellController);
    return cell instanceof NewConfirmPaymentCellController ? cell.items.value : [];
  }

  /**
   * The token does not come back from startApplePayment but through applePayResultMap, so this
   * method sets up a listener, starts the wallet and leaves the payment itself to the listener.
   */
  async payWithApplePay(): Promise<void> {
    for (const item of this.directItems()) {
      const info = item.method.extInfo?.applePayInfo;
      // An item without Apple Pay details or without a currency code cannot form a request and is
      // passed over.
      if (!info?.currencyCode) continue;
      const requestId = uuidV4();
      this.applePayRequestId = requestId;
      const request = { ...info.toJson(), totalPrice: this.c.totalPrice.value, requestId };
      // Drops the listener of an earlier attempt; with two of them alive, one result would be
      // handled twice.
      this.applePayListener?.();
      // Registered before the wallet starts, so a result that arrives while the start call is
      // still awaited is not missed.
      const off = this.pay.applePayResultMap.listen((result) => {
        // One listener serves one result: it releases itself before looking at the map, so a map
        // without a usable token ends the wait without a payment.
        off();
        // The field is cleared only while it still points to this listener; a newer attempt may
        // have put its own there, and that one must stay releasable.
        if (this.applePayListener === off) this.applePayListener = undefined;
        const token = result.get("token");
        // Compares with the field, not with the local requestId, so the id that counts is that of
        // the latest request.
        if (typeof token === "string" && token !== "" && result.get("requestId") === this.applePayRequestId) {
          this.c.applePayToken = token;
          void this.c.startPayment();
        }
      });
      this.applePayListener = off;
      // A failed start is reported and not thrown on. The listener stays registered until the next
      // attempt or the page's release.
      try {
        await this.pay.startApplePayment(request);
      } catch (e) {
        reportCatchException(CLASS, "startApplePayment", e);
      }
    }
  }

  /**
   * Works like payWithApplePay, with the result arriving through googlePayResultMap, but there is
   * no request id here: the result is accepted by its content alone.
   */
  async payWithGooglePay(): Promise<void> {
    for (const item of this.directItems()) {
      const info = item.method.extInfo?.googlePayInfoResp;
      if (!info?.currency) continue;
      const request = { ...info.toJson(), totalPrice: this.c.totalPrice.value };
      this.googlePayListener?.();
      const off = this.pay.googlePayResultMap.listen((result) => {
        off();
        if (this.googlePayListener === off) this.googlePayListener = undefined;
        // An empty map ends the attempt without a payment; the listener is already released at
        // this point.
        if (result.size === 0) return;
        // Data that cannot be parsed is reported and stops here, so startPayment never runs on a
        // half-read wallet result.
        try {
          this.c.googlePayRawInfo = GooglePayRawInfo.fromJson(Object.fromEntries(result));
        } catch (e) {
          reportCatchException(CLASS, "googlePayRawInfo", e);
          return;
        }
        void this.c.startPayment();
      });
      this.googlePayListener = off;
      let answer: unknown;
      try {
        answer = await this.pay.startGooglePayment(request);
      } catch (e) {
        // A thrown error is kept as the answer, so that it reaches the tracking call below just
        // like a returned one.
        answer = e;
      }
      // Sent after each start, whatever came back. The answer is turned into text: nothing becomes
      // "null", a string goes as it is, anything else as JSON.
      NXRServices.find(NXRTrackingService).sendGooglePayErrorReason(
        answer === undefined || answer === null
          ? "null"
          : typeof answer === "string"
            ? answer
            : JSON.stringify(answer),
      );
    }
  }

  async chooseCardAndPay(): Promise<void> {
    const c = this.c;
    // Contact details come before the card choice. The phone is asked for only when the provider
    // requires it, and a page without a phone cell passes this test.
    if (
      c.contactInfoCheckProvider.checkNeedUpdatePhone() &&
      c.phoneCellController?.checkUserNotHavePhoneNumber()
    ) {
      c.jumpToTop();
      return;
    }
    // The email cell receives the jump as a callback, so the page scrolls to the top when the cell
    // calls for it; a missing email ends the attempt before any card is chosen.
    if (c.emailCellController?.checkUserNotHaveEmail(() => c.jumpToTop())) return;
    const args = new ChoosePayCreditCardArgs(
      c.quotedOrderNo ?? 0,
      c.totalPrice.value,
      c.orderConfirmPrice?.currency ?? "",
      c.creditCardExtInfo,
      c.billingAddress,
      c.iso ?? "",
    );
    // Coming back without a card leaves the earlier selectedCard untouched and pays nothing.
    const card = await this.pay.choosePayCreditCard(args);
    if (!card) return;
    // Must be set before the next call, because checkCardCvcAndPay reads the card from the
    // controller and takes no argument.
    c.selectedCard = card;
    await this.checkCardCvcAndPay();
  }

  /**
   * Ends in one of three ways: an expired card is refused with a toast, a card that already
   * carries a sealed code pays at once, and any other card opens the alert, whose "Pay" button
   * goes on from there.
   */
  async checkCardCvcAndPay(): Promise<void> {
    const card = this.c.selectedCard;
    if (!card) return;
    if (card.expire === true) {
      NXRToast.showNXRToast("This card is expired, please change your payment method");
      return;
    }
    // The sealed code is kept on the card, so a new try before the result page has opened does not
    // ask again. openResultPage clears it afterwards.
    if (card.cvc) {
      await this.c.startPayment();
      return;
    }
    const amex = card.cardIssuer === "amex";
    // The card key's library loads with the alert, not at start.
    void NXREncrypt.preloadRsa().catch((e: unknown) => reportCatchException(CLASS, "preloadRsa", e));
    const input = new TextEditingController();
    const error = new Rx("");
    // The pay callback needs close before the alert exists, so it starts as an empty function and
    // is replaced by the real one that showCvcAlert returns.
    let close = (): void => {};
    const pay = async (): Promise<void> => {
      // A returned message means refusal: it is shown in the alert, which stays open for another
      // try. Only undefined lets the payment go on.
      const problem = await this.submitCvc(card, input.text);
      if (problem !== undefined) {
        error.value = problem;
        return;
      }
      // The alert goes first, so that whatever startPayment opens does not end up beneath it.
      close();
      await this.c.startPayment();
    };
    close = showCvcAlert(
      input,
      error,
      pay,
      `${tr("Please enter the CVC code for")} ${card.number ?? ""}`,
      amex,
    );
  }

  /**
   * Seals a typed security code into the card: 4 digits for "amex", 3 for any other issuer. Gives the alert's
   * message when it is refused; a key that cannot be read is reported and keeps the alert with its input.
   */
  async submitCvc(card: NXRPayCardInfo, text: string): Promise<string | undefined> {
    // For "amex", "1234" passes and "123" is refused; for any other issuer it is the other way
    // round. The digit test holds even if the text did not pass through the alert's input filter.
    const length = card.cardIssuer === "amex" ? 4 : 3;
    if (text.length !== length || !/^\d+$/.test(text)) return tr("CVC is not correct.");
    try {
      // Sealing needs the library to be loaded. The preload in checkCardCvcAndPay only gives it a
      // head start and its failure is merely reported; here a failure lands in the catch and
      // refuses the code.
      await NXREncrypt.preloadRsa();
      // The card takes the encrypted text, not the typed digits. It is the same object as the
      // controller's selectedCard when the alert calls this, so startPayment finds the code there.
      card.cvc = NXREncrypt.encryptRSAForAdyen(text);
      return undefined;
    } catch (e) {
      NXRToast.showNXRToast(NXRConst.networkError);
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(
          CLASS,
          "checkCardCvcAndPay",
          e,
          e instanceof Error ? e.stack : undefined,
        ),
      );
      return NXRConst.networkError;
    }
  }

  /** Where the shopper goes once the order is placed. */
  async handOff(
    data: ConfirmPayNowApiRespData,
    reply: OrderConfirmPayApiResp,
    body: OrderConfirmPostData,
  ): Promise<void> {
    // Decides in a fixed order: an action from the reply comes first, then a result page already
    // claimed for this order, then the payment address. The first match wins.
    const c = this.c;
    const pay = this.pay;
    const orderNo = data.orderNo ?? "";
    const action = data.actionData;
    if (action) {
      // A redirect needs its address to open as a web page. Every other action, including a
      // redirect without one, is handed to the native component.
      if (action.type === "redirect" && action.url) {
        void pay.sendAdyenMsg(AdyenState.Finish);
        this.toWebView(action.url, orderNo, "startPayment--adyen", false);
        return;
      }
      const json = action.toJson();
      await pay.callAdyenMethod(orderNo, json);
      // The payment data and the token are taken out before the rest goes into the order trace, so
      // neither is written there. Keep any new sensitive field out in the same way.
      const { paymentData: _data, token: _token, ...shown } = json;
      c.pushOrderTrace(`callAdyenResult----${JSON.stringify(shown)}`);
      return;
    }
    void pay.sendAdyenMsg(AdyenState.Finish);
    pay.waitingOrderNo = orderNo;
    // A pushed result can overtake the reply to the order. If onPaymentResult has already claimed
    // the result page for this order number, opening another page here would show a second one on
    // top.
    if (pay.fetchGotoResultPage(orderNo)) {
      this.sendEdmDoubleOptInRequest(body);
      return;
    }
    const pageUrl = data.data ?? "";
    // No page needs opening when the type is not "url", the address is empty, or it contains
    // payOrderPath. The result page follows instead, except for payment action 1, which opens
    // none.
    if (data.type !== "url" || pageUrl === "" || pageUrl.includes(payOrderPath)) {
      if (c.paymentAction !== 1) this.openResultPage(orderNo);
    } else {
      // Kakao Pay goes to the browser tab, and PayPal does so only with both support flags exactly
      // true; with either one false or missing it uses the web view like the other methods.
      const browserTab =
        this.isAndroidKakao() ||
        (c.paymentType === "paypal" && c.supportBiologicalPay === true && c.supportWebAuthPayment === true);
      if (browserTab) void this.payInBrowserTab(pageUrl, orderNo);
      else this.toWebView(pageUrl, orderNo, "startPayment--payorder", true);
      if (c.paymentAction === 1) this.sendScanToPayResult(reply, body);
    }
    this.sendEdmDoubleOptInRequest(body);
  }

  private openResultPage(orderNo: string, result?: PaymentResultResp): void {
    this.resultPageOpened = this.pay
      .gotoOrderConfirmResultPage(orderNo, { inputPaymentType: this.c.paymentType ?? "", result })
      .then(
        () => {
          // The security code serves one order: once the navigation to the result page has
          // resolved, it is removed and the next payment with this card asks for it again. If the
          // navigation fails, the code stays.
          if (this.c.selectedCard) this.c.selectedCard.cvc = undefined;
        },
        (e: unknown) => reportCatchException(CLASS, "gotoOrderConfirmResultPage", e),
      );
  }

  private async payInBrowserTab(url: string, orderNo: string): Promise<void> {
    try {
      const answer = await this.pay.startChromePayment(url);
      // Only code 0 leads to the result page. Any other code, or no answer at all, opens nothing
      // here.
      if (answer?.code === 0) this.openResultPage(orderNo);
    } catch (e) {
      reportCatchException(CLASS, "startChromePayment", e);
    }
  }

  /**
   * Opens a payment page and keeps its whole road in webViewClosed. The caller is not held up; the
   * steps after the page run when its route resolves.
   */
  toWebView(url: string, orderNo: string, fromSource: string, orderDetail: boolean): void {
    const ui = NXRServices.find(NXRCommonUIService);
    this.webViewClosed = NXRRouteService.to(() =>
      ui.nxrWebViewPage(url, fromSource, { orderNo, forceRouteBack: true }),
    ).then(async () => {
      // Only a scan-to-pay order opened with orderDetail goes further: to its order detail and,
      // when that route resolves, back to the tab page. Other orders stop here.
      if (!orderDetail || this.c.paymentAction !== 1) return;
      await NXRRouteService.toNamed("/order/detail", "order_detail_page", { parameters: { orderNo } });
      NXRRouteService.backToTabPage();
    });
    // This handler sits beside the stored promise and does not replace it: the failure is
    // reported, yet whoever awaits webViewClosed still sees it rejected.
    this.webViewClosed.catch((e: unknown) => reportCatchException(CLASS, "toWebView", e));
  }

  isAndroidKakao(): boolean {
    return this.c.paymentType === "kakaopay";
  }

  sendEdmDoubleOptInRequest(body: OrderConfirmPostData): void {
    const email = body.confirmEmail ?? "";
    // Needs an explicit true for marketing mail and an address to send to; a missing flag counts
    // as no consent.
    if (body.emailReceiveMarketing !== true || email === "") return;
    void NXRServices.find(PrivacyManagerService).sendEdmDoubleOptIn(email, DoubleOptInSource.orderConfirm);
  }

  /** A scan-to-pay order is reported at once: no result page follows it. */
  sendScanToPayResult(reply: OrderConfirmPayApiResp, body: OrderConfirmPostData): void {
    const payData = this.c.payData;
    const data = reply.data;
    if (!payData || !data) return;
    const price = this.c.orderConfirmPrice;
    // Both become numbers before they are added: "5.00" and "1.20" give 6.2, whereas adding the
    // texts would give "5.001.20".
    const shippingFee = amount(price?.shippingFee);
    const tax = amount(price?.taxPrice);
    const points = price?.applyPoints ?? 0;
    // Here the figures come from the confirmation page's own price, since no order detail has been
    // loaded. affDiscount joins coupon, points and masked gift card by commas, keeping the place
    // of a missing part: no coupon, no points and no card give ",0,".
    this.reportPayResult(payData, {
      status: data.payStatus,
      orderNo: data.orderNo ?? "",
      extra: {
        order_subtotal: amount(this.c.totalPrice.value),
        coupon_discount: amount(price?.couponDiscountedPrice),
        points_discount: amount(points),
        giftcard_amount: amount(price?.giftCardPrice),
        shipping_fee: shippingFee,
        order_tax: tax,
      },
      affDiscountAmount: shippingFee + tax,
      affDiscount: [payData.couponCode, String(points), maskedCardCode(payData.giftCardCode) ?? ""].join(","),
      card: body.payDirectReq?.cardInfo ?? undefined,
    });
  }

  /** A result pushed over MQTT: opens the result page once per order, or asks the showing one to look again. */
  onPaymentResult(result: PaymentResultResp | undefined): void {
    // Scan-to-pay orders are left out, as handOff has already reported them and they have no
    // result page to open or refresh.
    if (this.c.paymentAction === 1 || !result) return;
    const pay = this.pay;
    // With the result page already in front, a second one must not be stacked on it; the service
    // decides whether the page has to refresh.
    if (NXRServices.find(NXRRouteService).currentPageId === "order_result_page") {
      pay.refreshPayResultPageIfNeed(result);
      return;
    }
    if (pay.fetchGotoResultPage(result.orderNo)) return;
    // Claimed before the page opens, so that a repeated push for the same order, or handOff
    // arriving later, finds the claim and opens nothing.
    pay.settingGotoResultPage(result.orderNo);
    this.openResultPage(result.orderNo, result);
  }

  /** The result page's outcome, from the server's reply: the paid time and the purchase report. */
  async onPayResultEntity(entity: NXRPayResultEntity): Promise<void> {
    // Without an order number or a status there is nothing to attribute, so neither the time is
    // saved nor a report sent.
    if (!entity.orderNo || !entity.payStatus) return;
    // Comes before the payData test, so the paid time is kept even when there is no data for a
    // report. A storage failure is caught inside and does not hold back the report.
    if (entity.payStatus === "PAID") await this.savePaidTimeStamp();
    const payData = this.c.payData;
    if (!payData) return;
    // The amounts are taken from the order in the entity, not from the confirmation page, whose
    // price may differ from what was finally ordered.
    const amounts = orderPurchaseAmounts(entity.orderDetail ?? undefined);
    const order = entity.orderDetail?.order;
    this.reportPayResult(payData, {
      status: entity.payStatus,
      orderNo: entity.orderNo,
      extra: {
        order_subtotal: amounts.subtotal,
        coupon_discount: amounts.couponDiscount,
        points_discount: amounts.pointsDiscount,
        giftcard_amount: amounts.giftCardPrice,
        shipping_fee: amounts.shippingFee,
        order_tax: amounts.tax,
      },
      affDiscountAmount: amounts.shippingFee + amounts.tax,
      affDiscount: [
        order?.couponCode ?? "",
        order?.useDisplayPointPrice ?? "",
        maskedCardCode(order?.giftCardCode) ?? "",
      ].join(","),
      failureReason: entity.failedMsg ?? undefined,
      detail: entity.orderDetail ?? undefined,
    });
  }

  async savePaidTimeStamp(): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
      await prefs.setInt(paidTimeStampKey, clock.now());
    } catch (e) {
      reportCatchException(CLASS, "savePaidTimeStamp failed", e);
    }
  }

  /**
   * Common end of both report roads, sendScanToPayResult and onPayResultEntity. The caller
   * supplies what depends on the outcome (status, order number, amounts), while goods, currency
   * and prices come from payData.
   */
  private reportPayResult(
    payData: NXROrderResultData,
    r: {
      status: string | null | undefined;
      orderNo: string;
      extra: ConstructorParameters<typeof PayResultExtraEvent>[0];
      affDiscountAmount: number;
      affDiscount: string;
      failureReason?: string;
      card?: { installment?: number | null; interest?: string | null; interestFee?: number | null };
      detail?: OrderDetailApiRespData;
    },
  ): void {
    const coupon = payData.couponCode;
    // The purchase event for the advertising side. Each line of payData counts as quantity 1, and
    // a price that cannot be read counts as 0.
    const props = new TrackingEventProps({
      currency: payData.currency,
      contents: payData.items.map(
        (item) => new TrackingPropsContent(item.spuId, item.shopifySpuId, 1, amount(item.price)),
      ),
      value: payData.payAmount,
      orderId: r.orderNo,
      coupon,
      affDiscountAmount: r.affDiscountAmount,
      affDiscount: r.affDiscount,
    });
    // Instalment fields are added only when the caller passes a card, as the scan-to-pay road can;
    // otherwise the keys are absent rather than empty. The gift card code goes out masked.
    void NXRServices.find(NXRTrackingService).sendPayResultEvent({
      lines: payData.items,
      status: r.status,
      payType: payData.payName,
      payTypeCode: payData.payType,
      values: {
        virtual_order_id: payData.virtualOrderNo,
        order_id: r.orderNo,
        coupon_code_id: coupon,
        user_coupon_code: payData.userNxrCode,
        giftCardCodeId: maskedCardCode(payData.giftCardCode),
        currency: payData.currency,
        postage: payData.shippingFee,
        order_original_price: payData.releasePrice,
        order_present_price: payData.costPrice,
        order_pay_dollar: payData.dollarPayPrice,
        order_product_dollar: payData.dollarGoodsPrice,
        ...(r.card
          ? { installments: r.card.installment, interest: r.card.interest, interest_fee: r.card.interestFee }
          : {}),
      },
      extra: new PayResultExtraEvent({
        ...r.extra,
        aff_discount_amount: r.affDiscountAmount,
        aff_discount: r.affDiscount,
      }),
      payload: new AFTrackingEvent("Purchase", props),
      failureReason: r.failureReason,
    });
  }
}

/** The CVC alert: digits only, focused at once; "Cancel" and a tap outside close it. Returns its close. */
function showCvcAlert(
  input: TextEditingController,
  error: Rx<string>,
  onPay: () => Promise<void>,
  title: string,
  amex: boolean,
): () => void {
  // The alert's own route while it is showing. It is undefined before that and again after
  // dismissal, which makes the returned close harmless to call late or twice.
  let route: Route | undefined;
  showNXRInputFieldAlert(
    input,
    error,
    () => void onPay(),
    tr("Pay"),
    amex ? "1234" : "123",
    () => Nav.back(),
    tr("Cancel"),
    title,
    {
      autofocus: true,
      keyboardType: "number",
      maxInputLength: amex ? 4 : 3,
      inputFormatters: [new RegexFormatter("\\D+")],
      // Forgetting the route here keeps a later close from trying to remove an alert that is
      // already gone.
      dismissCallback: () => {
        route = undefined;
      },
    },
  );
  // Must be read after the alert has been shown: before that call the current route is still the
  // page, and close would remove the page itself.
  route = Nav.current;
  // Closes this alert wherever it is, never the page under it.
  return () => {
    if (route) Nav.removeRoute(route);
  };
}
