// The source of every remote picture: the bytes come from a disk cache in the app's temporary directory
// ("cacheimage", one file per address named by its MD5) or from the network, with retries, and are prepared by
// the platform. Failed downloads are reported to tracking when remote configuration allows it.
import { AppDirectories } from "../platform/AppDirectories";
import { DeviceDirectory } from "../platform/DeviceDirectory";
import { DeviceFile } from "../platform/DeviceFile";
import { type DecodedImage, imageDecoder } from "../platform/ImageDecoder";
import { imageHttpClient } from "../platform/ImageHttpClient";
import { RuntimeHosts } from "../platform/RuntimeHosts";
import { PerformanceUtil } from "../service/NXRMonitorServiceImp/PerformanceUtil";
import { NXRNetworkSettings } from "../service/NXRNetworkServiceImp/NXRNetworkSettings";
import { clock } from "../toolkit/Clock";
import { debugPrint } from "../toolkit/debugPrint";
import { Hashes } from "../utils/Hashes";
import { realText } from "../utils/realText";
import { NXRImageSource } from "./NXRImageSource";

/** Progress of one download. */
export interface ImageChunkEvent {
  readonly cumulativeBytesLoaded: number;
  /** From the "content-length" header; absent when the server sent none. */
  readonly expectedTotalBytes: number | undefined;
}

/** `file`, when given, is a blob of these very bytes (the disk cache's file), for the picture to show as it is. */
export type ImageBytesDecoder = (bytes: Uint8Array, file?: Blob) => Promise<DecodedImage>;
export type ImageChunkListener = (event: ImageChunkEvent) => void;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => clock.setTimeout(resolve, ms));
}

/** The port the answer came from: the address's own, or its scheme's; 0 when neither is known. */
function remotePort(address: URL): number {
  if (address.port !== "") return Number(address.port);
  return address.protocol === "https:" ? 443 : address.protocol === "http:" ? 80 : 0;
}

async function readBody(response: Response, onChunk?: ImageChunkListener): Promise<Uint8Array> {
  const length = Number(response.headers.get("content-length"));
  const expectedTotalBytes = Number.isInteger(length) && length > 0 ? length : undefined;
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onChunk?.({ cumulativeBytesLoaded: received, expectedTotalBytes });
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Downloads into the disk cache under way, by the file's path. */
const downloads = new Map<string, Promise<Uint8Array | undefined>>();

export class NXRImageProvider extends NXRImageSource {
  static readonly cacheFolder = "cacheimage";
  /** Tries after the first one when a request gets no answer at all. */
  static readonly retries = 3;
  static readonly retryPauseMs = 100;

  readonly scale: number;
  readonly loadFinishCallback: (() => void) | undefined;
  // Every creator makes the provider alike: disk cache on, raw bytes not kept in memory, errors printed.
  readonly cache = true;
  readonly cacheRawData = false;
  readonly printError = true;

  constructor(
    readonly url: string,
    options: { scale?: number; loadFinishCallback?: () => void } = {},
  ) {
    super();
    this.scale = options.scale ?? 1.0;
    this.loadFinishCallback = options.loadFinishCallback;
  }

  /** The provider is its own key. */
  obtainKey(): Promise<NXRImageProvider> {
    return Promise.resolve(this);
  }

  equals(other: unknown): boolean {
    return other instanceof NXRImageProvider && other.url === this.url && other.scale === this.scale;
  }

  get cacheKey(): string {
    return `NXRImageProvider:${JSON.stringify([this.url, this.scale])}`;
  }

  override toString(): string {
    return `NXRImageProvider("${this.url}", scale: ${realText(this.scale)})`;
  }

  /** The name of this address's file in the disk cache. */
  get cacheFileName(): string {
    return Hashes.md5Hex(this.url);
  }

  protected load(): Promise<DecodedImage> {
    return this.loadImage((bytes, file) => imageDecoder().prepare(bytes, undefined, file));
  }

  /**
   * Disk cache (downloading on a miss), else a second download; either decoded with `decode`. Fails with
   * "Failed to load <url>." when neither gives a picture.
   */
  async loadImage(decode: ImageBytesDecoder, onChunk?: ImageChunkListener): Promise<DecodedImage> {
    let image: DecodedImage | undefined;
    try {
      const read = await this._loadCache(this.cacheFileName, onChunk);
      if (read) {
        const decoded = await decode(read.bytes, read.file);
        // The bytes are the cached file's, so views of that file can share what the browser makes of it.
        image = decoded.file ? { ...decoded, fileKey: read.path } : decoded;
      }
    } catch (e) {
      this.print(e);
    }
    // A broken cached file, or a failed first download: the file stays as it is, the bytes come afresh.
    if (!image) {
      try {
        const bytes = await this._loadNetwork(onChunk);
        if (bytes) image = await decode(bytes);
      } catch (e) {
        this.print(e);
      }
    }
    if (!image) throw new Error(`Failed to load ${this.url}.`);
    this.loadFinishCallback?.();
    return image;
  }

  /**
   * The cached file, else the download, written to the cache. A cached file is one look-up (a file there means
   * its folder is there) and comes with its blob, which the picture shows without copying its bytes.
   */
  private async _loadCache(
    fileName: string,
    onChunk?: ImageChunkListener,
  ): Promise<{ bytes: Uint8Array; file?: Blob; path: string } | undefined> {
    const directory = new DeviceDirectory(
      `${await AppDirectories.temporary()}/${NXRImageProvider.cacheFolder}`,
    );
    const file = new DeviceFile(`${directory.path}/${fileName}`);
    const cached = await file.readAsBlobIfExists();
    if (cached) return { bytes: new Uint8Array(await cached.arrayBuffer()), file: cached, path: file.path };
    // Loads of one file at once (other sizes of the same picture) share one download and one write: a second
    // write would replace the file under a view that has just read it, and its blob would no longer read. The
    // picture is made from the downloaded bytes while the cache's copy is written: on a busy start the write's
    // round trips to the file store came well after the download, and the picture waited for them.
    let download = downloads.get(file.path);
    if (!download) {
      const folder = directory.exists().then((exists) => (exists ? undefined : directory.create()));
      // Its failure is printed below, once the download is in.
      folder.catch(() => undefined);
      const fetched = this._loadNetwork(onChunk);
      download = fetched;
      downloads.set(file.path, download);
      void (async () => {
        try {
          // A failed download is the load's to report.
          const bytes = await fetched.catch(() => undefined);
          await folder;
          if (bytes) await file.writeAsBytes(bytes);
        } catch (e) {
          this.print(e);
        } finally {
          downloads.delete(file.path);
        }
      })();
    }
    const bytes = await download;
    return bytes ? { bytes, path: file.path } : undefined;
  }

  /** The bytes of a 200 answer with a body; undefined for any other answer, or none. */
  private async _loadNetwork(onChunk?: ImageChunkListener): Promise<Uint8Array | undefined> {
    let emptyFile: string;
    try {
      // The app is served from the gateway's origin, so a relative address resolves there.
      const resolved = new URL(this.url, `${RuntimeHosts.get().gateway}/`);
      const answer = await this._tryGetResponse(resolved);
      if (!answer) return undefined;
      const { response, abort } = answer;
      // The same bounds as every request (wall-clock, as the network's): the body must arrive within the
      // receive time-out.
      const timer = setTimeout(
        () =>
          abort.abort(new Error(`picture not read within ${NXRNetworkSettings.get().receiveTimeoutMs} ms`)),
        NXRNetworkSettings.get().receiveTimeoutMs,
      );
      let bytes: Uint8Array;
      try {
        if (response.status !== 200) {
          this.report(JSON.stringify(this._formatError(response, resolved)));
          await response.arrayBuffer().catch(() => undefined);
          return undefined;
        }
        bytes = await readBody(response, onChunk);
      } finally {
        clearTimeout(timer);
      }
      if (bytes.length > 0) return bytes;
      emptyFile = `NetworkImage is an empty file: ${resolved}`;
    } catch (e) {
      this.report(`Catch Error: ${e}`);
      this.print(e);
      return undefined;
    }
    // Outside the catch above: an empty file is reported once, with its own message.
    this.report(emptyFile);
    throw new Error(emptyFile);
  }

  /** The first answer of up to 1 + `retries` tries; undefined when none was answered. */
  private async _tryGetResponse(
    uri: URL,
  ): Promise<{ response: Response; abort: AbortController } | undefined> {
    for (let attempt = 0; attempt <= NXRImageProvider.retries; attempt++) {
      try {
        return await this._getResponse(uri);
      } catch (e) {
        this.print(e);
        if (attempt < NXRImageProvider.retries) await pause(NXRImageProvider.retryPauseMs);
      }
    }
    return undefined;
  }

  /**
   * A bare GET: picture hosts get no credentials, and the disk cache stands in for the HTTP cache. Its answer
   * must start within the connect-and-send time-out; the controller then bounds the reading of its body.
   */
  private async _getResponse(uri: URL): Promise<{ response: Response; abort: AbortController }> {
    const abort = new AbortController();
    const { connectSendTimeoutMs } = NXRNetworkSettings.get();
    const timer = setTimeout(
      () => abort.abort(new Error(`no answer for the picture within ${connectSendTimeoutMs} ms`)),
      connectSendTimeoutMs,
    );
    try {
      const response = await imageHttpClient()(uri, { signal: abort.signal });
      return { response, abort };
    } finally {
      clearTimeout(timer);
    }
  }

  private _formatError(response: Response, uri: URL): Record<string, unknown> {
    const error: Record<string, unknown> = {
      port: remotePort(response.url ? new URL(response.url) : uri),
      reasonPhrase: response.statusText,
      nxr_extra: "",
    };
    response.headers.forEach((value, name) => {
      error[name] = `[${value}]`;
    });
    return error;
  }

  private report(errorInfo: string): void {
    PerformanceUtil.reportLoadImageErrorEvent(this.url, errorInfo);
  }

  private print(e: unknown): void {
    if (this.printError) debugPrint(String(e));
  }
}
