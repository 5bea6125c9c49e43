// One step of the chain every request attempt passes before it is sent. The chain runs in list order; the
// client runs request interceptors last-registered first (its legacy order, which the network service pins),
// so they are registered backwards.
import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";

export interface NXRRequestInterceptor {
  /** Passes the request on, changed or not; never stops it. */
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
}

export function installRequestInterceptors(
  client: AxiosInstance,
  chain: readonly NXRRequestInterceptor[],
): void {
  for (const interceptor of [...chain].reverse()) {
    client.interceptors.request.use((config) => interceptor.onRequest(config));
  }
}
