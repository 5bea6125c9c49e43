import type { GlobalTaskPriority } from "../NXRGlobalActionQueueServiceImp/GlobalTaskPriority";

export interface NXRMessageUrlOptions {
  /** Act in a later turn instead of at once. */
  needDelay?: boolean;
  /** Where the link came from, for the link-jump event. */
  source?: string;
  /** Always called with false once the attempt is over; a queued link completes its task through it. */
  callback?: (handled: boolean) => void;
}

export interface NXRNativeUrlOptions {
  /** Route at once when the tab shell is up; false always queues. */
  handleDirectlyIfNeed?: boolean;
  handleUTM?: boolean;
  /** The raw link; read (or its "attr_url") when the url is empty. */
  link?: string;
  priority?: GlobalTaskPriority;
}

/** Deep links from push, the host, web pages and banners. */
export abstract class NXRDeepLinkService {
  /** {"matchingRegExp": link patterns}, the default of that remote parameter; new on every read. */
  abstract readonly deepLinkServiceRemoteConfig: { matchingRegExp: Record<string, string> };
  /** True for a collection link; false when it cannot be read (reported). */
  abstract isCollectionUri(url: string): boolean;
  /** The collection of a link: the path after "/collections/"; "" when there is none or it cannot be read. */
  abstract getCollectionName(url: string): string;
  /** True for a storefront home-page link or a bag link. */
  abstract isHighPriorityUrl(url: string): boolean;
  /** True when a route of the route table matches the path. */
  abstract isIncludeRoutingPath(path: string): boolean;
  /** Queues or routes a link that came from outside the running app. */
  abstract handleNativeUrlAction(
    url: string | null | undefined,
    promoSource: string,
    promoName: string | null | undefined,
    sourceType: string,
    options?: NXRNativeUrlOptions,
  ): void;
  /** Opens an in-app link: a named route, a tab, a web page or the error page. */
  abstract messageUrlHandler(url: string, options?: NXRMessageUrlOptions): void;
  /** Installs the deep-link channel's handler and tells the host the service is ready; only the first call acts. */
  abstract setup(): Promise<void>;
  /** Asks the server-to-server deferred deep-link endpoint and handles its answer. */
  abstract requestGoogleS2SDeferredDeeplink(): Promise<void>;
}
