// Who holds the keyboard focus, as an observable: a field attaches its element, and callers ask for the
// focus or give it up without reaching for the element themselves.
import { Rx } from "./Rx";

export class FocusNode {
  /** True while the attached element has the focus. */
  readonly hasFocus = new Rx(false);
  private element: HTMLElement | null = null;
  private detach: (() => void) | null = null;

  /** Ref callback for the focusable element; null detaches. */
  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.element) return;
    this.detach?.();
    this.detach = null;
    this.element = el;
    if (!el) {
      this.hasFocus.value = false;
      return;
    }
    const onFocus = () => {
      this.hasFocus.value = true;
    };
    const onBlur = () => {
      this.hasFocus.value = false;
    };
    el.addEventListener("focus", onFocus);
    el.addEventListener("blur", onBlur);
    this.detach = () => {
      el.removeEventListener("focus", onFocus);
      el.removeEventListener("blur", onBlur);
    };
    this.hasFocus.value = el.ownerDocument.activeElement === el;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Hears every change of `hasFocus`; returns the removal. */
  addListener(fn: (hasFocus: boolean) => void): () => void {
    return this.hasFocus.listen(fn);
  }
}

/** Takes the focus from whatever element holds it, so the keyboard closes. */
export function dropFocus(): void {
  const active = globalThis.document?.activeElement;
  if (active && "blur" in active && typeof active.blur === "function") active.blur();
}
