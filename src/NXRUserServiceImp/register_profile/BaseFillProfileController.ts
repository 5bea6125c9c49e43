// What the two profile steps share: the button event, and the answer to whether the step may be left.
import { NXRServices } from "../../service/NXRServices";
import type { ProfileButtonType } from "../../service/NXRTrackingServiceImp/Modules/ProfileButtonType";
import type { ProfileStep } from "../../service/NXRTrackingServiceImp/Modules/ProfileStep";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";

export abstract class BaseFillProfileController {
  sendProfileButtonClickEvent(button: ProfileButtonType, step: ProfileStep, saved: boolean): void {
    NXRServices.find(NXRTrackingService).sendMyProfileButtonClick(button, step, saved);
  }

  /** Whether the step may be left by the page's back or close icon. */
  abstract onWillPop(): Promise<boolean>;
}
