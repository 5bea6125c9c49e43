// Data and code the set-up needs that the first chunk does without: they load in parallel with the first
// steps of start-up (Node tests load them before they run).
import { NXREncrypt } from "./NXRBasicComponents/NXREncrypt";
import { loadHttpClient } from "./service/NXRNetworkServiceImp/httpClient";
import { NXRApis } from "./service/NXRNetworkServiceImp/NXRApis";
import { NXRRemoteConfigServiceImp } from "./service/NXRRemoteConfigServiceImp/NXRRemoteConfigServiceImp";
import { Hashes } from "./utils/Hashes";

export async function loadStartupModules(): Promise<void> {
  await Promise.all([
    loadHttpClient(),
    NXRApis.loadPaths(),
    NXRRemoteConfigServiceImp.loadDefaults(),
    NXREncrypt.preloadAes(),
    Hashes.load(),
  ]);
}
