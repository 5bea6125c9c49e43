// The browser's card video: one inline <video> without controls, muted and looping, owned by its player and
// moved into whichever view shows it. A play asked for before the video is ready starts it once it is; a
// refused play (autoplay rules) leaves the asked-for state as it is.
import type { VideoPlayer } from "../VideoPlayer";

export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private wantsPlay = false;
  private ready = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly url: string) {
    const v = document.createElement("video");
    v.muted = true;
    v.defaultMuted = true;
    v.loop = true;
    v.autoplay = false;
    v.controls = false;
    v.playsInline = true;
    v.setAttribute("playsinline", "");
    v.setAttribute("muted", "");
    v.setAttribute("disablepictureinpicture", "");
    v.setAttribute("controlslist", "nodownload nofullscreen noremoteplayback");
    v.disableRemotePlayback = true;
    v.preload = "auto";
    v.dataset.cardVideo = "";
    this.element = v;
  }

  get isPlaying(): boolean {
    return this.wantsPlay;
  }

  /** Whether the first frame can be shown. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Called whenever readiness changes. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener("loadeddata", loaded);
        v.removeEventListener("error", failed);
      };
      const loaded = () => {
        done();
        if (this.disposed) return resolve();
        this.ready = true;
        this.element.dataset.ready = "";
        for (const l of [...this.listeners]) l();
        this.apply();
        resolve();
      };
      const failed = () => {
        done();
        // Letting go of the source on dispose reports an error of its own.
        if (this.disposed) resolve();
        else reject(new Error(`video cannot be read: ${this.url}`));
      };
      v.addEventListener("loadeddata", loaded);
      v.addEventListener("error", failed);
      v.src = this.url;
      v.load();
    });
  }

  /** Moves the video into the view that shows it; a move pauses a media element, so playing resumes. */
  attachTo(host: HTMLElement): void {
    if (this.disposed || this.element.parentElement === host) return;
    host.appendChild(this.element);
    this.apply();
  }

  play(): void {
    this.wantsPlay = true;
    this.apply();
  }

  pause(): void {
    this.wantsPlay = false;
    this.apply();
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
    this.element.muted = volume === 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.wantsPlay = false;
    this.listeners.clear();
    const v = this.element;
    v.pause();
    v.removeAttribute("src");
    v.load();
    v.remove();
  }

  private apply(): void {
    if (!this.ready || this.disposed) return;
    const v = this.element;
    v.dataset.playing = this.wantsPlay ? "true" : "false";
    if (this.wantsPlay) v.play().catch(() => {});
    else v.pause();
  }
}
