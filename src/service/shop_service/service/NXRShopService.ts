/** The shop: home data, product lists, collections and page configuration. */
export abstract class NXRShopService {}
