// The chat SDK's screens on the simulated device: a notice over the app naming the screen, the site and what
// it was handed, until "Close".

export function showChatNotice(text: string): void {
  document.querySelector("[data-host-chat]")?.remove();
  const notice = document.createElement("div");
  notice.dataset.hostChat = "";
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
  message.textContent = `Customer service (device): ${text}`;
  const close = document.createElement("button");
  close.type = "button";
  close.textContent = "Close";
  close.style.marginTop = "8px";
  close.addEventListener("click", () => notice.remove());
  notice.append(message, close);
  document.body.append(notice);
}
