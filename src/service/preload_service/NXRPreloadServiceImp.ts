import { NXRPreloadService } from "./NXRPreloadService";

export class NXRPreloadServiceImp extends NXRPreloadService {}
