/*
 * Feeds the header reader small handmade headers, one JPEG file from disk and bytes it must
 * refuse. The handmade headers all describe 300 x 200 in their format's own byte order and
 * packing, so one expectation serves them all.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { readImageHeader } from "./ImageHeader";

/**
 * Each character becomes one byte, which holds only for codes up to 255, such as \x89.
 */
const bytes = (...parts: Array<string | number[]>) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : p)));

const png = bytes("\x89PNG\r\n\x1a\n", [0, 0, 0, 13], "IHDR", [0, 0, 1, 44, 0, 0, 0, 200], [8, 6, 0, 0, 0]);
const gif = bytes("GIF89a", [0x2c, 0x01, 0xc8, 0x00], [0, 0, 0]);
// An APP0 segment before the frame header, and a fill byte.
const jpeg = bytes([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xff, 0xc2, 0, 11, 8, 0, 200, 1, 44, 3]);
const vp8 = bytes(
  "RIFF",
  [0, 0, 0, 0],
  "WEBPVP8 ",
  [0, 0, 0, 0, 0, 0, 0, 0x9d, 0x01, 0x2a, 0x2c, 0x01, 0xc8, 0x00],
);
/**
 * The four size bytes, lowest first, hold 299 in the low 14 bits and 199 in the next 14: each side
 * less one.
 */
const vp8l = bytes("RIFF", [0, 0, 0, 0], "WEBPVP8L", [0, 0, 0, 0, 0x2f], [0x2b, 0xc1, 0x31, 0x00]);
const vp8x = bytes(
  "RIFF",
  [0, 0, 0, 0],
  "WEBPVP8X",
  [0, 0, 0, 0, 0, 0, 0, 0],
  [0x2b, 0x01, 0x00, 0xc7, 0x00, 0x00],
);

describe("readImageHeader", () => {
  it.each([
    ["png", png],
    ["gif", gif],
    ["jpeg", jpeg],
    ["webp", vp8],
    ["webp", vp8l],
    ["webp", vp8x],
  ])("reads a %s header as 300 x 200", (format, data) => {
    expect(readImageHeader(data)).toEqual({ format, width: 300, height: 200 });
  });

  it("reads the stand-in's pictures at their widths", async () => {
    const file = await readFile(new URL("../../gateway/data/pictures/tank-ink-750x.jpg", import.meta.url));
    expect(readImageHeader(new Uint8Array(file))).toEqual({ format: "jpeg", width: 750, height: 938 });
  });

  // The PNG cut at 20 bytes still has its width but lacks its height; the cut JPEG ends inside its
  // frame header.
  it.each([
    ["nothing", bytes()],
    ["text", bytes("<html>not a picture</html>")],
    ["a cut PNG", png.slice(0, 20)],
    ["a JPEG without a frame header", bytes([0xff, 0xd8, 0xff, 0xda, 0, 2])],
    ["a cut JPEG", jpeg.slice(0, 14)],
    ["a JPEG with a broken segment", bytes([0xff, 0xd8, 0x00, 0xe0, 0, 4, 0, 0])],
    ["a picture without pixels", bytes("GIF89a", [0, 0, 0, 0], [0, 0, 0])],
    ["another RIFF file", bytes("RIFF", [0, 0, 0, 0], "WAVEfmt ", [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
  ])("refuses %s", (_name, data) => {
    expect(readImageHeader(data)).toBeNull();
  });
});
