// The pay service from the page until the order pages exist: start the checkout component or the Adyen drop-in
// for a payment type, hand the drop-in a 3-D Secure action, pay with Google Pay, pay in a browser tab, and ask
// the wallet checks. The device's sheets decide each outcome; the panel shows what the service received, its
// credentials masked as the logs have them.
import { useState } from "react";
import { GooglePayInfo } from "../../order_confirm/model/OrderConfirmApiResp";
import { NXRPayService } from "../../pay/service/NXRPayService";
import type { NXRPayServiceImp } from "../../pay/service/NXRPayServiceImp";
import { RuntimeHosts } from "../../platform/RuntimeHosts";
import { maskSecrets } from "../../platform/SecretMask";
import { NXRServices } from "../../service/NXRServices";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * The chosen entry is sent to the service unchanged. The empty string is a real choice, labelled
 * "(empty)" in the list, and shows what the service does without a type.
 */
const paymentTypes = ["checkout", "adyen", "klarna", "ideal", ""];
/**
 * The 3-D Secure action and the browser tab both use this order number.
 */
export const demoOrderNo = "880001";
/** A 3-D Secure challenge as the place-order reply hands it over. */
const demoAction = {
  paymentData: "pd-3ds-1",
  paymentMethodType: "scheme",
  token: "standin-3ds-token",
  resendInterval: null,
  resendMaxAttempts: null,
  type: "threeDS2",
};

/**
 * The map is turned into a plain object first, because JSON.stringify writes a Map as "{}".
 * Masking comes before the text is made, so the page receives only the masked values.
 */
const shown = (map: ReadonlyMap<string, unknown>) =>
  map.size === 0 ? "(none)" : JSON.stringify(maskSecrets(Object.fromEntries(map)));

export default function PaymentPanel() {
  // The cast is unchecked; it gives the panel the implementation's result maps and the direct
  // calls used below.
  const pay = NXRServices.find(NXRPayService) as NXRPayServiceImp;
  // Results arrive through these subscribed maps and not through the return values of the calls,
  // so the panel redraws when the service publishes a change.
  const checkout = useRx(pay.checkoutResultMap);
  const googlePay = useRx(pay.googlePayResultMap);
  const [type, setType] = useState("checkout");
  // A count rather than a flag, because actions can overlap: with two running it is 2, the first
  // to end makes it 1, and `data-busy` stays true until it reaches 0. The Google Pay button calls
  // the service directly and is not counted.
  const [busy, setBusy] = useState(0);
  const [tab, setTab] = useState("-");
  const [checks, setChecks] = useState("-");

  // Wraps an action so that the count goes down again even when the work throws. The error itself
  // is not caught here and passes on to the caller.
  const run = async (work: () => Promise<void>) => {
    // Both changes use the updater form, since `busy` in this closure is the value of an older
    // render once the work has been awaited.
    setBusy((n) => n + 1);
    try {
      await work();
    } finally {
      setBusy((n) => n - 1);
    }
  };
  const start = () =>
    run(async () => {
      // The type is set on the service before the call and also passed as the allowed method, so
      // both follow the selection. The price is a number here, while the Google Pay button passes
      // the text "84.7".
      pay.currentPaymentType = type;
      await pay.getPayInfoAndCallNativeSdk({
        payPrice: 84.7,
        currency: "USD",
        countryCode: "US",
        allowPaymentMethods: type,
      });
    });
  const action = () =>
    run(async () => {
      // The action is handed to the Adyen method, so the type is set to "adyen" whatever the list
      // shows. The list's own selection is left as it was.
      pay.currentPaymentType = "adyen";
      await pay.callAdyenMethod(demoOrderNo, demoAction);
    });
  const browserTab = () =>
    run(async () => {
      // Replaces the result of an earlier attempt, so an old text is not mistaken for the new
      // outcome while the tab is open.
      setTab("(waiting)");
      // The order number is encoded so that a character such as "&" could not break the query.
      // "880001" has none, and the address ends in "?orderNo=880001".
      const url = `${RuntimeHosts.get().web}/pay/browser-tab?orderNo=${encodeURIComponent(demoOrderNo)}`;
      try {
        // JSON.stringify(undefined) returns undefined instead of a text, so a missing result is
        // turned into null and shown as "null".
        setTab(JSON.stringify((await pay.startChromePayment(url)) ?? null));
      } catch (e) {
        // Caught here so that a failure replaces "(waiting)", which would otherwise stay on the
        // page.
        setTab(`failed: ${e}`);
      }
    });
  const ask = () =>
    run(async () => {
      const info = GooglePayInfo.fromJson({ merchantName: "Zelvra", gateway: "adyen" });
      // A failure of this check becomes its displayed value, so the other two are still asked. The
      // checks run one after another, and the line is written once all three have answered.
      const google = await pay.canUserGooglePay(info).catch((e: unknown) => `failed: ${e}`);
      const web = await pay.isSupportWebAuthenticationPayment();
      setChecks(JSON.stringify({ google, apple: await pay.canUseApplePay(), web }));
    });
  return (
    <div data-testid="payment-panel" data-busy={busy > 0} style={{ fontSize: 13, display: "grid", gap: 12 }}>
      <KitSection id="payment-start" title="Checkout component or Adyen drop-in">
        <select
          data-testid="payment-type"
          aria-label="payment type"
          value={type}
          onChange={(e) => setType(e.target.value)}
          style={{ alignSelf: "flex-start" }}
        >
          {paymentTypes.map((t) => (
            <option key={t} value={t}>
              {t === "" ? "(empty)" : t}
            </option>
          ))}
        </select>
        <KitButton id="payment-start" alignStart onClick={() => void start()}>
          Pay 84.7 USD
        </KitButton>
        <KitButton id="payment-action" alignStart onClick={() => void action()}>
          3-D Secure action for order {demoOrderNo}
        </KitButton>
        <div>
          Details: <code data-testid="payment-checkout-result">{shown(checkout)}</code>
        </div>
      </KitSection>
      <KitSection id="payment-wallets" title="Google Pay and the browser tab">
        <KitButton
          id="payment-google-pay"
          alignStart
          onClick={() => void pay.startGooglePayment({ totalPrice: "84.7" })}
        >
          Google Pay
        </KitButton>
        <div>
          Google Pay data: <code data-testid="payment-google-pay-result">{shown(googlePay)}</code>
        </div>
        <KitButton id="payment-browser-tab" alignStart onClick={() => void browserTab()}>
          Pay in a browser tab
        </KitButton>
        <div>
          Tab: <code data-testid="payment-tab-result">{tab}</code>
        </div>
        <KitButton id="payment-checks" alignStart onClick={() => void ask()}>
          Ask the wallet checks
        </KitButton>
        <div>
          Checks: <code data-testid="payment-checks-result">{checks}</code>
        </div>
      </KitSection>
    </div>
  );
}
