// Turning downloaded bytes into a picture the app can draw. The browser decodes with createImageBitmap (at a
// reduced size when asked), or leaves the decoding to an image element that shows the file; Node reads the
// picture's size from its header, which is all a test needs.

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The size to decode at, given the picture's own size, in whole pixels. */
export type TargetSizeFor = (intrinsic: ImageSize) => ImageSize;

export interface DecodedImage extends ImageSize {
  /** What a canvas draws; absent where nothing is drawn (Node) or the file is shown as it is. */
  readonly source?: CanvasImageSource;
  /**
   * The picture's file, for an image element to show at `width` × `height`: the browser decodes it when it
   * draws, at the size it draws, and keeps that decode for as long as the element shows it.
   */
  readonly file?: Blob;
  /** Names `file`'s content where the same bytes come again (the disk cache's file they were read from). */
  readonly fileKey?: string;
  /** Memory the decoded pixels take, 4 bytes each. */
  readonly sizeBytes: number;
}

export interface ImageDecoder {
  /** Rejects bytes that are no picture this platform can decode. */
  decode(bytes: Uint8Array, targetSize?: TargetSizeFor): Promise<DecodedImage>;
  /**
   * The picture at its target size without decoding its pixels: its size and, in a browser, its file (`file`
   * when given: a blob of these very bytes, shown as it is rather than copied). Rejects bytes whose format and
   * size cannot be read.
   */
  prepare(bytes: Uint8Array, targetSize?: TargetSizeFor, file?: Blob): Promise<DecodedImage>;
}

let installed: ImageDecoder | undefined;

export function installImageDecoder(decoder: ImageDecoder): void {
  installed = decoder;
}

export function imageDecoder(): ImageDecoder {
  if (!installed) throw new Error("image decoder is not installed");
  return installed;
}

export function decodedBytes(size: ImageSize): number {
  return size.width * size.height * 4;
}
