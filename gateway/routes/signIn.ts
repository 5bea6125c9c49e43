// Sign-in: check-login by password or SMS code, registration by e-mail or phone, password reset, and the store's
// sign-in with a provider's data. The accounts of data/user/accounts.json (the demo shopper among them) and those
// registered since live per gateway; passwords only as hashes. Every call spends a csrf token of API_CSRF_TOKEN.
// A provider sign-in is accepted only with the credentials the simulated host hands out
// (config/demoSignInAccounts.json); the account that needs consent is asked for it until API_USER_THIRD_PARTY_POLICY
// has recorded it. Each path's reply can be replaced through a switch (below) for the edge cases of a reply.
import type { FastifyRequest } from "fastify";
import { fail, ok, refused, succeeded } from "../envelope";
import { BAD_REQUEST, type VerificationSettings, WRONG_CODE } from "../replyCodes";
import { bodyOf, isText, looksLikeEmail, looksLikePhone } from "../requestFields";
import type { RouteModule } from "../routeContext";
import { hashPassword, passwordMatches, sameSecret } from "../secrets";
import {
  accountRecordsOf,
  demoProviderAccounts,
  type StoreAccount,
  signInAccountsOf,
} from "../store/accounts";
import { mergeBagAtLogin } from "../store/bags";
import { type DemoUser, type Session, sessionsOf } from "../store/sessions";
import { csrfRefused, csrfTokensOf } from "./csrf";

export const LOGIN_REFUSED = 2001;
export const ACCOUNT_EXISTS = 2003;
export const ACCOUNT_NOT_FOUND = 2004;
export const PROVIDER_REFUSED = 2008;
export const OLD_STORE_ACCOUNT = 2010;

/** Switches answered in place of a path's own reply (an envelope, sent as it is). */
export const replySwitches = {
  checkLogin: "checkLoginReply",
  register: "registerReply",
  resetPassword: "resetPasswordReply",
  thirdPartyLogin: "thirdPartyLoginReply",
  checkUser: "checkUserReply",
} as const;

/** Demo names of check-user with a fixed answer: the high-risk account (with and without its text), an
 * unexpected user type and a refused name. */
const checkUserDemo: Record<string, unknown> = {
  "risky@zelvra.test": {
    userType: 3,
    text: {
      title: "Update your password",
      content: "For your account's safety, please reset your password.",
      confirmButton: "RESET PASSWORD",
    },
  },
  "risky.plain@zelvra.test": { userType: 3, text: { title: null, content: null } },
  "odd.type@zelvra.test": { userType: 5 },
};
const CHECK_USER_REFUSED = 2011;
const checkUserRefusedName = "blocked@zelvra.test";

const isPassword = (v: unknown): v is string => isText(v) && v.length >= 6 && v.length <= 64;

/** The check-login data of a new session: the account's profile with the session's token and device id. */
function signedIn(session: Session, account: StoreAccount, extra: Record<string, unknown> = {}) {
  return ok({
    ...account.user.userBaseInfoVO,
    token: session.token,
    deviceId: session.deviceId,
    policyAccept: 1,
    ...(account.weakPasswordNotice ? { weakPasswordNotice: account.weakPasswordNotice } : {}),
    ...extra,
  });
}

/** The simulated host's demo account whose credentials the provider data carries; none for any other. */
function verifiedProviderAccount(body: Record<string, unknown>): string | undefined {
  const demo = demoProviderAccounts();
  const { channel, accountId, authToken, credential, codeVerifier } = body;
  switch (channel) {
    case 1:
      return demo.facebook.find((a) => accountId === a.userId && sameSecret(authToken, a.accessToken))
        ?.userId;
    case 2:
      // Without a server auth code the Google provider still sends the ID token.
      return demo.google.find(
        (a) =>
          accountId === a.id &&
          sameSecret(credential, a.idToken) &&
          (authToken === "" || sameSecret(authToken, a.serverAuthCode)),
      )?.id;
    case 4:
      return demo.tiktok.find(
        (a) => sameSecret(authToken, a.authCode) && sameSecret(codeVerifier, a.codeVerifier),
      )?.id;
    default:
      return undefined;
  }
}

export const signInRoutes: RouteModule = (app, ctx) => {
  const developmentCode = () => ctx.data<VerificationSettings>("user/verification").developmentCode;
  const accounts = () => signInAccountsOf(ctx);

  /** The csrf check, then the switched reply if any, then the route's own answer. */
  // A new session of the account; the guest's bag of the request's token joins the account's bag.
  const logIn = (request: FastifyRequest, user: DemoUser): Session => {
    const session = sessionsOf(ctx).signIn(user);
    mergeBagAtLogin(ctx, request, user);
    return session;
  };

  const guarded =
    (switchName: string, answer: (body: Record<string, unknown>, request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest) => {
      const body = bodyOf(request);
      if (!csrfTokensOf(ctx).take(body.csrfToken)) return csrfRefused();
      const switched = ctx.switches.get(switchName);
      if (switched !== undefined && switched !== null) return switched;
      return answer(body, request);
    };

  // API_USER_CHECK_LOGIN_NEW {"userName", "country", "phonePrefix", "registerType", "password" | "code"}:
  // "0" e-mail with password, "5" phone with password, "6" phone with an SMS code.
  app.post(
    "/user-center/user/new/check-login",
    guarded(replySwitches.checkLogin, (body, request) => {
      const { userName, phonePrefix, registerType, password, code } = body;
      if (!isText(userName) || !["0", "5", "6"].includes(registerType as string)) {
        return fail(BAD_REQUEST, "Invalid sign-in");
      }
      const account = accounts().find(registerType === "0" ? "email" : "phone", userName, phonePrefix);
      if (registerType === "6") {
        if (!account || code !== developmentCode()) return fail(WRONG_CODE, "Incorrect verification code");
      } else if (!account?.password || !isText(password) || !passwordMatches(password, account.password)) {
        // One answer for an unknown account and a wrong password: the reply tells nobody which accounts exist.
        return fail(LOGIN_REFUSED, "Incorrect account or password");
      }
      return signedIn(logIn(request, account.user), account);
    }),
  );

  // API_USER_REGISTER: the register fields with "registerType" 0 (e-mail, also "newSubFlag") or 5 (phone).
  app.post(
    "/user-center/user/new/register-user",
    guarded(replySwitches.register, (body) => {
      const { userName, password, country, phonePrefix, code, acceptsMarketing, registerType } = body;
      const email = registerType === 0;
      const marketingOk =
        acceptsMarketing === undefined || acceptsMarketing === null || typeof acceptsMarketing === "boolean";
      const nameOk = email
        ? looksLikeEmail(userName)
        : registerType === 5 && looksLikePhone(userName) && isText(phonePrefix);
      if (!nameOk || !isText(userName) || !isText(country) || !marketingOk) {
        return fail(BAD_REQUEST, email ? "Please enter a valid email address" : "Invalid registration");
      }
      if (!isPassword(password)) return fail(BAD_REQUEST, "The password needs 6 to 64 characters");
      if (code !== developmentCode()) return fail(WRONG_CODE, "Incorrect verification code");
      if (email && accounts().isOldStoreEmail(userName)) {
        return fail(
          OLD_STORE_ACCOUNT,
          "This email belongs to an account of our previous store. Please activate it.",
        );
      }
      if (accounts().find(email ? "email" : "phone", userName, phonePrefix)) {
        return fail(ACCOUNT_EXISTS, "This account already exists. Please sign in.");
      }
      if (accounts().full) return fail(BAD_REQUEST, "No more accounts can be registered here");
      const account = accounts().register({
        kind: email ? "email" : "phone",
        userName,
        phonePrefix: isText(phonePrefix) ? phonePrefix : null,
        password,
        country,
        acceptsMarketing: acceptsMarketing === true,
      });
      return signedIn(sessionsOf(ctx).signIn(account.user), account, { firstRegister: true });
    }),
  );

  // API_USER_RESET_PASSWORD {"userName", "code", "password", "registerType" 0 or 5, "country", "phonePrefix"};
  // with "register": "true" (and "userName" in the query too) it activates an old-store account instead, with
  // the activation page's password of 5 or more characters.
  app.post(
    "/user-center/user/reset-pwd",
    guarded(replySwitches.resetPassword, (body, request) => {
      const { userName, code, password, registerType, phonePrefix } = body;
      if (body.register === "true") {
        const queryName = (request.query as Record<string, unknown> | undefined)?.userName;
        if (!isText(userName) || queryName !== userName) return refused(BAD_REQUEST, "Invalid request");
        if (code !== developmentCode()) return refused(WRONG_CODE, "Incorrect verification code");
        if (!isText(password) || password.length < 5 || password.length > 64) {
          return refused(BAD_REQUEST, "The password needs 5 to 64 characters");
        }
        const email = userName.trim();
        if (!accounts().isOldStoreEmail(email)) {
          return refused(ACCOUNT_NOT_FOUND, "No account of our previous store has this email");
        }
        if (accounts().full) return refused(BAD_REQUEST, "No more accounts can be registered here");
        accounts().activateOldStore(email, password);
        return succeeded(null);
      }
      if (!isText(userName) || (registerType !== 0 && registerType !== 5)) {
        return refused(BAD_REQUEST, "Invalid request");
      }
      if (code !== developmentCode()) return refused(WRONG_CODE, "Incorrect verification code");
      if (!isPassword(password)) return refused(BAD_REQUEST, "The password needs 6 to 64 characters");
      const account = accounts().find(registerType === 0 ? "email" : "phone", userName, phonePrefix);
      if (!account) return refused(ACCOUNT_NOT_FOUND, "The account does not exist");
      account.password = hashPassword(password);
      return succeeded(null);
    }),
  );

  // API_CHECK_USER {"loginType": 0 e-mail | 5 phone, "loginName", "iso", "phonePrefix"}: 0 unknown, 1 an
  // account of the store, 2 an account of the previous store, 3 high risk.
  app.post(
    "/user-center/user/new/check-user",
    guarded(replySwitches.checkUser, (body) => {
      const { loginType, loginName, phonePrefix } = body;
      if (!isText(loginName) || (loginType !== 0 && loginType !== 5))
        return fail(BAD_REQUEST, "Invalid account");
      const name = loginName.trim().toLowerCase();
      if (name === checkUserRefusedName) return fail(CHECK_USER_REFUSED, "This account is not available");
      const fixed = checkUserDemo[name];
      if (fixed) return ok(fixed);
      if (loginType === 0 && accounts().isOldStoreEmail(name)) return ok({ userType: 2 });
      const account = accounts().find(loginType === 0 ? "email" : "phone", loginName, phonePrefix);
      return ok({ userType: account ? 1 : 0 });
    }),
  );

  // API_SHOW_CHECK_RULE: whether the password fields show their checklist.
  app.get("/user-center/user/getStrongPasswordSwitch", async () => ok(true));

  // API_USER_THIRD_PARTY_LOGIN_V2: the provider data ("authToken", "accountId", "channel", "name", "email",
  // "codeVerifier", "credential", "accessToken").
  app.post(
    "/user-center/user/thirdParty-login",
    guarded(replySwitches.thirdPartyLogin, (body, request) => {
      const providerAccount = verifiedProviderAccount(body);
      const account =
        providerAccount === undefined ? undefined : accounts().byProviderAccount(providerAccount);
      if (!account) return fail(PROVIDER_REFUSED, "The sign-in could not be verified");
      if (account.providerRefusal) return fail(account.providerRefusal.code, account.providerRefusal.msg);
      const vo = account.user.userBaseInfoVO;
      const userName = String(vo.userName ?? "");
      const consented = accountRecordsOf(ctx)
        .policiesOf(userName)
        .some((p) => p.termsPolicy === 1);
      if (account.needsConsent && !consented) {
        return ok({
          userName,
          email: vo.email ?? null,
          policyAccept: 0,
          policyPrompt: { ...accounts().policyPrompt, userName },
        });
      }
      return signedIn(
        logIn(request, account.user),
        account,
        account.firstRegister ? { firstRegister: true } : {},
      );
    }),
  );
};
