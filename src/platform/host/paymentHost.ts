// The native payment components of the simulated device: the checkout component, the Adyen drop-in with its
// 3-D Secure challenge, Google Pay and the payment page in a browser tab. No provider is reached: the shopper's
// choice comes from a sheet (browser host) or from the setting "payment" (Node tests, scripted runs); without
// either the component pays. Everything the app sends is checked as data before it is used.
import type { ChannelHost } from "../ChannelHost";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";
import type { PaymentAnswers } from "./paymentHostAnswers";

export type CheckoutChoice = "pay" | "cancel";
/** A method by its place in the drop-in's list, the shopper's cancel, or a failure of the component. */
export type DropInChoice = number | "cancel" | "fail";
export type ActionChoice = "approve" | "decline";
export type GooglePayChoice = "pay" | "cancel";
export type BrowserTabOutcome = { result: "done"; orderNo?: string } | { result: "cancel" };

/** What the shopper does at each component; the browser host draws these as sheets. */
export interface PaymentSheets {
  checkout(): Promise<CheckoutChoice>;
  dropIn(methods: readonly string[]): Promise<DropInChoice>;
  action(type: string): Promise<ActionChoice>;
  googlePay(): Promise<GooglePayChoice>;
  browserTab(url: string): Promise<BrowserTabOutcome>;
}

export interface PaymentSettings {
  checkout?: CheckoutChoice;
  dropIn?: DropInChoice;
  action?: ActionChoice;
  googlePay?: GooglePayChoice;
  browserTab?: "done" | "cancel";
}

/** What the payment components can be waited for (tests). */
export interface PaymentHost {
  /** Resolves once every component the app started has answered. */
  idle(): Promise<void>;
}

export function installPaymentHost(
  host: ChannelHost,
  settings: () => HostSettings,
  sheets: PaymentSheets | undefined,
): PaymentHost {
  // What a 3-D Secure challenge returns is a credential of the payment.
  host.addSecretKeys(ZelvraChannels.checkout, ["details"]);
  const pending = new Set<Promise<void>>();
  let answers: Promise<PaymentAnswers> | undefined;
  const load = () =>
    (answers ??= import("./paymentHostAnswers").then((m) =>
      m.createPaymentAnswers(host, settings, sheets, pending),
    ));
  host.onMessage(ZelvraChannels.checkout, async (message) => (await load()).checkoutMessage(message));
  host.onMethod(ZelvraChannels.payment, "isSupportWebAuthenticationPayment", async () =>
    (await load()).isSupportWebAuthenticationPayment(),
  );
  host.onMethod(ZelvraChannels.payment, "startChromePayment", async (args) =>
    (await load()).startChromePayment(args),
  );
  return {
    async idle() {
      while (pending.size > 0) await Promise.all([...pending]);
    },
  };
}
