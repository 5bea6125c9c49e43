// Step 2 of the profile after registration: body measurements and the usual size; "Save" sends what was
// entered, "Skip" closes the page.
import { NXRSelectSizeController } from "../../common/controller/NXRSelectSizeController";
import { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRBodyInformationWidgetController } from "../../goods_review/controller/NXRBodyInformationWidgetController";
import { NXRServices } from "../../service/NXRServices";
import { ProfileButtonType } from "../../service/NXRTrackingServiceImp/Modules/ProfileButtonType";
import { ProfileStep } from "../../service/NXRTrackingServiceImp/Modules/ProfileStep";
import { Rx } from "../../toolkit/Rx";
import { NXRUserService } from "../NXRUserService/NXRUserService";
import { BaseFillProfileController } from "./BaseFillProfileController";
import type { RegisterProfileEditController } from "./RegisterProfileEditController";

export class FillSizePrefsController extends BaseFillProfileController {
  readonly bodyInfoController = new NXRBodyInformationWidgetController();
  readonly usualSizeType = new Rx("");
  readonly usualSizeValue = new Rx(0);
  private sizeControllerValue: NXRSelectSizeController | undefined;
  /** Ends following the account's record; set while the shopper has not opened a size list. */
  private stopFollowingUser: (() => void) | undefined;

  constructor(readonly host: RegisterProfileEditController) {
    super();
  }

  /**
   * Made on first use, preselected with the user's usual size. The account's record may still be on its way
   * (a registration's record is completed by a later request): until the shopper opens a size list, a record
   * that arrives with a usual size preselects it.
   */
  get sizeController(): NXRSelectSizeController {
    if (!this.sizeControllerValue) {
      const userInfo = NXRServices.find(NXRUserService).userInfo;
      const user = userInfo.value;
      if (user) {
        this.usualSizeType.value = user.sizeName ?? "";
        this.usualSizeValue.value = user.sizeValue ?? 0;
      }
      const controller = new NXRSelectSizeController(
        (data) => {
          this.endFollowingUser();
          this.usualSizeType.value = data.type;
          this.usualSizeValue.value = data.size;
        },
        { defaultType: this.usualSizeType.value, defaultSize: this.usualSizeValue.value },
      );
      this.sizeControllerValue = controller;
      this.stopFollowingUser = userInfo.listen((next) => {
        if (!next?.sizeName) return;
        this.usualSizeType.value = next.sizeName;
        this.usualSizeValue.value = next.sizeValue ?? 0;
        controller.updateUsuallyWearTypeAndValue(next.sizeName, next.sizeValue ?? undefined);
      });
    }
    return this.sizeControllerValue;
  }

  private endFollowingUser(): void {
    this.stopFollowingUser?.();
    this.stopFollowingUser = undefined;
  }

  /** Built afresh from what the step holds; only what was entered is set. */
  get updateUserInfoReq(): UpdateUserInfoReq {
    return UpdateUserInfoReq.ofSizePreferences(
      this.bodyInfoController.bodyInformation.value,
      this.usualSizeType.value,
      this.usualSizeValue.value,
    );
  }

  onInit(): void {
    this.bodyInfoController.onItemTap = () => this.onCancelPopup();
  }

  onDispose(): void {
    this.bodyInfoController.onItemTap = null;
    this.endFollowingUser();
  }

  onSubmit(): void {
    const request = this.updateUserInfoReq;
    void this.host.onSubmitSizeInfo(request);
    this.sendProfileButtonClickEvent(ProfileButtonType.save, ProfileStep.step2, request.isValid);
  }

  onSkip(): void {
    this.host.closePage();
    this.sendProfileButtonClickEvent(
      ProfileButtonType.skip,
      ProfileStep.step2,
      this.updateUserInfoReq.isValid,
    );
  }

  async onWillPop(): Promise<boolean> {
    this.host.sendCloseButtonClickEvent(ProfileStep.step2);
    if (this.updateUserInfoReq.isValid) return this.host.showExitConfirmDialog();
    return true;
  }

  onCancelPopup(): void {
    this.sizeController.cancelPop();
  }
}
