import { NXRLogisticsService } from "./NXRLogisticsService";

export class NXRLogisticsServiceImp extends NXRLogisticsService {
  /** No logistics updates are fetched yet. */
  setup(): void {}
}
