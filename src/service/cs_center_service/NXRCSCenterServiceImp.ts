import { NXRCSCenterService } from "./NXRCSCenterService";

export class NXRCSCenterServiceImp extends NXRCSCenterService {}
