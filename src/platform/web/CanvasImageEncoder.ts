// The browser encoder: the decoded bitmap (or the picture's file, decoded now at the picture's size) drawn on an
// offscreen canvas of its own size, then written out by the canvas in the asked format.
import type { DecodedImage } from "../ImageDecoder";
import type { ImageEncoder, ImageFileFormat } from "../ImageEncoder";

export class CanvasImageEncoder implements ImageEncoder {
  async encode(image: DecodedImage, format: ImageFileFormat, quality = 100): Promise<Uint8Array> {
    const source =
      image.source ??
      (image.file
        ? await createImageBitmap(image.file, { resizeWidth: image.width, resizeHeight: image.height })
        : undefined);
    if (!source) throw new Error("the picture has nothing to draw");
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2d canvas");
    context.drawImage(source, 0, 0, image.width, image.height);
    if (source !== image.source) (source as ImageBitmap).close();
    const blob = await canvas.convertToBlob({
      type: `image/${format}`,
      quality: format === "jpeg" ? Math.min(100, Math.max(0, quality)) / 100 : undefined,
    });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
