import { imageEncoder } from "../../platform/ImageEncoder";

/** Loads a theme picture and gives it as PNG bytes, whatever format the server sent. */
export class _AppThemeImageLoader {
  /** Pictures shipped with the app are written "asset://" and their path. */
  static readonly localScheme = "asset://";

  isRemoteImageResource(url: string | null | undefined): url is string {
    return (
      url !== null && url !== undefined && url !== "" && !url.startsWith(_AppThemeImageLoader.localScheme)
    );
  }

  /** Null for a picture that is not remote, or when encoding gives nothing; a load error is thrown. */
  async loadImageWithUrl(url: string | null | undefined): Promise<Uint8Array | null> {
    if (!this.isRemoteImageResource(url)) return null;
    // The image provider loads with the first theme picture: start-up does not otherwise need it.
    const { NXRImageProvider } = await import("../../NXRBasicComponents/NXRImageProvider");
    const image = await new NXRImageProvider(url, { scale: 1 }).resolve();
    const png = await imageEncoder().encode(image, "png");
    return png.length > 0 ? png : null;
  }
}
