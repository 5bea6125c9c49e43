// The gift-card input of the order page: it lives as long as the page and applies a card with its own request.

export class GiftCartInputController {
  giftCardUseTips: string | null | undefined;

  constructor(
    readonly hint: string,
    readonly virtualOrderNo: string,
  ) {}

  updateGiftCardUseTips(tips: string | null | undefined): void {
    this.giftCardUseTips = tips;
  }
}
