// The password change against the stand-in over real HTTP: the live checks, UPDATE's conditions, every kind of
// answer, the retry rule after a lost reply, and that neither password reaches a log.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserRecordCache } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXRUserRecordCache";
import {
  demoLoginRecord,
  withUserSession,
  writeRecord,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../../service/NXRNetworkServiceImp/NXRBaseResp";
import type { NXRShouldRetry } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { ChangePasswordController, pwdUpdateRetry } from "./ChangePasswordController";

const s = withUserSession({ standInPerTest: true });
const updatePath = "/mall-rest/api/v1/user/pwd-update";
const email = "avery.demo@zelvra.test";
const oldPwd = "Zelvra-demo-2468";
const newPwd = "Fresh-pass-2025";
/**
 * Read from the unmasked log because the tests compare the passwords that were really sent. If
 * that log is absent the list is empty.
 */
const bodies = () => (s.gw.unmaskedRequestLog ?? []).filter((e) => e.path === updatePath).map((e) => e.body);

let toasts: string[];
let closed: number;
let c: ChangePasswordController;

/** A check-login of the demo account with `password`: its reply code. */
async function signInCode(password: string): Promise<number | null> {
  // The token is fetched anew before each sign-in, as the post below asks for one.
  await s.net.refreshCsrfToken();
  const reply = await s.net.post(NXRApis.getRequestUrlByPath("/user-center/user/new/check-login"), {
    data: { userName: email, password, registerType: "0", country: "US" },
    needCsrfToken: true,
    createFn: NXRBaseResp.fromJson,
  });
  return reply.code;
}

/**
 * Setting a text does not run the page's checks, so each handler is called after it, as typing
 * would do. The confirmation equals the new password unless a test passes another one.
 */
function fill(origin: string, pwd: string, confirm = pwd): void {
  c.originInput.text = origin;
  c.onChangedOriginPwd(origin);
  c.pwdInput.text = pwd;
  c.onChangedPwd(pwd);
  c.confirmInput.text = confirm;
  c.onChangedConfirmPwd(confirm);
}

// The login record has to exist before setup() reads it. Clearing the log comes last, so bodies()
// counts only what the test itself sends.
beforeEach(async () => {
  await writeRecord(NXRUserRecordCache.loginUserKey(10), demoLoginRecord());
  await s.users.setup();
  await s.quiet();
  toasts = [];
  closed = 0;
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
  // The callback stands for the page closing. Its expectation runs at that very moment, so it sees
  // whether a toast came too early.
  c = new ChangePasswordController(() => {
    closed += 1;
    // The page closes before the toast.
    expect(toasts).toEqual([]);
  });
  c.setup();
  await s.quiet();
  s.gw.clearLog();
});

afterEach(() => {
  c.removeFocusListeners();
  vi.restoreAllMocks();
});

describe("ChangePasswordController checks", () => {
  // The lengths sit on both sides of the limits: 7 and 21 fail, 8 and 20 pass. The last two rows
  // are 9 characters long, so only the kind of character fails them: é is not an ASCII letter and
  // the full-width １ is not accepted as a digit.
  it.each([
    ["7 characters", "abcdef1", false],
    ["8 characters", "abcdefg1", true],
    ["20 characters", "abcdefghijklmnopqr12", true],
    ["21 characters", "abcdefghijklmnopqrs12", false],
    ["no digit", "abcdefghij", false],
    ["no ASCII letter", "12345678é", false],
    ["a full-width digit only", "abcdefgh１", false],
  ])("a new password of %s enables UPDATE: %s", (_name, pwd, enabled) => {
    fill(oldPwd, pwd);
    expect(c.updateEnabled.value).toBe(enabled);
  });

  it("keeps UPDATE off while confirm differs or new equals the original, with the hint", () => {
    fill(oldPwd, newPwd, `${newPwd}x`);
    expect(c.updateEnabled.value).toBe(false);
    expect(c.confirmError.value).toBe("The passwords you entered do not match.");
    // The original password has 16 characters with letters and digits and is confirmed correctly,
    // so being equal to the original is the only thing that keeps UPDATE off.
    fill(oldPwd, oldPwd);
    expect(c.updateEnabled.value).toBe(false);
    expect(c.pwdHint.value).toBe("Reset your basic password for better security!");
  });

  // The length is checked before the match: "a" differs from the new password too, but gets the
  // length message. Only at 8 characters does the mismatch message take over, and an empty field
  // has its own.
  it("shows the confirm messages as typed: one character, then 8 that differ", () => {
    fill(oldPwd, newPwd, "a");
    expect(c.confirmError.value).toBe("The Confirm New Password is limited to 8-20 characters.");
    c.onChangedConfirmPwd("abcdefgh");
    expect(c.confirmError.value).toBe("The passwords you entered do not match.");
    c.confirmInput.text = "";
    c.onChangedConfirmPwd("");
    expect(c.confirmError.value).toBe("The Confirm New Password can not be empty.");
  });

  it("asks for the original once it is emptied by typing, and hints when leaving empty new and original", () => {
    fill("a", "");
    c.originInput.text = "";
    c.onChangedOriginPwd("");
    expect(c.originError.value).toBe("Please enter your original password");
    // Gaining the focus takes the error away, so it does not stay while the shopper corrects the
    // field.
    c.originFocus.setFocused(true);
    expect(c.originError.value).toBe("");
    c.originFocus.setFocused(false);
    // Focusing and leaving the empty new password is what brings up the hint; nothing is typed
    // here.
    c.pwdFocus.setFocused(true);
    c.pwdFocus.setFocused(false);
    expect(c.pwdHint.value).toBe("Reset your basic password for better security!");
  });

  // Clearing by the icon does not run the checks again, so UPDATE keeps its last state. The tap
  // then finds the original empty, turns UPDATE off and returns before any request.
  it("a cleared original shows nothing and keeps UPDATE on; the next tap sends nothing and turns it off", async () => {
    fill(oldPwd, newPwd);
    c.clearOriginPwdText();
    expect([c.originError.value, c.updateEnabled.value, c.originHasText.value]).toEqual(["", true, false]);
    await c.onTapUpdateButton();
    expect(c.updateEnabled.value).toBe(false);
    await s.quiet();
    expect(bodies()).toEqual([]);
  });

  it("starts every field obscured", () => {
    expect([c.originHidden.value, c.pwdHidden.value, c.confirmHidden.value]).toEqual([true, true, true]);
  });
});

describe("ChangePasswordController update", () => {
  it("sends the trimmed texts with the token, closes, then toasts; the new password signs in, the old not", async () => {
    // The spaces around the original are there to show the trimming: the body below holds it
    // without them.
    fill(` ${oldPwd} `, newPwd);
    const first = c.onTapUpdateButton();
    // A second tap while the first runs sends nothing more.
    const second = c.onTapUpdateButton();
    await Promise.all([first, second]);
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0]).toMatchObject({ originPwd: oldPwd, password: newPwd });
    expect(typeof (bodies()[0] as Record<string, unknown>).csrfToken).toBe("string");
    expect([closed, toasts]).toEqual([1, ["Password updated"]]);
    expect(s.users.userStatus.value).toBe(1);
    // The two sign-ins prove that the stored password really changed, not merely that the reply
    // was a success.
    expect(await signInCode(newPwd)).toBe(0);
    expect(await signInCode(oldPwd)).not.toBe(0);
  });

  // The server's own message is shown only for a code above 0 that carries one. The row with -5
  // has a message as well, yet it ends in "Network error", like the HTTP error and the dropped
  // connection.
  it.each([
    [
      "a refusal with a message",
      { mode: "code", code: 2005, msg: "The original password is incorrect" },
      ["The original password is incorrect"],
    ],
    ["a refusal without a message", { mode: "code", code: 3 }, ["Network error"]],
    ["a code below 0", { mode: "code", code: -5, msg: "x" }, ["Network error"]],
    ["an HTTP error", { mode: "status", status: 500 }, ["Network error"]],
    ["a dropped connection", { mode: "drop" }, ["Network error"]],
  ])("%s: the toast, the page stays open, the texts kept", async (_name, failure, expected) => {
    s.gw.switches.set("failures", { [updatePath]: failure });
    fill(oldPwd, newPwd);
    await c.onTapUpdateButton();
    expect(toasts).toEqual(expected);
    expect(closed).toBe(0);
    expect([c.originInput.text, c.pwdInput.text, c.confirmInput.text]).toEqual([oldPwd, newPwd, newPwd]);
    // Sent once: only a stale token or a refused connection is tried again.
    expect(bodies()).toHaveLength(1);
  });

  it("a wrong original is refused by the stand-in with its message", async () => {
    fill("Not-the-one-1", newPwd);
    await c.onTapUpdateButton();
    expect(toasts).toEqual(["The original password is incorrect"]);
    expect(closed).toBe(0);
  });

  it("retries a stale csrf token and succeeds", async () => {
    // With times set to 1 only the first request gets this code; the second is answered normally,
    // which makes two bodies and one success toast.
    s.gw.switches.set("failures", { [updatePath]: { mode: "code", code: 9999999, times: 1 } });
    fill(oldPwd, newPwd);
    await c.onTapUpdateButton();
    expect(bodies()).toHaveLength(2);
    expect(toasts).toEqual(["Password updated"]);
  });

  // The password is changed before the connection drops, so a second request would carry an
  // original that no longer holds. The page can only report a network error, although the new
  // password already signs in.
  it("does not send the old password again after the reply to a made change was lost", async () => {
    s.gw.switches.set("pwdUpdateDropAfterChange", true);
    fill(oldPwd, newPwd);
    await c.onTapUpdateButton();
    expect(bodies()).toHaveLength(1);
    expect(toasts).toEqual(["Network error"]);
    expect(await signInCode(newPwd)).toBe(0);
  });

  it("tries a connection refused before sending again, four attempts in all", async () => {
    const attempts: number[] = [];
    // Wraps the real rule to note the attempt number it is asked about and passes its answer on
    // unchanged. It is asked after each failed attempt, so the list ends with the attempt at which
    // it gave up.
    const rule: NXRShouldRetry = async (e, n) => {
      attempts.push(n);
      return pwdUpdateRetry(e, n);
    };
    // A port nothing listens on any more (fetch refuses the well-known ones such as 1 without connecting).
    const server = createServer();
    // Port 0 lets the system pick a free port. Once the server has closed, a connection to that
    // port is refused before any data is sent.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    await expect(
      s.net.post(`http://127.0.0.1:${port}/pwd`, { data: {}, shouldRetry: rule }),
    ).rejects.toThrow();
    expect(attempts).toEqual([1, 2, 3, 4]);
  });

  // The text changes without its handler, so UPDATE is still enabled from the earlier check. The
  // tap compares the texts once more and stops before sending.
  it("says inconsistent when confirm changed behind the checks", async () => {
    fill(oldPwd, newPwd);
    c.confirmInput.text = `${newPwd}9`;
    await c.onTapUpdateButton();
    expect(toasts).toEqual(["Inconsistent passwords entered"]);
    expect(bodies()).toEqual([]);
  });

  it("writes neither password to the app's log or the host's", async () => {
    fill(oldPwd, newPwd);
    await c.onTapUpdateButton();
    await s.quiet();
    expect(toasts).toEqual(["Password updated"]);
    const logs = [...s.logLines, JSON.stringify(s.host.log), JSON.stringify(s.manager.reports)].join("\n");
    // Finding the path first shows that the request did reach the logs; without it the two checks
    // below would also pass on empty logs.
    expect(logs).toContain(updatePath);
    expect(logs).not.toContain(oldPwd);
    expect(logs).not.toContain(newPwd);
  });
});
