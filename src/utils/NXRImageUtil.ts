// Images the server describes by address: pixel sizes and aspect ratios read from the address's "width" and
// "height" query parameters, decode-cache widths, measuring and pre-loading network pictures, and compressing a
// picked photo to at most 1 MiB before it is uploaded.
import { NXRImageProvider } from "../NXRBasicComponents/NXRImageProvider";
import { NXRImageSizes } from "../NXRBasicComponents/NXRImageSizes";
import type { NXRImageSource } from "../NXRBasicComponents/NXRImageSource";
import { NXRImgStyle } from "../NXRBasicComponents/NXRImgStyle";
import { NXRImgUrlAdapter } from "../NXRBasicComponents/NXRImgUrlAdapter";
import type { DeviceFile } from "../platform/DeviceFile";
import { ImageCompressor } from "../platform/ImageCompressor";
import type { DecodedImage, ImageSize } from "../platform/ImageDecoder";
import { NXRDirectoryType } from "../service/NXRLocalStorageServiceImp/NXRDirectoryType";
import { NXRLocalStorageService } from "../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRouteService } from "../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../service/NXRServices";
import { NXRTrackingService } from "../service/NXRTrackingServiceImp/NXRTrackingService";
import { Nav } from "../toolkit/Navigator";
import { fileName, toDoubleSafety } from "./NXRStringUtil";
import { reportCatchException } from "./reportCatchException";

export const zeroSize: ImageSize = Object.freeze({ width: 0, height: 0 });

/** A photo larger than this is compressed before it is uploaded. */
export const maxPhotoBytes = 1048576;

/** Any address reads, as a link on the page would: a relative one against a placeholder base. */
const relativeBase = "http://relative.invalid/";

export class NXRImageUtil {
  /** The size in the address's query ("?width=1125&height=102"); a missing or unreadable value counts as 0. */
  static getImageSizeFromUrl(url: string | null | undefined): ImageSize | null {
    if (url === null || url === undefined || url === "") return null;
    let query: URLSearchParams;
    try {
      query = new URL(url, relativeBase).searchParams;
    } catch (e) {
      reportCatchException("NXRPromotionConfigWidget", `getImageSizeFromUrl ${url}`, e);
      return null;
    }
    return { width: toDoubleSafety(query.get("width")), height: toDoubleSafety(query.get("height")) };
  }

  /** The largest height ÷ width over the addresses that carry a size (0 for a width of 0); null when none does. */
  static calculateMaxRatio(urls: readonly string[] | null | undefined): number | null {
    if (!urls || urls.length === 0) return null;
    let max = 0;
    let sized = false;
    for (const url of urls) {
      const size = NXRImageUtil.getImageSizeFromUrl(url);
      if (!size) continue;
      sized = true;
      max = Math.max(max, size.width === 0 ? 0 : size.height / size.width);
    }
    return sized ? max : null;
  }

  /** The device-pixel width a picture shown `width` logical pixels wide is decoded at, truncated. */
  static calculateImageCacheWidth(width: number, pixelRatio = NXRImageSizes.devicePixelRatio()): number {
    return NXRImageSizes.devicePixels(width, pixelRatio);
  }

  /** The picture's pixel size once decoded; the zero size for a blank address, a failed load or no pixels. */
  static async getImageDisplaySize(url: string | null | undefined): Promise<ImageSize> {
    if (url === null || url === undefined || url.trim() === "") return zeroSize;
    try {
      const image = await NXRImageUtil.loadImageByProvider(new NXRImageProvider(url));
      return image.width < 1 || image.height < 1 ? zeroSize : { width: image.width, height: image.height };
    } catch {
      return zeroSize;
    }
  }

  /** The first decoded picture of `provider`; fails with its load error. */
  static loadImageByProvider(provider: NXRImageSource): Promise<DecodedImage> {
    return provider.resolve();
  }

  /**
   * Loads the card-sized copy of a picture into the image cache, so that a page opened soon shows it at once.
   * Before the first page there is nothing to show it on, and nothing is loaded.
   */
  static async precacheImageUrl(url: string): Promise<void> {
    if (Nav.current === undefined) return;
    try {
      await new NXRImageProvider(NXRImgUrlAdapter.adapt(url, NXRImgStyle.regular)).resolve();
    } catch (e) {
      NXRServices.find(NXRTrackingService).sendLoadImageErrorEvent(
        url,
        String(e),
        NXRServices.find(NXRRouteService).currentPageId,
      );
    }
  }

  /**
   * The photo itself when it is at most 1 MiB; otherwise JPEG copies at qualities 80, 60, 40, 20 and 0 into
   * "<name before its first dot>_compress.jpg" in the cache directory, until one is small enough. The copy made
   * at quality 0 is the answer whatever its size. File and compressor failures are passed on.
   */
  static async compressPhoto(file: DeviceFile): Promise<DeviceFile> {
    const stem = fileName(file.path).split(".")[0] ?? "";
    const target = await NXRServices.find(NXRLocalStorageService)
      .getDeviceFileService()
      .getFile(NXRDirectoryType.cache, `${stem}_compress.jpg`);
    let quality = 100;
    let current = file;
    for (;;) {
      const length = (await current.readAsBytes()).length;
      if (length <= maxPhotoBytes || quality === 0) return current;
      quality -= 20;
      current = await ImageCompressor.compressAndGetFile(current.path, target.path, { quality });
    }
  }
}
