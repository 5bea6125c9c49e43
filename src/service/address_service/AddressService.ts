/** Addresses: the address book, countries and regions. */
export abstract class AddressService {
  /** Fetches the customs duty codes and the address countries. */
  abstract setup(): Promise<void>;
}
