import { NXRShareService } from "./NXRShareService";

export class NXRShareServiceImp extends NXRShareService {}
