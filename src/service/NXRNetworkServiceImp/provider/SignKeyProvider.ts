// The signing key of the current environment, chosen on the first signed request of each kind of environment
// and kept for the run. The key is never logged.
import { NXRDeviceEnvContext } from "../../NXRDeviceContextImp/NXRDeviceEnvContext";
import { NXRServices } from "../../NXRServices";
import { AndroidQASignKeyStrategy } from "./AndroidQASignKeyStrategy";
import { ProdSignKeyStrategy } from "./ProdSignKeyStrategy";
import type { SignKeyStrategy } from "./SignKeyStrategy";

let cachedType: (abstract new () => SignKeyStrategy) | undefined;
let cachedKey = "";

export function getSignKeyStrategy(): SignKeyStrategy {
  return NXRServices.find(NXRDeviceEnvContext).isProdEnv
    ? new ProdSignKeyStrategy()
    : new AndroidQASignKeyStrategy();
}

export function getSignKey(): string {
  const strategy = getSignKeyStrategy();
  const type = strategy.constructor as abstract new () => SignKeyStrategy;
  if (type !== cachedType) {
    cachedKey = strategy.generateKey();
    cachedType = type;
  }
  return cachedKey;
}
