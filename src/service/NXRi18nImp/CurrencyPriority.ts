import { NXREnum } from "../../utils/NXREnum";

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

/** "CurrencyPriority.level1". */
export function currencyPriorityText(priority: CurrencyPriority): string {
  return NXREnum.text("CurrencyPriority", CurrencyPriority, priority);
}

/** The priority of a stored number 1 to 4; any other value, or none, is the fallback level. */
export function currencyPriorityOf(stored: number | null | undefined): CurrencyPriority {
  return stored === 1 || stored === 2 || stored === 3 ? stored : CurrencyPriority.level4;
}
