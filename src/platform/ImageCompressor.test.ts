/*
 * Tests the size rule by itself, then the whole path from a source file through decoder and
 * encoder into a target file. Files live in a temporary directory made for each test and deleted
 * after it. The file system and decoder are module-wide and installed before each test; the
 * encoder is not, so each test that gets as far as encoding installs a fake.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDeviceFileSystem } from "./DeviceFileSystem";
import { compressedSize, ImageCompressor } from "./ImageCompressor";
import { type DecodedImage, type ImageDecoder, installImageDecoder } from "./ImageDecoder";
import { fakeJpeg, installFakeImageEncoder } from "./node/FakeImageEncoder";
import { HeaderImageDecoder } from "./node/HeaderImageDecoder";
import { nodeFileSystem } from "./node/NodeFileSystem";

let root: string;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "compressor-"));
  installDeviceFileSystem(nodeFileSystem);
  installImageDecoder(new HeaderImageDecoder());
});

afterEach(() => rm(root, { recursive: true, force: true }));

describe("compressedSize", () => {
  it.each([
    [
      "a landscape photo meets the minimum width",
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      "a portrait photo meets the minimum width too",
      { width: 3000, height: 4000 },
      { width: 1920, height: 2560 },
    ],
    [
      "a wide panorama meets the minimum height",
      { width: 8000, height: 1200 },
      { width: 7200, height: 1080 },
    ],
    [
      "a picture below the minimum keeps its size",
      { width: 1000, height: 3000 },
      { width: 1000, height: 3000 },
    ],
    ["exactly the minimum", { width: 1920, height: 1080 }, { width: 1920, height: 1080 }],
  ])("%s", (_name, intrinsic, size) => {
    // For 4000 x 3000 the ratios are 4000/1920 = 2.08 and 3000/1080 = 2.78; dividing by the
    // smaller gives 1920 x 1440. For 1000 x 3000 the smaller ratio is 0.52, which is raised to 1
    // so that the picture is not enlarged.
    expect(compressedSize(intrinsic, 1920, 1080)).toEqual(size);
  });

  it("halves the size for each retry", () => {
    expect(compressedSize({ width: 4000, height: 3000 }, 1920, 1080, 2)).toEqual({ width: 480, height: 360 });
    // Five halvings divide by 32, and 3/32 would round to 0, so each side is held at 1 pixel.
    expect(compressedSize({ width: 3, height: 3 }, 1920, 1080, 5)).toEqual({ width: 1, height: 1 });
  });
});

describe("ImageCompressor.compressAndGetFile", () => {
  it("writes the picture as JPEG at the quality into the target, replacing it", async () => {
    // The quality is built into the file length, so the length on disk shows which call wrote it:
    // 1000 + 60 = 1060.
    const encoder = installFakeImageEncoder({ jpegLength: (_size, quality) => 1000 + quality });
    const source = join(root, "photo.jpg");
    const target = join(root, "out", "photo_compress.jpg");
    await writeFile(source, fakeJpeg({ width: 4000, height: 3000 }, 50_000));
    const file = await ImageCompressor.compressAndGetFile(source, target, { quality: 60 });
    expect(file.path).toBe(target);
    expect((await readFile(target)).length).toBe(1060);
    expect(encoder.calls).toEqual([{ format: "jpeg", quality: 60, width: 1920, height: 1440 }]);
    // Source and target may be the same path because the bytes are read in full before the target
    // is created.
    await ImageCompressor.compressAndGetFile(target, target, { quality: 0 });
    expect((await readFile(target)).length).toBe(1000);
  });

  it("tries again at half the size after a failure, five times, then passes the failure on", async () => {
    const sizes: number[] = [];
    let failures = 2;
    const flaky: ImageDecoder = {
      async decode(bytes, targetSize): Promise<DecodedImage> {
        const image = await new HeaderImageDecoder().decode(bytes, targetSize);
        // Recorded before the throw, so the sizes of failed attempts are listed too.
        sizes.push(image.width);
        if (failures-- > 0) throw new Error("out of memory");
        return image;
      },
      prepare: (bytes, targetSize) => new HeaderImageDecoder().prepare(bytes, targetSize),
    };
    installImageDecoder(flaky);
    installFakeImageEncoder();
    const source = join(root, "photo.jpg");
    await writeFile(source, fakeJpeg({ width: 3840, height: 2160 }, 1000));
    await ImageCompressor.compressAndGetFile(source, join(root, "a.jpg"), { quality: 80 });
    // Both ratios are 2, so the first try is 1920 wide; two failures halve it to 960 and then 480.
    expect(sizes).toEqual([1920, 960, 480]);

    await writeFile(source, "not a picture");
    installImageDecoder(new HeaderImageDecoder());
    await expect(
      ImageCompressor.compressAndGetFile(source, join(root, "b.jpg"), { quality: 80 }),
    ).rejects.toThrow("Invalid image data");
  });
});
