import { NXRActivityService } from "./NXRActivityService";

export class NXRActivityServiceImp extends NXRActivityService {}
