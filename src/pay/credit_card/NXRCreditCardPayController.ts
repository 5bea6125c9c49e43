// The in-app card form: its four fields, the instalment offers of the card's BIN, an optional billing
// address picked from the address book, and the submission that encrypts each card value on its own.

import { NXRConst } from "../../common/widget/NXRConst";
import { moneyText } from "../../common/widget/NXRMoney";
import { NXRToast } from "../../common/widget/NXRToast";
import { showDoubleButtonAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import { NXRUserAddr } from "../../NXRUserServiceImp/model/NXRUserAddr";
import { ConfirmAddressCellController } from "../../order_confirm/controller/ConfirmAddressCellController";
import type { PaymentCreditCard, PaymentDirectExtInfo } from "../../order_confirm/model/OrderConfirmApiResp";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Nav, type Route } from "../../toolkit/Navigator";
import { Rx, RxList } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { reportCatchException } from "../../utils/reportCatchException";
import { type InstallmentListData, InstallmentResp } from "../model/InstallmentResp";
import { NXRPayCardInfo } from "../model/NXRPayCardInfo";
import {
  CardNumberController,
  CardSignatureController,
  ExpiryDateController,
  SecurityController,
} from "./CardFieldControllers";

const CLASS = "NXRCreditCardPayController";
/**
 * Serves both as the key of the request address and as the name under which a failed request is
 * tracked.
 */
export const installmentApi = "API_PAY_INSTALLMENT_DATA";

/**
 * State and actions behind the card form. Offers are fetched once on construction and again as the
 * card number crosses six digits; the answer fills the reactive fields that the form shows.
 * Submitting reads the four field controllers, encrypts their values into one card and hands it to
 * `closeSheet`, which ends the form at most once.
 */
export class NXRCreditCardPayController {
  readonly numberController: CardNumberController;
  readonly dateController = new ExpiryDateController(tr("Expiration Date"));
  readonly cvvController = new SecurityController(tr("CVC/ CVV"));
  readonly signController = new CardSignatureController(tr("Name on card"));
  addressController: ConfirmAddressCellController | undefined;
  readonly rememberCard: Rx<boolean>;
  readonly showRememberCardBtn: Rx<boolean>;
  readonly hasBillingAddress = new Rx(false);
  readonly creditBillingAddressEnabled: Rx<boolean>;
  /**
   * Set only by a pick in the address book. The address given to the constructor fills `initId`
   * but not this field, so a card submitted without a pick carries no address id.
   */
  billingAddressId: number | undefined;
  /**
   * The address the book shows as chosen; -1 stands for none.
   */
  initId = -1;
  /**
   * True from the moment the number reaches six digits until it drops below six again, so typing
   * on does not repeat the request.
   */
  binRequested = false;
  readonly installments = new RxList<InstallmentListData>();
  readonly installmentTitle = new Rx("");
  readonly showInstallments = new Rx(false);
  selectedInstallment: InstallmentListData | undefined;
  readonly selectedInstallmentIndex = new Rx(0);
  readonly displayButtonText: Rx<string>;
  readonly installmentCurrency = new Rx("");
  /** The sheet the form shows in; the form's view tells it. */
  sheetRoute: Route | undefined;
  /**
   * Set before navigating, so a second close, for instance after a double tap, does nothing.
   */
  private closed = false;

  constructor(
    readonly extInfo: PaymentDirectExtInfo,
    readonly billingAddress: NXRUserAddr | undefined,
    buttonText: string,
    readonly iso: string,
    readonly virtualOrderNo: string,
  ) {
    this.rememberCard = new Rx(extInfo.cardInfoResp?.rememberCard === true);
    this.showRememberCardBtn = new Rx(extInfo.cardInfoResp?.showRememberCardBtn === true);
    this.creditBillingAddressEnabled = new Rx(
      NXRServices.find(NXRRemoteConfigService).getBool("featureGates.creditBillingAddress"),
    );
    // The number field drives two others through these callbacks: it sets the length the CVC field
    // accepts and reports its text for the offer lookup. `cvvController` already exists here,
    // because field initialisers run before the constructor body.
    this.numberController = new CardNumberController(
      tr("Card number"),
      extInfo.supportCard ?? "",
      (length) => this.cvvController.changeMaxLength(length),
      (text) => this.checkInstallment(text),
    );
    this.installments.value = [];
    this.displayButtonText = new Rx(buttonText);
    // An empty BIN asks for the offers before a digit is typed. The constructor does not wait: the
    // form can show first, and a failed request is caught inside the method.
    void this.obtainInstallmentData("");
    // Without a billing address there is no address cell, and `hasBillingAddress` stays false,
    // which hides the address whatever the feature switch says.
    if (billingAddress) {
      this.initId = billingAddress.addressId ?? -1;
      this.addressController = new ConfirmAddressCellController(
        billingAddress,
        () => void this.pickAddress(),
        {
          title: tr("Billing Address"),
        },
      );
      this.hasBillingAddress.value = true;
    }
  }

  get cardList(): readonly PaymentCreditCard[] {
    return this.extInfo.recurringInfo?.creditcard ?? [];
  }

  get showAddress(): boolean {
    return this.hasBillingAddress.value && this.creditBillingAddressEnabled.value;
  }

  get getDisplayImages(): readonly string[] {
    return this.extInfo.supportCardTypeIcon ?? [];
  }

  /**
   * Spaces don't count. "4111 11" gives six digits and requests "411111"; "4111 111" returns
   * early; deleting back to "4111 1" clears the flag and requests with "41111". Deleting further
   * asks nothing more, since the flag is already down.
   */
  checkInstallment(text: string): void {
    const digits = text.replace(/\s/g, "");
    if (digits.length >= 6) {
      if (this.binRequested) return;
      this.binRequested = true;
      void this.obtainInstallmentData(digits.slice(0, 6));
    } else if (this.binRequested) {
      this.binRequested = false;
      void this.obtainInstallmentData(digits);
    }
  }

  /**
   * Never rejects because of a failed post: the failure is tracked and the offers already on show
   * stay as they are. Callers can therefore start it without awaiting it.
   */
  async obtainInstallmentData(cardBin: string): Promise<void> {
    const params = { cardBin: cardBin.slice(0, 6), iso: this.iso, virtualOrderNo: this.virtualOrderNo };
    let reply: InstallmentResp;
    try {
      reply = await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl(installmentApi), {
        data: params,
        createFn: (json) => InstallmentResp.fromJson(json),
      });
    } catch (e) {
      // A thrown request has no reply code, so null is sent along with the error's text and, for a
      // real Error, its stack.
      NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
        installmentApi,
        params,
        false,
        null,
        String(e),
        e instanceof Error ? (e.stack ?? "") : "",
      );
      return;
    }
    this._handleData(reply, params);
  }

  _handleData(reply: InstallmentResp | undefined, params: Record<string, unknown>): void {
    // A missing reply or a missing code fails this test too, since undefined is not 0. Such an
    // answer is tracked and leaves the current offers untouched.
    if (reply?.code !== 0) {
      NXRServices.find(NXRTrackingService).sendApiRequestResultEvent(
        installmentApi,
        params,
        false,
        reply?.code ?? null,
        reply?.msg ?? "",
        "",
      );
      return;
    }
    const list = reply.data?.installmentList ?? [];
    // No offers is a valid answer: the section is hidden and the choice dropped, so the card is
    // submitted with instalment 0. The old list stays in `installments`, hidden.
    if (list.length === 0) {
      this.setShowInstallments(false);
      this.selectedInstallment = undefined;
      return;
    }
    // A choice made from the previous list must not be submitted against the new one.
    this.selectedInstallment = undefined;
    this.installments.value = list;
    this.installmentTitle.value = reply.data?.title ?? "";
    this.installmentCurrency.value = reply.data?.currency ?? "";
    // Comes last, so that listeners to this flag find the list, title and currency already in
    // place.
    this.setShowInstallments(true);
  }

  /** Listeners hear every answer, also one that changes nothing. */
  private setShowInstallments(show: boolean): void {
    if (this.showInstallments.value === show) this.showInstallments.refresh();
    else this.showInstallments.value = show;
  }

  selectInstallment(offer: InstallmentListData): void {
    this.selectedInstallment = offer;
    // Matched by instalment number, not by object. With offers of 1, 3 and 6, choosing 3 gives
    // index 1; no match gives -1, which is raised to 0.
    const index = this.installments.value.findIndex((o) => o.installment === offer.installment);
    this.selectedInstallmentIndex.value = Math.max(index, 0);
    const total = moneyText(offer.totalPayPrice, this.installmentCurrency.value);
    this.displayButtonText.value = `${tr("Pay")} ${total}`;
  }

  /** The billing address cell's tap: the address book, pre-selecting the current address. */
  async pickAddress(): Promise<void> {
    const picked = await NXRRouteService.toNamed<unknown>("/addressList", "address_list_page", {
      parameters: {
        canDelete: "false",
        isSelectedBack: "true",
        showCheckBox: "true",
        initId: String(this.initId),
      },
    });
    // Leaving the address book without a choice keeps the current address.
    if (picked === undefined || picked === null || typeof picked !== "object") return;
    // The result may be a ready address object or plain data, which is parsed first.
    const address = picked instanceof NXRUserAddr ? picked : NXRUserAddr.fromJson(picked);
    const id = address.id ?? address.addressId;
    if (id === undefined || id === null) return;
    // Both ids move together: one goes out with the card, the other marks this address when the
    // book is opened again.
    this.billingAddressId = id;
    this.initId = id;
    this.addressController?.refreshData(address);
  }

  payImpressionEvent(): void {
    NXRServices.find(NXRTrackingService).sendCreditCardPayImpression();
  }

  payButtonClick(): void {
    NXRServices.find(NXRTrackingService).sendCreditCardPayClick();
    this.handlerForm();
  }

  /**
   * Collects the four values, encrypts them and closes the sheet with the card. Encryption is
   * synchronous here, so the key must have been loaded before; `openCreditCardSheet` awaits
   * `NXREncrypt.preloadRsa()` before it builds this controller.
   */
  handlerForm(): void {
    // Every field is asked, so that each shows its message.
    const values = [
      this.numberController.inputResult(),
      this.dateController.inputResult(),
      this.cvvController.inputResult(),
      this.signController.inputResult(),
    ];
    const [number, date, cvc, name] = values;
    // Undefined marks a field that gave no value; one of them is enough to stop, and the form
    // stays open.
    if (number === undefined || date === undefined || cvc === undefined || name === undefined) return;
    // "07/29" splits into month "07" and year "29", which is sent as "2029". Each part is
    // encrypted separately.
    const parts = date.split("/");
    let card: NXRPayCardInfo;
    try {
      const encrypt = (text: string) => NXREncrypt.encryptRSAForAdyen(text);
      // Without a chosen offer the card carries instalment 0, fee 0 and an empty rate.
      const offer = this.selectedInstallment;
      card = new NXRPayCardInfo({
        number: encrypt(number),
        cvc: encrypt(cvc),
        month: encrypt(parts[0]!),
        year: encrypt(`20${parts.at(-1)!}`),
        name: encrypt(name),
        rememberCard: this.rememberCard.value,
        addressId: this.billingAddressId,
        installment: offer?.installment ?? 0,
        interestFee: offer?.dollarInterest ?? 0,
        interest: offer?.rateStr ?? "",
      });
    } catch (e) {
      // The sheet stays open with what was typed.
      NXRToast.showNXRToast(NXRConst.networkError);
      reportCatchException(CLASS, "handlerForm", e);
      return;
    }
    // Outside the try, so that an error while closing is not reported to the user as a failed
    // encryption.
    this.closeSheet(card);
  }

  /** Asks before giving the payment up; "CANCEL" closes the form without a card. */
  holdBack(): void {
    showDoubleButtonAlert(
      tr("CANCEL"),
      0xff333333,
      tr("CONTINUE"),
      tr("Are you sure you want to cancel payment?"),
      { leftButtonTap: () => this.closeSheet(undefined) },
    );
  }

  /**
   * An undefined result means that no card was given. Before the view has set `sheetRoute` the
   * call does nothing and leaves `closed` false, so a later call still works.
   */
  closeSheet(result: NXRPayCardInfo | undefined): void {
    const route = this.sheetRoute;
    if (this.closed || !route) return;
    this.closed = true;
    // Going back closes whatever is on top, so it is used only when that is this sheet. With
    // another route above it, the sheet's own route is taken out instead.
    if (Nav.current === route) Nav.back(result);
    else Nav.removeRoute(route);
  }
}
