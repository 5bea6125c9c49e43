// Kit panels that read remote configuration wait for a fetched template first (bounded), setting the service
// up when start-up has not.
import { NXRRemoteConfigService } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import type { NXRRemoteConfigServiceImp } from "../service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { NXRServices } from "../service/NXRServices";

const waitMs = 5000;

let fetching: Promise<void> | undefined;

export function remoteConfigReady(): Promise<void> {
  fetching ??= (async () => {
    const service = NXRServices.find(NXRRemoteConfigService) as NXRRemoteConfigServiceImp;
    if (!service.remoteConfig) await service.setup();
    await service.remoteConfig?.fetchAndActivate();
  })();
  return Promise.race([fetching, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
}
