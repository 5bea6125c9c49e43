// Scripts the app ships for its web views.
import { rootBundle } from "../platform/AssetBundle";

/** The Korean address search page's bridge script, read once and then kept in memory. */
export function getAssetString(): Promise<string> {
  return rootBundle.loadString("assets/daum_bridge.js");
}
