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

/** An empty text is not entered. */
const entered = (text: string | null | undefined) => (text ? text : undefined);

export class FillSizePrefsController extends BaseFillProfileController {
  readonly bodyInfoController = new NXRBodyInformationWidgetController();
  readonly usualSizeType = new Rx("");
  readonly usualSizeValue = new Rx(0);
  private sizeControllerValue: NXRSelectSizeController | undefined;

  constructor(readonly host: RegisterProfileEditController) {
    super();
  }

  /** Made on first use, preselected with the user's usual size. */
  get sizeController(): NXRSelectSizeController {
    if (!this.sizeControllerValue) {
      const user = NXRServices.find(NXRUserService).userInfo.value;
      if (user) {
        this.usualSizeType.value = user.sizeName ?? "";
        this.usualSizeValue.value = user.sizeValue ?? 0;
      }
      this.sizeControllerValue = new NXRSelectSizeController(
        (data) => {
          this.usualSizeType.value = data.type;
          this.usualSizeValue.value = data.size;
        },
        { defaultType: this.usualSizeType.value, defaultSize: this.usualSizeValue.value },
      );
    }
    return this.sizeControllerValue;
  }

  /** Built afresh from what the step holds; only what was entered is set. */
  get updateUserInfoReq(): UpdateUserInfoReq {
    const info = this.bodyInfoController.bodyInformation.value;
    const type = this.usualSizeType.value;
    return new UpdateUserInfoReq({
      height: entered(info.height),
      weight: entered(info.weight),
      waist: entered(info.waist),
      bust: entered(info.bust),
      hips: entered(info.hips),
      unitType: info.unitType === null ? undefined : String(info.unitType),
      usuallyWearSizeUnit: entered(type),
      usuallyWearSize: type === "" ? undefined : String(this.usualSizeValue.value),
    });
  }

  onInit(): void {
    this.bodyInfoController.onItemTap = () => this.onCancelPopup();
  }

  onDispose(): void {
    this.bodyInfoController.onItemTap = null;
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
