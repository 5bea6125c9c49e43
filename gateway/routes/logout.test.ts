import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadDemoData } from "../demoData";
import { type RunningGateway, startGateway } from "../server";
import type { DemoUser } from "../store/sessions";
import { signedFetch } from "../testing/signedFetch";

const key = "k";
const demo = loadDemoData<DemoUser>("user/demoUser");
const logoutPath = "/user-center/user/logout";
const startupPath = "/mall-rest/api/v1/device/startup";
let gw: RunningGateway;

// A gateway per test: sign-out ends sessions.
beforeEach(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null, signKeys: [key] });
});

afterEach(() => gw?.close());

const asDemo = { token: demo.sessionToken };
const get = <T>(path: string, headers: Record<string, string> = asDemo) =>
  signedFetch<T>(gw.url, path, { key, headers });
const startup = async () =>
  (await get<{ token: string; userBaseInfoVO?: { userId: number } }>(startupPath)).body.data;

describe("sign-out", () => {
  it("ends the session: the next start-up call with its token is a new guest's", async () => {
    expect((await startup()).userBaseInfoVO?.userId).toBe(demo.userBaseInfoVO.userId);
    const reply = await get(logoutPath);
    expect(reply.body).toMatchObject({ code: 0 });
    const after = await startup();
    expect(after.userBaseInfoVO).toBeUndefined();
    expect(after.token).not.toBe(demo.sessionToken);
  });

  it("keeps the session when the switch refuses the sign-out", async () => {
    gw.switches.set("logoutReply", { code: 1, msg: "failed", data: null });
    expect((await get(logoutPath)).body).toMatchObject({ code: 1 });
    expect((await startup()).userBaseInfoVO?.userId).toBe(demo.userBaseInfoVO.userId);
  });

  it("ends only the session it names", async () => {
    const guest = (await get<{ token: string }>(startupPath, {})).body.data.token;
    await get(logoutPath, { token: guest });
    expect((await startup()).userBaseInfoVO?.userId).toBe(demo.userBaseInfoVO.userId);
  });
});
