// Card videos, served bare like the pictures beside them: "card-clip.webm" is the demo clip (drawn by
// gateway/tools/makeCardClip.ts); any other name answers 404, so a card can show a video that never loads.
import { readFile } from "node:fs/promises";
import type { RouteModule } from "../routeContext";

export const videosPath = "/videos";
/** Lower-case words joined by "-": no name can reach outside the videos folder. */
const videoName = /^[a-z0-9]+(?:-[a-z0-9]+)*\.webm$/;
const videosDir = new URL("../data/videos/", import.meta.url);

export const videoRoutes: RouteModule = (app) => {
  app.get<{ Params: { file: string } }>(`${videosPath}/:file`, async (request, reply) => {
    const { file } = request.params;
    let bytes: Buffer | undefined;
    if (videoName.test(file)) bytes = await readFile(new URL(file, videosDir)).catch(() => undefined);
    if (!bytes) return reply.callNotFound();
    return reply
      .header("cache-control", "no-store")
      .header("x-content-type-options", "nosniff")
      .type("video/webm")
      .send(bytes);
  });
};
