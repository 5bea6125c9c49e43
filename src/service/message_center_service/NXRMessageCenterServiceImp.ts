import { NXRMessageCenterService } from "./NXRMessageCenterService";

export class NXRMessageCenterServiceImp extends NXRMessageCenterService {}
