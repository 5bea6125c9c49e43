// The register page's logic against the stand-in over real HTTP: the consent defaults per country and IP
// country, the button's conditions, the locked marketing consent, and the order of consent and registration.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { FakeClock, resetClock, setClock } from "../../toolkit/Clock";
import { IPData, IPInfo } from "../../utils/NXRLocationUtil";
import { trackingEvents, withUserSession } from "../NXRUserService/UserSessionHarness";
import { RegisterPageController } from "./RegisterPageController";

/**
 * One session serves the whole file, and the two services below are found once, so a test that
 * changes them changes them for the tests after it unless they are put back.
 */
const s = withUserSession();
const device = NXRServices.find(NXRDeviceEnvContext);
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const policyPath = "/mall-rest/api/v1/user/saveUserPolicy";
const registerPath = "/user-center/user/new/register-user";
const edmPath = "/mall-crm-rest/userProperty/doubleOptInSendEmail";

/**
 * The spread replaces whole top-level keys and does not merge inside them: a test that passes
 * policyDefaultSelectV2 supplies that block entirely, while the other keys keep their built-in
 * values.
 */
const remoteWith = (values: Record<string, unknown> = {}) =>
  new TemplateRemoteConfig({ ...remote.fallbackConfig, ...values });

/**
 * An undefined country removes the IP info altogether, whereas an empty string leaves a record
 * whose code is blank. The controller must treat both as an unknown country, so the table below
 * has a row for each.
 */
function placeIpIn(countryCode: string | undefined): void {
  device.ipInfo =
    countryCode === undefined ? undefined : new IPInfo({ code: 0, data: new IPData({ countryCode }) });
}

/**
 * Route parameters are strings, so the channel is "true" or "false" as text; the controller
 * compares with "true" exactly.
 */
const emailParameters = { iso: "US", isPhone: "false", inputText: "new.one@zelvra.test", loginAppId: "10" };
const phoneParameters = {
  iso: "US",
  isPhone: "true",
  inputText: "2025550188",
  phoneCode: "+1",
  loginAppId: "10",
};

/** The controller after its consent defaults, without sending a code. */
function withDefaults(parameters: Record<string, string>): RegisterPageController {
  // Calls the default check directly instead of onInit, so neither the token refresh nor the code
  // controller's init runs. For a phone the check also starts the SMS support request without
  // awaiting it.
  const c = new RegisterPageController(parameters);
  c.defaultPolicyCheck();
  return c;
}

/**
 * Filters the log at the moment of the call, so it has to be called again after each step whose
 * requests matter.
 */
const requestsTo = (path: string) => s.gw.requestLog.filter((e) => e.path === path);

// Both fields live on shared services and are overwritten by the tests. Resetting them here keeps
// one test's lists or IP country from deciding the next one's defaults.
beforeEach(() => {
  remote.remoteConfig = remoteWith();
  placeIpIn(undefined);
});

describe("consent defaults", () => {
  // Each registration here has iso US, so emailPolicy, phonePolicy and textMe are matched against
  // US, and the two IP lists against the row's IP country. US is absent from emailMeIP on purpose
  // for the table: in the first row the lock alone ticks the box. DE is ticked by emailMeIP
  // without being locked, and the phone row stays unlocked although its IP country is in the lock
  // list.
  const lists = {
    emailPolicy: ["US"],
    phonePolicy: ["CA"],
    textMe: ["US"],
    emailMeIP: ["DE"],
    notShowSelectEmailMeIP: ["US"],
  };
  it.each([
    // channel, IP country, terms, marketing ticked, locked, marketing default
    ["email", "US", true, true, true, true],
    ["email", "DE", true, true, false, true],
    ["email", "FR", true, false, false, false],
    ["email", undefined, true, false, false, false],
    ["email", "", true, false, false, false],
    ["phone", "US", false, false, false, true],
  ] as const)(
    "%s registration with IP country %j",
    (channel, ip, terms, ticked, locked, marketingDefault) => {
      remote.remoteConfig = remoteWith({ policyDefaultSelectV2: { base: lists } });
      placeIpIn(ip);
      const c = withDefaults(channel === "email" ? emailParameters : phoneParameters);
      expect([c.isPolicySelect, c.isMarketingSelect, c.marketingLocked.value, c.marketingDefault]).toEqual([
        terms,
        ticked,
        locked,
        marketingDefault,
      ]);
    },
  );

  it("reads site 10's lists when the site parameter is missing or no number", () => {
    // Only site 10's list holds US. Had the controller fallen to site 25 or to base, the terms
    // would come out unticked, so a ticked box proves which lists were read.
    remote.remoteConfig = remoteWith({
      policyDefaultSelectV2: { "10": { emailPolicy: ["US"] }, "25": { emailPolicy: [] }, base: {} },
    });
    // "2 5" checks that the text is taken as a whole: dropping the space would give 25, and
    // stopping at it would give 2.
    for (const loginAppId of ["abc", "", "2 5"]) {
      const c = withDefaults({ ...emailParameters, loginAppId });
      expect(c.loginAppId).toBe(10);
      expect(c.isPolicySelect).toBe(true);
    }
    // The counterpart: a proper number selects its own site, whose empty list leaves the terms
    // unticked.
    expect(withDefaults({ ...emailParameters, loginAppId: "25" }).isPolicySelect).toBe(false);
  });

  it("with the built-in lists locks e-mail marketing on for a US IP only", async () => {
    // No lists are set here, because beforeEach has already installed the fallback configuration.
    placeIpIn("US");
    const locked = withDefaults(emailParameters);
    expect([locked.marketingLocked.value, locked.isMarketingSelect, locked.isPolicySelect]).toEqual([
      true,
      true,
      false,
    ]);
    // A tap on a locked consent must return before the flip and before the event, so both the
    // value and the tracking are checked.
    locked.changeTextSelect();
    expect(locked.isMarketingSelect).toBe(true);
    // The wait comes before the check for absence; an event still on its way would otherwise go
    // unnoticed.
    await s.quiet();
    expect(trackingEvents(s.host, "AgreeMarktingClick")).toEqual([]);
  });
});

describe("the consent rows and the button", () => {
  it("toggles the marketing box with its event, and the terms with the fraud-prevention action", async () => {
    const c = withDefaults(phoneParameters);
    c.changeTextSelect();
    // changePolicySelect flips the flag itself and uses its argument just for the event and the
    // risk action. Passing the negated current value keeps the two in step: the first call reports
    // "true" and the second "false".
    c.changePolicySelect(!c.isPolicySelect);
    c.changePolicySelect(!c.isPolicySelect);
    expect(c.isMarketingSelect).toBe(true);
    expect(c.isPolicySelect).toBe(false);
    await s.quiet();
    expect(trackingEvents(s.host, "AgreeMarktingClick")).toEqual([
      expect.objectContaining({ operation: "true", type: "SMS/Whatsapp", area_type: "register_page" }),
    ]);
    expect(trackingEvents(s.host, "AgreeTermClick").map((e) => e.operation)).toEqual(["true", "false"]);
    // The action belongs to accepting alone; unticking sends the event but no action.
    const actions = s.host.entries("method_channel.nxr.zelvra/forter").map((e) => e.args);
    expect(actions).toContainEqual(expect.objectContaining({ type: "FTRSDKActionTypeAcceptedTos" }));
  });

  it("stays disabled without a password even when the field calls any text valid, or without the whole code", () => {
    const c = withDefaults(emailParameters);
    c.changePolicySelect(true);
    // The text and the completeness flag are set separately, since the button looks at the flag
    // and the registration sends the text.
    c.verificationCodeController.codeController.text = "123456";
    c.verificationCodeController.isCodeComplete.value = true;
    // The field's verdict is true while the text is empty, so it is passwordFilled that holds the
    // button back. With "x" both flags are true and the button opens; the steps after that take
    // away one condition at a time.
    c.onPasswordChanged(true, "");
    expect(c.canRegister).toBe(false);
    c.onPasswordChanged(true, "x");
    expect(c.canRegister).toBe(true);
    c.verificationCodeController.isCodeComplete.value = false;
    expect(c.canRegister).toBe(false);
    c.verificationCodeController.isCodeComplete.value = true;
    c.changePolicySelect(false);
    expect(c.canRegister).toBe(false);
  });
});

describe("registration", () => {
  /** As the page has it once its csrf token is in, the code typed, the terms ticked and a password set. */
  async function ready(parameters: Record<string, string>): Promise<RegisterPageController> {
    // withDefaults skips onInit, which is where the page fetches the token, so it is fetched here
    // and awaited before any request that follows.
    await s.net.refreshCsrfToken();
    const c = withDefaults(parameters);
    // The call flips the box, so it is made just when the defaults left the terms unticked; made
    // unconditionally it would untick a pre-selected consent.
    if (!c.isPolicySelect) c.changePolicySelect(true);
    // The completeness flag is left alone because register() reads the code's text and does not
    // consult canRegister.
    c.verificationCodeController.codeController.text = "123456";
    c.onPasswordChanged(true, "Passw0rd1");
    return c;
  }

  it("records the consent first, then registers a US shopper with the locked marketing consent", async () => {
    // The IP country must be placed before ready(), which computes the lock. With the built-in
    // lists US locks the marketing consent on, so marketing is 1 and acceptsMarketing true below
    // without any tap.
    placeIpIn("US");
    const c = await ready({ ...emailParameters, inputText: "first.us@zelvra.test" });
    await c.register();
    await s.quiet();
    // Other requests are filtered out, so the comparison covers both the order and the fact that
    // each of the two was sent once.
    const order = s.gw.requestLog.map((e) => e.path).filter((p) => p === policyPath || p === registerPath);
    expect(order).toEqual([policyPath, registerPath]);
    expect(requestsTo(policyPath)[0]?.body).toMatchObject({
      pageName: "register_page",
      userName: "first.us@zelvra.test",
      marketing: 1,
      termsPolicy: 1,
    });
    // The e-mail body carries no prefix and registerType 0; the phone registration further down
    // expects "+1" and 5.
    expect(requestsTo(registerPath)[0]?.body).toMatchObject({
      userName: "first.us@zelvra.test",
      country: "US",
      phonePrefix: null,
      acceptsMarketing: true,
      isMarketingDefault: true,
      registerType: 0,
      newSubFlag: 1,
    });
    expect(trackingEvents(s.host, "Register")).toEqual([
      expect.objectContaining({
        value: "true",
        area_name: "email",
        agree_marketing: true,
        agree_terms: true,
      }),
    ]);
    // Site 10 has double opt-in off.
    expect(requestsTo(edmPath)).toEqual([]);
  });

  it("posts the double opt-in after an e-mail registration with marketing where the site has it on", async () => {
    remote.remoteConfig = remoteWith({ privacyConfig: { base: { edmDoubleOptIn: true } } });
    const c = await ready({ ...emailParameters, inputText: "opt.in@zelvra.test" });
    // With no IP country the marketing box starts unticked, so this tap turns it on. Without it
    // the controller would not ask for the double opt-in at all.
    c.changeTextSelect();
    await c.register();
    // The request's code loads with it, after the registration has returned.
    await expect
      .poll(() => requestsTo(edmPath).map((e) => e.body), { timeout: 10000 })
      .toEqual([{ email: "opt.in@zelvra.test", source: 3 }]);
    await s.quiet();
    // The source is the number 3 in the request but the text "3" in the event.
    expect(trackingEvents(s.host, "doubleOptInSendEmail")).toEqual([
      expect.objectContaining({
        data_source: "3",
        msg: "success",
        respCode: 0,
        tip_msg:
          "[Check your inbox] We sent a confirmation link to opt.in@zelvra.test. Confirm it to receive our news.",
      }),
    ]);
  });

  it("registers nothing when the consent is refused", async () => {
    // Just the consent path is made to fail, so the token request in ready() still goes through.
    // The Register event is sent from _register, which a refused consent never reaches; hence
    // neither a request nor an event is expected.
    s.gw.switches.set("failures", { [policyPath]: { mode: "code", code: 1001, msg: "Consent not saved" } });
    const c = await ready(emailParameters);
    await c.register();
    await s.quiet();
    expect(requestsTo(registerPath)).toEqual([]);
    expect(trackingEvents(s.host, "Register")).toEqual([]);
  });

  it("counts a code 0 without a user as a failure", async () => {
    // The data has a userId but gives the controller no user record to sign in with. The reply's
    // own msg is "success", so the failure event must carry the network error text instead.
    s.gw.switches.set("registerReply", { code: 0, msg: "success", data: { userId: 200999 } });
    const c = await ready({ ...emailParameters, usePreference: "true" });
    await c.register();
    await s.quiet();
    expect(trackingEvents(s.host, "Register")).toEqual([
      expect.objectContaining({ value: "false", err_msg: "Network error" }),
    ]);
  });

  it("sends a phone registration's marketing default without ticking it", async () => {
    // phonePolicy is not given, so ready() ticks the terms itself. US in textMe sets
    // isMarketingDefault, while acceptsMarketing follows the untouched box: true and false in the
    // same body are both right for a phone.
    remote.remoteConfig = remoteWith({ policyDefaultSelectV2: { base: { textMe: ["US"] } } });
    const c = await ready(phoneParameters);
    await c.register();
    await s.quiet();
    expect(requestsTo(registerPath)[0]?.body).toMatchObject({
      userName: "2025550188",
      phonePrefix: "+1",
      acceptsMarketing: false,
      isMarketingDefault: true,
      registerType: 5,
    });
    expect(requestsTo(registerPath)[0]?.body).not.toHaveProperty("newSubFlag");
  });

  // Both spellings of the dialling code must lead to the same number: "+1" is used as it is, and
  // "1" gets the plus added.
  it.each([
    ["+1", "+12025550188", true],
    ["1", "+12025550188", true],
  ])("asks whether the number with code %j can take marketing SMS", async (phoneCode, phone, supported) => {
    // Built without withDefaults, which would start a support check of its own and put a second
    // request in the log.
    const c = new RegisterPageController({ ...phoneParameters, phoneCode });
    await c.checkSMSSupport();
    expect(requestsTo("/user-center/phone/supportSmsSubscribe").map((e) => e.body)).toEqual([
      { iso: "US", phone, appId: 10 },
    ]);
    expect(c.smsSupported.value).toBe(supported);
    expect(c.isShowTextMe).toBe(supported);
  });

  it("shows no SMS marketing when the check fails", async () => {
    // smsSupported starts false, so what this shows is that a 503 neither rejects the awaited call
    // nor turns the row on.
    s.gw.switches.set("failures", {
      "/user-center/phone/supportSmsSubscribe": { mode: "status", status: 503 },
    });
    const c = new RegisterPageController(phoneParameters);
    await c.checkSMSSupport();
    expect(c.isShowTextMe).toBe(false);
  });

  it("opens the activation page for an old-store e-mail 2 s after its message, not sooner", async () => {
    // The token is fetched while the real clock still runs; the fake one is needed just for the
    // timer set by register().
    const c = await ready({ ...emailParameters, inputText: "morgan.legacy@zelvra.test" });
    // Requests are signed with the time: the fake clock starts at the real one.
    const clock = new FakeClock(Date.now());
    setClock(clock);
    try {
      // The navigation is replaced so that no page opens and its arguments can be read.
      const opened = vi.spyOn(NXRRouteService, "toNamed").mockResolvedValue(undefined);
      await c.register();
      // Looks at this one route, so another navigation through toNamed would not disturb the two
      // checks around the 2000 ms mark: 1999 ms gives none, and 1 ms more gives one.
      const activations = () => opened.mock.calls.filter(([path]) => path === "/shopifyRegister");
      clock.advance(1999);
      expect(activations()).toEqual([]);
      clock.advance(1);
      expect(activations()).toEqual([
        ["/shopifyRegister", "shopify_register_page", { parameters: { email: "morgan.legacy@zelvra.test" } }],
      ]);
    } finally {
      // The clock and the spies are global. They are restored even when an assertion throws, or
      // later tests would run on a clock that stands still.
      resetClock();
      vi.restoreAllMocks();
    }
  });

  it("takes one tap while a registration runs", async () => {
    const c = await ready({ ...emailParameters, inputText: "double.tap@zelvra.test" });
    // The first call raises its guard before its first await, so the second, made in the same
    // tick, already finds it raised and returns.
    await Promise.all([c.register(), c.register()]);
    await s.quiet();
    expect(requestsTo(policyPath)).toHaveLength(1);
    expect(requestsTo(registerPath)).toHaveLength(1);
  });
});
