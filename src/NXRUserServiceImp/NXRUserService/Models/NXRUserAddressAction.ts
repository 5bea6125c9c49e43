/** What last happened to the address book. Prints as "NXRUserAddressAction.add" through NXREnum. */
export enum NXRUserAddressAction {
  add = 0,
  edit = 1,
  delete = 2,
  select = 3,
  none = 4,
}
