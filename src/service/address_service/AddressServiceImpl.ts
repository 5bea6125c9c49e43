import { AddressService } from "./AddressService";

export class AddressServiceImpl extends AddressService {
  /** No address data is fetched yet. */
  async setup(): Promise<void> {}
}
