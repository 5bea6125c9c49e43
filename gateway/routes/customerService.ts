// Customer service: the messaging JWT and the notice marker. A JWT is minted only for a signed-in session and
// only for that shopper's own e-mail, so nobody can chat as another shopper. Its reply is a bare {"jwt"}.
// The switch "csJwtReply" is a reply sent as it is instead ({"jwt": ""} for a server that mints nothing).
import { createHmac, randomBytes } from "node:crypto";
import { ok } from "../envelope";
import { perGateway, type RouteModule } from "../routeContext";
import { sessionUserOf } from "../store/sessions";
import { formOf } from "./reviewImages";

export const csJwtPath = "/after-sales/cs/v1/messaging/jwt";
export const cancelRedDotPath = "/mall-rest/api/notify/read";

/** The signing secret lives as long as its gateway: a restart's tokens do not verify the old ones. */
const signingSecretOf = perGateway(() => randomBytes(32));

const base64Url = (value: string | Buffer) => Buffer.from(value).toString("base64url");

function mint(secret: Buffer, claims: Record<string, unknown>): string {
  const head = `${base64Url(JSON.stringify({ alg: "HS256", typ: "JWT" }))}.${base64Url(JSON.stringify(claims))}`;
  return `${head}.${createHmac("sha256", secret).update(head).digest("base64url")}`;
}

function userTokenOf(form: FormData | null): Record<string, unknown> | null {
  const text = form?.get("user_token");
  if (typeof text !== "string") return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export const customerServiceRoutes: RouteModule = (app, ctx) => {
  app.post(csJwtPath, async (request, reply) => {
    const given = ctx.switches.get("csJwtReply");
    if (given !== undefined) return given;
    const user = sessionUserOf(ctx, request);
    if (!user) return reply.code(401).send({ jwt: null, msg: "Please log in" });
    const token = userTokenOf(await formOf(request));
    if (!token) return reply.code(400).send({ jwt: null, msg: "Invalid request" });
    const email = user.userBaseInfoVO.email;
    if (typeof email !== "string" || token.email !== email) {
      return reply.code(403).send({ jwt: null, msg: "The e-mail is not this account's" });
    }
    const externalId = typeof token.external_id === "string" ? token.external_id : "";
    const jwt = mint(signingSecretOf(ctx), {
      scope: "user",
      email,
      name: typeof token.name === "string" ? token.name : email,
      external_id: externalId,
      iat: Math.floor(Date.now() / 1000),
    });
    return { jwt };
  });

  // API_CANCEL_RED_DOT: the customer-service notice marker is cleared; there is nothing to keep.
  app.get(cancelRedDotPath, async () => ok(null));
};
