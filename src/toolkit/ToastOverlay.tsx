// App-wide toasts on the overlay layer: a text or any view, shown for a while, fading in and out.
import type { CSSProperties, ReactNode } from "react";
import { clock } from "./Clock";
import { type OverlayEntry, type OverlayLayer, overlay } from "./Overlay";
import styles from "./ToastOverlay.module.css";

export type ToastPosition = "center" | "top" | "bottom";

export interface ToastDefaults {
  backgroundColor: string;
  radius: number;
  position: ToastPosition;
  /** Distance from the edge for top and bottom, downward shift for center; default 75 / 30 / 0. */
  offset?: number;
  textDirection: "ltr";
  dismissOtherOnShow: boolean;
  /** Kept for the configuration's sake: the web frame does not move toasts for a keyboard. */
  movingOnWindowChange: boolean;
  /** False lets taps pass through toasts. */
  handleTouch: boolean;
  animationMs: number;
  /** Replaces the built-in 2300 ms default. */
  duration?: number;
}

export interface ToastOptions {
  /** Milliseconds on screen; 0 keeps the toast until it is dismissed. */
  duration?: number;
  position?: ToastPosition;
  textStyle?: CSSProperties;
  backgroundColor?: string;
  radius?: number;
  padding?: CSSProperties["padding"];
}

export interface ToastWidgetOptions {
  duration?: number;
  position?: ToastPosition;
  /** This toast's offset, meant as ToastDefaults.offset is; the default's when absent. */
  offset?: number;
  handleTouch?: boolean;
  /** Whether showing this toast first takes the others off; ToastDefaults.dismissOtherOnShow when absent. */
  dismissOthers?: boolean;
}

export interface ToastHandle {
  dismiss(): void;
}

const DEFAULT_DURATION_MS = 2300;

const EDGE_OFFSET: Record<ToastPosition, number> = { top: 75, bottom: 30, center: 0 };

const JUSTIFY: Record<ToastPosition, CSSProperties["justifyContent"]> = {
  top: "flex-start",
  center: "center",
  bottom: "flex-end",
};

interface LiveToast {
  entry: OverlayEntry;
  timer?: unknown;
  fading: boolean;
}

export class ToastOverlay {
  private defaults: ToastDefaults = {
    backgroundColor: "rgba(0, 0, 0, 0.87)",
    radius: 10,
    position: "center",
    textDirection: "ltr",
    dismissOtherOnShow: false,
    movingOnWindowChange: true,
    handleTouch: false,
    animationMs: 250,
  };
  private readonly live = new Set<LiveToast>();

  constructor(private readonly layer: OverlayLayer) {}

  configure(defaults: ToastDefaults): void {
    this.defaults = { ...defaults };
  }

  showText(text: string, opts?: ToastOptions): ToastHandle {
    const d = this.defaults;
    const style: CSSProperties = {
      background: opts?.backgroundColor ?? d.backgroundColor,
      borderRadius: opts?.radius ?? d.radius,
      padding: opts?.padding ?? "8px 12px",
      ...opts?.textStyle,
    };
    const content = (
      <div className={styles.text} style={style}>
        {text}
      </div>
    );
    return this.show(content, { duration: opts?.duration, position: opts?.position });
  }

  showWidget(node: ReactNode, opts?: ToastWidgetOptions): ToastHandle {
    return this.show(node, opts ?? {});
  }

  /** Takes every toast off at once, without the fade. */
  dismissAll(): void {
    for (const t of [...this.live]) this.drop(t);
  }

  /** Toasts on screen, fading ones included. */
  get count(): number {
    return this.live.size;
  }

  private show(content: ReactNode, opts: ToastWidgetOptions): ToastHandle {
    // Without a mounted host nobody would see the toast, and its timers would run for nothing.
    if (!this.layer.mounted) return { dismiss: () => {} };
    const d = this.defaults;
    if (opts.dismissOthers ?? d.dismissOtherOnShow) this.dismissAll();
    const where = opts.position ?? d.position;
    const offset = opts.offset ?? d.offset ?? EDGE_OFFSET[where];
    const handleTouch = opts.handleTouch ?? d.handleTouch;
    const ms = d.animationMs;
    const frame: CSSProperties = {
      justifyContent: JUSTIFY[where],
      paddingTop: where === "top" ? offset : undefined,
      paddingBottom: where === "bottom" ? offset : undefined,
      transform: where === "center" && offset !== 0 ? `translateY(${offset}px)` : undefined,
      pointerEvents: handleTouch ? "auto" : "none",
    };
    const toast: LiveToast = {
      fading: false,
      entry: this.layer.insert(() => (
        // A status region: a screen reader reads the toast out without moving the focus to it.
        <div className={styles.frame} style={frame} dir={d.textDirection} role="status" data-toast="">
          <div
            className={styles.toast}
            style={{
              opacity: toast.fading ? 0 : 1,
              animationDuration: `${ms}ms`,
              transitionDuration: `${ms}ms`,
            }}
          >
            {content}
          </div>
        </div>
      )),
    };
    this.live.add(toast);
    const shownMs = opts.duration ?? d.duration ?? DEFAULT_DURATION_MS;
    if (shownMs > 0) toast.timer = clock.setTimeout(() => this.fadeOut(toast, ms), shownMs);
    return { dismiss: () => this.drop(toast) };
  }

  private fadeOut(toast: LiveToast, ms: number): void {
    toast.fading = true;
    toast.entry.markNeedsBuild();
    toast.timer = clock.setTimeout(() => this.drop(toast), ms);
  }

  private drop(toast: LiveToast): void {
    if (!this.live.delete(toast)) return;
    clock.clearTimeout(toast.timer);
    toast.entry.remove();
  }
}

export const toasts = new ToastOverlay(overlay);

export function configureToasts(defaults: ToastDefaults): void {
  toasts.configure(defaults);
}

export function showToast(text: string, opts?: ToastOptions): ToastHandle {
  return toasts.showText(text, opts);
}

export function showToastWidget(node: ReactNode, opts?: ToastWidgetOptions): ToastHandle {
  return toasts.showWidget(node, opts);
}

export function dismissAllToast(): void {
  toasts.dismissAll();
}
