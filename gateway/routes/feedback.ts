// App feedback: the data notice shown before the form, and the form's submission (multipart, never signed:
// "upload" file parts and a "param" JSON part). A submission needs a session this stand-in issued (a guest's
// will do); a photo is taken for what its bytes are, never for its declared type, and is kept under a name of
// the stand-in's making. Each well-formed submission is kept in memory for tests.
// Switches steer the answers:
//   "feedbackNoticeReply"  an object answered instead of the notice (another code, no code)
//   "feedbackSubmitReply"  an object answered instead of the acceptance (success false, a refusal with a msg)
//   "feedbackSubmitDelayMs" the answer to a submission held that long (at most 10000 ms)
// and the failure switch makes either path fail outright.
import { refused, succeeded } from "../envelope";
import { perGateway, type RouteModule, replyOr } from "../routeContext";
import { sessionsOf, tokenOf } from "../store/sessions";
import { formOf, imageFormatOf, maxUploadBytes } from "./reviewImages";

export const feedbackNoticePath = "/mall-rest/api/v1/feedback/getWriting";
export const submitFeedbackPath = "/mall-rest/api/v1/feedback/saveFeedBack";
export const maxFeedbackPhotos = 3;
export const maxFeedbackDelayMs = 10_000;

/** The demo notice; the script and the onerror handler are there so tests can show they never run. */
export const feedbackNoticeHtml = [
  "<h3>INFORMATION NEED TO KNOW</h3>",
  "<h4>What we collect</h4>",
  "<p>Your message, the photos you add and a contact e-mail, so that our team can answer you.</p>",
  '<p>Read our <a href="/pages/privacy-policy">Privacy Policy</a> for how long we keep them.</p>',
  "<script>globalThis.__feedbackNoticeRan = true;</script>",
  '<img src="x" onerror="globalThis.__feedbackNoticeRan = true">',
].join("");

export interface FeedbackUpload {
  /** The sender's name made safe, with the extension of what the bytes are. */
  readonly name: string;
  /** As the sender declared it. */
  readonly type: string;
  readonly size: number;
}

export interface FeedbackSubmission {
  readonly uploads: readonly FeedbackUpload[];
  /** The "param" part as it arrived. */
  readonly param: string;
  readonly userEmail: string;
  readonly feedbackMessage: string;
}

/** A long session must not grow without bound: the oldest submission goes first. */
const MAX_STORED = 100;

/** The well-formed submissions this gateway received, oldest first. */
export const feedbackSubmissionsOf = perGateway((): FeedbackSubmission[] => []);

function paramOf(text: unknown): { userEmail: string; feedbackMessage: string } | null {
  if (typeof text !== "string") return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null) return null;
    const { userEmail, feedbackMessage } = json as Record<string, unknown>;
    if (typeof userEmail !== "string" || typeof feedbackMessage !== "string") return null;
    if (feedbackMessage.trim() === "") return null;
    return { userEmail, feedbackMessage };
  } catch {
    return null;
  }
}

/**
 * The name a photo is kept under: the last segment of the sender's name, its extension dropped, reduced to
 * letters, digits, "-" and "_" (at most 64), then the extension of the format its bytes are in.
 */
function keptPhotoName(given: string, ext: string): string {
  const last = given.split(/[\\/]/).pop() ?? "";
  const stem = last
    .replace(/\.[^.]*$/, "")
    .replace(/[^A-Za-z0-9_-]/g, "_")
    .slice(0, 64);
  return `${stem === "" ? "photo" : stem}.${ext}`;
}

export const feedbackRoutes: RouteModule = (app, ctx) => {
  app.get(feedbackNoticePath, async () =>
    replyOr(ctx, "feedbackNoticeReply", () => succeeded(feedbackNoticeHtml)),
  );

  app.post(
    submitFeedbackPath,
    { bodyLimit: maxFeedbackPhotos * maxUploadBytes + 64 * 1024 },
    async (request, reply) => {
      if (!sessionsOf(ctx).find(tokenOf(request)))
        return reply.code(401).send(refused(401, "token: a session of this store is required"));
      const form = await formOf(request);
      if (!form) return reply.code(400).send(refused(400, "a multipart form is required"));
      const param = form.get("param");
      const fields = paramOf(param);
      if (!fields)
        return reply.code(400).send(refused(400, "param: userEmail and feedbackMessage are required"));
      const files = form.getAll("upload");
      if (files.length > maxFeedbackPhotos)
        return reply.code(400).send(refused(400, `upload: at most ${maxFeedbackPhotos} images`));
      const uploads: FeedbackUpload[] = [];
      for (const file of files) {
        if (!(file instanceof File) || !file.type.startsWith("image/") || file.name === "")
          return reply.code(415).send(refused(415, "upload: a named image file is required"));
        if (file.size > maxUploadBytes) return reply.code(413).send(refused(413, "upload: image too large"));
        const format = imageFormatOf(Buffer.from(await file.arrayBuffer()));
        if (!format) return reply.code(415).send(refused(415, "upload: not a JPEG, PNG, GIF or WebP image"));
        uploads.push({ name: keptPhotoName(file.name, format.ext), type: file.type, size: file.size });
      }
      const stored = feedbackSubmissionsOf(ctx);
      stored.push({ uploads, param: String(param), ...fields });
      if (stored.length > MAX_STORED) stored.shift();
      const delay = ctx.switches.get("feedbackSubmitDelayMs");
      if (typeof delay === "number" && delay > 0)
        await new Promise((resolve) => setTimeout(resolve, Math.min(delay, maxFeedbackDelayMs)));
      return replyOr(ctx, "feedbackSubmitReply", () => succeeded(null));
    },
  );
};
