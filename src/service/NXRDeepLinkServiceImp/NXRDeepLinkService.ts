export interface NXRMessageUrlOptions {
  /** Act in a later turn instead of at once. */
  needDelay?: boolean;
  /** Where the link came from, for the link-jump event. */
  source?: string;
  callback?: () => void;
}

/** Deep links from push, the host, web pages and banners. */
export abstract class NXRDeepLinkService {
  /** {"matchingRegExp": link patterns}, the default of that remote parameter; new on every read. */
  abstract readonly deepLinkServiceRemoteConfig: { matchingRegExp: Record<string, string> };
  /** True for an address under "/collections/"; false when it cannot be read (reported). */
  abstract isCollectionUri(url: string): boolean;
  /** The collection of an address: its last path segment; "" when there is none or it cannot be read. */
  abstract getCollectionName(url: string): string;
  /** Opens an in-app link: a named route, a tab, a web page or the error page. */
  abstract messageUrlHandler(url: string, options?: NXRMessageUrlOptions): void;
  /** Installs the deep-link channel's handler and tells the host the service is ready; only the first call acts. */
  abstract setup(): Promise<void>;
  /** Asks the server-to-server deferred deep-link endpoint and handles its answer. */
  abstract requestGoogleS2SDeferredDeeplink(): Promise<void>;
}
