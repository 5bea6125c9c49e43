// A muted, looping card video as views and controllers see it. The browser's player wraps a <video> element;
// Node tests drive a double.

export interface VideoPlayer {
  /** Resolves once the first frame can be shown; rejects when the video cannot be read. */
  initialize(): Promise<void>;
  /** Starts playing, or once initialised when it is not yet. */
  play(): void;
  pause(): void;
  /** Whether playing was asked for last (also before the video is ready, or when it never will be). */
  readonly isPlaying: boolean;
  setVolume(volume: number): void;
  /** Stops loading and playing for good. */
  dispose(): void;
}

export type VideoPlayerFactory = (url: string) => VideoPlayer;
