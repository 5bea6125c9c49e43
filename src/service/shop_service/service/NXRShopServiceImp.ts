import { NXRShopService } from "./NXRShopService";

export class NXRShopServiceImp extends NXRShopService {}
