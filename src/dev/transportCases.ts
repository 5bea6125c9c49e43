// The HTTP transport's cases against the stand-in, one table for both runs: Node's tests call each case's `run`
// themselves, the browser tests through the in-house hook in the page. Each case gives a short text of what
// arrived or how the call failed, so the two runs compare with the same expectation.
import type { HttpProgress } from "../service/NXRNetworkServiceImp/httpLibrary";
import { NXRNetworkError } from "../service/NXRNetworkServiceImp/NXRNetworkError";
import type { NXRNetworkServiceImp } from "../service/NXRNetworkServiceImp/NXRNetworkServiceImp";
import { replyBytes } from "../service/NXRNetworkServiceImp/replyBytes";

/**
 * Supplied by whoever runs the table. Cases build their addresses from base, so none of them names
 * a host.
 */
export interface TransportCaseContext {
  net: NXRNetworkServiceImp;
  /** The stand-in's origin. */
  base: string;
}

/**
 * A case that expects a failure turns it into text itself, so a rejected run means something other
 * than the expected failure happened.
 */
export interface TransportCase {
  name: string;
  /** The stand-in's failure switch while the case runs. */
  failures?: Record<string, { mode: "drop" }>;
  run(context: TransportCaseContext): Promise<string>;
  expected: string;
}

interface Echo {
  code: number;
  data: { headers: Record<string, string | undefined>; query: Record<string, string>; body: unknown };
}

/**
 * For replies from net.client.request, whose data is still raw: the bytes are decoded as UTF-8 and
 * then parsed. Text that is not JSON throws and fails the case.
 */
const json = (data: unknown) => JSON.parse(new TextDecoder().decode(replyBytes(data))) as Echo;
/**
 * The create function for net.get and net.post. It only casts, so a reply of another shape shows
 * up later, when its fields are read.
 */
const echo = (j: unknown) => j as Echo;
const signed = (e: Echo) => (e.data.headers.sign ? "sign yes" : "sign no");

/** The error as the network service reports it: code and message. */
function failure(e: unknown): string {
  // An NXRNetworkError is kept as it is and anything else is converted first, so failures of net
  // and of net.client read alike, such as "-1 cancel".
  const error = e instanceof NXRNetworkError ? e : NXRNetworkError.fromError(e);
  return `${error.code} ${error.msg}`;
}

/**
 * Only the last event counts, since the number and size of the steps can differ between runs. A
 * mismatch prints that event, and no events at all gives "progress undefined of" the total.
 */
function progressed(seen: HttpProgress[], total: number): string {
  const last = seen.at(-1);
  return last?.loaded === total ? "progress to the end" : `progress ${JSON.stringify(last)} of ${total}`;
}

/**
 * The size of the file alone; the upload case relies on the multipart body being larger.
 */
const uploadBytes = 300_000;

export const transportCases: readonly TransportCase[] = [
  {
    name: "a GET",
    run: async ({ net, base }) => {
      // Only pageNo is passed here, so the timestamp in the expected text was added on the way.
      // Key names are compared because its value changes.
      const e = await net.get(`${base}/__test/echo`, echo, { queryParameters: { pageNo: 2 } });
      return `code ${e.code}; query ${Object.keys(e.data.query).join(",")}; ${signed(e)}`;
    },
    expected: "code 0; query pageNo,timestamp; sign yes",
  },
  {
    name: "a JSON POST with its signature",
    run: async ({ net, base }) => {
      // The accented letter and the nested list show that the body arrives with its encoding and
      // structure intact.
      const e = await net.post(`${base}/__test/echo`, {
        data: { name: "Zoë", sizes: [1, 2] },
        createFn: echo,
      });
      // Drops parameters after the type: "application/json; charset=utf-8" becomes
      // "application/json".
      const type = e.data.headers["content-type"]?.split(";")[0];
      return `code ${e.code}; ${type}; body ${JSON.stringify(e.data.body)}; ${signed(e)}`;
    },
    expected: 'code 0; application/json; body {"name":"Zoë","sizes":[1,2]}; sign yes',
  },
  {
    name: "a multipart upload with its progress",
    run: async ({ net, base }) => {
      const form = new FormData();
      form.append("file", new Blob([new Uint8Array(uploadBytes)]), "photo.jpg");
      const seen: HttpProgress[] = [];
      const reply = await net.client.request({
        url: `${base}/__test/echo`,
        method: "post",
        data: form,
        onUploadProgress: (p) => seen.push(p),
      });
      const e = json(reply.data);
      // Cuts off the boundary, which differs from one request to the next.
      const type = e.data.headers["content-type"]?.split(";")[0];
      const whole = seen.at(-1)?.total ?? 0;
      // Part headers and boundaries push the whole body above the file's 300,000 bytes. A total
      // that is not larger, or 0 when no event came, gives "sent 0" or the like and fails the
      // comparison.
      return `code ${e.code}; ${type}; ${whole > uploadBytes ? progressed(seen, whole) : `sent ${whole}`}`;
    },
    expected: "code 0; multipart/form-data; progress to the end",
  },
  {
    name: "a download with its progress",
    run: async ({ net, base }) => {
      const seen: HttpProgress[] = [];
      const reply = await net.client.request({
        url: `${base}/__test/download`,
        onDownloadProgress: (p) => seen.push(p),
      });
      // The final progress is measured against the bytes in hand, not against the total the event
      // itself claims.
      const bytes = replyBytes(reply.data);
      return `${reply.status} ${reply.headers["content-type"]?.split(";")[0]}; ${progressed(seen, bytes.length)}`;
    },
    expected: "200 application/javascript; progress to the end",
  },
  {
    name: "a time-out",
    // An unexpected success becomes "answered", so it fails as a plain text mismatch.
    run: ({ net, base }) =>
      net
        .get(`${base}/__test/hang`, echo, { options: { receiveTimeout: 300 } })
        .then(() => "answered", failure),
    expected: "-1 receive_timeout",
  },
  {
    name: "a cancel",
    run: async ({ net, base }) => {
      const abort = new AbortController();
      // Left pending on purpose; awaiting it here would keep the abort below from being reached.
      const call = net.client.request({ url: `${base}/__test/hang`, signal: abort.signal });
      // Another call's round trip: by then the hanging one is under way.
      await net.get(`${base}/__test/echo`, echo);
      abort.abort();
      // The rejection handler is attached in the same turn as the abort, so the rejection does not
      // surface as unhandled.
      return call.then(() => "answered", failure);
    },
    expected: "-1 cancel",
  },
  {
    name: "a redirect",
    run: async ({ net, base }) => {
      const reply = await net.client.request({ url: `${base}/__test/redirect/2` });
      // The reply's url is the final address, so ending at /0 after asking for /2 shows the
      // redirects were followed to the end.
      return `code ${json(reply.data).code}; at ${new URL(reply.url).pathname}`;
    },
    expected: "code 0; at /__test/redirect/0",
  },
  {
    name: "a 500",
    run: ({ net, base }) => net.get(`${base}/__test/status500`, echo).then(() => "answered", failure),
    expected: "500 Internal Server Error",
  },
  {
    name: "a dropped connection",
    failures: { "/__test/echo": { mode: "drop" } },
    // Relies on the runner having set the case's failure switch. It must be cleared afterwards,
    // because other cases use the same echo path.
    run: ({ net, base }) => net.get(`${base}/__test/echo`, echo).then(() => "answered", failure),
    expected: "-1 connect_error",
  },
];
