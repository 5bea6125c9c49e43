/** The bag: contents, item count and badge, add, change, delete and select. */
export abstract class NXRShoppingCartService {}
