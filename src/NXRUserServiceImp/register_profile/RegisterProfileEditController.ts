// The profile steps after a first registration: which step shows, the saves of both steps and leaving.
import { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRServices } from "../../service/NXRServices";
import { ProfileButtonType } from "../../service/NXRTrackingServiceImp/Modules/ProfileButtonType";
import type { ProfileStep } from "../../service/NXRTrackingServiceImp/Modules/ProfileStep";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Controller } from "../../toolkit/Controller";
import { Nav, type Route } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { Logging } from "../../utils/Logging";
import { ProfileUtil } from "../../utils/ProfileUtil";
import { UserSizeUnit } from "../NXRUserService/Models/UserSizeUnit";
import { NXRUserService } from "../NXRUserService/NXRUserService";
import type { BaseFillProfileController } from "./BaseFillProfileController";
import { FillPersonalInfoController } from "./FillPersonalInfoController";
import { FillSizePrefsController } from "./FillSizePrefsController";

export const registerProfilePageId = "register_profile_page";

export class RegisterProfileEditController extends Controller {
  readonly steps: BaseFillProfileController[] = [];
  readonly currentStep = new Rx(0);
  /** The values of the last successful save of step 1. */
  savedNickName: string | undefined;
  email: string | undefined;
  savedBirthday: string | undefined;
  /** The page's route, set by the page: closing takes exactly this route off. */
  route: Route | undefined;

  override onInit(): void {
    this.steps.push(new FillPersonalInfoController(this), new FillSizePrefsController(this));
  }

  get isAppBarLeadingCloseStyle(): boolean {
    return this.currentStep.value === 0;
  }

  /** Takes the page off: a pop while it is on top, else a removal. */
  closePage(): void {
    const route = this.route;
    if (!route || Nav.current === route) Nav.back();
    else Nav.removeRoute(route);
  }

  stepNext(): void {
    if (this.currentStep.value < this.steps.length - 1) this.currentStep.value += 1;
  }

  stepPrevious(): void {
    if (this.currentStep.value < 1) this.closePage();
    else this.currentStep.value -= 1;
  }

  /** The header's icon: the shown step decides whether it may be left. */
  async onBackTap(): Promise<void> {
    const step = this.steps[this.currentStep.value];
    if (!step) return;
    if (await step.onWillPop()) this.stepPrevious();
  }

  onCancelPopup(): void {
    const step = this.steps[this.currentStep.value];
    if (step instanceof FillSizePrefsController) step.onCancelPopup();
  }

  showExitConfirmDialog(): Promise<boolean> {
    return ProfileUtil.showProfileEditPageExitConfirmDialog();
  }

  sendCloseButtonClickEvent(step: ProfileStep): void {
    const button = this.currentStep.value === 0 ? ProfileButtonType.close : ProfileButtonType.back;
    NXRServices.find(NXRTrackingService).sendMyProfileButtonClick(button, step, false);
  }

  /** Step 1's "Next": saves the three values unless they are the ones saved last, then moves on. */
  async onSubmitBaseInfo(nickName: string, email: string, birthday: string): Promise<boolean> {
    try {
      if (nickName === this.savedNickName && email === this.email && birthday === this.savedBirthday) {
        this.stepNext();
        return true;
      }
      const result = await NXRServices.find(NXRUserService).updateUserInfo(
        new UpdateUserInfoReq({ nickName, email, birthday }),
      );
      if (result?.code !== 0) {
        NXRToast.showNXRToast(result?.msg || NXRConst.networkError);
        return false;
      }
      this.savedNickName = nickName;
      this.email = email;
      this.savedBirthday = birthday;
      this.stepNext();
      return true;
    } catch (e) {
      Logging.e(`RegisterProfileEditController#onSubmitBaseInfo -> error: ${e}`);
      return false;
    }
  }

  /** Step 2's "Save": nothing entered closes at once; a save closes the page once it succeeded. */
  async onSubmitSizeInfo(request: UpdateUserInfoReq): Promise<boolean> {
    try {
      if (!request.isValid) {
        this.closePage();
        return true;
      }
      const users = NXRServices.find(NXRUserService);
      const result = await users.updateUserInfo(request);
      if (result?.code === 0) {
        await users.setUserSizeUnit(request.unitType === "1" ? UserSizeUnit.cm : UserSizeUnit.inch);
        this.closePage();
        return true;
      }
      NXRToast.showNXRToast(result?.msg || NXRConst.networkError);
      return false;
    } catch (e) {
      Logging.e(`RegisterProfileEditController#onSubmitSizeInfo -> error: ${e}`);
      return false;
    }
  }
}
