/** The Korean postcode search's pick: the address text and its post code. */
export class KoreanAddressData {
  constructor(
    readonly address: string | null,
    readonly zoneCode: string | null,
  ) {}
}
