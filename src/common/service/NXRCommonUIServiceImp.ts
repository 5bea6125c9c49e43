import { NXRCommonUIService } from "./NXRCommonUIService";

export class NXRCommonUIServiceImp extends NXRCommonUIService {}
