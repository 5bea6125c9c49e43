// A paged carousel: one page at a time, horizontal or vertical, endless or bounded, turning by itself or by swipes.
// The paging logic lives in CarouselController (plain, clock-driven) so it can be stepped in tests; the view only
// draws the track at the controller's position.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { clock } from "./Clock";
import { Rx } from "./Rx";
import { useRx } from "./useRx";

export type CarouselDirection = "horizontal" | "vertical";

export interface CarouselOptions {
  itemCount: number;
  direction?: CarouselDirection;
  /** Scrolls past the last page back to the first, and before the first to the last. */
  loop?: boolean;
  /** Advances every `autoPlayInterval` ms. */
  autoPlay?: boolean;
  autoPlayInterval?: number;
  /** How long one page change slides, in ms. */
  transitionMs?: number;
  /** CSS easing of the slide. */
  curve?: string;
  /** Whether the shopper's swipes turn pages. */
  swipe?: boolean;
  initialPage?: number;
  onPageChanged?: (index: number) => void;
}

/** The toolkit's standard ease curve. */
export const standardEase = "cubic-bezier(0.25, 0.1, 0.25, 1)";

/**
 * Where the track stands. With `loop`, the track holds a copy of the last page before the first and a copy of the
 * first after the last; `position` counts track slots, and after sliding onto a copy the track jumps, unanimated,
 * to the real page.
 */
export class CarouselController {
  readonly position: Rx<number>;
  /** False for the one unanimated jump from a copy to its real page. */
  readonly animate = new Rx(true);
  private options: Required<Omit<CarouselOptions, "onPageChanged">> & Pick<CarouselOptions, "onPageChanged">;
  private autoTimer: unknown;
  private settleTimer: unknown;
  private running = false;
  /** Whether the view is on screen: autoplay waits while it is covered or scrolled away. */
  private inView = true;

  constructor(options: CarouselOptions) {
    this.options = CarouselController.withDefaults(options);
    this.position = new Rx(this.slotOf(this.clampIndex(this.options.initialPage)));
  }

  private static withDefaults(o: CarouselOptions) {
    return {
      direction: "horizontal" as CarouselDirection,
      loop: false,
      autoPlay: false,
      autoPlayInterval: 4000,
      transitionMs: 300,
      curve: standardEase,
      swipe: true,
      initialPage: 0,
      // Unset options keep their defaults.
      ...Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)),
    } as Required<Omit<CarouselOptions, "onPageChanged">> & Pick<CarouselOptions, "onPageChanged">;
  }

  get itemCount(): number {
    return this.options.itemCount;
  }

  get direction(): CarouselDirection {
    return this.options.direction;
  }

  get transitionMs(): number {
    return this.options.transitionMs;
  }

  get curve(): string {
    return this.options.curve;
  }

  get swipeEnabled(): boolean {
    return this.options.swipe;
  }

  /** Looping needs two pages at least; one page never moves. */
  get loops(): boolean {
    return this.options.loop && this.options.itemCount > 1;
  }

  get autoPlays(): boolean {
    return this.options.autoPlay && this.options.itemCount > 1;
  }

  /** The real page index of the track's slots, copies included. */
  get slots(): readonly number[] {
    const n = this.itemCount;
    const pages = Array.from({ length: n }, (_, i) => i);
    return this.loops ? [n - 1, ...pages, 0] : pages;
  }

  /** The page shown (or being slid to). */
  get currentIndex(): number {
    return this.indexOfSlot(this.position.value);
  }

  /** Takes new settings, keeping the page when it still exists. */
  update(options: CarouselOptions): void {
    const index = this.currentIndex;
    this.options = CarouselController.withDefaults(options);
    this.animate.value = false;
    this.position.value = this.slotOf(this.clampIndex(index));
    if (this.running) this.restartAutoPlay();
  }

  /** Starts the autoplay (when asked for); the view calls it on mount. */
  start(): void {
    this.running = true;
    this.restartAutoPlay();
  }

  stop(): void {
    this.running = false;
    clock.clearInterval(this.autoTimer);
    clock.clearTimeout(this.settleTimer);
    this.autoTimer = undefined;
    this.settleTimer = undefined;
  }

  /** The view came into sight or left it (another page covers it, or it scrolled away). */
  setInView(inView: boolean): void {
    if (this.inView === inView) return;
    this.inView = inView;
    this.restartAutoPlay();
  }

  nextPage(): void {
    this.moveBy(1);
  }

  previousPage(): void {
    this.moveBy(-1);
  }

  /** A swipe of `fraction` of a page (negative: towards the next page) ends. */
  endSwipe(fraction: number): void {
    if (!this.swipeEnabled) return;
    if (fraction <= -0.2) this.moveBy(1);
    else if (fraction >= 0.2) this.moveBy(-1);
    else this.position.refresh();
    this.restartAutoPlay();
  }

  private moveBy(step: number): void {
    const n = this.itemCount;
    if (n < 2) return;
    const from = this.position.value;
    let to = from + step;
    if (this.loops) {
      // A move started while the track still stands on a copy starts from the real page.
      if (from === 0 || from === n + 1) {
        const real = this.slotOf(this.indexOfSlot(from));
        this.jump(real);
        to = real + step;
      }
    } else if (to < 0 || to >= n) {
      return;
    }
    this.animate.value = true;
    this.position.value = to;
    this.options.onPageChanged?.(this.indexOfSlot(to));
    if (this.loops && (to === 0 || to === n + 1)) {
      clock.clearTimeout(this.settleTimer);
      this.settleTimer = clock.setTimeout(() => {
        this.settleTimer = undefined;
        this.jump(this.slotOf(this.indexOfSlot(this.position.value)));
      }, this.transitionMs);
    }
  }

  private jump(slot: number): void {
    this.animate.value = false;
    this.position.value = slot;
  }

  private restartAutoPlay(): void {
    clock.clearInterval(this.autoTimer);
    this.autoTimer = undefined;
    if (this.running && this.inView && this.autoPlays) {
      this.autoTimer = clock.setInterval(() => this.moveBy(1), this.options.autoPlayInterval);
    }
  }

  private clampIndex(i: number): number {
    return Math.min(Math.max(0, Math.trunc(i)), Math.max(0, this.itemCount - 1));
  }

  private slotOf(index: number): number {
    return this.loops ? index + 1 : index;
  }

  private indexOfSlot(slot: number): number {
    const n = this.itemCount;
    if (n === 0) return 0;
    if (!this.loops) return slot;
    return (((slot - 1) % n) + n) % n;
  }
}

export interface CarouselProps extends CarouselOptions {
  itemBuilder: (index: number) => ReactNode;
  /** Size of the viewport (one page); CSS lengths or pixels. */
  width?: number | string;
  height: number | string;
  /** A controller made by the caller, for turning pages from outside; else the carousel keeps its own. */
  controller?: CarouselController;
  testId?: string;
  /** "visible" lets the pages beside the current one show (the caller clips); "hidden" by default. */
  overflow?: "hidden" | "visible";
}

export function Carousel(props: CarouselProps) {
  const {
    itemBuilder,
    width = "100%",
    height,
    controller: given,
    testId,
    overflow = "hidden",
    ...options
  } = props;
  const [own] = useState(() => given ?? new CarouselController(options));
  const c = given ?? own;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const {
    itemCount,
    direction,
    loop,
    autoPlay,
    autoPlayInterval,
    transitionMs,
    curve,
    swipe: swipes,
  } = options;
  useEffect(() => {
    c.update({
      itemCount,
      direction,
      loop,
      autoPlay,
      autoPlayInterval,
      transitionMs,
      curve,
      swipe: swipes,
      initialPage: 0,
      onPageChanged: (i) => optionsRef.current.onPageChanged?.(i),
    });
    c.start();
    return () => c.stop();
  }, [c, itemCount, direction, loop, autoPlay, autoPlayInterval, transitionMs, curve, swipes]);
  const root = useRef<HTMLDivElement>(null);
  const plays = autoPlay === true && itemCount > 1;
  useEffect(() => {
    const element = root.current;
    if (!plays || !element || typeof IntersectionObserver === "undefined") return;
    // A page covered by another skips rendering its contents, which reads as out of sight here too.
    const sight = new IntersectionObserver((entries) => {
      const last = entries.at(-1);
      if (last) c.setInView(last.isIntersecting);
    });
    sight.observe(element);
    return () => {
      sight.disconnect();
      c.setInView(true);
    };
  }, [c, plays]);
  const position = useRx(c.position);
  const animate = useRx(c.animate);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const start = useRef<{ x: number; y: number; size: number } | undefined>(undefined);
  const vertical = c.direction === "vertical";
  const along = (e: { clientX: number; clientY: number }) => (vertical ? e.clientY : e.clientX);

  const track: CSSProperties = {
    display: "flex",
    flexDirection: vertical ? "column" : "row",
    width: "100%",
    height: "100%",
    transform: vertical
      ? `translateY(calc(${-position * 100}% + ${drag ?? 0}px))`
      : `translateX(calc(${-position * 100}% + ${drag ?? 0}px))`,
    transition: animate && drag === undefined ? `transform ${c.transitionMs}ms ${c.curve}` : "none",
  };
  const swipe = c.swipeEnabled && c.itemCount > 1;
  return (
    <div
      ref={root}
      data-testid={testId}
      data-carousel={c.direction}
      data-carousel-index={c.currentIndex}
      style={{
        width,
        height,
        overflow,
        position: "relative",
        touchAction: swipe ? (vertical ? "pan-x" : "pan-y") : "auto",
      }}
      onPointerDown={
        swipe
          ? (e) => {
              const box = e.currentTarget.getBoundingClientRect();
              start.current = { x: e.clientX, y: e.clientY, size: vertical ? box.height : box.width };
            }
          : undefined
      }
      onPointerMove={
        swipe
          ? (e) => {
              const s = start.current;
              if (s) setDrag(along(e) - (vertical ? s.y : s.x));
            }
          : undefined
      }
      onPointerUp={
        swipe
          ? (e) => {
              const s = start.current;
              start.current = undefined;
              setDrag(undefined);
              if (s && s.size > 0) c.endSwipe((along(e) - (vertical ? s.y : s.x)) / s.size);
            }
          : undefined
      }
      onPointerCancel={() => {
        start.current = undefined;
        setDrag(undefined);
      }}
    >
      <div style={track}>
        {c.slots.map((index, slot) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed positions of the track
            key={slot}
            data-carousel-page={index}
            aria-hidden={slot !== position}
            style={{ flex: "0 0 100%", width: "100%", height: "100%", overflow: "hidden" }}
          >
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
