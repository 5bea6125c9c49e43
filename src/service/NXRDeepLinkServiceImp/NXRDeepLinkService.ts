/** Deep links from push, the host, web pages and banners. */
export abstract class NXRDeepLinkService {
  /** {"matchingRegExp": link patterns}, the default of that remote parameter; new on every read. */
  abstract readonly deepLinkServiceRemoteConfig: { matchingRegExp: Record<string, string> };
}
