// Account operations besides the session: profile changes (the next start-up call brings them back), body
// measurements, consent records, whether SMS subscription is offered, and one-time codes. No mail or SMS is
// sent: every address "receives" the development code of data/user/verification.json, so registration and
// password reset can be tried as a new shopper would.
import type { FastifyRequest } from "fastify";
import { fail, ok, refused, succeeded } from "../envelope";
import {
  BAD_ADDRESS,
  BAD_REQUEST,
  NOT_SIGNED_IN,
  type VerificationSettings,
  WRONG_CODE,
} from "../replyCodes";
import { bodyOf, isText, looksLikeEmail, looksLikePhone } from "../requestFields";
import { type RouteModule, replyOr } from "../routeContext";
import { accountRecordsOf } from "../store/accounts";
import { sessionUserOf } from "../store/sessions";

const bodyInformationKeys = [
  "height",
  "weight",
  "waist",
  "bust",
  "hips",
  "usuallyWearSizeUnit",
  "usuallyWearSize",
] as const;
const profileKeys = ["nickName", "email", "birthday", "unitType", ...bodyInformationKeys] as const;

const isAbsentOrText = (v: unknown) => v === undefined || v === null || isText(v);
const isConsent = (v: unknown) => v === undefined || v === null || v === 0 || v === 1;
const orNull = (v: unknown) => (v === undefined ? null : v);

/** An integer written as decimal digits ("12"); anything else is none. */
function wholeNumber(text: unknown): number | undefined {
  return isText(text) && /^[+-]?\d{1,9}$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

export const accountRoutes: RouteModule = (app, ctx) => {
  const settings = () => ctx.data<VerificationSettings>("user/verification");

  // The three code sends. The switch "verificationSendReply", set to an envelope, is answered instead.
  const sendReply = () =>
    replyOr(ctx, "verificationSendReply", () => ok({ remainingTime: settings().remainingTime }));

  // API_SAVE_OR_UPDATE_USER_INFO: the fields sent (texts; "" clears) change the profile and the body
  // information; the size unit and size become the profile's "sizeName" and "sizeValue". The switch
  // "profileSaveReply", set to an envelope (a refusal with its message), is answered instead and changes nothing.
  app.post("/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation", async (request) => {
    const user = sessionUserOf(ctx, request);
    if (!user) return refused(NOT_SIGNED_IN, "Please sign in first");
    return replyOr(ctx, "profileSaveReply", () => {
      const body = bodyOf(request);
      if (!profileKeys.every((key) => isAbsentOrText(body[key])))
        return refused(BAD_REQUEST, "Invalid profile");
      const vo = user.userBaseInfoVO;
      // A new address is not verified until a code sent to it is checked.
      if (isText(body.email) && body.email.toLowerCase() !== String(vo.email ?? "").toLowerCase()) {
        vo.emailIsVerified = false;
        vo.emailIsVerifiedText = "Unverified";
      }
      for (const key of ["nickName", "email", "birthday"] as const)
        if (isText(body[key])) vo[key] = body[key];
      if (isText(body.usuallyWearSizeUnit)) vo.sizeName = body.usuallyWearSizeUnit;
      const size = wholeNumber(body.usuallyWearSize);
      if (size !== undefined) vo.sizeValue = size;
      const info = accountRecordsOf(ctx).informationOf(user);
      for (const key of bodyInformationKeys) if (isText(body[key])) info[key] = body[key];
      const unitType = wholeNumber(body.unitType);
      if (unitType !== undefined) info.unitType = unitType;
      return succeeded(null);
    });
  });

  // API_GET_USER_INFORMATION: the body information with the profile's country and currency.
  app.get("/mall-rest/api/v1/userInformation/getUserInformation", async (request) => {
    const user = sessionUserOf(ctx, request);
    if (!user) return fail(NOT_SIGNED_IN, "Please sign in first");
    const vo = user.userBaseInfoVO;
    return ok({
      ...accountRecordsOf(ctx).informationOf(user),
      countryName: vo.countryName ?? null,
      countryIso: vo.countryIso ?? null,
      currency: vo.currency ?? null,
      symbol: vo.symbol ?? null,
    });
  });

  // API_USER_THIRD_PARTY_POLICY: a consent given on a page, kept under the account name; guests consent while
  // registering, so no session is needed. A signed-in shopper's marketing answer also changes the profile.
  app.post("/mall-rest/api/v1/user/saveUserPolicy", async (request) => {
    const body = bodyOf(request);
    const { pageName, userName, marketing, termsPolicy } = body;
    if (!isText(userName) || userName === "" || !isAbsentOrText(pageName)) {
      return fail(BAD_REQUEST, "Please enter your email address");
    }
    if (!isConsent(marketing) || !isConsent(termsPolicy)) return fail(BAD_REQUEST, "Invalid consent");
    const record = {
      pageName: orNull(pageName) as string | null,
      marketing: orNull(marketing) as number | null,
      termsPolicy: orNull(termsPolicy) as number | null,
    };
    accountRecordsOf(ctx).recordPolicy(userName, record);
    const user = sessionUserOf(ctx, request);
    if (user && record.marketing !== null) user.userBaseInfoVO.acceptsMarketing = record.marketing === 1;
    return ok(null);
  });

  // API_SUPPROR_SMS_SUBSCRIBE: offered for the numbers of a few countries. Slow replies are the failure
  // switch's "stall".
  app.post("/user-center/phone/supportSmsSubscribe", async (request) => {
    const { iso, phone } = bodyOf(request);
    const offered = isText(iso) && settings().smsSubscribeIsos.includes(iso) && isText(phone) && phone !== "";
    return succeeded(offered);
  });

  // API_USER_SEND_EMAIL_VERIFICATION_CODE_V3 {"email", "codeType"}.
  app.post("/mall-rest/api/v1/user/send-email-code", async (request) => {
    const { email, codeType } = bodyOf(request);
    if (!looksLikeEmail(email)) return fail(BAD_ADDRESS, "Please enter a valid email address");
    if (!isAbsentOrText(codeType)) return fail(BAD_REQUEST, "Invalid code type");
    return sendReply();
  });

  // API_SEND_PHONE_REGISTER_VERIFY_CODE_V2 {"mobile", "iso", "phonePrefix", "codeType"} and
  // API_SEND_PHONE_RESET_PASSWORD_VERIFY_CODE {"mobile", "iso", "phonePrefix"}.
  const phoneSend = async (request: FastifyRequest) => {
    const { mobile, iso, phonePrefix } = bodyOf(request);
    if (!looksLikePhone(mobile) || !isText(iso) || !isText(phonePrefix)) {
      return fail(BAD_ADDRESS, "Please enter a valid phone number");
    }
    return sendReply();
  };
  app.post("/mall-rest/api/v1/sms/sendCode", phoneSend);
  app.post("/mall-rest/api/v1/sms/passwordReset/send", phoneSend);

  // API_VERIFY_USER_EMAIL_V1 {"email", "codeType", "code"}: the development code is right for every address.
  // For a signed-in shopper a right code verifies the profile's address ("verify") or makes the checked one
  // the profile's verified address ("modify").
  app.post("/mall-rest/api/v1/user/verify-email-code", async (request) => {
    const { email, code, codeType } = bodyOf(request);
    if (!looksLikeEmail(email)) return refused(BAD_ADDRESS, "Please enter a valid email address");
    if (code !== settings().developmentCode) return refused(WRONG_CODE, "Incorrect verification code");
    const vo = sessionUserOf(ctx, request)?.userBaseInfoVO;
    const current = typeof vo?.email === "string" ? vo.email.toLowerCase() : "";
    if (vo && (codeType === "modify" || (codeType === "verify" && email.toLowerCase() === current))) {
      if (codeType === "modify") vo.email = email;
      vo.emailIsVerified = true;
      vo.emailIsVerifiedText = "Verified";
    }
    return succeeded(null);
  });
};
