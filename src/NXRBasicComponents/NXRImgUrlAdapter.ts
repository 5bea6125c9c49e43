// Rewrites product-picture addresses to the image CDN: a scaled JPEG from the resize host for a size class,
// or the stored file from the CDN host. Addresses on other hosts, and texts that are no address, stay as
// they are.
import { NXRImageHosts } from "./NXRImageHosts";
import type { NXRImgStyle } from "./NXRImgStyle";

export class NXRImgUrlAdapter {
  /**
   * The extension runs from the last "." of the whole path, so a "." in a directory name counts: a forced
   * rewrite of "/a.b/c" gives "/a-342x.jpg". A forced rewrite of a path without any "." throws; the network
   * image reports that and shows an empty box.
   */
  static adapt(url: string, style: NXRImgStyle, options: { forceAdaptUrl?: boolean } = {}): string {
    if (url === "") return url;
    let uri: URL;
    try {
      uri = new URL(url);
    } catch {
      return url;
    }
    const hosts = NXRImageHosts.get();
    if (uri.hostname !== hosts.cdnHost && uri.hostname !== hosts.storageHost) return url;

    const path = uri.pathname;
    const dot = path.lastIndexOf(".");
    const extension = dot < 0 ? "" : path.slice(dot).toLowerCase();
    const token = style.widthToken;
    if (token === undefined) {
      uri.hostname = hosts.cdnHost;
    } else if (extension === ".jpg" || extension === ".jpeg" || options.forceAdaptUrl === true) {
      if (dot < 0) throw new RangeError(`no "." in the path of ${url} to put the width token before`);
      uri.pathname = `${path.slice(0, dot)}-${token}.jpg`;
      uri.hostname = hosts.resizeHost;
    } else {
      uri.hostname = hosts.cdnHost;
    }
    return uri.toString();
  }
}
