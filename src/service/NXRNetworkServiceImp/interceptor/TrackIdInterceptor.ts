import { uuidV4 } from "../../../platform/Uuid";
import type { HttpInternalConfig } from "../httpLibrary";
import type { NXRRequestInterceptor } from "./NXRRequestInterceptor";

/** Every attempt, retries included, carries its own "track-id", so the server's logs can tell them apart. */
export class TrackIdInterceptor implements NXRRequestInterceptor {
  onRequest(config: HttpInternalConfig): HttpInternalConfig {
    config.headers.set("track-id", uuidV4());
    return config;
  }
}
