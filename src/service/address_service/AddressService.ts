/** Addresses: the address book, countries and regions. */
export abstract class AddressService {}
