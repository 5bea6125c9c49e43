/**
 * How firmly the current currency was chosen, strongest first. The value is the stored number: a smaller one
 * is stronger.
 */
export enum CurrencyPriority {
  /** The shopper picked it in the currency switch. */
  level1 = 1,
  /** A country or site change set it. */
  level2 = 2,
  /** The IP lookup gave it. */
  level3 = 3,
  /** Fallback. */
  level4 = 4,
}
