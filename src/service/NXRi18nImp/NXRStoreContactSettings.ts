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
  /** Customer-service e-mail of the sites with a desk of their own, by app id. */
  serviceEmailBySite: {
    16: "service-16@zelvra.example",
    21: "service-21@zelvra.example",
    22: "service-22@zelvra.example",
    24: "service-24@zelvra.example",
    29: "service-29@zelvra.example",
    30: "service-30@zelvra.example",
  } as Readonly<Record<number, string>>,
  /** Customer-service e-mail of every other site. */
  serviceEmailDefault: "service@zelvra.example",
} as const;

/** The customer-service e-mail of the site `appId`. */
export function serviceEmailOf(appId: number): string {
  return NXRStoreContactSettings.serviceEmailBySite[appId] ?? NXRStoreContactSettings.serviceEmailDefault;
}
