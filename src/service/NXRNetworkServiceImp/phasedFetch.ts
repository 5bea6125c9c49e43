// The fetch under the HTTP client's transport for calls with a send or a receive time-out of their own: a
// caller such as the start-up's IP lookup bounds two phases on their own, the wait until the reply's headers
// arrive and the reading of its body.
import { clock } from "../../toolkit/Clock";
import { http } from "./httpClient";
import type { HttpError } from "./httpLibrary";

/** The code of a call whose reply headers did not come within its send time-out. */
export const sendTimeoutCode = "ERR_SEND_TIMEOUT";

/** Milliseconds; an absent, zero or negative bound does not limit its phase. */
export interface PhaseBounds {
  sendTimeout?: number;
  receiveTimeout?: number;
}

/** The bounds travel in the client's fetch options, so that one fetch function serves every call. */
export interface PhasedFetchOptions {
  phases?: PhaseBounds;
}

const positive = (ms: number | undefined): number | undefined =>
  ms !== undefined && ms > 0 ? ms : undefined;

/**
 * Until the headers: the send time-out, or the receive time-out when there is none (the wait for an answer is
 * a receive wait then). While the body is read: the receive time-out. A phase that runs over aborts the call
 * with a time-out error ("ETIMEDOUT" for the receive bound, `sendTimeoutCode` for the send bound); the
 * caller's own abort still cancels it.
 */
export async function phasedFetch(
  input: RequestInfo | URL,
  init?: RequestInit & PhasedFetchOptions,
): Promise<Response> {
  const { phases, ...rest } = init ?? {};
  const send = positive(phases?.sendTimeout);
  const receive = positive(phases?.receiveTimeout);
  const abort = new AbortController();
  const outer = rest.signal ?? (input instanceof Request ? input.signal : undefined);
  const forward = () => abort.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener("abort", forward, { once: true });

  let expired: HttpError | undefined;
  let timer: unknown;
  const bound = (ms: number | undefined, error: () => HttpError) => {
    clock.clearTimeout(timer);
    timer =
      ms === undefined
        ? undefined
        : clock.setTimeout(() => {
            expired = error();
            abort.abort(expired);
          }, ms);
  };
  try {
    if (send !== undefined) {
      bound(send, () => new (http().HttpError)(`no reply headers within ${send} ms`, sendTimeoutCode));
    } else {
      bound(
        receive,
        () => new (http().HttpError)(`no reply within ${receive} ms`, http().HttpError.ETIMEDOUT),
      );
    }
    const response = await globalThis.fetch(input, { ...rest, signal: abort.signal });
    // Nothing more to wait for: no body (an opaque redirect, a reply to HEAD), or no bound on reading it. The
    // client reads the body itself then, and the caller's abort must still reach it.
    if (response.body === null || receive === undefined) return response;
    bound(
      receive,
      () => new (http().HttpError)(`reply body not read within ${receive} ms`, http().HttpError.ETIMEDOUT),
    );
    const body = await response.arrayBuffer();
    outer?.removeEventListener("abort", forward);
    return new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } catch (e) {
    outer?.removeEventListener("abort", forward);
    throw expired ?? e;
  } finally {
    clock.clearTimeout(timer);
  }
}
