import { NXRGroupingTestService } from "./NXRGroupingTestService";

export class NXRGroupingTestServiceImp extends NXRGroupingTestService {
  /** The device is in no group yet. */
  async setup(): Promise<void> {}
}
