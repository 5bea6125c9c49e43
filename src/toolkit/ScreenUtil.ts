// Design-size scaling: views are laid out in the numbers of a 375 x 742 design and scaled to the app frame.
// w scales by width, h by height, r (radii) by the smaller of the two; sp (font sizes) by width, with the text
// scale fixed at 1.0 so the system's font-size setting never changes the app's text.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

class ScreenUtilImpl {
  private design: ScreenSize = { width: 375, height: 742 };
  private screen: ScreenSize = { width: 375, height: 742 };
  private readonly listeners = new Set<() => void>();

  init(design: ScreenSize, screen?: ScreenSize): void {
    this.design = design;
    if (screen) this.setScreenSize(screen);
  }

  get designSize(): ScreenSize {
    return this.design;
  }

  get screenSize(): ScreenSize {
    return this.screen;
  }

  get scaleWidth(): number {
    return this.screen.width / this.design.width;
  }

  get scaleHeight(): number {
    return this.screen.height / this.design.height;
  }

  get scaleRadius(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  /** Height of the system status bar over the top of the frame; the web frame draws none. */
  statusBarHeight = 0;

  /** The text scale factor the app renders with, whatever the system says. */
  readonly textScaleFactor = 1.0;

  setScreenSize(size: ScreenSize): void {
    if (size.width === this.screen.width && size.height === this.screen.height) return;
    this.screen = size;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ScreenSize => this.screen;
}

export const ScreenUtil = new ScreenUtilImpl();

export const w = (n: number): number => n * ScreenUtil.scaleWidth;
export const h = (n: number): number => n * ScreenUtil.scaleHeight;
export const r = (n: number): number => n * ScreenUtil.scaleRadius;
export const sp = (n: number): number => n * ScreenUtil.scaleWidth * ScreenUtil.textScaleFactor;
