// The answers of the simulated payment components (see paymentHost.ts); they load with the first payment.
import type { ChannelHost } from "../ChannelHost";
import { PlatformException } from "../PlatformException";
import { ZelvraChannels } from "../ZelvraChannels";
import type { HostSettings } from "./HostSettings";
import type { BrowserTabOutcome, PaymentSettings, PaymentSheets } from "./paymentHost";

type JsonMap = Record<string, unknown>;
/**
 * Arrays and null also have typeof "object", so both are ruled out by hand before a field is read.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === "object" && v !== null && !Array.isArray(v);

/** The card the demo checkout component collects. */
export const demoCheckoutCard = { cardType: "visa", last4: "1111", token: "tok_standin_checkout_0001" };
export const demoBillingAddress = {
  firstName: "Alex",
  lastName: "Doe",
  addressLine1: "100 Demo Street",
  city: "Springfield",
  state: "IL",
  zipCode: "62701",
  iso: "US",
};
/** The Google Pay payment data of the demo card. */
export const demoGooglePayData = {
  apiVersionMinor: 0,
  apiVersion: 2,
  paymentMethodData: {
    description: "Visa •••• 1111",
    tokenizationData: { type: "PAYMENT_GATEWAY", token: "standin-gpay-token-0001" },
    type: "CARD",
    info: { cardNetwork: "VISA", cardDetails: "1111" },
  },
};

/** The names of the drop-in's methods, or none when the start message is not one. */
function dropInMethods(message: JsonMap): { names: string[]; types: string[] } | undefined {
  const data = message.data;
  if (!isMap(data) || typeof data.clientKey !== "string" || data.clientKey === "") return undefined;
  // An empty list passes: the drop-in then starts with no methods, and the default choice 0 finds
  // no type and ends as adyenFail.
  const list = isMap(data.paymentMethod) ? data.paymentMethod.paymentMethods : undefined;
  if (!Array.isArray(list)) return undefined;
  const names: string[] = [];
  const types: string[] = [];
  for (const method of list) {
    // One nameless method refuses the whole list. Skipping it would shift the later places, and
    // the shopper's choice is a place in this list.
    if (!isMap(method) || typeof method.name !== "string") return undefined;
    names.push(method.name);
    // A missing type becomes "" so both arrays keep the same length, and dropIn does not take the
    // method for a place outside the list.
    types.push(typeof method.type === "string" ? method.type : "");
  }
  return { names, types };
}

/**
 * Gives the normalised address for http and https alone. A relative path makes the URL constructor
 * throw and, like a non-text value or another scheme, ends as undefined.
 */
function webAddress(url: unknown): string | undefined {
  if (typeof url !== "string") return undefined;
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export interface PaymentAnswers {
  checkoutMessage(message: unknown): unknown;
  isSupportWebAuthenticationPayment(): boolean;
  startChromePayment(args: unknown): Promise<unknown>;
}

/**
 * Messages on the checkout channel are answered at once, and a component's outcome follows later
 * as a message of its own through send. The caller owns the pending set and waits on it, so each
 * session has to go through run to be counted.
 */
export function createPaymentAnswers(
  host: ChannelHost,
  settings: () => HostSettings,
  sheets: PaymentSheets | undefined,
  pending: Set<Promise<void>>,
): PaymentAnswers {
  // Read afresh for each component, so a changed setting counts from the next one on; a payment
  // setting that is no map counts as no choices.
  const choices = (): PaymentSettings =>
    isMap(settings().payment) ? (settings().payment as PaymentSettings) : {};
  const note = (text: string) => host.appendLog("host", `payment: ${text}`);
  const send = (message: JsonMap) => host.sendToApp(ZelvraChannels.checkout, message);
  /** Runs a component's session after the reply to the message that started it. */
  const run = (session: () => Promise<void>) => {
    // The session starts in a microtask, after the handler has returned. The catch stands before
    // the finally so that done does not reject when a session fails, and the entry must leave the
    // set, or idle() would loop without end.
    const done = Promise.resolve()
      .then(session)
      .catch((e) => note(`a component failed: ${e}`))
      .finally(() => pending.delete(done));
    pending.add(done);
  };

  const checkout = async () => {
    // The setting wins and keeps the sheet closed; without a setting the sheet decides, and
    // without sheets the shopper pays. The other sessions follow the same order.
    const choice = choices().checkout ?? (await sheets?.checkout()) ?? "pay";
    // A cancelled checkout sends the app nothing; it shows in the log only.
    if (choice !== "pay") return note("checkout cancelled");
    // A fresh object, so the billing address added below does not end up in the exported demo
    // card.
    const details: JsonMap = { ...demoCheckoutCard };
    if (settings().billingAddress === true) details.billingAddress = { ...demoBillingAddress };
    await send({ method: "checkout", checkout: details });
  };

  const dropIn = async (methods: { names: string[]; types: string[] }) => {
    // The nullish operator matters here: a scripted 0 is the first method, not a missing choice.
    const choice = choices().dropIn ?? (await sheets?.dropIn(methods.names)) ?? 0;
    if (choice === "cancel") return void (await send({ method: "adyen", adyenCancel: true }));
    // A number must hit a place in the list: with two methods, 2 finds no type and is reported as
    // a failure, while a type of "" still counts as found.
    if (choice === "fail" || typeof choice !== "number" || methods.types[choice] === undefined) {
      return void (await send({ method: "adyen", adyenFail: true }));
    }
    await send({
      method: "adyen",
      adyen: {
        paymentMethod: { type: methods.types[choice], name: methods.names[choice] },
        browserInfo: { userAgent: "standin-device", acceptHeader: "*/*" },
      },
    });
  };

  // The order number goes back unchanged beside the result, so the app can match the answer to its
  // order.
  const action = async (orderNo: string, actionData: JsonMap) => {
    const type = typeof actionData.type === "string" ? actionData.type : "";
    const choice = choices().action ?? (await sheets?.action(type)) ?? "approve";
    await send({
      method: "adyen",
      adyenResult: { details: { threeDSResult: choice === "approve" ? "approved" : "declined" } },
      orderNo,
    });
  };

  const googlePay = async () => {
    const choice = choices().googlePay ?? (await sheets?.googlePay()) ?? "pay";
    if (choice === "pay") {
      await send({
        method: "googlePayResult",
        success: true,
        paymentData: JSON.stringify(demoGooglePayData),
      });
    } else {
      await send({
        method: "googlePayResult",
        success: false,
        statusCode: 16,
        result: "Closed by the shopper",
      });
    }
  };

  // Null is the reply whether a component was started or the message was ignored; only
  // canUseGooglePay is answered with a value.
  const checkoutMessage = (message: unknown): unknown => {
    if (!isMap(message) || typeof message.method !== "string") {
      note("a message without a method was ignored");
      return null;
    }
    switch (message.method) {
      case "checkout":
        run(checkout);
        return null;
      case "adyen": {
        // The same method name starts the drop-in or hands over a follow-up action. Presence of
        // the key decides, so an adyenResult of null is logged as a bad action instead of opening
        // the drop-in.
        if ("adyenResult" in message) {
          if (!isMap(message.adyenResult) || typeof message.orderNo !== "string") {
            note("an action without its data or order was ignored");
            return null;
          }
          // Taken before the session is queued, so the later run works with the values that passed
          // the check.
          const orderNo = message.orderNo;
          const actionData = message.adyenResult;
          run(() => action(orderNo, actionData));
          return null;
        }
        const methods = dropInMethods(message);
        if (!methods) {
          note("the drop-in was started without a client key or methods");
          return null;
        }
        run(() => dropIn(methods));
        return null;
      }
      case "adyenState":
        note(`the drop-in ended: ${String(message.result)}`);
        return null;
      case "googlePay":
        if (!isMap(message.data)) {
          note("Google Pay was started without its data");
          return null;
        }
        run(googlePay);
        return null;
      case "canUseGooglePay":
        return settings().canUseGooglePay ?? true;
      default:
        // Apple Pay has no component on this device.
        return null;
    }
  };

  const isSupportWebAuthenticationPayment = () =>
    Boolean(settings().isSupportWebAuthenticationPayment ?? false);

  // Unlike the checkout messages, this call replies only when the tab has an outcome. It does not
  // go through run, so idle() does not wait for it.
  const startChromePayment = async (args: unknown): Promise<unknown> => {
    const url = webAddress(isMap(args) ? args.paymentUrl : undefined);
    if (url === undefined) throw new PlatformException("invalid_url", "a payment page needs a web address");
    const scripted = choices().browserTab;
    // A scripted "done" takes the order from the page's own query: orderNo=A1 gives code 0 with
    // "A1", and without that parameter the reply carries null.
    const outcome: BrowserTabOutcome | undefined = scripted
      ? scripted === "done"
        ? { result: "done", orderNo: new URL(url).searchParams.get("orderNo") ?? undefined }
        : { result: "cancel" }
      : await sheets?.browserTab(url);
    // With neither a setting nor sheets there is no outcome, which is answered like a cancel.
    if (outcome?.result !== "done") return { code: 1 };
    return { code: 0, orderNo: outcome.orderNo ?? null };
  };

  return { checkoutMessage, isSupportWebAuthenticationPayment, startChromePayment };
}
