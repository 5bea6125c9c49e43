import { NXRDeepLinkService } from "./NXRDeepLinkService";

export class NXRDeepLinkServiceImp extends NXRDeepLinkService {}
