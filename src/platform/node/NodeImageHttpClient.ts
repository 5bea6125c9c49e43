// Picture downloads in Node: one keep-alive agent per scheme for every provider, no compression asked for,
// and the body handed on exactly as it arrived (never decompressed).
import { Agent as HttpAgent, request as httpRequest } from "node:http";
import { Agent as HttpsAgent, request as httpsRequest } from "node:https";
import { Readable } from "node:stream";
import { type ImageFetch, installImageHttpClient } from "../ImageHttpClient";

const agents = { http: new HttpAgent({ keepAlive: true }), https: new HttpsAgent({ keepAlive: true }) };

export const nodeImageFetch: ImageFetch = (url, { signal }) =>
  new Promise<Response>((resolve, reject) => {
    const secure = url.protocol === "https:";
    const send = secure ? httpsRequest : httpRequest;
    const req = send(
      url,
      {
        method: "GET",
        agent: secure ? agents.https : agents.http,
        headers: { "accept-encoding": "identity" },
        signal,
      },
      (res) => {
        const headers = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (value === undefined) continue;
          for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
        }
        const status = res.statusCode ?? 0;
        // A body is not allowed on these answers.
        const empty = status === 204 || status === 304;
        const body = empty ? null : (Readable.toWeb(res) as ReadableStream<Uint8Array>);
        if (empty) res.resume();
        const response = new Response(body, { status, statusText: res.statusMessage ?? "", headers });
        Object.defineProperty(response, "url", { value: url.toString() });
        resolve(response);
      },
    );
    req.on("error", reject);
    req.end();
  });

export function installNodeImageHttpClient(): void {
  installImageHttpClient(nodeImageFetch);
}
