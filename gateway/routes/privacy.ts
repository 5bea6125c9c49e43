// Privacy: the double opt-in mail a shopper's marketing consent asks for (nothing is mailed; the reply carries
// the confirmation toast the app shows), and the changed-policy prompt with the record of its acceptance.
// The switch "policyPrompt" picks the prompt's answer: "off" (the default: code 0, no data), "prompt",
// "emptyMessage", "emptyTitle" or "refused" (a non-zero code). The acceptance fails through the failure switch
// ("failures") like any other path.
import { fail, ok } from "../envelope";
import { BAD_REQUEST, NOT_SIGNED_IN } from "../replyCodes";
import { bodyOf, looksLikeEmail } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";
import { sessionUserOf } from "../store/sessions";

export const policyPromptPath = "/mall-rest/policies/change/prompt";
export const policyStatusPath = "/user-center/user/updatePolicyStatus";
export const policyPromptRefusedCode = 5001;

/** The changed policy; its message carries a storefront link, a script and a handler, which the app must never run. */
export function demoPolicyPrompt(storefrontOrigin: string): { title: string; message: string } {
  return {
    title: "We updated our Privacy Policy",
    message:
      `<p>Please read our new <a href="${storefrontOrigin}/foot/privacy-policy">Privacy Policy</a> before you go on.</p>` +
      '<script>window.__policyScriptRan = true</script><p onclick="window.__policyHandlerRan = true">Tap to accept it.</p>',
  };
}

function policyPrompt(scenario: unknown, storefrontOrigin: string): unknown {
  const demo = demoPolicyPrompt(storefrontOrigin);
  switch (scenario) {
    case "prompt":
      return ok(demo);
    case "emptyMessage":
      return ok({ ...demo, message: "" });
    case "emptyTitle":
      return ok({ ...demo, title: "" });
    case "refused":
      return fail(policyPromptRefusedCode, "Policy service unavailable");
    default:
      return { code: 0, msg: "success" };
  }
}

export const privacyRoutes: RouteModule = (app, ctx) => {
  // API_SEND_EDM_DOUBLE_OPT_IN {"email", "source"}; the switch "edmDoubleOptInReply" is an envelope answered instead.
  app.post("/mall-crm-rest/userProperty/doubleOptInSendEmail", async (request) =>
    replyOr(ctx, "edmDoubleOptInReply", () => {
      const { email, source } = bodyOf(request);
      if (!looksLikeEmail(email) || typeof source !== "number") return fail(BAD_REQUEST, "Invalid request");
      return ok({
        code: 0,
        msg: "success",
        toastMsg: {
          titleArr: ["Check your inbox"],
          content: `We sent a confirmation link to ${email}. Confirm it to receive our news.`,
        },
      });
    }),
  );

  app.get(policyPromptPath, async () =>
    policyPrompt(ctx.switches.get("policyPrompt"), ctx.storefrontOrigin?.() ?? ""),
  );

  app.post(policyStatusPath, async (request) =>
    sessionUserOf(ctx, request) ? ok(null) : fail(NOT_SIGNED_IN, "Please sign in first"),
  );
};
