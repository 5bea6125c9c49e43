import type { ConfirmPayment } from "../model/OrderConfirmApiResp";

/** One payment platform of the classic payment cell. */
export class ConfirmPaymentCellItem {
  constructor(
    readonly payment: ConfirmPayment,
    readonly onTap: (item: ConfirmPaymentCellItem) => void,
  ) {}

  get isSelected(): boolean {
    return this.payment.selected === true;
  }
}

/** The payment platforms of a "normal" quote. */
export class ConfirmPaymentCellController {
  readonly items: ConfirmPaymentCellItem[] = [];
}
