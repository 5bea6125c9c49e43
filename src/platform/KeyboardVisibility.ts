// Whether the soft keyboard is up, as the host reports it. On a phone the host learns it from the system; the
// browser host follows the visual viewport or a simulated keyboard, and Node tests report it by hand.

export type KeyboardListener = (visible: boolean) => void;

export class KeyboardVisibility {
  private visible = false;
  private readonly listeners = new Set<KeyboardListener>();

  get isVisible(): boolean {
    return this.visible;
  }

  /** Calls `fn` on every later change; returns the unsubscribe. */
  onChange(fn: KeyboardListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** The host's report; listeners hear only real changes. */
  report(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const fn of [...this.listeners]) fn(visible);
  }
}

export const keyboardVisibility = new KeyboardVisibility();
