// The check-in calls as the demo shopper over real HTTP against the stand-in: what each answers, and how a
// refused or missing reply and a broken connection reach the caller.
import { describe, expect, it } from "vitest";
import { checkInStatePath, checkInSubscribePath } from "../../../../gateway/routes/checkIn";
import { NXRNetworkError } from "../../../service/NXRNetworkServiceImp/NXRNetworkError";
import { NXRBusinessException } from "../../NXRUserService/Models/NXRBusinessException";
import { demoLoginRecord, withUserSession } from "../../NXRUserService/UserSessionHarness";
import { PointCheckInPushStatus, PointCheckInType } from "./model/PointCheckInEnums";

const s = withUserSession();
const service = () => s.users.checkInService;

function signedIn(): void {
  s.users.userInfo.value = demoLoginRecord();
  s.users.userStatus.value = 1;
}

async function thrown(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (e) {
    return e;
  }
  throw new Error("expected a failure");
}

describe("the check-in state", () => {
  it("answers the stand-in's state for the signed-in shopper", async () => {
    signedIn();
    const resp = await service().obtainUserPointCheckInInfo();
    expect(resp.code).toBe(0);
    expect(resp.data).toMatchObject({
      type: PointCheckInType.proactive,
      checked: 0,
      pushStatus: PointCheckInPushStatus.close,
      points: "1250",
    });
    expect(resp.data?.dateList).toHaveLength(7);
    expect(s.gw.requestLog.filter((e) => e.path === checkInStatePath)).toHaveLength(1);
  });

  it.each([
    ["a refusal with a message", { code: 7, msg: "Check-in is closed" }, 7, "Check-in is closed"],
    ["a refusal without one", { code: 3, msg: null }, 3, "Network error"],
    ["no code", { msg: null, data: null }, -1, "Network error"],
  ])("throws for %s", async (_name, reply, code, message) => {
    signedIn();
    s.gw.switches.set("checkInReply", reply);
    const e = await thrown(() => service().obtainUserPointCheckInInfo());
    expect(e).toBeInstanceOf(NXRBusinessException);
    expect(e).toMatchObject({ code, message });
  });

  it("returns a state with code 0 and no data as it is", async () => {
    s.gw.switches.set("checkInReply", { code: 0, msg: "success", data: null });
    const resp = await service().obtainUserPointCheckInInfo();
    expect(resp.toJson()).toEqual({ code: 0, msg: "success", data: null });
  });

  it("passes a failed connection through as the network service's error", async () => {
    s.gw.switches.set("failures", { [checkInStatePath]: { mode: "status", status: 503 } });
    const e = await thrown(() => service().obtainUserPointCheckInInfo());
    expect(e).toBeInstanceOf(NXRNetworkError);
  });

  it("fails a reply with a wrong-typed key as a serialisation error", async () => {
    s.gw.switches.set("checkInReply", { code: 0, msg: "", data: { checked: "yes" } });
    const e = await thrown(() => service().obtainUserPointCheckInInfo());
    expect(e).toBeInstanceOf(NXRNetworkError);
    expect(e).toMatchObject({ code: -1, msg: "response serialize error" });
  });
});

describe("the reminder subscription", () => {
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])("posts %s as {subscription: %s} and answers true", async (given, sent) => {
    signedIn();
    await expect(service().requestSubscribeCheckInReminder(given)).resolves.toBe(true);
    expect(s.gw.requestLog.find((e) => e.path === checkInSubscribePath)?.body).toEqual({
      subscription: sent,
    });
    const state = await service().obtainUserPointCheckInInfo();
    expect(state.data?.pushStatus).toBe(sent ? PointCheckInPushStatus.open : PointCheckInPushStatus.close);
  });

  it("throws for a refusal {code: 3, msg: null} with the translated network error", async () => {
    signedIn();
    s.gw.switches.set("checkInSubscribeReply", { code: 3, msg: null });
    const e = await thrown(() => service().requestSubscribeCheckInReminder(true));
    expect(e).toBeInstanceOf(NXRBusinessException);
    expect(e).toMatchObject({ code: 3, message: "Network error" });
  });
});

describe("the check-in of a tap", () => {
  it("answers the sign once, then the stand-in's refusal as no result", async () => {
    signedIn();
    s.gw.switches.set("checkInSignType", 3);
    const first = await service().requestInitiativeCheckIn();
    expect(first?.data?.type).toBe(3);
    await expect(service().requestInitiativeCheckIn()).resolves.toBeUndefined();
    expect((await service().obtainUserPointCheckInInfo()).data?.checked).toBe(1);
  });
});
