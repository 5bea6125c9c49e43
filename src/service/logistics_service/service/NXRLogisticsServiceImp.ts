import { NXRLogisticsService } from "./NXRLogisticsService";

export class NXRLogisticsServiceImp extends NXRLogisticsService {}
