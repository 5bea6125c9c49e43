// Whether a view counts as seen for impressions: its vertical centre is inside the scrolling view around it.

/** Scroll offsets of the viewport that show the view at its leading edge (top) and its trailing edge (bottom). */
export interface RevealOffsets {
  readonly top: number;
  readonly bottom: number;
  readonly height: number;
}

function scrolls(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === "auto" || overflow === "scroll" || overflow === "overlay";
}

function scrollingAncestor(view: Element): Element | null {
  for (let el = view.parentElement; el; el = el.parentElement) if (scrolls(el)) return el;
  return null;
}

export class NXRExposureUtil {
  /**
   * True when the view's vertical centre is inside its scrolling ancestor at scroll `offset`: half of the view
   * may have left at either edge, not a pixel more. False without an offset or a scrolling ancestor.
   */
  static isDisplayWidgetInViewPort(
    view: Element | null | undefined,
    offset: number | null | undefined,
  ): boolean {
    if (offset === null || offset === undefined || !view) return false;
    const reveal = NXRExposureUtil.revealOffsets(view);
    return reveal !== null && NXRExposureUtil.isCentreShown(reveal, offset);
  }

  /** The bounds are inclusive: exactly half of the view out still counts. */
  static isCentreShown({ top, bottom, height }: RevealOffsets, offset: number): boolean {
    return bottom - height / 2 <= offset && offset <= top + height / 2;
  }

  /** The view's reveal offsets in its scrolling ancestor, whatever that is scrolled to now. */
  static revealOffsets(view: Element): RevealOffsets | null {
    const viewport = scrollingAncestor(view);
    if (!viewport) return null;
    const box = view.getBoundingClientRect();
    const port = viewport.getBoundingClientRect();
    const top = box.top - (port.top + viewport.clientTop) + viewport.scrollTop;
    return { top, bottom: top - (viewport.clientHeight - box.height), height: box.height };
  }
}
