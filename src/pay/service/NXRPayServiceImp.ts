// The pay service: the checkout and payment channels, the wallets and the result hand-off. It is built at
// start-up, so the Adyen road and the handling of results load with their first use.
import type { GooglePayInfo } from "../../order_confirm/model/OrderConfirmApiResp";
import { BasicMessageChannel } from "../../platform/BasicMessageChannel";
import {
  type BinaryMessenger,
  hasPlatformMessenger,
  platformMessenger,
} from "../../platform/BinaryMessenger";
import { MethodChannel } from "../../platform/MethodChannel";
import { ZelvraChannels } from "../../platform/ZelvraChannels";
import { loggedInUserId } from "../../service/NXRKeepAliveServiceImp/loggedInUserId";
import type { NXRMqttMessage } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveService";
import { NXRKeepAliveService } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveService";
import { NXRServices } from "../../service/NXRServices";
import { Rx, RxMap } from "../../toolkit/Rx";
import { reportCatchException } from "../../utils/reportCatchException";
import type { ChoosePayCreditCardArgs } from "../model/ChoosePayCreditCardArgs";
import type { NXRPayCardInfo } from "../model/NXRPayCardInfo";
import { AdyenState } from "./AdyenState";
import { NXRNativePayType } from "./NXRNativePayType";
import { NXRPayResultEntity } from "./NXRPayResultEntity";
import {
  type NXRChromePaymentResult,
  type NXRPayInfoArgs,
  type NXRPayResultPageHandle,
  NXRPayService,
} from "./NXRPayService";
import { type PaymentResultResp, PaymentResultStatus } from "./PaymentResultResp";

/**
 * Carries payment requests to the native components over two channels and matches incoming payment
 * results with the order being waited for. Messages arriving on the checkout channel go to a
 * handler module loaded on demand, which works on this same service object. Results from the
 * user's topic are stored by order number in paymentResults. checkPaymentResult then moves the one
 * named by waitingOrderNo into paymentResult, so a result may arrive before or after the wait
 * begins. Requests that need no reply go through sendCheckout, while the wallet calls use the
 * channel directly.
 */
const CLASS = "NXRPayServiceImp";
export const payResultTopicPrefix = "nxr/pubsub/";

type JsonMap = Record<string, unknown>;

/**
 * Both extra tests are needed, because typeof also gives "object" for null and for arrays.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The module system keeps a loaded module, so later calls get the same one. A failed load rejects
 * in the method that awaits it.
 */
const loadAdyenRoad = () => import("./NXRPayAdyenRoad");
const loadResultMessages = () => import("./NXRPayResultMessages");
const loadCheckoutMessages = () => import("./NXRPayCheckoutMessages");

export class NXRPayServiceImp extends NXRPayService {
  readonly checkoutResultMap = new RxMap<string, unknown>();
  readonly applePayResultMap = new RxMap<string, unknown>();
  readonly googlePayResultMap = new RxMap<string, unknown>();
  currentPaymentType: string | null | undefined;

  /**
   * Keyed by order number, so a second result for an order replaces one that has not been picked
   * up yet.
   */
  readonly paymentResults = new Map<string, PaymentResultResp>();
  readonly paymentResult = new Rx<PaymentResultResp | undefined>(undefined);
  readonly shownResultPages = new Map<string, boolean>();
  waitingOrderNo: string | undefined;
  readonly payResultEntity = new Rx(new NXRPayResultEntity());
  payResultPage: NXRPayResultPageHandle | undefined;

  readonly checkoutChannel = new BasicMessageChannel<unknown>(ZelvraChannels.checkout);
  readonly paymentChannel = new MethodChannel(ZelvraChannels.payment);
  /** The last action result handed to the server, for whoever waits for its end (tests, the kit gallery). */
  adyenResultHandling: Promise<void> | undefined;

  /** The messenger the inbound handler is installed on. */
  private inboundOn: BinaryMessenger | undefined;

  constructor() {
    super();
    // Field initialisers run right after super(), so checkoutChannel already exists here.
    this.installInbound();
  }

  /**
   * Installs the handler of the native components' results: at construction, and again on a messenger that
   * replaced the first (a test's new device) before anything is sent on it.
   */
  private installInbound(): void {
    // With no messenger yet this does nothing, and the methods that send on checkoutChannel try
    // again first. Comparing with inboundOn makes repeated calls harmless, as the handler is set
    // once per messenger.
    if (!hasPlatformMessenger() || platformMessenger() === this.inboundOn) return;
    this.inboundOn = platformMessenger();
    this.checkoutChannel.setMessageHandler(async (message) => {
      try {
        // The load sits inside the try too, so a module that fails to load is reported like a
        // failing handler, and null is still returned.
        await (await loadCheckoutMessages()).onCheckoutMessage(this, message);
      } catch (e) {
        reportCatchException(CLASS, "checkoutChannel", e);
      }
      return null;
    });
  }

  get defaultPayPlatformList(): string[] {
    return [
      "checkout",
      "paypal",
      "adyen",
      "applepay",
      "googlepay",
      "afterpay",
      "klarna",
      "klarna_account",
      "klarna_paynow",
      "ideal",
    ];
  }

  _getTypeFromString(type: string | null | undefined): NXRNativePayType {
    // Only the exact string "checkout" picks Checkout. Everything else, such as "paypal", null or
    // undefined, takes the Adyen road.
    return type === "checkout" ? NXRNativePayType.Checkout : NXRNativePayType.Adyen;
  }

  async getPayInfoAndCallNativeSdk(args: NXRPayInfoArgs = {}): Promise<void> {
    // currentPaymentType is read at call time, so set it beforehand. The Checkout branch ignores
    // args and reports its failures, while errors on the Adyen road reach the caller.
    if (this._getTypeFromString(this.currentPaymentType) === NXRNativePayType.Checkout) {
      await this.sendCheckout({ method: "checkout" });
      return;
    }
    await (await loadAdyenRoad()).callAdyenDropIn(this, args);
  }

  async callAdyenMethod(orderNo: string, action: JsonMap): Promise<void> {
    await this.sendCheckout({ method: "adyen", adyenResult: action, orderNo });
  }

  async sendAdyenMsg(state: AdyenState): Promise<void> {
    // Relies on the numeric order of AdyenState: values above Error send "finish", Error itself
    // and anything below send "error". Reordering the enum changes the message.
    await this.sendCheckout({ method: "adyenState", result: state > AdyenState.Error ? "finish" : "error" });
  }

  startGooglePayment(data: JsonMap): Promise<unknown> {
    this.installInbound();
    // Sent without sendCheckout because the caller needs the reply, and so also receives a
    // rejection.
    return this.checkoutChannel.send({ method: "googlePay", data });
  }

  startApplePayment(data: JsonMap): Promise<unknown> {
    this.installInbound();
    return this.checkoutChannel.send({ method: "applePay", data });
  }

  async canUserGooglePay(info: GooglePayInfo): Promise<boolean> {
    this.installInbound();
    const reply = await this.checkoutChannel.send({ method: "canUseGooglePay", data: info.toJson() });
    // A null or other non-boolean reply throws instead of counting as "no", so callers must be
    // ready for a rejection.
    if (typeof reply !== "boolean") throw new TypeError(`canUseGooglePay answered ${JSON.stringify(reply)}`);
    return reply;
  }

  async canUseApplePay(): Promise<boolean> {
    return false;
  }

  async isSupportWebAuthenticationPayment(): Promise<boolean> {
    try {
      // Comparing with true turns a null reply into false, and a failed call also counts as
      // unsupported.
      return (await this.paymentChannel.invokeMethod<boolean>("isSupportWebAuthenticationPayment")) === true;
    } catch {
      return false;
    }
  }

  async startChromePayment(paymentUrl: string): Promise<NXRChromePaymentResult | undefined> {
    const reply = await this.paymentChannel.invokeMethod("startChromePayment", { paymentUrl });
    // A reply without a code yields undefined. For example, { code: 1 } becomes { code: 1,
    // orderNo: null }. Channel errors are not caught here.
    if (!isMap(reply) || !("code" in reply)) return undefined;
    return { code: reply.code, orderNo: reply.orderNo ?? null };
  }

  /** The card sheets load with their first opening. */
  async choosePayCreditCard(args: ChoosePayCreditCardArgs): Promise<NXRPayCardInfo | undefined> {
    try {
      const { openCreditCardSheet } = await import("../credit_card/openCreditCardSheet");
      return await openCreditCardSheet(args);
    } catch (e) {
      reportCatchException(CLASS, "choosePayCreditCard ==> occur Exception", e);
      return undefined;
    }
  }

  async subscribePaymentResultTopic(): Promise<boolean> {
    try {
      const userId = loggedInUserId();
      if (userId === undefined) return false;
      // The await keeps a rejected subscription inside this try, so it is reported and becomes
      // false. For user id 42 the topic is "nxr/pubsub/42".
      return await NXRServices.find(NXRKeepAliveService).subscribeTopic(
        `${payResultTopicPrefix}${userId}`,
        (message) => this._onPaymentMessageReceiver(message),
      );
    } catch (e) {
      reportCatchException(CLASS, "subscribePaymentResultTopic ==> occur Exception", e);
      return false;
    }
  }

  unSubscribePaymentResultTopic(): boolean {
    try {
      const userId = loggedInUserId();
      if (userId === undefined) return false;
      // The topic is rebuilt from the current user, so call this while the user who subscribed is
      // still logged in. After logout it returns false without touching the subscription.
      return NXRServices.find(NXRKeepAliveService).unSubscribeTopic(`${payResultTopicPrefix}${userId}`);
    } catch (e) {
      reportCatchException(CLASS, "unSubscribePaymentResultTopic ==> occur Exception", e);
      return false;
    }
  }

  async _onPaymentMessageReceiver(message: NXRMqttMessage): Promise<void> {
    try {
      // The user id is read after the module has loaded, so it is the user at that moment. A
      // message that yields no result is dropped.
      const result = (await loadResultMessages()).paymentResultOf(message.text, loggedInUserId());
      if (result) this.addPaymentResultToMap(result);
    } catch (e) {
      reportCatchException(CLASS, "_onPaymentMessageReceiver ==> occur Exception", e);
    }
  }

  addPaymentResultToMap(result: PaymentResultResp): void {
    // Store before checking, since the check reads the map. While "A1" is awaited, a result for
    // "B2" just stays stored; one for "A1" is published and removed at once.
    this.paymentResults.set(result.orderNo, result);
    this.checkPaymentResult();
  }

  /**
   * Returns true once per stored result, as the entry is deleted on pickup. waitingOrderNo stays
   * set, so a later result for the same order is published too.
   */
  checkPaymentResult(): boolean {
    const waiting = this.waitingOrderNo;
    const entry = waiting === undefined ? undefined : this.paymentResults.get(waiting);
    if (waiting === undefined || !entry || entry.orderNo === "") return false;
    this.paymentResult.value = entry;
    this.paymentResults.delete(waiting);
    return true;
  }

  settingGotoResultPage(orderNo: string): void {
    this.shownResultPages.set(orderNo, true);
  }

  /**
   * Gives undefined, not false, for an order that was never marked.
   */
  fetchGotoResultPage(orderNo: string): boolean | undefined {
    return this.shownResultPages.get(orderNo);
  }

  refreshPayResultPageIfNeed(result: PaymentResultResp): void {
    // Wait is not a final state, so the page is left as it is. Success and Failed are passed on,
    // or dropped when no page is registered.
    if (result.status === PaymentResultStatus.Wait) return;
    this.payResultPage?.refreshPaymentResult(result);
  }

  async gotoOrderConfirmResultPage(
    orderNo: string,
    options: { inputPaymentType?: string | null; result?: PaymentResultResp } = {},
  ): Promise<boolean> {
    await (await loadResultMessages()).openResultPage(orderNo, options.inputPaymentType, options.result);
    return true;
  }

  /**
   * Leaves paymentResult, payResultEntity and payResultPage untouched, so the last published
   * result can still be read afterwards.
   */
  clearAllResults(): void {
    this.shownResultPages.clear();
    this.waitingOrderNo = undefined;
    this.paymentResults.clear();
  }

  /** Sends on the checkout channel; a failure is reported, never thrown (no reply is read). */
  async sendCheckout(message: JsonMap): Promise<void> {
    this.installInbound();
    try {
      // Without the await, a rejected send would escape this catch.
      await this.checkoutChannel.send(message);
    } catch (e) {
      reportCatchException(CLASS, `sendCheckout ${String(message.method)}`, e);
    }
  }
}
