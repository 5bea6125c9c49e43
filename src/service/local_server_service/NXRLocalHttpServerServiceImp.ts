import { NXRLocalHttpServerService } from "./NXRLocalHttpServerService";

export class NXRLocalHttpServerServiceImp extends NXRLocalHttpServerService {}
