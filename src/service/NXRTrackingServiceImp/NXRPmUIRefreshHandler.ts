import { NXRServices } from "../NXRServices";
import { NXRTrackingService } from "./NXRTrackingService";

/** A list's page, module and handle, known once; each tapped card then sets the position code. */
export class NXRPmUIRefreshHandler {
  constructor(
    readonly page: string,
    readonly module: string,
    readonly handle: string,
  ) {}

  onHandleRefresh(position: number): void {
    NXRServices.find(NXRTrackingService).refreshTrackingPMUI(
      this.handle,
      this.module,
      this.page,
      String(position),
    );
  }
}
