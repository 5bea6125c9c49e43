// One step of the chain every request attempt passes before it is sent, and every reply and failure after.
// The chain runs in list order both ways, as the client runs its interceptors.
import type { HttpClient, HttpInternalConfig, HttpResponse } from "../httpLibrary";

export interface NXRRequestInterceptor {
  /** Passes the request on, changed or not; never stops it. */
  onRequest(config: HttpInternalConfig): HttpInternalConfig | Promise<HttpInternalConfig>;
  /** Sees a reply and passes it on. */
  onResponse?(reply: HttpResponse): HttpResponse;
  /** Sees a failure; the failure goes on unchanged. */
  onError?(error: unknown): void;
}

export function installRequestInterceptors(
  client: HttpClient,
  chain: readonly NXRRequestInterceptor[],
): void {
  for (const interceptor of chain) {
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
