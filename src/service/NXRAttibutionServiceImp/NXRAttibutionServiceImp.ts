import { NXRAttributionService } from "./NXRAttributionService";

export class NXRAttibutionServiceImp extends NXRAttributionService {
  /** No attribution is followed yet. */
  startService(): void {}
}
