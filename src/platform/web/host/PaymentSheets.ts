// The browser host's payment components: sheets over the app, drawn by the "device" rather than the app, for
// the checkout component, the Adyen drop-in, its 3-D Secure challenge and Google Pay, and the payment page in a
// new browser tab, so every outcome of a payment can be tried by hand. As the phone's do, each sheet takes the
// focus, and back (Escape) leaves it as its Cancel does.
import { holdModalFocus } from "../../../toolkit/ModalFocus";
import type {
  ActionChoice,
  BrowserTabOutcome,
  CheckoutChoice,
  DropInChoice,
  GooglePayChoice,
  PaymentSheets,
} from "../../host/paymentHost";

interface SheetOption<T> {
  label: string;
  testId: string;
  value: T;
  /** The answer of a sheet left by back. */
  back?: true;
}

function showSheet<T>(kind: string, title: string, options: readonly SheetOption<T>[]): Promise<T> {
  return new Promise((resolve) => {
    const backdrop = document.createElement("div");
    backdrop.dataset.testid = "payment-sheet";
    backdrop.dataset.kind = kind;
    backdrop.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.4);display:flex;" +
      "align-items:flex-end;font:14px system-ui,sans-serif;color:#202124";
    const sheet = document.createElement("div");
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-modal", "true");
    sheet.setAttribute("aria-label", title);
    sheet.tabIndex = -1;
    sheet.style.cssText = "width:100%;background:#fff;border-radius:12px 12px 0 0;overflow:hidden";
    const heading = document.createElement("div");
    heading.textContent = title;
    heading.style.cssText = "padding:16px;font-size:16px;font-weight:600";
    sheet.append(heading);
    let release = () => {};
    const done = (value: T) => {
      backdrop.remove();
      release();
      resolve(value);
    };
    for (const option of options) {
      const b = document.createElement("button");
      b.type = "button";
      b.dataset.testid = `payment-sheet-${option.testId}`;
      b.textContent = option.label;
      b.style.cssText =
        "display:block;width:100%;padding:12px 16px;border:0;border-top:1px solid #e6e6e6;background:#fff;" +
        "text-align:left;font:inherit;cursor:pointer";
      b.addEventListener("click", () => done(option.value));
      sheet.append(b);
    }
    backdrop.append(sheet);
    document.body.append(backdrop);
    const back = options.find((o) => o.back);
    release = holdModalFocus(sheet, () => back && done(back.value), { system: true });
  });
}

interface PayPageMessage {
  source: "zelvra-pay-page";
  result: "done" | "cancel";
  orderNo?: unknown;
}

function isPayPageMessage(data: unknown): data is PayPageMessage {
  if (typeof data !== "object" || data === null) return false;
  const m = data as Record<string, unknown>;
  return m.source === "zelvra-pay-page" && (m.result === "done" || m.result === "cancel");
}

/** Opens the page in a new tab and waits until it reports how the payment ended, or is closed. */
function browserTab(url: string): Promise<BrowserTabOutcome> {
  return new Promise((resolve) => {
    const origin = new URL(url).origin;
    // The page reports to its opener; it gets no other hold on the app (its messages are only read).
    const tab = window.open(url, "_blank");
    if (!tab) {
      resolve({ result: "cancel" });
      return;
    }
    const finish = (outcome: BrowserTabOutcome) => {
      window.removeEventListener("message", onMessage);
      clearInterval(watch);
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== tab || event.origin !== origin || !isPayPageMessage(event.data)) return;
      const orderNo = event.data.orderNo;
      finish(
        event.data.result === "done"
          ? { result: "done", orderNo: typeof orderNo === "string" && orderNo !== "" ? orderNo : undefined }
          : { result: "cancel" },
      );
    };
    window.addEventListener("message", onMessage);
    // A tab closed without a report is a cancel; its last message may still be on its way.
    const watch = setInterval(() => {
      if (!tab.closed) return;
      clearInterval(watch);
      setTimeout(() => finish({ result: "cancel" }), 200);
    }, 300);
  });
}

export const browserPaymentSheets: PaymentSheets = {
  checkout: () =>
    showSheet<CheckoutChoice>("checkout", "Checkout: Visa •••• 1111", [
      { label: "Pay with the demo card", testId: "pay", value: "pay" },
      { label: "Cancel", testId: "cancel", value: "cancel", back: true },
    ]),
  dropIn: (methods) =>
    showSheet<DropInChoice>("dropIn", "Adyen: choose a payment method", [
      ...methods.map((name, i) => ({ label: name, testId: `method-${i}`, value: i })),
      { label: "Cancel", testId: "cancel", value: "cancel" as const, back: true },
      { label: "Fail", testId: "fail", value: "fail" as const },
    ]),
  action: (type) =>
    showSheet<ActionChoice>("action", `3-D Secure (${type || "challenge"})`, [
      { label: "Approve", testId: "approve", value: "approve" },
      { label: "Decline", testId: "decline", value: "decline", back: true },
    ]),
  googlePay: () =>
    showSheet<GooglePayChoice>("googlePay", "Google Pay: Visa •••• 1111", [
      { label: "Pay", testId: "pay", value: "pay" },
      { label: "Cancel", testId: "cancel", value: "cancel", back: true },
    ]),
  browserTab,
};
