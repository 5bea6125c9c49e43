import { NXRPayService } from "./NXRPayService";

export class NXRPayServiceImp extends NXRPayService {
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
}
