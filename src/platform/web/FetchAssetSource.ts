// App assets in the browser: files of the app's folder on its own origin.
import { type AssetSource, installAssetSource } from "../AssetBundle";

export const fetchAssetSource: AssetSource = {
  async load(key) {
    // Asset names carry no content hash, so the browser must not answer them from a long-lived cache.
    const response = await fetch(`${import.meta.env.BASE_URL}${key}`, { cache: "no-cache" });
    if (!response.ok) throw new Error(`no app asset "${key}" (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

export function installFetchAssetSource(): void {
  installAssetSource(fetchAssetSource);
}
