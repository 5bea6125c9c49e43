// The reset-password page's logic against the stand-in over real HTTP: the country seeding, the button's
// conditions, the request per account kind, the attempt count of the ResetPassword event and the failures.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../../service/NXRServices";
import { trackingEvents, withUserSession } from "../NXRUserService/UserSessionHarness";
import { NXRForgetPasswordController } from "./NXRForgetPasswordController";

const s = withUserSession();
const device = NXRServices.find(NXRDeviceEnvContext);
const resetPath = "/user-center/user/reset-pwd";
/**
 * Reads the log anew on each call, so a test can ask again after further requests.
 */
const requestsTo = (path: string) => s.gw.requestLog.filter((e) => e.path === path);

/**
 * The spaces around the country name and code are deliberate input: the constructor must trim
 * both.
 */
const fromAccountLogin = {
  countryName: " United States ",
  countryCode: " US ",
  inputText: "casey.weak@zelvra.test",
  phoneCode: "+1",
  phoneCodeDisplay: "US+1",
};

/**
 * The default code has six characters, so in most tests only the password decides whether the
 * button is on.
 */
async function ready(
  parameters: Record<string, string>,
  code = "123456",
): Promise<NXRForgetPasswordController> {
  // The constructor starts a refresh of its own but does not wait for it; awaiting one here means
  // a token is there before the test's first reset.
  await s.net.refreshCsrfToken();
  const c = new NXRForgetPasswordController(parameters);
  opened.push(c);
  c.verificationCodeController.codeController.text = code;
  // Set by hand, as no code field is drawn here. The controller's init is not called either, so
  // opening it sends no code.
  c.verificationCodeController.isCodeComplete.value = code.length >= 6;
  return c;
}

/** Closed after each test, which also drops a pending close of the page. */
const opened: NXRForgetPasswordController[] = [];

beforeEach(() => {
  // Drops a remembered lookup result, so a country found in one test cannot answer for the next.
  device.ipInfo = undefined;
});

afterEach(() => {
  // splice empties the list while handing its controllers over, so none is closed a second time
  // after a later test.
  for (const c of opened.splice(0)) c.close();
});

describe("NXRForgetPasswordController", () => {
  it("takes the country from the route, trimmed, without an IP lookup", async () => {
    const c = await ready(fromAccountLogin);
    expect([c.countryName.value, c.iso.value, c.phoneCode.value, c.phoneCodeForDisplay.value]).toEqual([
      "United States",
      "US",
      "+1",
      "US+1",
    ]);
    await s.quiet();
    // Checked only once traffic has settled; a lookup started in the background could otherwise be
    // missed.
    expect(requestsTo("/common-service/open/new/ip")).toEqual([]);
  });

  it("looks the country up by IP when the route names none", async () => {
    const c = await ready({ inputText: "casey.weak@zelvra.test" });
    // Polled, because the constructor starts the lookup without offering a promise to wait on.
    await expect.poll(() => c.iso.value).toBe("US");
    expect(c.phoneCode.value).toBe("+1");
  });

  it("needs six code characters and a password that passes the rules", async () => {
    const c = await ready(fromAccountLogin, "12345");
    c.onPasswordChanged(true, "Passw0rd1");
    expect(c.canReset).toBe(false);
    // The text still has five characters: canReset trusts the code block's flag and does not count
    // for itself.
    c.verificationCodeController.isCodeComplete.value = true;
    expect(c.canReset).toBe(true);
    c.onPasswordChanged(false, "short");
    expect(c.canReset).toBe(false);
    // A tap with the button's conditions unmet returns before the counter goes up, so it is not an
    // attempt and sends no request.
    await c.resetPassword();
    expect(requestsTo(resetPath)).toEqual([]);
    expect(c.resetAttempts).toBe(0);
  });

  it("counts every try: a wrong code fails the first two, the third one's event carries 3", async () => {
    const c = await ready(fromAccountLogin, "654321");
    c.onPasswordChanged(true, "NewPassw0rd");
    await c.resetPassword();
    await c.resetPassword();
    // The spaces must be trimmed before sending; the unmasked log below expects exactly "123456".
    c.verificationCodeController.codeController.text = " 123456 ";
    await c.resetPassword();
    await s.quiet();
    // A spent csrf token is refreshed and the call tried again, so only the last request is certain.
    expect(requestsTo(resetPath).at(-1)?.body).toMatchObject({
      userName: "casey.weak@zelvra.test",
      code: "***",
      registerType: 0,
      country: "US",
      phonePrefix: "+1",
    });
    expect((s.gw.unmaskedRequestLog ?? []).filter((e) => e.path === resetPath).at(-1)?.body).toMatchObject({
      code: "123456",
    });
    const events = trackingEvents(s.host, "ResetPassword");
    // The counter goes up before each request and a failure does not set it back, so two wrong
    // codes and a right one give "1", "2", "3". The event carries it as text.
    expect(events.map((e) => [e.value, e.NXRResetTime])).toEqual([
      [false, "1"],
      [false, "2"],
      [true, "3"],
    ]);
    expect(events[2]).toMatchObject({ pageValue: "ForgetPasswordPage", email: "casey.weak@zelvra.test" });
    const start = events[0]?.NXRResetStartTime as number;
    // The event's start time is expected in whole seconds, though the controller notes the opening
    // in milliseconds.
    expect(start % 1000).toBe(0);
    expect(events[2]?.NXRResetEndTime as number).toBeGreaterThanOrEqual(start);
  });

  it.each([
    ["a success flag false", { code: 0, msg: "Try again later", success: false }],
    ["a refusal", { code: 2004, msg: "The account does not exist", success: false }],
  ])("reports %s as a failed reset", async (_name, reply) => {
    // Code 0 alone is no success: the first case has it with success false and must still be
    // reported as failed.
    s.gw.switches.set("resetPasswordReply", reply);
    const c = await ready(fromAccountLogin);
    c.onPasswordChanged(true, "NewPassw0rd");
    await c.resetPassword();
    await s.quiet();
    expect(trackingEvents(s.host, "ResetPassword").map((e) => e.value)).toEqual([false]);
  });

  it("stops without a request when no country is known", async () => {
    // A country name without a code: the name alone prevents the IP lookup, so iso stays empty and
    // the reset stops before the attempt is counted.
    const c = await ready({ countryName: "Somewhere", inputText: "casey.weak@zelvra.test" });
    c.onPasswordChanged(true, "NewPassw0rd");
    await c.resetPassword();
    await s.quiet();
    expect(requestsTo(resetPath)).toEqual([]);
    expect(c.resetAttempts).toBe(0);
    // The click event is sent ahead of all checks, so it is there although nothing was reset.
    expect(trackingEvents(s.host, "eventClick").map((e) => e.area_name)).toEqual(["resetPassword"]);
  });

  it("takes one tap while a reset runs", async () => {
    const c = await ready(fromAccountLogin);
    c.onPasswordChanged(true, "NewPassw0rd");
    // Both calls start in the same turn. The first runs up to its request and leaves the resetting
    // flag set, so the second returns at once.
    await Promise.all([c.resetPassword(), c.resetPassword()]);
    expect(requestsTo(resetPath)).toHaveLength(1);
    expect(c.resetAttempts).toBe(1);
  });

  it("keeps the button off after a success: a second tap 0.7 s later, before the page closes, sends nothing", async () => {
    const c = await ready(fromAccountLogin);
    c.onPasswordChanged(true, "NewPassw0rd");
    await c.resetPassword();
    // The page closes 1.5 s after the success toast; a tap in between must not reset again.
    await new Promise((done) => setTimeout(done, 700));
    // The resetting flag is already cleared by now; resetDone alone keeps this tap from sending a
    // second request.
    await c.resetPassword();
    await s.quiet();
    expect(requestsTo(resetPath)).toHaveLength(1);
    expect(trackingEvents(s.host, "ResetPassword").map((e) => e.value)).toEqual([true]);
    expect(c.canReset).toBe(false);
  });
});
