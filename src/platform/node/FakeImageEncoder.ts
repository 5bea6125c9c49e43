// The encoder double for Node tests. It draws nothing: a PNG is a signature and a header of the picture's size,
// a JPEG a frame header padded to a length that shrinks with the quality, so a compression loop can be followed
// by file sizes alone. What it was asked to do is recorded.
import type { ImageSize } from "../ImageDecoder";
import { type ImageEncoder, type ImageFileFormat, installImageEncoder } from "../ImageEncoder";

export interface EncodeCall extends ImageSize {
  readonly format: ImageFileFormat;
  readonly quality: number;
}

export interface FakeImageEncoderOptions {
  /** Bytes of a JPEG of this size at this quality; by default 1.5 bytes a pixel at 100, falling with quality. */
  jpegLength?: (size: ImageSize, quality: number) => number;
  /** Replaces the PNG bytes (an empty result plays an encoder that gives nothing). */
  png?: (size: ImageSize) => Uint8Array;
}

export function defaultJpegLength(size: ImageSize, quality: number): number {
  return Math.round(size.width * size.height * 1.5 * (0.05 + (0.95 * quality) / 100));
}

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Signature and IHDR (CRC left as zeros: nothing here checks it) and an empty IEND. */
export function fakePng(size: ImageSize): Uint8Array {
  const bytes = new Uint8Array(45);
  const view = new DataView(bytes.buffer);
  bytes.set(pngSignature, 0);
  view.setUint32(8, 13);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  view.setUint32(16, size.width);
  view.setUint32(20, size.height);
  bytes.set([8, 6, 0, 0, 0], 24);
  bytes.set([0x49, 0x45, 0x4e, 0x44], 37);
  return bytes;
}

/** SOI, a baseline frame header of the size, comment segments of zeros up to `length`, EOI. */
export function fakeJpeg(size: ImageSize, length: number): Uint8Array {
  const frame = [
    0xff,
    0xc0,
    0,
    11,
    8,
    size.height >> 8,
    size.height & 0xff,
    size.width >> 8,
    size.width & 0xff,
  ];
  const head = [0xff, 0xd8, ...frame, 1, 1, 0x11, 0];
  const total = Math.max(length, head.length + 2);
  const bytes = new Uint8Array(total);
  bytes.set(head, 0);
  let at = head.length;
  // Each comment segment holds at most 65533 bytes; the last two bytes of the file are EOI.
  while (total - 2 - at >= 4) {
    const body = Math.min(65533, total - 2 - at - 4);
    bytes.set([0xff, 0xfe, (body + 2) >> 8, (body + 2) & 0xff], at);
    at += 4 + body;
  }
  bytes.set([0xff, 0xd9], total - 2);
  return bytes;
}

export class FakeImageEncoder implements ImageEncoder {
  readonly calls: EncodeCall[] = [];

  constructor(readonly options: FakeImageEncoderOptions = {}) {}

  async encode(image: ImageSize, format: ImageFileFormat, quality = 100): Promise<Uint8Array> {
    const size = { width: image.width, height: image.height };
    this.calls.push({ ...size, format, quality });
    if (format === "png") return this.options.png ? this.options.png(size) : fakePng(size);
    return fakeJpeg(size, (this.options.jpegLength ?? defaultJpegLength)(size, quality));
  }
}

export function installFakeImageEncoder(options?: FakeImageEncoderOptions): FakeImageEncoder {
  const encoder = new FakeImageEncoder(options);
  installImageEncoder(encoder);
  return encoder;
}
