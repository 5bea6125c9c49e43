// The profile steps' logic against the stand-in over real HTTP: step 1's save and its repeat, the failures,
// leaving each step, step 2's request, save and skip, and loading the address saved on step 1.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NXRToast } from "../../common/widget/NXRToast";
import { Nav, type Route } from "../../toolkit/Navigator";
import { NXRUserAddr } from "../model/NXRUserAddr";
import { UserSizeUnit } from "../NXRUserService/Models/UserSizeUnit";
import { NXRUserRecordCache } from "../NXRUserService/Strategys/NXRUserRecordCache";
import {
  demoLoginRecord,
  trackingEvents,
  withUserSession,
  writeRecord,
} from "../NXRUserService/UserSessionHarness";
import {
  birthdayText,
  emailVerify,
  FillPersonalInfoController,
  nickNameVerify,
} from "./FillPersonalInfoController";
import { FillSizePrefsController } from "./FillSizePrefsController";
import { RegisterProfileEditController } from "./RegisterProfileEditController";

/**
 * Drives the two step controllers through a real host and checks the outcome from outside: the
 * requests logged, the tracking events, the toasts and the navigation stack. Before each test a
 * logged-in user, a page on the stack and a fresh host are set up, and the tests share them
 * through the variables below. No view is mounted, so tests set the texts and call the handlers
 * themselves, and call onInit or onDispose where these matter. Waiting for quiet lets the requests
 * finish before the log is read.
 */
const s = withUserSession();
const { users } = s;
const profilePath = "/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation";
const addressPath = "/mall-rest/api/v1/address/get-address";
/**
 * Filters by path, so requests to other addresses do not disturb the counts.
 */
const sent = (path: string) => s.gw.requestLog.filter((e) => e.path === path);
/**
 * Keeps just the three fields compared here, so other fields of an event cannot make toEqual fail.
 */
const clicks = () =>
  trackingEvents(s.host, "MyProfileButtonClick").map(({ button, step, if_saved }) => ({
    button,
    step,
    if_saved,
  }));

let page: Route;
let host: RegisterProfileEditController;
let toasts: string[];

/**
 * The order of the host's steps is fixed: index 0 is the personal step and index 1 the sizes,
 * matching the values of currentStep.
 */
const personal = () => host.steps[0] as FillPersonalInfoController;
const sizes = () => host.steps[1] as FillSizePrefsController;
/**
 * Compares the route object itself, so it turns false once this very page has left the stack.
 */
const onPage = () => Nav.stack.includes(page);

beforeEach(async () => {
  // The record is written before setup runs, so that setup can find a logged-in user in the cache.
  await writeRecord(NXRUserRecordCache.loginUserKey(10), demoLoginRecord());
  await users.setup();
  await s.quiet();
  // A phone registration: the step asks for an e-mail.
  users.userInfo.value = demoLoginRecord({ registerType: 5, sizeName: null, sizeValue: null });
  // Clears what the setup itself requested, so each test counts its own requests from zero.
  s.gw.clearLog();
  Nav.reset();
  // A home page lies under the profile page, so closing the profile leaves a stack that is not
  // empty.
  Nav.setHome(() => null);
  page = Nav.push({ kind: "page", name: "/register/profile/edit", builder: () => null });
  host = new RegisterProfileEditController();
  // The host gets its route before init, and closing is later judged by whether this same route is
  // still on the stack.
  host.route = page;
  host.init();
  toasts = [];
  // Collects the messages in order instead of showing them, so a test can also prove that none
  // appeared.
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});

afterEach(() => {
  // Real methods come back first, so the host closes without the spies of the finished test.
  vi.restoreAllMocks();
  host.close();
});

/** Step 1 filled in and "Next" pressed; resolves once the save (if any) has answered. */
async function next(nickName: string, email: string, birthday: string): Promise<void> {
  const c = personal();
  // The texts are set directly and the submit is called without the button, so neither the field
  // checks nor the button's enabled state take part.
  c.nickNameController.text = nickName;
  c.emailEditController.text = email;
  c.birthdayController.text = birthday;
  c.onSubmitBaseProfile();
  await s.quiet();
}

describe("step 1", () => {
  it("posts exactly the three values, moves on, and repeats no save of the same values", async () => {
    await next(" Sam ", "", "1990/3/7");
    // The spaces around the nickname are trimmed before sending, while the empty e-mail is still
    // sent as an empty string.
    expect(sent(profilePath).map((e) => e.body)).toEqual([
      { nickName: "Sam", email: "", birthday: "1990/3/7" },
    ]);
    expect(host.currentStep.value).toBe(1);
    expect(users.userInfo.value?.nickName).toBe("Sam");
    // The event says false although the save succeeded, because it is sent at the press, before
    // the answer is known.
    expect(clicks()).toEqual([{ button: "next", step: "step1-1", if_saved: false }]);

    host.stepPrevious();
    await next("Sam", "", "1990/3/7");
    // Still one request after the second press, yet the step moves on: unchanged values count as
    // already saved.
    expect(sent(profilePath)).toHaveLength(1);
    expect(host.currentStep.value).toBe(1);

    // Only the birthday changed: all three go again.
    host.stepPrevious();
    await next("Sam", "", "1991/12/25");
    expect(sent(profilePath).map((e) => e.body)).toEqual([
      { nickName: "Sam", email: "", birthday: "1990/3/7" },
      { nickName: "Sam", email: "", birthday: "1991/12/25" },
    ]);
  });

  it.each([
    ["the server's message", "Nickname is taken", "Nickname is taken"],
    ["Network error without one", "", "Network error"],
  ])("a refused save shows %s and stays", async (_name, msg, toast) => {
    // The failure is tied to the profile path and answers with a code other than 0. The second row
    // has an empty message, which is where the general text takes over.
    s.gw.switches.set("failures", { [profilePath]: { mode: "code", code: 1001, msg } });
    await next("Sam", "sam@zelvra.test", "");
    expect(toasts).toEqual([toast]);
    expect(host.currentStep.value).toBe(0);
    // Nothing is remembered from a refused save, so leaving the step would still ask.
    expect(personal().submittedNickName).toBeUndefined();
  });

  it("a save that throws ends with false and no message", async () => {
    // The service method itself rejects here, unlike a refused save, which gets a proper answer.
    // Calling the host directly lets the test see the false it resolves to.
    vi.spyOn(users, "updateUserInfo").mockRejectedValue(new Error("boom"));
    await expect(host.onSubmitBaseInfo("Sam", "", "")).resolves.toBe(false);
    expect(toasts).toEqual([]);
    expect(host.currentStep.value).toBe(0);
  });

  it("asks before closing until a save, then closes at once while the values stay as saved", async () => {
    // The dialog answers "stay", so a page that closes in this test must have closed without
    // asking.
    const ask = vi.spyOn(host, "showExitConfirmDialog").mockResolvedValue(false);
    await host.onBackTap();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(onPage()).toBe(true);
    expect(clicks()).toEqual([{ button: "close", step: "step1-1", if_saved: false }]);

    await next("Sam", "sam@zelvra.test", "");
    host.stepPrevious();
    // The birthday is not compared.
    personal().birthdayController.text = "2000/1/1";
    await host.onBackTap();
    // The count is still 1 from the first tap, which shows that the second one did not ask.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(onPage()).toBe(false);
  });

  it("asks the e-mail of every account but one registered by e-mail", () => {
    expect([personal().needEditEmail, personal().nickNameInputAction]).toEqual([true, "next"]);
    users.userInfo.value = demoLoginRecord({ registerType: 0 });
    // A new controller is needed for each record, because the earlier one keeps the answer from
    // its first read.
    const byEmail = new FillPersonalInfoController(host);
    expect([byEmail.needEditEmail, byEmail.nickNameInputAction]).toEqual([false, "done"]);
    users.userInfo.value = undefined;
    expect(new FillPersonalInfoController(host).needEditEmail).toBe(true);
  });

  it("sends an empty e-mail for an account registered by e-mail, whatever the hidden field holds", async () => {
    users.userInfo.value = demoLoginRecord({ registerType: 0 });
    // A new host brings new step controllers, which first read the register type after the record
    // has changed.
    host = new RegisterProfileEditController();
    host.route = page;
    host.init();
    await next("Sam", "left@over.test", "");
    expect(sent(profilePath).map((e) => e.body)).toEqual([{ nickName: "Sam", email: "", birthday: "" }]);
  });

  it("enables Next exactly while the nickname holds text", () => {
    const c = personal();
    // Called by hand because no view is mounted to do it; without it hasNickName would not follow
    // the text.
    c.onInit();
    expect(c.hasNickName.value).toBe(false);
    c.nickNameController.text = " ";
    // The raw text counts here, not the trimmed one, so a single space is enough.
    expect(c.hasNickName.value).toBe(true);
    c.nickNameController.text = "";
    expect(c.hasNickName.value).toBe(false);
    c.onDispose();
    c.nickNameController.text = "Sam";
    // After onDispose the value stays at the false left by the cleared field, even though the text
    // is now "Sam".
    expect(c.hasNickName.value).toBe(false);
  });

  // Both limits are tried from each side: 0 fails and 1 passes, 20 passes and 21 fails.
  it.each([
    ["", "The Nickname can not be empty."],
    ["S", undefined],
    ["x".repeat(20), undefined],
    ["x".repeat(21), "The Nickname can not be empty."],
  ])("checks the nickname %j", (text, error) => {
    expect(nickNameVerify(text)).toBe(error);
  });

  it.each([
    ["", undefined],
    ["sam@zelvra.test", undefined],
    ["sam@", "Invalid Email. Please try again."],
  ])("checks the e-mail %j", (text, error) => {
    expect(emailVerify(text)).toBe(error);
  });

  it("writes the picked birthday as year/month/day without leading zeros", () => {
    // JavaScript months start at zero, so index 2 is written as 3 and index 10 as 11.
    expect(birthdayText(new Date(1990, 2, 7))).toBe("1990/3/7");
    expect(birthdayText(new Date(2001, 10, 23))).toBe("2001/11/23");
  });
});

describe("the address of step 1", () => {
  it("loads an address of the book by its id, the id encoded on its own", async () => {
    const book = await users.fetchUserAddressList();
    // The address list is loaded first, so that the id asked for below is one the server knows.
    expect(book).toBe(true);
    const first = users.addressList.value[0]!;
    const address = await personal()._getUserAddress(String(first.id));
    expect(address).toBeInstanceOf(NXRUserAddr);
    expect(address?.id).toBe(first.id);

    await expect(personal()._getUserAddress("1&id=2")).resolves.toBeUndefined();
    // The second id arrives whole as one value. Without encoding, its ampersand would have split
    // it into two id parameters.
    expect(sent(addressPath).map((e) => e.query)).toEqual([{ id: String(first.id) }, { id: "1&id=2" }]);
    // One message for two loads: the known id succeeds silently and the unknown one fails.
    expect(toasts).toEqual(["Network error\uFF0C Please try again."]);
  });

  it("opens no sheet when the page was left while the address loaded", async () => {
    await users.fetchUserAddressList();
    personal().addressId.value = String(users.addressList.value[0]!.id);
    // Not awaited, so the host can close while the request is still under way; only then is the
    // result awaited.
    const tapped = personal().addOrUpdateUserAddress();
    host.close();
    await tapped;
    expect(sent(addressPath)).toHaveLength(1);
    // The two entries are the home page and the profile page, as closing the host does not remove
    // its route. An opened sheet would be a third entry.
    expect(Nav.stack.map((r) => r.kind)).toEqual(["page", "page"]);
  });

  it.each([
    ["a reply without an address", { mode: "code", code: 0 }],
    ["a dropped connection", { mode: "drop" }],
  ])("takes %s as a failed load: the toast, no address, no loading left", async (_name, failure) => {
    s.gw.switches.set("failures", { [addressPath]: failure });
    // The spy only watches, and the real dismiss still runs.
    const dismiss = vi.spyOn(NXRToast, "dismissNXRAllLoading");
    // The promise resolves with undefined rather than rejecting, so callers need no catch for a
    // failed load.
    await expect(personal()._getUserAddress("5001")).resolves.toBeUndefined();
    expect(toasts).toEqual(["Network error\uFF0C Please try again."]);
    expect(dismiss).toHaveBeenCalled();
  });
});

describe("step 2", () => {
  it.each([
    ["nothing", () => {}, {}],
    [
      "a usual size alone",
      (c: FillSizePrefsController) => {
        // The last argument separates the two lists, as the picks show: with true the unit "UK" is
        // chosen, with false the size "10".
        c.sizeController.pop(null, true);
        c.sizeController.selectItem("UK", 1, true);
        c.sizeController.pop(null, false);
        c.sizeController.selectItem("10", 3, false);
      },
      { usuallyWearSizeUnit: "UK", usuallyWearSize: "10" },
    ],
    [
      "the unit switch alone",
      (c: FillSizePrefsController) => c.bodyInfoController.switchChanged(true),
      { unitType: "1" },
    ],
    [
      "a measurement, with its unit",
      (c: FillSizePrefsController) => c.bodyInfoController.setBodyInfoHeight("5'4\" - 5'7\""),
      { height: "5'4\" - 5'7\"", unitType: "0" },
    ],
  ])("asks to send %s", async (_name, enter, json) => {
    const c = sizes();
    // The size lists must have loaded before entries are picked from them.
    await c.sizeController.loaded;
    enter(c);
    c.sizeController.cancelPop();
    // Exact equality also proves that untouched fields are left out, down to an empty object when
    // nothing was entered.
    expect(c.updateUserInfoReq.toJson()).toEqual(json);
  });

  it("preselects the user's usual size", () => {
    users.userInfo.value = demoLoginRecord({ sizeName: "UK", sizeValue: 10 });
    const c = new FillSizePrefsController(host);
    // Reading sizeController creates it and copies the user's size into the step. This has to come
    // before the request is built, which reads the copied values.
    expect([c.sizeController.chosenType.value, c.sizeController.chosenSize.value]).toEqual(["UK", 10]);
    expect(c.updateUserInfoReq.toJson()).toEqual({ usuallyWearSizeUnit: "UK", usuallyWearSize: "10" });
  });

  it("preselects a usual size that arrives later, until the shopper opens a size list", async () => {
    const c = new FillSizePrefsController(host);
    await c.sizeController.loaded;
    // The account has no usual size yet, so the unit still shows its prompt.
    expect(c.sizeController.currentType).toBe("Select");
    users.userInfo.value = demoLoginRecord({ sizeName: "US", sizeValue: 6 });
    expect([c.sizeController.currentType, c.sizeController.currentSize]).toEqual(["US", "6"]);
    expect(c.updateUserInfoReq.toJson()).toEqual({ usuallyWearSizeUnit: "US", usuallyWearSize: "6" });
    // Once the shopper has opened a list and closed it, a later record changes nothing.
    c.sizeController.pop(null, true);
    c.sizeController.cancelPop();
    users.userInfo.value = demoLoginRecord({ sizeName: "UK", sizeValue: 10 });
    expect([c.sizeController.currentType, c.sizeController.currentSize]).toEqual(["US", "6"]);
    expect(c.updateUserInfoReq.toJson()).toEqual({ usuallyWearSizeUnit: "US", usuallyWearSize: "6" });
    // No view unmounts this controller, so the test disposes it itself.
    c.onDispose();
  });

  it("saves what was entered, stores the unit and closes", async () => {
    // Jumps to step 2 directly, without the request that going through step 1 would add to the
    // log.
    host.currentStep.value = 1;
    sizes().bodyInfoController.switchChanged(true);
    sizes().bodyInfoController.setBodyInfoWeight("50 - 60kg");
    sizes().onSubmit();
    await s.quiet();
    expect(sent(profilePath).map((e) => e.body)).toEqual([{ weight: "50 - 60kg", unitType: "1" }]);
    // Unit type "1" in the request corresponds to centimetres in the stored setting.
    expect(users.sizeUnit.value).toBe(UserSizeUnit.cm);
    expect(onPage()).toBe(false);
    // Here if_saved reports that the request held something at the press; it does not wait for the
    // server's answer.
    expect(clicks()).toEqual([{ button: "save", step: "step2", if_saved: true }]);
  });

  it("closes without a request when nothing was entered", async () => {
    host.currentStep.value = 1;
    sizes().onSubmit();
    await s.quiet();
    // An empty request is not sent, but Save still closes the page as if it had succeeded.
    expect(sent(profilePath)).toEqual([]);
    expect(onPage()).toBe(false);
    expect(clicks()).toEqual([{ button: "save", step: "step2", if_saved: false }]);
  });

  it("keeps the step open when the save is refused", async () => {
    s.gw.switches.set("failures", { [profilePath]: { mode: "code", code: 1001, msg: "" } });
    host.currentStep.value = 1;
    // Choosing a unit, even the one given by false, already counts as an entry, so a request goes
    // out and can be refused.
    sizes().bodyInfoController.switchChanged(false);
    await expect(host.onSubmitSizeInfo(sizes().updateUserInfoReq)).resolves.toBe(false);
    expect(toasts).toEqual(["Network error"]);
    expect(onPage()).toBe(true);
  });

  it("skips at once, reporting whether values were entered though nothing is sent", async () => {
    host.currentStep.value = 1;
    sizes().bodyInfoController.switchChanged(true);
    sizes().onSkip();
    await s.quiet();
    expect(onPage()).toBe(false);
    expect(sent(profilePath)).toEqual([]);
    // The flag is true because the unit was switched, although the log shows that no save was
    // made.
    expect(clicks()).toEqual([{ button: "skip", step: "step2", if_saved: true }]);
  });

  it("goes back to step 1 without asking while nothing is entered, and asks once something is", async () => {
    const ask = vi.spyOn(host, "showExitConfirmDialog").mockResolvedValue(false);
    host.currentStep.value = 1;
    await host.onBackTap();
    // Back on step 2 returns to step 1 instead of closing the page, and the event is named "back"
    // rather than "close".
    expect(host.currentStep.value).toBe(0);
    expect(ask).not.toHaveBeenCalled();
    expect(clicks()).toEqual([{ button: "back", step: "step2", if_saved: false }]);

    host.currentStep.value = 1;
    sizes().bodyInfoController.switchChanged(true);
    await host.onBackTap();
    expect(ask).toHaveBeenCalledTimes(1);
    // The dialog answered false, so the step stays where it was.
    expect(host.currentStep.value).toBe(1);
  });
});
