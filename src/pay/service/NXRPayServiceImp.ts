import { NXRPayService } from "./NXRPayService";

export class NXRPayServiceImp extends NXRPayService {}
