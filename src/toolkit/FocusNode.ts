// The focus of one input field, owned by whoever must take it away (closing the keyboard) or give it.
export class FocusNode {
  private element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** The field's ref callback: attaches its element, and detaches it with null. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
