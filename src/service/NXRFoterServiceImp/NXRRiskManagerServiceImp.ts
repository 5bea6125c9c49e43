import { NXRRiskManagerService } from "./NXRRiskManagerService";

export class NXRRiskManagerServiceImp extends NXRRiskManagerService {}
