// The system clipboard. The browser installs its own form; elsewhere (Node) the clipboard lives in memory.

export interface ClipboardPlatform {
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
}

class MemoryClipboard implements ClipboardPlatform {
  private text = "";

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string> {
    return this.text;
  }
}

let installed: ClipboardPlatform = new MemoryClipboard();

export function installClipboard(platform: ClipboardPlatform): void {
  installed = platform;
}

export const Clipboard = {
  setText: (text: string) => installed.setText(text),
  getText: () => installed.getText(),
};
