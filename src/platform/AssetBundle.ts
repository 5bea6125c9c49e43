// The files shipped with the app (its assets, such as scripts a web view is given), read by their asset key
// ("assets/daum_bridge.js"). The browser fetches them from the app's own folder, Node reads them from disk.

export interface AssetSource {
  /** The asset's bytes; rejects when the app has no such asset. */
  load(key: string): Promise<Uint8Array>;
}

let installed: AssetSource | undefined;

/** The browser host installs the fetching source; Node tests install the file one. */
export function installAssetSource(source: AssetSource | undefined): void {
  installed = source;
}

export class AssetBundle {
  private readonly strings = new Map<string, Promise<string>>();

  constructor(private readonly source: () => AssetSource | undefined = () => installed) {}

  /** The asset as UTF-8 text, kept in memory after the first read; a failed read is tried again next time. */
  loadString(key: string): Promise<string> {
    let text = this.strings.get(key);
    if (text === undefined) {
      text = this.read(key);
      this.strings.set(key, text);
      text.catch(() => this.strings.delete(key));
    }
    return text;
  }

  private async read(key: string): Promise<string> {
    const source = this.source();
    if (!source) throw new Error("no asset source installed");
    return new TextDecoder("utf-8").decode(await source.load(key));
  }
}

/** The app's own assets. */
export const rootBundle = new AssetBundle();
