// The browser host's account chooser for Google, Facebook and TikTok sign-in: a sheet over the app, drawn by the
// "device" rather than the app, that offers the demo accounts, "Cancel" (the shopper backs out) and "Fail" (the
// provider fails), so every outcome of a sign-in can be tried by hand.
import type { SignInChoice, SignInChoiceOption, SignInChooser, SignInProvider } from "../../host/signInHost";

const titles: Record<SignInProvider, string> = {
  google: "Sign in with Google",
  facebook: "Log in with Facebook",
  tiktok: "Authorize with TikTok",
};

function button(label: string, testId: string, detail?: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.dataset.testid = testId;
  b.style.cssText =
    "display:block;width:100%;padding:12px 16px;border:0;border-top:1px solid #e6e6e6;background:#fff;" +
    "text-align:left;font:inherit;cursor:pointer";
  const name = document.createElement("div");
  name.textContent = label;
  name.style.fontWeight = "600";
  b.append(name);
  if (detail) {
    const line = document.createElement("div");
    line.textContent = detail;
    line.style.cssText = "color:#666;font-size:12px";
    b.append(line);
  }
  return b;
}

export const browserSignInChooser: SignInChooser = {
  choose(provider: SignInProvider, accounts: readonly SignInChoiceOption[]): Promise<SignInChoice> {
    return new Promise((resolve) => {
      const backdrop = document.createElement("div");
      backdrop.dataset.testid = "signin-chooser";
      backdrop.dataset.provider = provider;
      backdrop.style.cssText =
        "position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,0.4);display:flex;" +
        "align-items:flex-end;font:14px system-ui,sans-serif;color:#202124";
      const sheet = document.createElement("div");
      sheet.setAttribute("role", "dialog");
      sheet.setAttribute("aria-label", titles[provider]);
      sheet.style.cssText = "width:100%;background:#fff;border-radius:12px 12px 0 0;overflow:hidden";
      const title = document.createElement("div");
      title.textContent = titles[provider];
      title.style.cssText = "padding:16px;font-size:16px;font-weight:600";
      sheet.append(title);
      const done = (choice: SignInChoice) => {
        backdrop.remove();
        resolve(choice);
      };
      accounts.forEach((account, i) => {
        const b = button(account.label, `signin-chooser-account-${i}`, account.detail);
        b.addEventListener("click", () => done(i));
        sheet.append(b);
      });
      const cancel = button("Cancel", "signin-chooser-cancel");
      cancel.addEventListener("click", () => done("cancel"));
      const fail = button("Fail", "signin-chooser-fail", "The provider reports an error");
      fail.addEventListener("click", () => done("fail"));
      sheet.append(cancel, fail);
      backdrop.append(sheet);
      document.body.append(backdrop);
    });
  },
};
