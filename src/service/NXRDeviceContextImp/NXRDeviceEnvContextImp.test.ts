/*
 * Checks the context's starting environment, the equality of environment values and the number
 * derived from the version text.
 */
import { expect, it } from "vitest";
import { NXRAppEnvType } from "./NXRAppEnv";
import { NXRAppEnvImp } from "./NXRAppEnvImp";
import { NXRDeviceEnvContextImp } from "./NXRDeviceEnvContextImp";

it("starts in production", () => {
  const env = new NXRDeviceEnvContextImp().appEnv.value;
  expect(env?.type).toBe(NXRAppEnvType.Prod);
  expect(env?.name).toBe("prod");
  expect(new NXRAppEnvImp(NXRAppEnvType.Qa, "qa").equals(new NXRAppEnvImp(NXRAppEnvType.Qa, "qa"))).toBe(
    true,
  );
  // The names match here, so only the type can make the two differ.
  expect(new NXRAppEnvImp(NXRAppEnvType.Qa, "qa").equals(new NXRAppEnvImp(NXRAppEnvType.Bench, "qa"))).toBe(
    false,
  );
});

it.each([
  ["2.31.0", 2310],
  ["", undefined],
  ["1.2.3-beta", undefined],
])("reads the version %j as the number %j", (version, number) => {
  // Only dots are dropped: "1.2.3-beta" leaves "123-beta", which is no number, hence undefined.
  const context = new NXRDeviceEnvContextImp();
  context.appVersion = version;
  expect(context.appVersionNumber).toBe(number);
});
