// One card's video and its playing flag, which the play and pause icon follows. A card without a video still
// switches the flag.

import type { VideoPlayer, VideoPlayerFactory } from "../../../platform/VideoPlayer";
import { HtmlVideoPlayer } from "../../../platform/web/HtmlVideoPlayer";
import { Rx } from "../../../toolkit/Rx";

const browserPlayers: VideoPlayerFactory = (url) => new HtmlVideoPlayer(url);
let factory: VideoPlayerFactory = browserPlayers;

/** Tests install a double; undefined restores the browser's players. */
export function setVideoPlayerFactory(next: VideoPlayerFactory | undefined): void {
  factory = next ?? browserPlayers;
}

/** A player for the address, or null when it cannot be read as one. */
export function createVideoPlayer(address: string): VideoPlayer | null {
  let url: URL;
  try {
    url = new URL(address, globalThis.location?.href ?? "http://localhost/");
  } catch {
    return null;
  }
  return factory(url.href);
}

export class PlayerController {
  readonly isPlaying = new Rx(false);

  constructor(readonly videoPlayer: VideoPlayer | null) {}

  play(): void {
    this.videoPlayer?.play();
    this.isPlaying.value = true;
  }

  pause(): void {
    this.videoPlayer?.pause();
    this.isPlaying.value = false;
  }

  switchPlay(): void {
    if (this.videoPlayer?.isPlaying) this.pause();
    else this.play();
  }

  /** Releases the video; the controller is not used afterwards. */
  dispose(): void {
    this.videoPlayer?.dispose();
  }
}
