// Who holds the keyboard focus. A field attaches its element; owners ask for the focus, drop it and watch it.
import { useCallback } from "react";
import { Rx } from "./Rx";

/** What a field hands its node: the element that takes the focus. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

export class FocusNode {
  /** True while the attached field holds the focus; listeners hear only changes. */
  readonly hasFocus = new Rx(false);
  private target: Focusable | null = null;
  private pending = false;

  /** Binds the field's element; a focus asked for before the field was on screen is given now. */
  attach(target: Focusable): () => void {
    this.target = target;
    if (this.pending) {
      this.pending = false;
      target.focus();
    }
    return () => {
      if (this.target !== target) return;
      this.target = null;
      this.hasFocus.value = false;
    };
  }

  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pending = true;
  }

  /** Drops the focus (the keyboard closes). */
  blur(): void {
    this.pending = false;
    this.target?.blur();
  }

  /** Called by the attached field as the focus arrives and leaves. */
  setFocused(focused: boolean): void {
    this.hasFocus.value = focused;
  }

  /** Lets go of the field; the owner that made the node calls it when it goes away. */
  dispose(): void {
    this.pending = false;
    this.target = null;
    this.hasFocus.value = false;
  }
}

/**
 * Takes the focus from the field that holds it, so the keyboard closes. A control that holds it (a row tapped or
 * pressed with Enter) keeps it: a keyboard user goes on from there, and a sheet it opens gives it back there.
 */
export function dropFocus(): void {
  const active = globalThis.document?.activeElement as HTMLElement | null | undefined;
  if (active && (active.isContentEditable || active.tagName === "INPUT" || active.tagName === "TEXTAREA"))
    active.blur();
}

/**
 * A field element's ref for its node, stable across renders: a ref made anew in each render would detach and
 * reattach the element every time, and the detach reports the focus as gone while the field still holds it.
 */
export function useFocusNodeRef(
  node: FocusNode | null | undefined,
): (el: HTMLElement | null) => (() => void) | undefined {
  return useCallback((el: HTMLElement | null) => (el && node ? node.attach(el) : undefined), [node]);
}
