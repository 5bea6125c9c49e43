// The address lines' maximum lengths come from the remote configuration, read once per run: a value that is
// not an integer gives 32, and a later configuration changes nothing. (A file of its own: the first read is
// the one that counts.)
import { beforeAll, expect, it } from "vitest";
import { installRecordingHost } from "../../platform/node/RecordingHost";
import { TemplateRemoteConfig } from "../../platform/node/TemplateRemoteConfig";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRemoteConfigServiceImp } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../../service/NXRServices";
import { registerAppServices } from "../../service/registerAppServices";
import { AddressEditValidator as V } from "./AddressEditValidator";

registerAppServices();
const remote = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;

beforeAll(async () => {
  await NXRRemoteConfigServiceImp.loadDefaults();
  installRecordingHost();
  NXRServices.find(NXRi18nService).appId = 10;
});

it("reads both maximum lengths once, a non-integer one as 32", () => {
  remote.remoteConfig = new TemplateRemoteConfig({
    smartAddressConfig: { addressLine1MaxLength: 40.5, addressLine2MaxLength: 20 },
  });
  expect(V.addressLine1Verify("a".repeat(33), "US")).toBe(
    "Address Line 1 should contain 4-32 letters, digits or spaces.",
  );
  expect(V.addressLine2Verify("a".repeat(21), "US")).toBe(
    "The address line 2 cannot exceed 20 letters, digits or spaces",
  );
  expect(V.addressLine2Verify("a".repeat(20), "US")).toBeUndefined();
  remote.remoteConfig = new TemplateRemoteConfig({
    smartAddressConfig: { addressLine1MaxLength: 50, addressLine2MaxLength: 50 },
  });
  expect(V.addressLine1Verify("a".repeat(40), "US")).toBe(
    "Address Line 1 should contain 4-32 letters, digits or spaces.",
  );
  expect(V.addressLine2Verify("a".repeat(21), "US")).toBe(
    "The address line 2 cannot exceed 20 letters, digits or spaces",
  );
});
