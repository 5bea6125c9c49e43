import { NXRUserService } from "./NXRUserService";

export class NXRUserServiceImp extends NXRUserService {}
