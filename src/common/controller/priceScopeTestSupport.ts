// For the tests of pages that follow a site or currency switch: the switches, made as the settings' rows make
// them and undone after, and a request whose first reply is held back until the test lets it go, so that it
// arrives after the switch.
import { expect, vi } from "vitest";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRCurrency } from "../../service/NXRi18nImp/NXRCurrency";
import { type NXRi18nInfoChange, NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";

/** Another currency on the United States site, and another site (the stand-in prices site 16 in euros). */
export const priceScopeChanges: readonly [string, NXRi18nInfoChange, Record<string, string>][] = [
  ["a currency", { nxrCurrency: new NXRCurrency("SAR", "") }, { currency: "SAR", "app-id": "10" }],
  ["a site", { appId: 16 }, { currency: "USD", "app-id": "16" }],
];

export function changePriceScope(change: NXRi18nInfoChange): void {
  NXRServices.find(NXRi18nService).changeI18nInfo(CurrencyPriority.level1, { ...change, refreshUser: false });
}

/** Back to the United States site in dollars, once the change has been applied. */
export async function restoreUsPriceScope(): Promise<void> {
  const i18n = NXRServices.find(NXRi18nService);
  changePriceScope({ nxrCurrency: new NXRCurrency("USD", ""), appId: 10 });
  await expect.poll(() => `${i18n.appId} ${i18n.currency}`).toBe("10 USD");
}

export interface HeldReply {
  /** The replies of the calls picked, in the order they came. */
  readonly replies: unknown[];
  /** Lets the first reply go on to its caller; resolves once the caller has had it. */
  release(): Promise<void>;
}

/**
 * Spies on `method` of `target`: each call `picks` chooses is answered for real and its reply recorded, but the
 * first one reaches its caller only after `release`.
 */
export function holdFirstReply<T extends object>(
  target: T,
  method: keyof T & string,
  picks: (...args: unknown[]) => boolean,
): HeldReply {
  const real = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const replies: unknown[] = [];
  const spy = vi.spyOn(target, method as never) as unknown as {
    mockImplementation(fn: (...args: unknown[]) => Promise<unknown>): void;
  };
  spy.mockImplementation(async (...args) => {
    const reply = await real(...args);
    if (picks(...args) && replies.push(reply) === 1) await gate;
    return reply;
  });
  return {
    replies,
    release: async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
