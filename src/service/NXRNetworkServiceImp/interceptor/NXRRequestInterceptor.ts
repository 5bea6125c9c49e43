// One step of the chain every request attempt passes before it is sent, and every reply and failure after.
// The chain runs in list order both ways. The client runs request interceptors last-registered first (its
// legacy order, which the network service pins), so they are registered backwards; replies and failures run
// in registration order.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";

export interface NXRRequestInterceptor {
  /** Passes the request on, changed or not; never stops it. */
  onRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  /** Sees a reply and passes it on. */
  onResponse?(reply: AxiosResponse): AxiosResponse;
  /** Sees a failure; the failure goes on unchanged. */
  onError?(error: unknown): void;
}

export function installRequestInterceptors(
  client: AxiosInstance,
  chain: readonly NXRRequestInterceptor[],
): void {
  for (const interceptor of [...chain].reverse()) {
    client.interceptors.request.use((config) => interceptor.onRequest(config));
  }
  for (const interceptor of chain) {
    if (!interceptor.onResponse && !interceptor.onError) continue;
    client.interceptors.response.use(
      (reply) => interceptor.onResponse?.(reply) ?? reply,
      (error: unknown) => {
        interceptor.onError?.(error);
        throw error;
      },
    );
  }
}
