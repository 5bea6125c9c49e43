import { NXRRemoteConfigService } from "./NXRRemoteConfigService";

export class NXRRemoteConfigServiceImp extends NXRRemoteConfigService {}
