// Pictures of the app theme on the store's image server (in development, this origin): PNG files named in
// lower-case words, their pixel size carried in the theme's addresses ("?width=1125&height=1200"), which this
// route does not need. Sent uncached, like the product pictures.
import { readFile } from "node:fs/promises";
import type { RouteModule } from "../routeContext";

export const themePicturesPath = "/theme";

const pictureName = /^[a-z0-9]+(?:-[a-z0-9]+)*\.png$/;
const picturesDir = new URL("../data/theme/", import.meta.url);

export const themePictureRoutes: RouteModule = (app) => {
  app.get<{ Params: { file: string } }>(`${themePicturesPath}/:file`, async (request, reply) => {
    const { file } = request.params;
    const bytes = pictureName.test(file)
      ? await readFile(new URL(file, picturesDir)).catch(() => undefined)
      : undefined;
    if (!bytes) return reply.callNotFound();
    reply.header("cache-control", "no-store").header("x-content-type-options", "nosniff");
    return reply.type("image/png").send(bytes);
  });
};
