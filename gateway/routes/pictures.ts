// Product pictures of the image CDN, its resize host and the storage bucket. In development all three are
// this origin, so the app's rewrite changes only the path: "<name>.jpg" is the stored file and
// "<name>-<width>x.jpg" a scaled copy (100, 342, 750 and 1400 wide); a copy of a copy ("<name>-100x-342x.jpg",
// what the rewrite makes of a scaled name in the data) is the narrower of the two copies, as the resize host
// never widens a file. Replies give the demo data's picture paths as addresses on the request's own origin
// (onThisOrigin), as the store's CDN addresses are absolute. For the app's tests: "empty.jpg" (and
// its scaled names) answers 200 without a body, "alert-wide.png" and "alert-tall.png" are drawn here, any
// other name 404, "?delay=<ms>" (at most 10 s) holds
// any answer that long, and "?chunks=<ms>" sends the picture in eight pieces that far apart (at most 2 s
// apart), so a client can be seen receiving it piece by piece. Nothing here is cached by the browser, so only the app's own disk cache saves a
// request.
import { readFile } from "node:fs/promises";
import { deflateSync } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";
import { isObject } from "../requestFields";
import type { RouteModule } from "../routeContext";
import { reviewImagesPath } from "./reviewImages";

export const picturesPath = "/pictures";
export const maxPictureDelayMs = 10_000;
export const maxChunkPauseMs = 2_000;
const chunkCount = 8;

/** Lower-case words joined by "-": no name can reach outside the pictures folder. */
const pictureName = /^[a-z0-9]+(?:-[a-z0-9]+)*\.jpg$/;
const scaledSuffix = /-(?:100|342|750|1400)x\.jpg$/;
const copyOfCopy = /^(.+)-(100|342|750|1400)x-(100|342|750|1400)x\.jpg$/;
const picturesDir = new URL("../data/pictures/", import.meta.url);

export const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/** The value with every picture path (and uploaded photo's) made an address on the request's own origin. */
export function onThisOrigin(value: unknown, origin: string): unknown {
  if (typeof value === "string") {
    if (value.startsWith(`${picturesPath}/`) || value.startsWith(`${reviewImagesPath}/`))
      return `${origin}${value}`;
    // Pictures inside HTML texts are absolute too, as the store's CDN addresses are.
    return value.replaceAll(`src="${picturesPath}/`, `src="${origin}${picturesPath}/`);
  }
  if (Array.isArray(value)) return value.map((v) => onThisOrigin(v, origin));
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onThisOrigin(v, origin)]));
  }
  return value;
}

/** The stored file a copy of a copy stands for: the narrower copy. */
function storedName(file: string): string {
  const match = copyOfCopy.exec(file);
  if (!match) return file;
  const [, name, first, second] = match;
  return `${name}-${Math.min(Number(first), Number(second))}x.jpg`;
}

/** The file's bytes, or undefined when there is no such picture. */
async function pictureBytes(file: string): Promise<Buffer | undefined> {
  try {
    return await readFile(new URL(file, picturesDir));
  } catch {
    return undefined;
  }
}

/** Pictures drawn here rather than stored, for their proportions: plain bands of two colours. */
export const generatedPictures: Readonly<Record<string, { width: number; height: number }>> = {
  "alert-wide.png": { width: 750, height: 420 },
  "alert-tall.png": { width: 500, height: 2500 },
};
const drawn = new Map<string, Buffer>();

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB PNG of horizontal bands 50 px high, rose and sand, so a cut or a stretch shows. */
function drawPicture(width: number, height: number): Buffer {
  const rowBytes = 1 + width * 3;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const [r, g, b] = Math.floor(y / 50) % 2 === 0 ? [232, 150, 140] : [246, 226, 200];
    for (let x = 0; x < width; x++) raw.set([r, g, b], y * rowBytes + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(raw)),
    pngChunk("IEND", Buffer.alloc(0)),
  ]);
}

function generatedPicture(file: string): Buffer | undefined {
  const size = Object.hasOwn(generatedPictures, file) ? generatedPictures[file] : undefined;
  if (!size) return undefined;
  let bytes = drawn.get(file);
  if (!bytes) {
    bytes = drawPicture(size.width, size.height);
    drawn.set(file, bytes);
  }
  return bytes;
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
      const generated = generatedPicture(file);
      if (generated) return reply.type("image/png").send(generated);
      const bytes = pictureName.test(file) ? await pictureBytes(storedName(file)) : undefined;
      if (!bytes) return reply.callNotFound();
      const pauseMs = Number(request.query.chunks ?? 0);
      if (Number.isFinite(pauseMs) && pauseMs > 0)
        return sendInChunks(reply, bytes, Math.min(pauseMs, maxChunkPauseMs));
      return reply.type("image/jpeg").send(bytes);
    },
  );
};
