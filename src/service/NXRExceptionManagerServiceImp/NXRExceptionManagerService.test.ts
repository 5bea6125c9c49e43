/*
 * Checks the report maps and the context fields that failure reports are made of. The static
 * builders are called directly, while the manager is taken from the app's own service table and
 * reads the same device and user services that the tests write to. Those two services are shared
 * by all tests here, so their state is cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { IPData, IPInfo } from "../../utils/NXRLocationUtil";
import { NXRDeviceEnvContext } from "../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../NXRServices";
import { registerAppServices } from "../registerAppServices";
import { NXRExceptionManagerService as M } from "./NXRExceptionManagerService";

// Must run before the lookups below, which happen while the module loads and need the table
// filled.
registerAppServices();
const manager = NXRServices.find(M);
const device = NXRServices.find(NXRDeviceEnvContext);
const users = NXRServices.find(NXRUserService);

beforeEach(() => {
  installRecordingHost();
  // Later tests set a network lookup and a user. Left in place, they would break the checks that
  // expect an empty map or "null\n".
  device.ipInfo = undefined;
  users.userInfo.value = undefined;
});

describe("report maps", () => {
  it("keep the error and stack of the general report as they are, and end other values with a newline", () => {
    const err = new Error("x");
    // The error must be the object itself, not its text. Since toEqual ignores undefined
    // properties, this does not prove that the stack key is present.
    expect(M.NXRCatchException("A", "b", err, undefined)).toEqual({
      className: "A\n",
      methodName: "b\n",
      err,
      stack: undefined,
    });
    expect(M.NetworkErrorMap("A", "b", null)).toEqual({ className: "A\n", methodName: "b\n", err: "null\n" });
  });

  it("give an order exception only the keys given, in their order", () => {
    expect(M.NXROrderException("card")).toEqual({ payment: "card\n" });
    const full = M.NXROrderException("card", {
      error: "e",
      realOrderNo: 7,
      totalPrice: "$1",
      virtualOrderId: "v",
    });
    // The error is passed first but comes out last, because the builder fills the map in its own
    // fixed order. toEqual does not look at key order, so the keys are compared as a list.
    expect(Object.keys(full)).toEqual(["payment", "realOrderNo", "totalPrice", "virtualOrderId", "error"]);
  });

  it("give an order trace all seven keys, absent ones as null", () => {
    const trace = M.NXROrderTrace(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(Object.keys(trace)).toEqual([
      "orderId",
      "payment",
      "totalPrice",
      "step",
      "couponCodeId",
      "giftCardCodeId",
      "currency",
    ]);
    // Seven equal values collapse into one set entry, so a single differing value would fail this.
    expect(new Set(Object.values(trace))).toEqual(new Set(["null\n"]));
  });
});

describe("context fields", () => {
  it("describe a missing user with nulls, the platform and the app version, never the token", () => {
    expect(manager.getUserInfo()).toEqual({
      userName: "null\n",
      platform: "Android\n",
      email: "null\n",
      phone: "null\n",
      currency: "null\n",
      version: `${device.appVersion}(${device.buildNumber})\n`,
    });
    users.userInfo.value = new NXRUserInfoImp({ name: "Ann", email: "a@x", token: "secret-token" });
    // Joining the values finds the token in whichever field it might turn up.
    expect(Object.values(manager.getUserInfo()).join("")).not.toContain("secret-token");
  });

  it("give no network fields before a lookup, and fill missing ones with placeholders", () => {
    expect(manager.getIP()).toEqual({});
    // A lookup that answered without data counts the same as no lookup: both give an empty map,
    // not placeholders.
    device.ipInfo = new IPInfo({ code: 0, data: null });
    expect(manager.getIP()).toEqual({});
    device.ipInfo = new IPInfo({ code: 0, data: new IPData({ ip: "1.2.3.4", countryName: "Germany" }) });
    // Placeholders apply field by field once there is data: only the city is missing here, so only
    // it becomes "unknown\n".
    expect(manager.getIP()).toEqual({ IP: "1.2.3.4\n", country: "Germany\n", city: "unknown\n" });
  });

  it("complete an order trace in place with user, device, page and network fields", async () => {
    const trace = M.NXROrderTrace("o1", "card", "$5", "startPayment", null, null, "USD");
    await manager.pushOrderTraceInfo(trace);
    // The newline was added when the trace was built. Completing the trace does not format its own
    // values again.
    expect(trace.orderId).toBe("o1\n");
    expect(trace.brand).toBe("google\n");
    expect(trace.platform).toBe("Android\n");
    expect(Object.keys(trace)).toContain("previous route");
  });

  it("accept any report without a visible effect", async () => {
    // Callers may drop the returned promise with `void`, so it has to resolve for a plain map and
    // an Error alike.
    await expect(manager.reportException({ any: "thing" })).resolves.toBeUndefined();
    await expect(manager.reportException(new Error("e"))).resolves.toBeUndefined();
  });
});
