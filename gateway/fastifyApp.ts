// The Fastify setup both origins of the stand-in share: quiet, loopback-friendly, and every failure (ours
// or Fastify's: a bad URL, a bad body, an unsupported type) answered in the store's envelope.
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from "fastify";
import { fail } from "./envelope";

export function createFastifyApp(): FastifyInstance {
  const app = Fastify({
    // Request logs would carry headers and bodies, which hold tokens and signatures.
    logger: false,
    exposeHeadRoutes: false,
    // close() must not wait for idle keep-alive connections of browsers and tests.
    forceCloseConnections: true,
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      reply.code(400).send(fail(400, "bad request"));
    },
  });
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = typeof error.statusCode === "number" && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) console.error(`gateway: ${error.name}: ${error.message}`);
    return reply.code(status).send(fail(status, status >= 500 ? "internal error" : error.message));
  });
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(fail(404, "not found")));
  return app;
}
