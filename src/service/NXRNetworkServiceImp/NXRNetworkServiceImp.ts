import { NXRNetworkService } from "./NXRNetworkService";

export class NXRNetworkServiceImp extends NXRNetworkService {}
