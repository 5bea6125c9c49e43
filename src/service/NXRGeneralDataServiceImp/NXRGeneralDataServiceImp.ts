import { NXRGeneralDataService } from "./NXRGeneralDataService";

export class NXRGeneralDataServiceImp extends NXRGeneralDataService {
  /** No general data is loaded yet. */
  setup(): void {}
}
