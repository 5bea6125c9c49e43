// The instalment offers of a card (API_PAY_INSTALLMENT_DATA).
import { J, jsonRecord } from "../../common/model/NXRJsonRecord";

/**
 * The card form sends `installment`, `dollarInterest` and `rateStr` with the card and shows
 * `totalPayPrice` on its pay button.
 */
export class InstallmentListData extends jsonRecord({
  installmentAndRateDesc: J.text,
  interestDesc: J.text,
  pricePerMonthDesc: J.text,
  installment: J.int,
  totalPayPrice: J.text,
  dollarInterest: J.number,
  rateStr: J.text,
  totalPayPriceDesc: J.text,
}) {}

export class InstallmentData extends jsonRecord({
  title: J.text,
  installmentList: J.records(InstallmentListData),
  currency: J.text,
}) {}

/**
 * The card form accepts only code 0; an empty offer list then hides the section.
 */
export class InstallmentResp extends jsonRecord({
  code: J.int,
  msg: J.text,
  data: J.record(InstallmentData),
}) {}
