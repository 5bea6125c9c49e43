// The splash-ad source of the launch decision. Until ads are fetched and cached it has none to offer, so
// every launch goes on without an ad.
import type { Duration } from "../../../utils/Duration";
import type { SplashData } from "../model/SplashData";

export class LaunchAdDataController {
  /** Starts the server request and the cache read; neither is waited for. */
  fetchAdData(): void {}

  /** The ad to show, or none, answered within `duration` of the fetch's start. */
  async waitForResult(_duration: Duration): Promise<SplashData | undefined> {
    return undefined;
  }

  /** Keeps a tapped or skipped ad away for a while. */
  recordTapedAd(_id: number): void {}
}
