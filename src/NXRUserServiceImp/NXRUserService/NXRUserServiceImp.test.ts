/*
 * Checks which devices upload request timings, a choice the user service makes from the analytics
 * id and the remote batch size. The device context and remote configuration are shared by all the
 * tests, so each one sets the id it needs, while the hooks clear the configuration and the
 * collected log. Every test builds its own user service, because an instance keeps its first
 * answer.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { setDefaultLogOutput } from "../../platform/PrettyLogger";
import { NXRDeviceEnvContext } from "../../service/NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { NXRUserServiceImp } from "./NXRUserServiceImp";

registerAppServices();
const device = NXRServices.find(NXRDeviceEnvContext);
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

const logLines: string[] = [];

beforeEach(() => {
  // Without a remote configuration the built-in batch of 5 applies.
  remote.remoteConfig = undefined;
  // Emptied in place, since a leftover error line would fail a row that expects none.
  logLines.length = 0;
  setDefaultLogOutput((lines) => logLines.push(lines.join("\n")));
});

afterEach(() => setDefaultLogOutput(null));

// "0" is code unit 48 (48 % 9 = 3), "5" is 53 (8); the built-in "monitoringConfig.batchUpload" is 5.
it.each([
  ["no distinct id", undefined, undefined, true],
  ["an empty distinct id", "", undefined, true],
  ["a last character in a reporting bucket", "abc0", undefined, true],
  ["a last character outside them", "abc5", undefined, false],
  ["a remote batch that takes every bucket", "abc5", { batchUpload: 9 }, true],
  ["a remote batch that cannot be read", "abc5", { batchUpload: "many" }, true],
])("uploads request timings with %s: %s", (_name, id, monitoringConfig, uploads) => {
  device.distinctId = id;
  // With a batch of 9 even "abc5" reports, as its bucket 8 is below 9.
  if (monitoringConfig) remote.remoteConfig = new TemplateRemoteConfig({ monitoringConfig });
  const users = new NXRUserServiceImp();
  // This first read decides and stores the answer; the public getter then returns the stored one.
  expect(users._isUploadTechPoint).toBe(uploads);
  expect(users.isUploadTechPoint).toBe(uploads);
  // A configuration that cannot be read is logged.
  expect(logLines.some((l) => l.includes("NXRUserServiceImp#_uploadTechPoint -> error:"))).toBe(
    monitoringConfig?.batchUpload === "many",
  );
});

it("decides once per run", () => {
  device.distinctId = "abc0";
  const users = new NXRUserServiceImp();
  expect(users._isUploadTechPoint).toBe(true);
  // Bucket 8 is not below 5, so a new instance would answer false here.
  device.distinctId = "abc5";
  expect(users._isUploadTechPoint).toBe(true);
});
