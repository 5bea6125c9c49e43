/** The shipping tip on top of the order page: the first tip text and the link it opens. */
export class ShippingTipController {
  constructor(
    readonly text: string,
    readonly handle: string | null | undefined,
  ) {}
}
