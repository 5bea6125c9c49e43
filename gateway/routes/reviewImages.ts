// API_WEB_SUBMIT_IMAGE: a review photo (or a web page's upload) arrives as multipart fields "upload" (the image
// file) and "searchKey", is kept in memory and answered with the address it is served at. Uploads are never
// signed, so this route takes them bare; the stored images are public files, like the CDN's.
import { randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import { perGateway, type RouteContext, type RouteModule } from "../routeContext";

export const submitImagePath = "/mall-rest/api/v1/mallReview/addReviewCommentImg";
export const reviewImagesPath = "/review-images";
export const maxUploadBytes = 10 * 1024 * 1024;

/** A long session must not grow without bound: the oldest image goes first. */
const MAX_STORED = 100;

interface StoredImage {
  readonly bytes: Buffer;
  readonly type: string;
  readonly searchKey: string;
}

/** A picture format the app uploads, known by its first bytes. */
export interface ImageFormat {
  readonly ext: string;
  readonly type: string;
}

const formats: ReadonlyArray<ImageFormat & { test: (b: Buffer) => boolean }> = [
  { ext: "jpg", type: "image/jpeg", test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: "png",
    type: "image/png",
    test: (b) => b.subarray(0, 8).equals(Buffer.from("\x89PNG\r\n\x1a\n", "latin1")),
  },
  { ext: "gif", type: "image/gif", test: (b) => b.subarray(0, 4).toString("latin1") === "GIF8" },
  {
    ext: "webp",
    type: "image/webp",
    test: (b) =>
      b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP",
  },
];

/** The format the bytes are in, whatever the sender declared; undefined for anything but these pictures. */
export function imageFormatOf(bytes: Buffer): ImageFormat | undefined {
  const format = formats.find((f) => f.test(bytes));
  return format && { ext: format.ext, type: format.type };
}

const storedName = /^([0-9a-f]{24})\.(jpg|png|gif|webp)$/;
/** A stored name, or the resize host's name of it ("<id>-342x.jpg", which the app asks for): the same bytes. */
const servedName = /^([0-9a-f]{24})(?:\.(?:jpg|png|gif|webp)|-(?:100|342|750|1400)x\.jpg)$/;

/** The images this gateway has stored, by id; tests look at what arrived. */
export const reviewImagesOf = perGateway(() => new Map<string, StoredImage>());

/** The multipart body, parsed by the platform's own form reader; null when it is no form. */
export async function formOf(request: FastifyRequest): Promise<FormData | null> {
  const type = request.headers["content-type"];
  if (!Buffer.isBuffer(request.body) || typeof type !== "string") return null;
  try {
    return await new Request("http://standin.invalid/", {
      method: "POST",
      headers: { "content-type": type },
      body: new Uint8Array(request.body),
    }).formData();
  } catch {
    return null;
  }
}

/** The switch that makes uploads answer their code as a text ("0"), which the app must refuse. */
export const uploadTextCodeSwitch = "uploadImageTextCode";

/** Takes one uploaded image at `path`; the web pages' own upload path shares it. */
export function registerImageUpload(
  app: Parameters<RouteModule>[0],
  ctx: Parameters<RouteModule>[1],
  path: string,
) {
  app.post(path, { bodyLimit: maxUploadBytes + 64 * 1024 }, async (request, reply) => {
    const form = await formOf(request);
    const upload = form?.get("upload");
    if (!form || !(upload instanceof Blob))
      return reply.code(400).send(fail(400, "upload: an image file is required"));
    const bytes = Buffer.from(await upload.arrayBuffer());
    const format = imageFormatOf(bytes);
    if (!format) return reply.code(415).send(fail(415, "upload: not a JPEG, PNG, GIF or WebP image"));
    if (bytes.length > maxUploadBytes) return reply.code(413).send(fail(413, "upload: image too large"));
    const searchKey = form.get("searchKey");
    const images = reviewImagesOf(ctx);
    const id = randomBytes(12).toString("hex");
    images.set(id, { bytes, type: format.type, searchKey: typeof searchKey === "string" ? searchKey : "" });
    if (images.size > MAX_STORED) images.delete(images.keys().next().value!);
    const address = `${request.protocol}://${request.host}${reviewImagesPath}/${id}.${format.ext}`;
    if (ctx.switches.get(uploadTextCodeSwitch) === true) return { code: "0", msg: "", data: address };
    return ok(address);
  });
}

export const reviewImageRoutes: RouteModule = (app, ctx) => registerImageUpload(app, ctx, submitImagePath);

const keptKind = "reviewImage";

/**
 * The path ("/review-images/<id>.<ext>") of an image uploaded to this gateway whose address on `origin` is
 * `address`; undefined for any other address.
 */
export function uploadedImagePath(ctx: RouteContext, address: string, origin: string): string | undefined {
  const prefix = `${origin}${reviewImagesPath}/`;
  if (!address.startsWith(prefix)) return undefined;
  const match = storedName.exec(address.slice(prefix.length));
  return match && imageOf(ctx, match[1]!) ? `${reviewImagesPath}/${match[0]}` : undefined;
}

/**
 * Keeps an uploaded image in the shoppers' database: uploads live in memory and the oldest go first, but a
 * review's photos must last as long as the review.
 */
export function keepUploadedImage(ctx: RouteContext, path: string, owner: string): void {
  const id = storedName.exec(path.slice(reviewImagesPath.length + 1))?.[1];
  const image = id === undefined ? undefined : reviewImagesOf(ctx).get(id);
  if (id === undefined || !image || ctx.store.get(keptKind, id) !== undefined) return;
  ctx.store.put(keptKind, id, owner, { type: image.type, base64: image.bytes.toString("base64") });
}

function imageOf(ctx: RouteContext, id: string): Pick<StoredImage, "bytes" | "type"> | undefined {
  const image = reviewImagesOf(ctx).get(id);
  if (image) return image;
  const kept = ctx.store.get<{ type: string; base64: string }>(keptKind, id);
  return kept && { type: kept.type, bytes: Buffer.from(kept.base64, "base64") };
}

/** The stored images, served bare as from the CDN. */
export const reviewImageFiles: RouteModule = (app, ctx) => {
  app.get<{ Params: { file: string } }>(`${reviewImagesPath}/:file`, async (request, reply) => {
    const match = servedName.exec(request.params.file);
    const image = match ? imageOf(ctx, match[1]!) : undefined;
    if (!image) return reply.callNotFound();
    reply.header("cache-control", "no-store").header("x-content-type-options", "nosniff");
    return reply.type(image.type).send(image.bytes);
  });
};
