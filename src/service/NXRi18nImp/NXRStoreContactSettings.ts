// The store's contact details that some texts quote. The development values are placeholders of our own
// (reserved ".example" addresses, an all-zero number), never the store's real ones.
export const NXRStoreContactSettings = {
  /** The storefront's mobile web address, with scheme and trailing slash. */
  mobileWebUrl: "https://m.zelvra.example/",
  /** The storefront's desktop web address, with scheme and trailing slash. */
  desktopWebUrl: "https://www.zelvra.example/",
  /** The twelve-digit number that calls shoppers to confirm a cash-on-delivery order. */
  codConfirmPhone: "000000000000",
  /** The storefront's rights notice; the English tables use it as a key of its own. */
  rightsNotice: "Copyright © 2021 zelvra",
} as const;
