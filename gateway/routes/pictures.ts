// Product pictures of the image CDN, its resize host and the storage bucket. In development all three are
// this origin, so the app's rewrite changes only the path: "<name>.jpg" is the stored file and
// "<name>-<width>x.jpg" a scaled copy (100, 342, 750 and 1400 wide). For the app's tests: "empty.jpg" (and
// its scaled names) answers 200 without a body, any other name 404, "?delay=<ms>" (at most 10 s) holds
// any answer that long, and "?chunks=<ms>" sends the picture in eight pieces that far apart (at most 2 s
// apart), so a client can be seen receiving it piece by piece. Nothing here is cached by the browser, so only the app's own disk cache saves a
// request.
import { readFile } from "node:fs/promises";
import type { FastifyReply } from "fastify";
import type { RouteModule } from "../routeContext";

export const picturesPath = "/pictures";
export const maxPictureDelayMs = 10_000;
export const maxChunkPauseMs = 2_000;
const chunkCount = 8;

/** Lower-case words joined by "-": no name can reach outside the pictures folder. */
const pictureName = /^[a-z0-9]+(?:-[a-z0-9]+)*\.jpg$/;
const scaledSuffix = /-(?:100|342|750|1400)x\.jpg$/;
const picturesDir = new URL("../data/pictures/", import.meta.url);

/** The file's bytes, or undefined when there is no such picture. */
async function pictureBytes(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(new URL(file, picturesDir));
  } catch {
    return undefined;
  }
}

/** Waits `ms`, or less when the client goes away first. */
function hold(ms: number, reply: FastifyReply): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      reply.raw.off("close", done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    reply.raw.once("close", done);
  });
}

/** The picture in pieces, `pauseMs` apart, with its full length announced first. */
async function sendInChunks(reply: FastifyReply, bytes: Buffer, pauseMs: number): Promise<FastifyReply> {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, {
    "content-type": "image/jpeg",
    "content-length": String(bytes.length),
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  const size = Math.ceil(bytes.length / chunkCount);
  for (let at = 0; at < bytes.length && !raw.destroyed; at += size) {
    raw.write(bytes.subarray(at, at + size));
    if (at + size < bytes.length) await hold(pauseMs, reply);
  }
  raw.end();
  return reply;
}

export const pictureRoutes: RouteModule = (app) => {
  app.get<{ Params: { file: string }; Querystring: { delay?: string; chunks?: string } }>(
    `${picturesPath}/:file`,
    async (request, reply) => {
      const delay = Number(request.query.delay ?? 0);
      if (Number.isFinite(delay) && delay > 0) await hold(Math.min(delay, maxPictureDelayMs), reply);
      const { file } = request.params;
      reply.header("cache-control", "no-store").header("x-content-type-options", "nosniff");
      if (file.replace(scaledSuffix, ".jpg") === "empty.jpg")
        return reply.type("image/jpeg").send(Buffer.alloc(0));
      const bytes = pictureName.test(file) ? await pictureBytes(file) : undefined;
      if (!bytes) return reply.callNotFound();
      const pauseMs = Number(request.query.chunks ?? 0);
      if (Number.isFinite(pauseMs) && pauseMs > 0)
        return sendInChunks(reply, bytes, Math.min(pauseMs, maxChunkPauseMs));
      return reply.type("image/jpeg").send(bytes);
    },
  );
};
