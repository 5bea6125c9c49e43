/** A currency the currency switch offers: its code and the address of its flag picture. */
export class NXRCurrency {
  constructor(
    readonly code: string,
    readonly icon: string,
  ) {}
}
