import { AddressService } from "./AddressService";

export class AddressServiceImpl extends AddressService {}
