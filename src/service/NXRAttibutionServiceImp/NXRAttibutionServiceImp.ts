import { NXRAttributionService } from "./NXRAttributionService";

export class NXRAttibutionServiceImp extends NXRAttributionService {}
