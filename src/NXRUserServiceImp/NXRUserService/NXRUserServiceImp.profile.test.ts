// Size preferences, the profile update, body information, consent and SMS support over real HTTP against the
// stand-in. Every test has a stand-in of its own: profile changes are the stand-in's state.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadDemoData } from "../../../gateway/demoData";
import { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRToast } from "../../common/widget/NXRToast";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { NxrCountry } from "../model/NxrCountry";
import { UserSizeUnit } from "./Models/UserSizeUnit";
import { NXREmailMarketingNotShowCheckStrategy } from "./Strategys/NXREmailMarketingNotShowCheckStrategy";
import { NXREmailRegisterCheckStrategy } from "./Strategys/NXREmailRegisterCheckStrategy";
import { NXRPhoneRegisterCheckStrategy } from "./Strategys/NXRPhoneRegisterCheckStrategy";
import { NXRUserRecordCache } from "./Strategys/NXRUserRecordCache";
import {
  demoLoginRecord,
  readRecord,
  trackingEvents,
  until,
  withUserSession,
  writeRecord,
} from "./UserSessionHarness";

/**
 * Checks how the user service derives and stores size settings, sends profile, consent and SMS
 * requests, and decides which consent boxes start selected. Inputs come from four places: stored
 * preferences, i18n's site and country, the device's IP location and Remote Config. The last three
 * live in services shared by all tests here, so beforeEach resets country, location and config.
 * Results are read from the published values, the server's request log and the tracking events;
 * events and cache writes can trail the call, hence the s.quiet waits before they are checked.
 */
const s = withUserSession({ standInPerTest: true });
const { users, i18n } = s;
const device = NXRServices.find(NXRDeviceEnvContext);
/**
 * The cast gives access to remoteConfig and fallbackConfig, which the tests replace and read
 * directly.
 */
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
const demoLocation = loadDemoData<Record<string, unknown>>("common/ipLocation");
/**
 * signedIn writes the demo record under this key before setup, and the profile test reads it back
 * to see what was cached.
 */
const loginKey = NXRUserRecordCache.loginUserKey(10);

const profilePath = "/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation";
const policyPath = "/mall-rest/api/v1/user/saveUserPolicy";
const smsPath = "/user-center/phone/supportSmsSubscribe";
const requestsTo = (path: string) => s.gw.requestLog.filter((e) => e.path === path);
/**
 * Tracking events name a request by its full URL. It is built at each call because the server, and
 * so its base URL, belongs to the running test.
 */
const urlOf = (path: string) => `${s.gw.url}${path}`;

/** Remote Config as the app has it after start-up: the built-in defaults installed, `values` over them. */
const remoteWith = (values: Record<string, unknown> = {}) =>
  new TemplateRemoteConfig({ ...remote.fallbackConfig, ...values });

beforeEach(() => {
  // No country and no IP location is the starting point; the cases that expect a default count on
  // both being unset.
  i18n.country = null;
  device.ipInfo = undefined;
  // Installed anew each time because some tests override lists and one removes the config
  // altogether.
  remote.remoteConfig = remoteWith();
});

/**
 * Size settings are kept in the same preferences domain as the login records.
 */
const prefs = () =>
  NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain({
    domain: NXRUserRecordCache.domain,
  });

/** The device as the stand-in's IP lookup places it: the demo location, in another country when given. */
async function locatedIn(countryCode?: string): Promise<void> {
  // Only the country code is replaced; the other fields stay those of the demo location. Without
  // an argument the server's own reply is used, which places the device in the US.
  if (countryCode) s.gw.switches.set("ipLocation", { ...demoLocation, countryCode });
  await device.fetchIpInfo();
}

/** Signed in as the demo shopper, the start-up refresh answered. */
async function signedIn(): Promise<void> {
  // Written before setup so that start-up finds a signed-in user. Size US 6 is the value that
  // later tests expect to survive or to be replaced.
  await writeRecord(loginKey, demoLoginRecord({ sizeName: "US", sizeValue: 6 }));
  await users.setup();
  await s.quiet();
  // Drops the start-up requests, so the bodies checked later are those of the test's own calls.
  s.gw.clearLog();
}

describe("the size type", () => {
  // The rows give the order of precedence: a stored choice, then the site for 26 and 27, then the
  // country, then the IP country, then US. Site 26 gives JP even with country US. A country that
  // is set but has an empty code ends the search at US; the IP country FR counts only when there
  // is no country at all.
  it.each([
    ["the stored choice, over Japan's", "KR", 26, "JP", undefined, "KR"],
    ["Japan's", undefined, 26, "US", undefined, "JP"],
    ["Korea's", undefined, 27, undefined, undefined, "KR"],
    ["the country's", undefined, 24, "GB", "US", "UK"],
    ["Canada's as the United States'", undefined, 30, "CA", undefined, "US"],
    ["Mexico's", undefined, 21, "MX", undefined, "MX"],
    ["EU for a country of countryFilter", undefined, 16, "DE", undefined, "EU"],
    ["the default for a country outside the table and the list", undefined, 16, "CH", undefined, "US"],
    ["the IP country's without a country", undefined, 28, undefined, "FR", "FR"],
    ["the default for a country without a code, whatever the IP country", undefined, 28, "", "FR", "US"],
    ["the default without a country or an IP location", undefined, 10, undefined, undefined, "US"],
  ])("is %s", async (_name, stored, appId, iso, ipCountry, expected) => {
    if (stored) await (await prefs()).setString("cacheUserSizeType", stored);
    i18n.appId = appId;
    if (iso !== undefined) i18n.country = new NxrCountry({ iso });
    if (ipCountry) await locatedIn(ipCountry);
    // No row expects AU, so a result left over from before cannot pass for a derived one.
    users.sizeType.value = "AU";
    await users._initUserSizeType();
    expect(users.sizeType.value).toBe(expected);
  });

  it("follows a remote countryFilter", async () => {
    // The remote list replaces the built-in one instead of adding to it: CH now gives EU, and DE,
    // no longer listed, falls back to US.
    remote.remoteConfig = remoteWith({ countryFilter: ["CH"] });
    expect([users._sizeTypeFromCode("CH"), users._sizeTypeFromCode("DE")]).toEqual(["EU", "US"]);
  });

  it("takes no country for EU while Remote Config is not set up: its defaults hold the list only as text", () => {
    // Reading the list fails here, and the error is logged, not thrown, so the caller still gets
    // the default. This is why beforeEach installs a config for the other tests.
    remote.remoteConfig = undefined;
    expect(users._sizeTypeFromCode("DE")).toBe("US");
    expect(s.logLines.some((l) => l.includes("NXRUserServiceImp#_sizeTypeFromCode -> error:"))).toBe(true);
  });

  it("is stored when set, and read back on the next derivation", async () => {
    await users.setUserSizeType("UK");
    expect(users.sizeType.value).toBe("UK");
    expect((await prefs()).getString("cacheUserSizeType")).toBe("UK");
    // Both the published value and the site are changed, so UK can come only from storage: site 26
    // alone would give JP.
    users.sizeType.value = "US";
    i18n.appId = 26;
    await users._initUserSizeType();
    expect(users.sizeType.value).toBe("UK");
  });
});

describe("the size unit", () => {
  it.each([
    [10, UserSizeUnit.inch],
    [24, UserSizeUnit.inch],
    [25, UserSizeUnit.cm],
    [16, UserSizeUnit.cm],
  ])("on site %s without a stored one is the site's default %s", async (appId, unit) => {
    i18n.appId = appId;
    expect(await users._createUserSizeUnit()).toBe(unit);
  });

  // Each site is picked so that its own default is the opposite of the number stored: 24 defaults
  // to inch and gets 1 for cm, 25 defaults to cm and gets 0 for inch. The text "1" is not the
  // number 1, so it gives inch, yet it still keeps site 25's cm from applying.
  it.each([
    ["1", 1, 24, UserSizeUnit.cm],
    ["0", 0, 25, UserSizeUnit.inch],
    ["the text 1", "1", 25, UserSizeUnit.inch],
  ])("stored as %s wins over the site's default", async (_name, stored, appId, unit) => {
    const p = await prefs();
    if (typeof stored === "number") await p.setInt("cacheUserSizeUnit", stored);
    else await p.setString("cacheUserSizeUnit", stored);
    i18n.appId = appId;
    expect(await users._createUserSizeUnit()).toBe(unit);
  });

  it("is stored as 1 or 0 when set", async () => {
    await users.setUserSizeUnit(UserSizeUnit.cm);
    // The published unit and the stored number are checked together, since the setter has to
    // change both.
    expect([users.sizeUnit.value, (await prefs()).getInt("cacheUserSizeUnit")]).toEqual([UserSizeUnit.cm, 1]);
    await users.setUserSizeUnit(UserSizeUnit.inch);
    expect((await prefs()).getInt("cacheUserSizeUnit")).toBe(0);
  });

  it("is the site's at start-up", async () => {
    i18n.appId = 25;
    await users.setup();
    // Waits for the value, so the test does not depend on the unit being set by the time setup
    // resolves.
    expect(await until(users.sizeUnit, (u) => u === UserSizeUnit.cm)).toBe(UserSizeUnit.cm);
  });
});

describe("the profile update", () => {
  it("posts only the keys set, publishes and caches a record holding them, and the next start-up brings them back", async () => {
    await signedIn();
    const result = await users.updateUserInfo(
      new UpdateUserInfoReq({ nickName: "Ave", birthday: "1995-01-02" }),
    );
    expect(result).toMatchObject({ code: 0, msg: "success" });
    // The result holds the very object that was published, not a second copy of the record.
    expect(result?.userInfo).toBe(users.userInfo.value);
    // sizeValue 6 was not part of the request; it shows that the update is merged into the current
    // record and does not replace it.
    expect(users.userInfo.value).toMatchObject({ nickName: "Ave", birthday: "1995-01-02", sizeValue: 6 });
    // Keys that were not set are left out altogether, not sent as null, so the server cannot take
    // them for cleared values.
    expect(requestsTo(profilePath).map((e) => e.body)).toEqual([{ nickName: "Ave", birthday: "1995-01-02" }]);
    // The cache write and the tracking event may come after the call resolves, so both are checked
    // only after this wait.
    await s.quiet();
    expect(await readRecord(loginKey)).toMatchObject({ nickName: "Ave", birthday: "1995-01-02" });
    expect(trackingEvents(s.host, "ApiRequestResult")).toMatchObject([
      {
        apiKey: urlOf(profilePath),
        result: true,
        respCode: 0,
        error: "",
        stack: "",
        params: "{nickName: Ave, birthday: 1995-01-02}",
      },
    ]);
    // A new run from an older cached record takes the server's copy.
    s.restart();
    // Ave is not in this record, so finding it after setup shows that the server's reply replaced
    // the cached one.
    await writeRecord(loginKey, demoLoginRecord({ nickName: "Old" }));
    await users.setup();
    const user = await until(users.userInfo, (u) => u?.nickName !== "Old");
    expect(user).toMatchObject({ nickName: "Ave", birthday: "1995-01-02" });
  });

  // An empty nickName or height counts as not set. With no key left, no request is made, and the
  // caller gets undefined instead of a result with a code.
  it.each([
    ["nothing set", new UpdateUserInfoReq()],
    ["only empty texts", new UpdateUserInfoReq({ nickName: "", height: "" })],
  ])("with %s sends nothing and answers nothing", async (_name, request) => {
    await signedIn();
    expect(await users.updateUserInfo(request)).toBeUndefined();
    expect(requestsTo(profilePath)).toEqual([]);
  });

  // The size text is posted as it is, but sizeValue changes only when the text is a whole number:
  // "8" gives 8, while "abc" and "" keep the 6 from signedIn. sizeName becomes UK in each row. An
  // empty usuallyWearSize is sent here, unlike an empty nickName or height.
  it.each([
    ["a whole number takes it as the size", "8", 8],
    ["one that is not a number saves it and keeps the size", "abc", 6],
    ["an empty text saves it and keeps the size", "", 6],
  ])("with a usual size of %s", async (_name, size, sizeValue) => {
    await signedIn();
    const request = new UpdateUserInfoReq({ usuallyWearSizeUnit: "UK", usuallyWearSize: size });
    expect((await users.updateUserInfo(request))?.code).toBe(0);
    expect(requestsTo(profilePath).map((e) => e.body)).toEqual([
      { usuallyWearSizeUnit: "UK", usuallyWearSize: size },
    ]);
    expect(users.userInfo.value).toMatchObject({ sizeName: "UK", sizeValue });
  });

  it("answers the server's refusal and publishes nothing", async () => {
    await users.setup();
    // A late start-up reply could publish a new record between the two readings of userInfo and
    // break the identity check below.
    await s.quiet();
    const before = users.userInfo.value;
    const result = await users.updateUserInfo(new UpdateUserInfoReq({ nickName: "Guest" }));
    expect(result).toMatchObject({ code: 1001, msg: "Please sign in first" });
    expect(users.userInfo.value).toBe(before);
  });

  it("answers -1 with the network error for a failed call, and tracks the failure", async () => {
    await signedIn();
    s.gw.switches.set("failures", { [profilePath]: { mode: "drop" } });
    const before = users.userInfo.value;
    const result = await users.updateUserInfo(new UpdateUserInfoReq({ nickName: "Ave" }));
    // A failed call resolves to a result with code -1 instead of throwing, so callers can treat it
    // like a refusal.
    expect(result).toMatchObject({ code: -1, msg: "Network error" });
    expect(users.userInfo.value).toBe(before);
    await s.quiet();
    // respCode is null because no reply came; the -1 exists only in the result given to the
    // caller.
    expect(trackingEvents(s.host, "ApiRequestResult")).toMatchObject([
      expect.objectContaining({
        apiKey: urlOf(profilePath),
        result: false,
        respCode: null,
        error: expect.stringContaining("NXRNetworkError"),
        stack: expect.stringContaining("NXRNetworkError"),
      }),
    ]);
  });
});

describe("body information", () => {
  // A refusal after the logout still comes back as a reply, with code 1001 and no data. Only a
  // failed call gives undefined, so callers have to check both the presence and the code.
  it("answers the reply as it came, whatever its code", async () => {
    await signedIn();
    const resp = await users.fetchUserBodyInformation();
    expect(resp).toMatchObject({ code: 0, data: { height: "168", unitType: 1, countryIso: "US" } });
    await users.onLogout();
    expect(await users.fetchUserBodyInformation()).toMatchObject({ code: 1001, data: undefined });
  });

  it("answers nothing for a failed call", async () => {
    s.gw.switches.set("failures", {
      "/mall-rest/api/v1/userInformation/getUserInformation": { mode: "drop" },
    });
    expect(await users.fetchUserBodyInformation()).toBeUndefined();
  });
});

describe("recording consent", () => {
  // Only this request's results: a late result of an earlier test's request (a push subscription) can land here.
  const policyResults = () =>
    trackingEvents(s.host, "ApiRequestResult").filter((e) => e.apiKey === urlOf(policyPath));

  it("posts the four keys in order, absent ones as null, and answers true on code 0", async () => {
    const ok = await users.recordUserPolicyAndMarketingOperation({
      pageName: "login_page",
      userName: "new@zelvra.test",
      termsPolicy: 1,
    });
    expect(ok).toBe(true);
    const [body] = requestsTo(policyPath).map((e) => e.body as Record<string, unknown>);
    // Comparing entries instead of the object checks the key order too, and shows that the missing
    // marketing value is sent as null, where the profile update would leave the key out.
    expect(Object.entries(body ?? {})).toEqual([
      ["pageName", "login_page"],
      ["userName", "new@zelvra.test"],
      ["marketing", null],
      ["termsPolicy", 1],
    ]);
    await s.quiet();
    // A successful consent call is tracked with null for error and stack, where the profile update
    // uses empty texts.
    expect(policyResults()).toMatchObject([
      expect.objectContaining({
        apiKey: urlOf(policyPath),
        result: true,
        respCode: 0,
        error: null,
        stack: null,
      }),
    ]);
  });

  it("toasts the refusal's message and answers false; an empty message shows nothing", async () => {
    // The spy sits on a class shared by the tests, so it is taken off in the finally block even
    // when an assertion fails.
    const toast = vi.spyOn(NXRToast, "showNXRToast");
    try {
      // The empty userName is what the server refuses, with code 2 and a message.
      const refused = { pageName: "register_page", userName: "", marketing: 1, termsPolicy: 1 };
      expect(await users.recordUserPolicyAndMarketingOperation(refused)).toBe(false);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(["Please enter your email address"]);
      s.gw.switches.set("failures", { [policyPath]: { mode: "code", code: 5, msg: "" } });
      expect(await users.recordUserPolicyAndMarketingOperation({ ...refused, userName: "a@b.co" })).toBe(
        false,
      );
      // Replaces the previous failure for this path; a dropped connection also answers false and
      // shows no toast.
      s.gw.switches.set("failures", { [policyPath]: { mode: "drop" } });
      expect(await users.recordUserPolicyAndMarketingOperation({ ...refused, userName: "a@b.co" })).toBe(
        false,
      );
      expect(toast).toHaveBeenCalledTimes(1);
      await s.quiet();
      // In tracking, result says whether a reply arrived, not whether it was favourable: the
      // refusals with codes 2 and 5 are true, and only the dropped call is false with no code.
      expect(policyResults().map((e) => [e.result, e.respCode])).toEqual([
        [true, 2],
        [true, 5],
        [false, null],
      ]);
    } finally {
      toast.mockRestore();
    }
  });
});

describe("consent pre-selections", () => {
  // A list of one empty text is not the same as an empty list: checkPolicy matches an unknown
  // country, "", against the former but never against the latter.
  it("are the built-in lists without remote ones", () => {
    expect(users.getDefaultPolicyConfig().toJson()).toEqual({
      emailPolicy: [""],
      emailMe: [],
      phonePolicy: [""],
      textMe: [""],
      emailMeIP: [""],
      notShowSelectEmailMeIP: ["US", "PR", "GU", "VI"],
    });
  });

  it("take the asked site's remote variant, keeping only texts", () => {
    const lists = (textMe: unknown[]) => ({
      emailPolicy: ["DE"],
      emailMe: ["DE"],
      phonePolicy: [],
      textMe,
      emailMeIP: [],
      notShowSelectEmailMeIP: [],
    });
    // Variants are keyed by the site's number as text, with base beside them. Asking for 16 takes
    // the first; asking for no site takes base here. The 5 among the codes tests that entries
    // other than texts are dropped.
    remote.remoteConfig = remoteWith({
      policyDefaultSelectV2: { "16": lists(["DE", 5, "AT"]), base: lists(["US"]) },
    });
    expect(users.getDefaultPolicyConfig({ appId: 16 })).toMatchObject({
      textMe: ["DE", "AT"],
      emailMe: [],
      emailPolicy: ["DE"],
    });
    expect(users.getDefaultPolicyConfig().textMe).toEqual(["US"]);
  });

  // The answer is true when the box is to be hidden. The demo location is in the US, which is on
  // the built-in list of US, PR, GU and VI; DE is not.
  it("hide the e-mail marketing box where the stand-in's IP lookup places the device in the US", async () => {
    await locatedIn();
    expect(await users.performPolicyCheckStateStrategy(new NXREmailMarketingNotShowCheckStrategy())).toBe(
      true,
    );
    await locatedIn("DE");
    expect(await users.performPolicyCheckStateStrategy(new NXREmailMarketingNotShowCheckStrategy())).toBe(
      false,
    );
  });

  // The three checks build on each other: no location yet, then a US location against the built-in
  // list, then the same location with US listed remotely. The one strategy object sees the new
  // config, so the list is read at each check.
  it("select e-mail marketing by the IP country, never for an unknown one", async () => {
    const strategy = new NXREmailRegisterCheckStrategy();
    // The built-in list holds one empty code.
    expect(await users.performPolicyCheckStateStrategy(strategy)).toBe(false);
    await locatedIn();
    expect(await users.performPolicyCheckStateStrategy(strategy)).toBe(false);
    remote.remoteConfig = remoteWith({
      policyDefaultSelectV2: { base: { emailMeIP: ["US"] } },
    });
    expect(await users.performPolicyCheckStateStrategy(strategy)).toBe(true);
  });

  // The user's country decides first. Once it is null the IP location is asked; with neither known
  // the code is empty and does not match CA, so the answer is false until the lookup has run.
  it("select text messages by the country, else by where the IP lookup places the device", async () => {
    remote.remoteConfig = remoteWith({ policyDefaultSelectV2: { base: { textMe: ["CA"] } } });
    const strategy = new NXRPhoneRegisterCheckStrategy();
    i18n.country = new NxrCountry({ iso: "CA" });
    expect(await users.performPolicyCheckStateStrategy(strategy)).toBe(true);
    i18n.country = null;
    expect(await users.performPolicyCheckStateStrategy(strategy)).toBe(false);
    await locatedIn("CA");
    expect(await users.performPolicyCheckStateStrategy(strategy)).toBe(true);
  });

  // Plain membership in the list, with the empty code treated like any other: "" is found in [""]
  // but not in [], and US is found behind PR.
  it.each([
    ["", [], false],
    ["US", [], false],
    ["", [""], true],
    ["US", ["PR", "US"], true],
    ["DE", ["US"], false],
  ])("checkPolicy(%j, %j) is %s", (code, list, expected) => {
    expect(new NXRPhoneRegisterCheckStrategy().checkPolicy(code, list)).toBe(expected);
  });
});

describe("SMS subscription support", () => {
  it.each([
    ["US", "+12025550143", true],
    ["DE", "+4915123456789", false],
  ])("for %s %s is the server's answer %s", async (iso, phone, offered) => {
    expect(await users.checkSMSSupport(iso, phone, 10)).toBe(offered);
    // The iso, the phone and the site number are posted just as they were passed in, under these
    // three names.
    expect(requestsTo(smsPath).map((e) => e.body)).toEqual([{ iso, phone, appId: 10 }]);
    await s.quiet();
    // On a good reply error holds the text "success", so result is the field that tells the
    // outcome, not an empty error.
    expect(trackingEvents(s.host, "ApiRequestResult")).toMatchObject([
      expect.objectContaining({
        apiKey: urlOf(smsPath),
        result: true,
        respCode: 0,
        error: "success",
        stack: "",
      }),
    ]);
  });

  it("is false for a reply without an answer", async () => {
    // Code 0 alone is not a yes: without data in the reply the answer is false.
    s.gw.switches.set("failures", { [smsPath]: { mode: "code", code: 0, msg: "success" } });
    expect(await users.checkSMSSupport("US", "+12025550143", 10)).toBe(false);
  });

  it("is false when the server does not answer in time, and tracks the failure", async () => {
    // The server takes the request and never replies, so it is the client's own time limit that
    // ends the call. The caller gets false, the same as for an unsupported number; only the log
    // and the event tell the two apart.
    s.gw.switches.set("failures", { [smsPath]: { mode: "stall" } });
    expect(await users.checkSMSSupport("US", "+12025550143", 10)).toBe(false);
    await s.quiet();
    expect(trackingEvents(s.host, "ApiRequestResult")).toMatchObject([
      expect.objectContaining({ apiKey: urlOf(smsPath), result: false, respCode: null }),
    ]);
    expect(s.logLines.some((l) => l.includes("NXRUserServiceImp#checkSMSSupport -> error:"))).toBe(true);
  });
});
