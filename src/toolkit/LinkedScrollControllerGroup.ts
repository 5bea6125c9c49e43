// Scroll controllers whose views move together sideways: a scroll of any one of them sets the same offset on
// every other. An offset is only written where it differs, so the scroll events that writing raises stop at once.
import { ScrollController } from "./ScrollController";

export class LinkedScrollController extends ScrollController {
  private detachListener: (() => void) | undefined;

  constructor(private readonly group: LinkedScrollControllerGroup) {
    super();
  }

  override readonly ref = (el: HTMLElement | null): void => {
    this.detachListener?.();
    this.detachListener = el ? this.attach(el) : undefined;
  };

  override attach(el: HTMLElement): () => void {
    const detach = super.attach(el);
    // A view built later joins at the offset the others stand at.
    el.scrollLeft = this.group.offset;
    const follow = () => this.group.moveTo(el.scrollLeft, this);
    el.addEventListener("scroll", follow, { passive: true });
    return () => {
      el.removeEventListener("scroll", follow);
      detach();
    };
  }

  dispose(): void {
    this.detachListener?.();
    this.detachListener = undefined;
    this.group.remove(this);
  }
}

export class LinkedScrollControllerGroup {
  private readonly controllers = new Set<LinkedScrollController>();
  private current = 0;

  /** The offset every view of the group stands at. */
  get offset(): number {
    return this.current;
  }

  addAndGet(): LinkedScrollController {
    const controller = new LinkedScrollController(this);
    this.controllers.add(controller);
    return controller;
  }

  /** @internal */
  moveTo(offset: number, from: LinkedScrollController): void {
    this.current = offset;
    for (const c of this.controllers) {
      const el = c.position;
      if (c !== from && el && el.scrollLeft !== offset) el.scrollLeft = offset;
    }
  }

  /** @internal */
  remove(controller: LinkedScrollController): void {
    this.controllers.delete(controller);
  }
}
