// Payment dispatch to the host's payment components, and the hand-off of payment results to the result page.

import type { GooglePayInfo } from "../../order_confirm/model/OrderConfirmApiResp";
import type { NXRMqttMessage } from "../../service/NXRKeepAliveServiceImp/NXRKeepAliveService";
import type { Rx, RxMap } from "../../toolkit/Rx";
import type { ChoosePayCreditCardArgs } from "../model/ChoosePayCreditCardArgs";
import type { NXRPayCardInfo } from "../model/NXRPayCardInfo";
import type { AdyenState } from "./AdyenState";
import type { NXRNativePayType } from "./NXRNativePayType";
import type { NXRPayResultEntity } from "./NXRPayResultEntity";
import type { PaymentResultResp } from "./PaymentResultResp";

export interface NXRPayInfoArgs {
  payPrice?: number | null;
  currency?: string | null;
  countryCode?: string | null;
  allowPaymentMethods?: string | null;
}

/** What a showing pay result page takes a newer result through. */
export interface NXRPayResultPageHandle {
  refreshPaymentResult(result: PaymentResultResp): void;
}

/** The reply of the browser-tab payment: "code" 0 is a finished payment. */
export interface NXRChromePaymentResult {
  code: unknown;
  orderNo: unknown;
}

export abstract class NXRPayService {
  /** The payment platforms offered until remote configuration says otherwise; a new list on every read. */
  abstract readonly defaultPayPlatformList: string[];

  /** The last detail map of the checkout component or the drop-in; every replacement notifies. */
  abstract readonly checkoutResultMap: RxMap<string, unknown>;
  /** The last Apple Pay result, {token, requestId}. */
  abstract readonly applePayResultMap: RxMap<string, unknown>;
  /** The last Google Pay payment data. */
  abstract readonly googlePayResultMap: RxMap<string, unknown>;
  /** The platform code of the payment under way; set by the order page before each start. */
  abstract currentPaymentType: string | null | undefined;

  /** Results received and not yet published, by order number. */
  abstract readonly paymentResults: Map<string, PaymentResultResp>;
  /** The published result of the awaited order. */
  abstract readonly paymentResult: Rx<PaymentResultResp | undefined>;
  /** Orders whose result page was opened. */
  abstract readonly shownResultPages: Map<string, boolean>;
  /** The order whose result is awaited. */
  abstract waitingOrderNo: string | undefined;
  /** The last pay result entity; all fields none at start. */
  abstract readonly payResultEntity: Rx<NXRPayResultEntity>;
  /** The pay result page while it shows; none before it exists or once it closed. */
  abstract payResultPage: NXRPayResultPageHandle | undefined;

  abstract getPayInfoAndCallNativeSdk(args?: NXRPayInfoArgs): Promise<void>;
  abstract callAdyenMethod(orderNo: string, action: Record<string, unknown>): Promise<void>;
  abstract sendAdyenMsg(state: AdyenState): Promise<void>;
  abstract startGooglePayment(data: Record<string, unknown>): Promise<unknown>;
  abstract startApplePayment(data: Record<string, unknown>): Promise<unknown>;
  /** Fails when the host's reply is not a truth value. */
  abstract canUserGooglePay(info: GooglePayInfo): Promise<boolean>;
  /** Always false: this platform has no Apple Pay. */
  abstract canUseApplePay(): Promise<boolean>;
  /** Never fails: false on a null reply or a failed call. */
  abstract isSupportWebAuthenticationPayment(): Promise<boolean>;
  /** {code, orderNo} when the reply holds "code", else none; a failed call fails. */
  abstract startChromePayment(paymentUrl: string): Promise<NXRChromePaymentResult | undefined>;
  abstract choosePayCreditCard(args: ChoosePayCreditCardArgs): Promise<NXRPayCardInfo | undefined>;
  abstract _getTypeFromString(type: string | null | undefined): NXRNativePayType;

  abstract subscribePaymentResultTopic(): Promise<boolean>;
  abstract unSubscribePaymentResultTopic(): boolean;
  abstract _onPaymentMessageReceiver(message: NXRMqttMessage): Promise<void>;
  abstract addPaymentResultToMap(result: PaymentResultResp): void;
  abstract checkPaymentResult(): boolean;
  abstract settingGotoResultPage(orderNo: string): void;
  abstract fetchGotoResultPage(orderNo: string): boolean | undefined;
  abstract refreshPayResultPageIfNeed(result: PaymentResultResp): void;
  abstract gotoOrderConfirmResultPage(
    orderNo: string,
    options?: { inputPaymentType?: string | null; result?: PaymentResultResp },
  ): Promise<boolean>;
  abstract clearAllResults(): void;
}
