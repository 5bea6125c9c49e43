// The providers' answers through the login service, with the host playing each SDK: the demo accounts of the
// simulated host, its cancel and failure, and replies a real SDK can give that the demo never does.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import demoSignInAccounts from "../../../../config/demoSignInAccounts.json";
import { installRecordingHost, type RecordingHost } from "../../../platform/node/RecordingHost";
import { PlatformException } from "../../../platform/PlatformException";
import { setDefaultLogOutput } from "../../../platform/PrettyLogger";
import { ZelvraChannels } from "../../../platform/ZelvraChannels";
import { installRecordingExceptionManager } from "../../../service/NXRExceptionManagerServiceImp/RecordingExceptionManager";
import { registerAppServices } from "../../../service/registerAppServices";
import { NXRLoginChannel } from "../../Models/NXRLoginChannel";
import { NXRLoginServiceImp } from "../NXRLoginServiceImp";
import { NXRThirdLoginProviderFactory } from "./NXRThirdLoginProviderFactory";

/**
 * Made once for all the tests here; it keeps the reports in an array that the cases read back.
 */
const manager = installRecordingExceptionManager();
registerAppServices();
/**
 * One instance serves all the cases, so the first of them loads the calls' chunk and the later
 * ones reuse it.
 */
const service = new NXRLoginServiceImp();
/**
 * Expected values are read from the first demo account of each list. A list left empty would make
 * the google!, facebook! or tiktok! reads throw while the table below is being built, before a
 * test runs.
 */
const [google] = demoSignInAccounts.google;
const [facebook] = demoSignInAccounts.facebook;
const [tiktok] = demoSignInAccounts.tiktok;
const { googleSignIn, facebookLogin, tiktokLogin, signInWithApple } = ZelvraChannels;

/**
 * Replaced before each test, so handlers and settings changed by one case do not reach the next.
 * The table is built before a host exists, which is why each row takes the host as a parameter.
 */
let host: RecordingHost;

beforeEach(() => {
  host = installRecordingHost();
  // Emptied in place because the manager outlives the tests: a report left from one case would
  // break the exact list expected by the next.
  manager.reports.length = 0;
  setDefaultLogOutput(() => {});
});

afterEach(() => setDefaultLogOutput(null));

/**
 * Flattens a report to one string such as NXRGoogleLoginProvider#doLogin, naming the layer that
 * caught the error.
 */
const reports = () =>
  manager.reports.map((r) => `${String(r.className).trim()}#${String(r.methodName).trim()}`);

/**
 * A row is its title, the channel, the host's set-up and the expected answer. In the answer a
 * missing key is not the same as an empty one: without msg the message goes unchecked, while msg:
 * undefined demands that there is none. Likewise info: null demands no user info. A row without
 * report demands that nothing was reported.
 */
type Case = [
  string,
  NXRLoginChannel,
  (host: RecordingHost) => void,
  { errorCode: number; msg?: string | null; info?: Record<string, unknown> | null; report?: string },
];

const cases: Case[] = [
  [
    "Google: the chosen account with its tokens",
    NXRLoginChannel.google,
    () => {},
    {
      errorCode: 0,
      info: {
        authToken: google!.serverAuthCode,
        accountId: google!.id,
        channel: 2,
        name: google!.displayName,
        email: google!.email,
        credential: google!.idToken,
        accessToken: google!.accessToken,
        codeVerifier: undefined,
      },
    },
  ],
  [
    "Google without a server auth code: an empty authToken, the ID token still the credential",
    NXRLoginChannel.google,
    (h) =>
      h
        .onMethod(googleSignIn, "signIn", () => ({ id: google!.id, email: google!.email }))
        .onMethod(googleSignIn, "getTokens", () => ({ idToken: google!.idToken })),
    { errorCode: 0, info: { authToken: "", credential: google!.idToken, name: undefined } },
  ],
  [
    "Google cancelled",
    NXRLoginChannel.google,
    (h) => (h.settings.signIn = "cancel"),
    { errorCode: -2, msg: undefined },
  ],
  [
    "Google failing",
    NXRLoginChannel.google,
    (h) => (h.settings.signIn = "fail"),
    { errorCode: 9999, msg: "Login Failed.", report: "NXRGoogleLoginProvider#doLogin" },
  ],
  [
    "Facebook: the profile, its e-mail and the access token",
    NXRLoginChannel.meta,
    () => {},
    {
      errorCode: 0,
      info: {
        authToken: facebook!.accessToken,
        accountId: facebook!.userId,
        channel: 1,
        name: facebook!.name,
        email: facebook!.email,
        credential: undefined,
      },
    },
  ],
  [
    "Facebook cancelled",
    NXRLoginChannel.meta,
    (h) => (h.settings.signIn = "cancel"),
    { errorCode: -2, msg: undefined },
  ],
  [
    "Facebook failing: the SDK's own text, nothing reported",
    NXRLoginChannel.meta,
    (h) => (h.settings.signIn = "fail"),
    { errorCode: 9999, msg: "Facebook could not log you in" },
  ],
  [
    "Facebook without a profile",
    NXRLoginChannel.meta,
    (h) => h.onMethod(facebookLogin, "getUserProfile", () => null),
    { errorCode: 0, info: null },
  ],
  [
    "Facebook's SDK throwing: the service reports it",
    NXRLoginChannel.meta,
    (h) =>
      h.onMethod(facebookLogin, "logIn", () => {
        // The Facebook provider has no catch, so this exception passes through doLogin and is
        // reported under the service's name. The failing row above differs: there the SDK answers
        // with an error status, which gives its own text and no report.
        throw new PlatformException("FAILED", "no activity");
      }),
    { errorCode: 9999, msg: "Login Failed.", report: "NXRLoginServiceImp#loginByThirdChannel" },
  ],
  [
    "TikTok: the authorisation code and the verifier",
    NXRLoginChannel.tiktok,
    () => {},
    {
      errorCode: 0,
      msg: "",
      info: {
        authToken: tiktok!.authCode,
        accountId: "",
        channel: 4,
        codeVerifier: tiktok!.codeVerifier,
        name: undefined,
        email: undefined,
      },
    },
  ],
  [
    "TikTok cancelled: its own code",
    NXRLoginChannel.tiktok,
    (h) => (h.settings.signIn = "cancel"),
    { errorCode: -2, msg: "The authorization was cancelled", info: null },
  ],
  [
    "TikTok failing: its own code and message",
    NXRLoginChannel.tiktok,
    (h) => (h.settings.signIn = "fail"),
    { errorCode: -1, msg: "TikTok could not authorize you", info: null },
  ],
  [
    "TikTok's code 0 with an empty authorisation code",
    NXRLoginChannel.tiktok,
    (h) => h.onMethod(tiktokLogin, "onLogin", () => ({ errorCode: 0, authCode: "" })),
    { errorCode: 0, info: null },
  ],
  [
    "TikTok without an error code",
    NXRLoginChannel.tiktok,
    (h) => h.onMethod(tiktokLogin, "onLogin", () => ({ errorMsg: "odd", authCode: "x" })),
    { errorCode: 9999, msg: "odd", info: null },
  ],
  [
    "TikTok with an empty map",
    NXRLoginChannel.tiktok,
    (h) => h.onMethod(tiktokLogin, "onLogin", () => ({})),
    { errorCode: 9999, msg: "Login Failed.", info: null },
  ],
  [
    "TikTok without a native handler",
    NXRLoginChannel.tiktok,
    (h) => h.removeChannel(tiktokLogin),
    { errorCode: 9999, msg: "Login Failed.", report: "NXRTiktokLoginProvider#doLogin" },
  ],
  [
    "Apple, which no Android device answers",
    NXRLoginChannel.apple,
    () => {},
    { errorCode: 9999, msg: "Login Failed.", report: "NXRAppleLoginProvider#doLogin" },
  ],
  [
    "Apple cancelled",
    NXRLoginChannel.apple,
    (h) =>
      h.onMethod(signInWithApple, "getAppleIDCredential", () => {
        // Lands in the Apple provider's catch, where isCancellation has to recognise it. The
        // answer is then -2 without a report, whereas the unanswered call in the row above ends in
        // 9999 with one.
        throw new PlatformException("AuthorizationErrorCode.canceled", "cancelled");
      }),
    { errorCode: -2 },
  ],
  ["e-mail", NXRLoginChannel.email, () => {}, { errorCode: 9999, msg: "Login channel not support." }],
  ["phone", NXRLoginChannel.phone, () => {}, { errorCode: 9999, msg: "Login channel not support." }],
];

describe("loginThirdAccountByThirdChannel", () => {
  // The rows go in through the service and not through the providers, so the expected report also
  // tells which of the two handled a failure.
  it.each(cases)("%s", async (_case, channel, arrange, expected) => {
    // Has to come before the call, since the sign-in meets the host's handlers and settings while
    // it runs.
    arrange(host);
    const result = await service.loginThirdAccountByThirdChannel(channel);
    expect(result.errorCode).toBe(expected.errorCode);
    // Null and undefined both count as no message: a Google success passes null, a cancellation
    // passes nothing.
    if ("msg" in expected) expect(result.msg ?? undefined).toBe(expected.msg ?? undefined);
    // An absent info may likewise be null, as TikTok's provider passes it, or left out, as
    // Facebook's does. When info is expected, only the fields a row lists are compared, so a row
    // can name just those it is about.
    if (expected.info === null) expect(result.thirdUserInfo ?? null).toBeNull();
    else if (expected.info) expect(result.thirdUserInfo ?? undefined).toMatchObject(expected.info);
    // The whole list is compared, so a failure reported twice, by the provider and again by the
    // service, fails the row too.
    expect(reports()).toEqual(expected.report ? [expected.report] : []);
  });

  it("asks Google for the profile, e-mail and openid scopes with the standard sign-in", async () => {
    await service.loginThirdAccountByThirdChannel(NXRLoginChannel.google);
    // Google's options travel in a separate init call, not with signIn, so they are read from
    // there. If no init was recorded, the ?. gives undefined and the comparison fails.
    expect(host.entries(googleSignIn, "init")[0]?.args).toEqual({
      scopes: ["profile", "email", "openid"],
      signInOption: "standard",
      forceCodeForRefreshToken: false,
    });
    // Facebook's permissions go with the logIn call itself.
    await service.loginThirdAccountByThirdChannel(NXRLoginChannel.meta);
    expect(host.entries(facebookLogin, "logIn")[0]?.args).toEqual({
      permissions: ["publicProfile", "email"],
    });
  });

  it("masks what the providers hand out in the host's log", async () => {
    await service.loginThirdAccountByThirdChannel(NXRLoginChannel.google);
    await service.loginThirdAccountByThirdChannel(NXRLoginChannel.tiktok);
    // Joined into one string, so a token is found wherever in an entry it sits.
    const log = JSON.stringify(host.log);
    for (const secret of [google!.serverAuthCode, google!.idToken, google!.accessToken, tiktok!.authCode]) {
      expect(log).not.toContain(secret);
    }
    // The e-mail stays readable. This also shows that the sign-in was logged at all, since an
    // empty log would pass the checks above.
    expect(log).toContain(google!.email);
  });
});

describe("NXRThirdLoginProviderFactory", () => {
  // The same number serves as the sign-in channel and as a leaving user's register type. The two
  // answers differ for TikTok alone, which has a provider to sign in with but none to sign out at.
  it.each([
    [NXRLoginChannel.email, undefined, undefined],
    [NXRLoginChannel.meta, "NXRFacebookLoginProvider", "NXRFacebookLoginProvider"],
    [NXRLoginChannel.google, "NXRGoogleLoginProvider", "NXRGoogleLoginProvider"],
    [NXRLoginChannel.apple, "NXRAppleLoginProvider", "NXRAppleLoginProvider"],
    [NXRLoginChannel.tiktok, "NXRTiktokLoginProvider", undefined],
    [NXRLoginChannel.phone, undefined, undefined],
  ])("channel %i: %s to sign in, %s to sign out", (channel, signIn, signOut) => {
    // For a channel without a provider the ?. gives undefined, which is what those rows expect.
    expect(NXRThirdLoginProviderFactory.createProvider(channel)?.constructor.name).toBe(signIn);
    expect(NXRThirdLoginProviderFactory.createProviderWithType(channel)?.constructor.name).toBe(signOut);
  });
});
