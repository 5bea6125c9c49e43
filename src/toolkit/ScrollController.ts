// The position of one scroll view, for code that needs to know where a list stands (its offset) or whether it
// is on screen at all. The view hands its scroll container to `attach` (or through `ref`) while mounted.

export class ScrollController {
  private element: HTMLElement | null = null;

  /** A ref callback for the scroll container. */
  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  /** Attaches a scroll container; the returned function detaches it unless another took its place. */
  attach(el: HTMLElement): () => void {
    this.element = el;
    return () => {
      if (this.element === el) this.element = null;
    };
  }

  /** Whether a scroll container is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The attached scroll container, or null. */
  get position(): HTMLElement | null {
    return this.element;
  }

  /** How far the attached container is scrolled along its axis; 0 without one. */
  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return el.scrollHeight > el.clientHeight ? el.scrollTop : Math.abs(el.scrollLeft);
  }
}
