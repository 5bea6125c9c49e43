// The developer input rows over the real services and the stand-in: what each row shows when built and what
// "confirm" does with the typed text.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRUserRecordCache } from "../../NXRUserServiceImp/NXRUserService/Strategys/NXRUserRecordCache";
import {
  demoLoginRecord,
  withUserSession,
  writeRecord,
} from "../../NXRUserServiceImp/NXRUserService/UserSessionHarness";
import { NXRGroupingTestService } from "../../service/NXRGroupingTestServiceImp/NXRGroupingTestService";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRServices } from "../../service/NXRServices";
import { NXRSettingData } from "./NXRSettingData";
import { NXRSettingDataType } from "./NXRSettingDataType";

/**
 * The services taken from this session are the ones the providers find through NXRServices, so a
 * spy put on `net`, `users` or `i18n` is what a row's handler calls.
 */
const s = withUserSession({ standInPerTest: true });
const { users, net, i18n } = s;

let toasts: string[];

/**
 * The kind doubles as the title, and the tap handler can stay undefined because the constructor
 * runs the provider's initSettingData, which sets both onChanged and onTap.
 */
function row(kind: NXRSettingDataType): NXRSettingData {
  return new NXRSettingData(kind, "", kind, undefined);
}

/** Types `text` into the row and taps "confirm". */
async function confirm(data: NXRSettingData, text: string): Promise<void> {
  // The order matters: onChanged only stores the text as inputText, and onTap then reads it from
  // there. The tap handler discards its promise, so the session has to go quiet before a test can
  // look at the outcome.
  data.onChanged?.(text);
  data.onTap?.(data);
  await s.quiet();
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Capture", () => {
  it("shows the stored address; an empty confirm stores the empty text and goes direct", async () => {
    await net.setProxySetting("10.0.0.2:8888");
    const capture = row(NXRSettingDataType.capture);
    // The proxy row reads its address through a promise started in the constructor, so showText is
    // still "" until that settles.
    await s.quiet();
    expect(capture.showText.value).toBe("10.0.0.2:8888");
    await confirm(capture, "");
    expect(await net.getProxySetting()).toBe("");
    expect(capture.showText.value).toBe("");
  });

  it("a failed store keeps the shown text; a rebuild drops what was typed", async () => {
    await net.setProxySetting("10.0.0.2:8888");
    const capture = row(NXRSettingDataType.capture);
    await s.quiet();
    vi.spyOn(net, "setProxySetting").mockResolvedValue(false);
    await confirm(capture, "10.0.0.3:8888");
    expect(capture.showText.value).toBe("10.0.0.2:8888");
    expect(capture.inputText).toBe("10.0.0.3:8888");
    const rebuilt = row(NXRSettingDataType.capture);
    await s.quiet();
    expect(rebuilt.inputText).toBe("10.0.0.2:8888");
  });
});

describe("Custom Ab White Id", () => {
  it("shows the service's white id and makes the confirmed one the service's", async () => {
    const grouping = NXRServices.find(NXRGroupingTestService);
    const white = row(NXRSettingDataType.abWhite);
    // No wait is needed before this confirm: unlike the proxy, the white id is read synchronously
    // while the row is being built.
    await confirm(white, "white-7");
    expect(grouping.customAbGroupWhiteId).toBe("white-7");
    expect(white.showText.value).toBe("white-7");
    expect(row(NXRSettingDataType.abWhite).showText.value).toBe("white-7");
  });
});

describe("Custom appId", () => {
  // "abc" and "" fail the whole-number pattern and reach 10 through the default; " 10 " is trimmed
  // first, matches and is parsed.
  it.each([
    ["abc", 10],
    ["", 10],
    [" 10 ", 10],
  ])("%j switches to site %i", async (text, appId) => {
    const change = vi.spyOn(i18n, "changeI18nInfo");
    const appIdRow = row(NXRSettingDataType.changeAppId);
    expect(appIdRow.showText.value).toBe(String(i18n.appId));
    await confirm(appIdRow, text);
    expect(change).toHaveBeenCalledWith(CurrencyPriority.level2, { appId });
  });
});

describe("Custom Token", () => {
  beforeEach(async () => {
    // The record has to be stored before setup runs, so that the session starts with a logged-in
    // user whose token and device id the tests can compare.
    await writeRecord(NXRUserRecordCache.loginUserKey(10), demoLoginRecord());
    await users.setup();
    await s.quiet();
  });

  it("blanks only: says so and changes nothing", async () => {
    const update = vi.spyOn(users, "updateTokenAndDeviceId");
    const token = row(NXRSettingDataType.customToken);
    expect(token.showText.value).toBe("");
    // Three blanks trim to "", and the handler returns before it looks up the user service.
    await confirm(token, "   ");
    expect(toasts).toEqual(["Token is empty"]);
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ["a new token", "token-new-1"],
    ["the current token", demoLoginRecord().token ?? ""],
  ])("%s: the user takes it and the success toast shows", async (_name, value) => {
    const token = row(NXRSettingDataType.customToken);
    // The padding checks that the token is trimmed before it is stored and shown. The device id
    // passed along is the user's current one, so it must come out unchanged.
    await confirm(token, ` ${value} `);
    expect(users.userInfo.value?.token).toBe(value);
    expect(users.userInfo.value?.deviceId).toBe(demoLoginRecord().deviceId);
    expect(token.showText.value).toBe(value);
    expect(toasts).toEqual(["Token updated successfully, Please restart the app to use the new token"]);
  });

  it("a failing update: the error's text, the user unchanged", async () => {
    // The rejection takes the catch branch, which shows the Error's message and returns before
    // showText is set, so the field stays "".
    vi.spyOn(users, "updateTokenAndDeviceId").mockRejectedValue(new Error("disk full"));
    const token = row(NXRSettingDataType.customToken);
    await confirm(token, "token-new-2");
    expect(toasts).toEqual(["Failed to update token: disk full"]);
    expect(users.userInfo.value?.token).toBe(demoLoginRecord().token);
    expect(token.showText.value).toBe("");
  });
});
