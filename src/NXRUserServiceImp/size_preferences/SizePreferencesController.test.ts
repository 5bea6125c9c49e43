// The size preferences' state against the stand-in over real HTTP: the load, the comparison that colours
// Save, the save and its unit, the question before leaving, and a save answered after the page was left.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoSizePreferences } from "../../../gateway/testing/demoSizePreferences";
import { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRToast } from "../../common/widget/NXRToast";
import { Nav, type Route } from "../../toolkit/Navigator";
import { ProfileUtil } from "../../utils/ProfileUtil";
import { UserSizeUnit } from "../NXRUserService/Models/UserSizeUnit";
import { NXRUserRecordCache } from "../NXRUserService/Strategys/NXRUserRecordCache";
import { demoLoginRecord, withUserSession, writeRecord } from "../NXRUserService/UserSessionHarness";
import { SizePreferencesController } from "./SizePreferencesController";

const s = withUserSession({ standInPerTest: true });
const { users } = s;
const profilePath = "/mall-rest/api/v1/userInformation/saveOrUpdateUserInformation";
const informationPath = "/mall-rest/api/v1/userInformation/getUserInformation";
/**
 * The bodies of the profile saves in the order they were sent; an empty list means that no save
 * went out.
 */
const saves = () => s.gw.requestLog.filter((e) => e.path === profilePath).map((e) => e.body);
const stored = demoSizePreferences();

let toasts: string[];
let page: Route;
let c: SizePreferencesController;

/** The page opened over the profile, its profile loaded (or refused). */
async function open(): Promise<SizePreferencesController> {
  // The route has to be on the stack, because the controller closes it after a save only while it
  // is active. init() starts the load without waiting for it, so the quiet wait lets the profile
  // arrive before a test reads the state.
  page = Nav.push({ kind: "page", name: "/sizePreferences", builder: () => null });
  c = new SizePreferencesController(page);
  c.init();
  await s.quiet();
  return c;
}

/** The stand-in's profile changed first, as an earlier visit would have saved it. */
async function storedBefore(fields: Partial<UpdateUserInfoReq>): Promise<void> {
  // The change goes through the same service call as the page's own save, so the log is cleared
  // afterwards; otherwise saves() would count this request too.
  await users.updateUserInfo(new UpdateUserInfoReq(fields));
  s.gw.clearLog();
}

// The login record is written before setup() reads the session, and the log is cleared once the
// requests of the setup are done. The stack then holds "/" and "/me/profile" below the page under
// test, which shows whether a close took more than its own route.
beforeEach(async () => {
  await writeRecord(NXRUserRecordCache.loginUserKey(10), demoLoginRecord());
  await users.setup();
  await s.quiet();
  s.gw.clearLog();
  Nav.reset();
  Nav.setHome(() => null);
  Nav.push({ kind: "page", name: "/me/profile", builder: () => null });
  toasts = [];
  vi.spyOn(NXRToast, "showNXRToast").mockImplementation((msg) => void toasts.push(msg));
});

afterEach(() => {
  c?.close();
  vi.restoreAllMocks();
});

const onStack = () => Nav.stack.map((r) => r.name);

describe("the load", () => {
  // The baseline is taken again after the measurements are filled in, so loaded and current
  // entries are equal and leaving needs no question.
  it("fills the measurements and the usual size; nothing differs yet", async () => {
    await open();
    expect(c.latestUserInfoReq.toJson()).toEqual(stored);
    expect(c.bodyController.isMetric.value).toBe(true);
    expect(c.hasChanges.value).toBe(false);
    await expect(c.onWillPop()).resolves.toBe(true);
  });

  // With all five measurements empty the load keeps the empty baseline from onInit. The picker
  // still receives UK and 10, so {} is compared with those two entries and hasChanges turns true
  // without an edit.
  it("with only a usual size fills the picker alone, so the page differs at once", async () => {
    await storedBefore({
      height: "",
      weight: "",
      waist: "",
      bust: "",
      hips: "",
      usuallyWearSizeUnit: "UK",
      usuallyWearSize: "10",
    });
    await open();
    expect(c.latestUserInfoReq.toJson()).toEqual({ usuallyWearSizeUnit: "UK", usuallyWearSize: "10" });
    expect(c.initialUserInfoReq.toJson()).toEqual({});
    expect(c.hasChanges.value).toBe(true);
  });

  // "M" gives no whole number, so the picker has no size chosen and the request carries null for
  // it, while the EU system is kept.
  it("keeps the size system of a size that is not a number, without a size", async () => {
    await storedBefore({ usuallyWearSizeUnit: "EU", usuallyWearSize: "M" });
    await open();
    expect(c.latestUserInfoReq.usuallyWearSizeUnit).toBe("EU");
    expect(c.latestUserInfoReq.usuallyWearSize).toBeNull();
  });

  // A code other than 0 ends the load before anything is filled. Saving the empty request then
  // puts nothing on the wire, and the page stays on the stack.
  it("leaves the page empty when the profile is refused, and an unchanged Save then sends nothing", async () => {
    s.gw.switches.set("failures", { [informationPath]: { mode: "code", code: 1001, msg: "Try later" } });
    await open();
    expect(c.latestUserInfoReq.toJson()).toEqual({});
    await c.onSubmit();
    expect(saves()).toEqual([]);
    expect(onStack()).toContain("/sizePreferences");
  });
});

describe("Save", () => {
  it("sends the loaded entries again when nothing changed, stores the unit and closes the page", async () => {
    // Starts from inches so that the change to cm can only come from the save, which takes the
    // unit from the loaded metric measurements.
    users.sizeUnit.value = UserSizeUnit.inch;
    await open();
    await c.onSubmit();
    expect(saves()).toEqual([stored]);
    expect(users.sizeUnit.value).toBe(UserSizeUnit.cm);
    expect(onStack()).toEqual(["/", "/me/profile"]);
    // The message shows on the next turn, after the page has gone.
    await vi.waitFor(() => expect(toasts).toEqual(["success"]));
  });

  // The first call sets isSubmitting before it first awaits, so the second one, started in the
  // same turn, returns at once.
  it("is ignored while a save runs", async () => {
    await open();
    await Promise.all([c.onSubmit(), c.onSubmit()]);
    expect(saves()).toHaveLength(1);
  });

  it("keeps the page and the entries on a refusal and toasts its message", async () => {
    await open();
    // Picks another size system and closes the picker's list, so the refused save has an edit that
    // could be lost.
    c.sizeController.selectItem("UK", c.sizeController.types.value.indexOf("UK"), true);
    c.sizeController.cancelPop();
    s.gw.switches.set("profileSaveReply", { code: 20004, msg: "Sizes are not saved now", data: null });
    await c.onSubmit();
    await vi.waitFor(() => expect(toasts).toEqual(["Sizes are not saved now"]));
    expect(onStack()).toContain("/sizePreferences");
    expect(c.latestUserInfoReq.usuallyWearSizeUnit).toBe("UK");
    // The unit is stored only after a reply with code 0, so a refusal leaves it as it was.
    expect(users.sizeUnit.value).not.toBe(UserSizeUnit.cm);
  });

  // The page is left while its save is still under way. When the reply comes its route is no
  // longer active, so the close is skipped and both pages below remain.
  it("answered after the shopper left takes no other page with it", async () => {
    await open();
    const saving = c.onSubmit();
    Nav.back();
    c.close();
    await saving;
    expect(onStack()).toEqual(["/", "/me/profile"]);
  });
});

describe("leaving", () => {
  it("asks only when the entries differ, and answers what the shopper chose", async () => {
    // A resolved false stands for a shopper who chooses to stay.
    const ask = vi.spyOn(ProfileUtil, "showProfileEditPageExitConfirmDialog").mockResolvedValue(false);
    await open();
    c.bodyController.setBodyInfoHeight(`${stored.height}1`);
    expect(c.hasChanges.value).toBe(true);
    await expect(c.onWillPop()).resolves.toBe(false);
    expect(ask).toHaveBeenCalledOnce();
    // Putting the loaded height back makes the requests equal again: the comparison is by value,
    // not by whether something was ever edited. The dialog count therefore stays at one.
    c.bodyController.setBodyInfoHeight(stored.height!);
    expect(c.hasChanges.value).toBe(false);
    await expect(c.onWillPop()).resolves.toBe(true);
    expect(ask).toHaveBeenCalledOnce();
  });
});
