// The API's replies go out brotli- or gzip-compressed when the client takes it, as a production gateway sends
// them: the countries and the home index are tens of KB of JSON that share the start-up's link with its code.
// Compressed as they go out, at a level that costs about a millisecond for the largest demo reply.
import type { FastifyReply, FastifyRequest } from "fastify";
import { compressBytes, compressibleTypes, minCompressBytes, negotiateEncoding } from "./staticApp";

/** An `onSend` hook: a text or JSON body of 1 KB or more, compressed by the request's Accept-Encoding. */
export async function compressReply(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (typeof payload !== "string" && !Buffer.isBuffer(payload)) return payload;
  if (reply.getHeader("content-encoding") !== undefined) return payload;
  if (!compressibleTypes.test(String(reply.getHeader("content-type") ?? ""))) return payload;
  reply.header("vary", "Accept-Encoding");
  const bytes = typeof payload === "string" ? Buffer.from(payload) : payload;
  const encoding =
    bytes.length < minCompressBytes ? undefined : negotiateEncoding(request.headers["accept-encoding"]);
  if (!encoding) return payload;
  const body = await compressBytes(encoding, bytes, true);
  reply.header("content-encoding", encoding).removeHeader("content-length");
  return body;
}
