/*
 * Runs one echo call per table row through the registered network service against a local gateway,
 * and reads from the reply which ab_test_white_id header arrived. The build flag and the white id
 * live in services the rows share, so each row assigns both before it calls.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type RunningGateway, startGateway } from "../../../../gateway/server";
import { installRecordingHost } from "../../../platform/node/RecordingHost";
import { RuntimeHosts } from "../../../platform/RuntimeHosts";
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRGroupingTestService } from "../../NXRGroupingTestServiceImp/NXRGroupingTestService";
import type { NXRGroupingTestServiceImp } from "../../NXRGroupingTestServiceImp/NXRGroupingTestServiceImp";
import { NXRServices } from "../../NXRServices";
import { registerAppServices } from "../../registerAppServices";
import { NXRNetworkService } from "../NXRNetworkService";

let gw: RunningGateway;

beforeAll(async () => {
  gw = await startGateway({ port: 0, webPort: 0, mqttPort: null });
  // Port 0 lets the system pick free ports, so the addresses can be taken only from the started
  // gateway.
  RuntimeHosts.set({ gateway: gw.url, web: gw.webUrl });
  installRecordingHost();
  registerAppServices();
});

afterAll(() => gw.close());

it.each([
  ["an in-house build with a white id", true, "qa-tester-7", "qa-tester-7"],
  ["an in-house build without one", true, null, undefined],
  ["an in-house build with an empty one", true, "", undefined],
  ["a release build, even with a stored white id", false, "qa-tester-7", undefined],
])("%s sends ab_test_white_id %s", async (_name, inhouse, whiteId, sent) => {
  NXRServices.find(NXRDeviceEnvContext).isInhouse = inhouse;
  (NXRServices.find(NXRGroupingTestService) as NXRGroupingTestServiceImp).customAbGroupWhiteId = whiteId;
  const reply = await NXRServices.find(NXRNetworkService).get(
    `${gw.url}/__test/echo`,
    (j) => j as { data: { headers: Record<string, string> } },
  );
  // The echo returns the headers it received, so a header that was never set reads as undefined.
  expect(reply.data.headers.ab_test_white_id).toBe(sent);
});
