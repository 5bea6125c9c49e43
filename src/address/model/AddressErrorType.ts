/** Why the address form was opened on an address: the quote refused it. */
export enum AddressErrorType {
  AddressError = "AddressError",
}
