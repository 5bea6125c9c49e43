import { NXRUpdateService } from "./NXRUpdateService";

export class NXRUpdateServiceImp extends NXRUpdateService {}
