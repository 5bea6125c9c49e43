import { NXRKeepAliveService } from "./NXRKeepAliveService";

export class NXRKeepAliveServiceImp extends NXRKeepAliveService {}
