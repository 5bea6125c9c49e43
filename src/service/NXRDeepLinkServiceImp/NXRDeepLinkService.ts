/** Deep links from push, the host, web pages and banners. */
export abstract class NXRDeepLinkService {}
