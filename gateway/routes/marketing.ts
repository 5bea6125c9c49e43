// The marketing server: the Me tab's subscribe bubble, the telephone prefixes per site, and the e-mail and SMS
// subscriptions. The two subscriptions come as bodies the app signs itself ({"sign", "timeLong", "clientId",
// "data"}, an MD5 over the shared client id, the time and the data's JSON), checked here besides the request
// signature every call carries.
import { createHash } from "node:crypto";
import { loadGatewayConfig } from "../config";
import { fail, ok } from "../envelope";
import { perGateway, type RouteContext, type RouteModule, replyOr } from "../routeContext";
import { sameSecret } from "../secrets";
import { sessionUserOf } from "../store/sessions";

interface SmsSubscribeData {
  resubscribeNumbers: string[];
  resubscribe: Record<string, string>;
}

export const marketingSignRefusedCode = 4011;

/** The addresses and numbers subscribed while this gateway runs. */
const subscribersOf = perGateway(() => ({ emails: new Set<string>(), phones: new Set<string>() }));

function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/** The data of a body signed with the client id, or undefined when the body was not signed with it as sent. */
export function signedData(body: unknown, clientId: string): Record<string, unknown> | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const { sign, timeLong, clientId: given, data } = body as Record<string, unknown>;
  if (typeof timeLong !== "number" || typeof data !== "object" || data === null || Array.isArray(data)) {
    return undefined;
  }
  if (!sameSecret(given, clientId)) return undefined;
  const expected = md5Hex(`cId=${clientId}&timeLong=${timeLong}&data=${JSON.stringify(data)}`);
  return sameSecret(sign, expected) ? (data as Record<string, unknown>) : undefined;
}

async function delayed(ctx: RouteContext, switchName: string): Promise<void> {
  const delay = ctx.switches.get(switchName);
  if (typeof delay === "number" && delay > 0) {
    await new Promise((resolve) => setTimeout(resolve, Math.min(delay, 10_000)));
  }
}

export const marketingRoutes: RouteModule = (app, ctx) => {
  const clientId = loadGatewayConfig().marketingClientId;
  const refused = () => fail(marketingSignRefusedCode, "Invalid signature");

  // API_MARKETING_ALERT: the signed-in shopper's bubble; a guest has none to show. The switch
  // "marketingBubbleReply" is an envelope answered instead, "marketingBubbleDelayMs" holds the reply that long
  // (at most 10000 ms), the session read when it is sent.
  app.get("/mall-crm-rest/user/bubbleStatus", async (request) => {
    await delayed(ctx, "marketingBubbleDelayMs");
    return replyOr(ctx, "marketingBubbleReply", () =>
      ok(sessionUserOf(ctx, request) ? ctx.data("marketing/bubble") : { type: "", showBubble: false }),
    );
  });

  // API_MARKETING_PREFIX_LIST: the dialling prefixes per site ({appId, phoneConfig}); a site left out has
  // none. The switch "marketingPrefixReply" is an envelope answered instead.
  app.get("/mall-crm-rest/phone/getPrefixConfig", async () =>
    replyOr(ctx, "marketingPrefixReply", () => ok(ctx.data("marketing/prefixConfig"))),
  );

  // API_MARKETING_SUBSCRIBE_EDM: 1 for an address subscribed now, 2 for one subscribed already. The switch
  // "marketingEdmReply" is an envelope answered instead of a well-signed request's own answer.
  app.post("/mall-crm-rest/email/bubbleSubscribe", async (request) => {
    const data = signedData(request.body, clientId);
    if (!data) return refused();
    return replyOr(ctx, "marketingEdmReply", () => {
      const email = typeof data.email === "string" ? data.email.trim().toLowerCase() : "";
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail(1001, "Please enter a valid email address");
      const { emails } = subscribersOf(ctx);
      const subscribeStatus = emails.has(email) ? 2 : 1;
      emails.add(email);
      return ok({ subscribeStatus });
    });
  });

  // API_MARKETING_SUBSCRIBE_SMS: "acceptsMarketing" true for a number subscribed already; otherwise
  // "subscribeConfirm" 1 (subscribed now), or 2 with what to text for a number that opted out by text
  // message earlier (marketing/smsSubscribe). The switch "marketingSmsReply" is an envelope answered instead.
  app.post("/mall-crm-rest/phone/bubbleSubscribe", async (request) => {
    const data = signedData(request.body, clientId);
    if (!data) return refused();
    return replyOr(ctx, "marketingSmsReply", () => {
      const phone = typeof data.phone === "string" ? data.phone.replace(/[\s-]/g, "") : "";
      if (!/^\+\d{6,15}$/.test(phone)) return fail(1002, "Please enter a valid phone number");
      const { phones } = subscribersOf(ctx);
      if (phones.has(phone)) {
        return ok({ acceptsMarketing: true, subscribeConfirm: 1, twilioAcceptsMarketing: true });
      }
      const sms = ctx.data<SmsSubscribeData>("marketing/smsSubscribe");
      if (sms.resubscribeNumbers.includes(phone)) {
        return ok({
          acceptsMarketing: false,
          subscribeConfirm: 2,
          twilioAcceptsMarketing: false,
          resubscribe: sms.resubscribe,
        });
      }
      phones.add(phone);
      return ok({ acceptsMarketing: false, subscribeConfirm: 1, twilioAcceptsMarketing: true });
    });
  });
};
