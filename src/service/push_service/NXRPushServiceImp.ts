import { NXRPushService } from "./NXRPushService";

export class NXRPushServiceImp extends NXRPushService {}
