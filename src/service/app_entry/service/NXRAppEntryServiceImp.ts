import { NXRAppEntryService } from "./NXRAppEntryService";

export class NXRAppEntryServiceImp extends NXRAppEntryService {
  async setup(): Promise<void> {}
}
