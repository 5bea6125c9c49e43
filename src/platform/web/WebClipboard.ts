// The browser's clipboard. A copy outside the shopper's gesture (after a request) may be refused by
// navigator.clipboard; a hidden text field and the copy command cover that.
import { type ClipboardPlatform, installClipboard } from "../Clipboard";

class WebClipboard implements ClipboardPlatform {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Refused or missing: fall back to the copy command.
    }
    const field = document.createElement("textarea");
    field.value = text;
    field.setAttribute("readonly", "");
    field.style.position = "fixed";
    field.style.opacity = "0";
    document.body.appendChild(field);
    try {
      field.select();
      document.execCommand("copy");
    } finally {
      field.remove();
    }
  }

  async getText(): Promise<string> {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return "";
    }
  }
}

export function installWebClipboard(): void {
  installClipboard(new WebClipboard());
}
