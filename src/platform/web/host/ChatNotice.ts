// The chat SDK's screens on the simulated device: a notice over the app naming the screen, the site and what
// it was handed, until "Close". As the phone's screen does, it takes the focus, and back (Escape) closes it.
import { holdModalFocus } from "../../../toolkit/ModalFocus";

let closeShown: (() => void) | undefined;

export function showChatNotice(text: string): void {
  closeShown?.();
  const notice = document.createElement("div");
  notice.dataset.hostChat = "";
  const title = `Customer service (device): ${text}`;
  notice.setAttribute("role", "dialog");
  notice.setAttribute("aria-modal", "true");
  notice.setAttribute("aria-label", title);
  notice.tabIndex = -1;
  Object.assign(notice.style, {
    position: "fixed",
    left: "16px",
    right: "16px",
    bottom: "24px",
    zIndex: "2147483647",
    background: "#202124",
    color: "#ffffff",
    font: "13px sans-serif",
    padding: "12px",
    borderRadius: "8px",
    wordBreak: "break-all",
  });
  const message = document.createElement("div");
  message.dataset.hostChatText = "";
  message.textContent = title;
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "Close";
  close.style.marginTop = "8px";
  notice.append(message, close);
  document.body.append(notice);
  const release = holdModalFocus(notice, () => closeNotice(), { system: true });
  const closeNotice = () => {
    notice.remove();
    release();
    if (closeShown === closeNotice) closeShown = undefined;
  };
  closeShown = closeNotice;
  close.addEventListener("click", closeNotice);
}
