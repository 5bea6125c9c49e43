// The browser host's notification prompt: a system-style dialog over the app, drawn by the "device", so a
// person can allow or refuse notifications as on a phone. As the phone's does, it takes the focus, and back
// (Escape) refuses.
import { holdModalFocus } from "../../../toolkit/ModalFocus";
import type { PushPromptChooser } from "../../host/pushPermissionHost";

function action(label: string, testId: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.textContent = label;
  b.dataset.testid = testId;
  b.style.cssText =
    "flex:1;padding:14px 0;border:0;border-top:1px solid #e6e6e6;background:#fff;font:inherit;" +
    "color:#1a73e8;font-weight:600;cursor:pointer";
  return b;
}

export const browserPushPrompt: PushPromptChooser = {
  ask(): Promise<boolean> {
    return new Promise((resolve) => {
      const backdrop = document.createElement("div");
      backdrop.dataset.testid = "push-prompt";
      backdrop.style.cssText =
        "position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.4);display:flex;" +
        "align-items:center;justify-content:center;font:14px system-ui,sans-serif;color:#202124";
      const dialog = document.createElement("div");
      const question = "Allow Zelvra to send you notifications?";
      dialog.setAttribute("role", "dialog");
      dialog.setAttribute("aria-modal", "true");
      dialog.setAttribute("aria-label", question);
      dialog.tabIndex = -1;
      dialog.style.cssText = "width:280px;background:#fff;border-radius:16px;overflow:hidden";
      const text = document.createElement("div");
      text.textContent = question;
      text.style.cssText = "padding:20px;text-align:center";
      const row = document.createElement("div");
      row.style.display = "flex";
      let release = () => {};
      const done = (allowed: boolean) => {
        backdrop.remove();
        release();
        resolve(allowed);
      };
      const allow = action("Allow", "push-prompt-allow");
      allow.addEventListener("click", () => done(true));
      const deny = action("Don't allow", "push-prompt-deny");
      deny.addEventListener("click", () => done(false));
      row.append(deny, allow);
      dialog.append(text, row);
      backdrop.append(dialog);
      document.body.append(backdrop);
      release = holdModalFocus(dialog, () => done(false), { system: true });
    });
  },
};
