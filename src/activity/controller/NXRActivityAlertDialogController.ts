// The simple activity pop-up: an image the caller has already downloaded, its tap event and the caller's tap.
import { NXRServices } from "../../service/NXRServices";
import type { NXRActivityEvent } from "../model/NXRActivityEvent";
import { NXRActivityService } from "../service/NXRActivityService";

export class NXRActivityAlertDialogController {
  /** Set by the dialog it is shown in. */
  close: () => void = () => {};

  constructor(
    readonly imageBytes: Uint8Array,
    readonly event: NXRActivityEvent | undefined,
    readonly onClick: () => void,
  ) {}

  onTap(): void {
    this.close();
    if (this.event) void NXRServices.find(NXRActivityService).appActivityService.performEvent(this.event);
    this.onClick();
  }

  onCancel(): void {
    this.close();
  }
}
