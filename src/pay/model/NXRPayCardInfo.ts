// The card sent with a card payment. Number, CVC, expiry and name leave the app only encrypted; a saved card's
// masked number is the one number sent as the server showed it.
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";
import { NXREncrypt } from "../../NXRBasicComponents/NXREncrypt";
import type { PaymentCreditCard } from "../../order_confirm/model/OrderConfirmApiResp";

export class NXRPayCardInfo extends jsonRecord({
  number: J.text,
  cvc: J.text,
  month: J.text,
  year: J.text,
  name: J.text,
  rememberCard: J.bool,
  token: J.text,
  icon: J.text,
  cardIssuer: J.text,
  addressId: J.int,
  expire: J.bool,
  installment: J.int,
  interestFee: J.number,
  interest: J.text,
}) {
  /** A saved card of the quote; the CVC prompt fills "cvc" before paying. Needs `NXREncrypt.preloadRsa()`. */
  static fromPaymentCreditCard(card: PaymentCreditCard): NXRPayCardInfo {
    return new NXRPayCardInfo({
      number: card.number ?? "",
      cvc: "",
      month: NXREncrypt.encryptRSAForAdyen(card.month ?? ""),
      year: NXREncrypt.encryptRSAForAdyen(card.year ?? ""),
      name: NXREncrypt.encryptRSAForAdyen(card.name ?? ""),
      rememberCard: true,
      token: card.token,
      icon: card.icon,
      cardIssuer: card.cardIssuer,
      expire: card.expire ?? false,
    });
  }
}
