// The size preferences page's state: the measurements and the usual size as loaded and as edited, whether
// they differ, the save and the question before unsaved entries are left.
import {
  NXRSelectSizeController,
  noSizeChosen,
  wholeNumber,
} from "../../common/controller/NXRSelectSizeController";
import { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRBodyInformationWidgetController } from "../../goods_review/controller/NXRBodyInformationWidgetController";
import { BodyInformation, bodyMeasurements } from "../../goods_review/model/BodyInformation";
import { NXRServices } from "../../service/NXRServices";
import { clock } from "../../toolkit/Clock";
import { Controller } from "../../toolkit/Controller";
import { closeRoute } from "../../toolkit/DialogRoute";
import type { Route } from "../../toolkit/Navigator";
import { Rx } from "../../toolkit/Rx";
import { ProfileUtil } from "../../utils/ProfileUtil";
import type { UserInformation } from "../NXRUserService/Models/UserInformation";
import { UserSizeUnit } from "../NXRUserService/Models/UserSizeUnit";
import { NXRUserService } from "../NXRUserService/NXRUserService";

/** The stored measurements, or none when all five are empty. */
export function bodyInformationOf(info: UserInformation): BodyInformation | undefined {
  // Null, undefined and "" all count as empty, and the unit is not looked at: a profile with only
  // a unitType yields undefined, one with only a height of "170" yields an object whose other
  // measurements are empty.
  if (bodyMeasurements.every((m) => !info[m])) return undefined;
  return new BodyInformation(
    info.unitType ?? null,
    info.height ?? null,
    info.weight ?? null,
    info.waist ?? null,
    info.bust ?? null,
    info.hips ?? null,
  );
}

/**
 * Holds a baseline request and builds the current one on demand from the two child controllers;
 * hasChanges is the result of comparing them. Edits reach evaluateChanges by two ways: a listener
 * on the measurements and the callback given to the size controller.
 */
export class SizePreferencesController extends Controller {
  isSubmitting = false;
  readonly bodyController = new NXRBodyInformationWidgetController();
  readonly hasChanges = new Rx(false);
  /**
   * What the entries are compared with. onInit sets it to the untouched state, and load replaces
   * it only when the profile has measurements.
   */
  initialUserInfoReq = new UpdateUserInfoReq();
  private sizeControllerValue: NXRSelectSizeController | undefined;

  /** The page's route, closed after a save. */
  constructor(readonly route?: Route) {
    super();
  }

  private get users(): NXRUserService {
    return NXRServices.find(NXRUserService);
  }

  /**
   * Created on first use, which is the baseline read in onInit, and kept from then on, so the
   * widget and the requests share one picker state.
   */
  get sizeController(): NXRSelectSizeController {
    this.sizeControllerValue ??= new NXRSelectSizeController(() => this.evaluateChanges());
    return this.sizeControllerValue;
  }

  /**
   * Each read builds a new request from the present entries. The picker's noSizeChosen marker
   * becomes null here, so it never reaches the comparison or the save.
   */
  get latestUserInfoReq(): UpdateUserInfoReq {
    const size = this.sizeController.chosenSize.value;
    return UpdateUserInfoReq.ofSizePreferences(
      this.bodyController.bodyInformation.value,
      this.sizeController.chosenType.value,
      size === noSizeChosen ? null : size,
    );
  }

  override onInit(): void {
    // The baseline is read before the load can fill anything. load() runs only up to its first
    // await here, so the listener and the unit below are in place before the reply is handled.
    this.initialUserInfoReq = this.latestUserInfoReq;
    void this.load();
    this.listen(this.bodyController.bodyInformation, () => this.evaluateChanges());
    // A tap on a measurement closes the size picker's open list.
    this.bodyController.onItemTap = () => this.onCancelPopup();
    this.bodyController.isMetric.value = this.users.sizeUnit.value === UserSizeUnit.cm;
  }

  override onClose(): void {
    this.bodyController.onItemTap = null;
  }

  private async load(): Promise<void> {
    const resp = await this.users.fetchUserBodyInformation();
    const info = resp?.code === 0 ? resp.data : undefined;
    // A page left before the profile arrived has nothing to fill.
    if (!info || this.isClosed) return;
    const body = bodyInformationOf(info);
    // The size goes in before the baseline is taken below, so a loaded size is part of it when
    // there are measurements. In the other order an untouched page would already differ.
    this.sizeController.updateUsuallyWearTypeAndValue(
      info.usuallyWearSizeUnit ?? "",
      wholeNumber(info.usuallyWearSize ?? undefined),
    );
    if (body) {
      this.bodyController.fillBodyInformationData(body);
      this.initialUserInfoReq = this.latestUserInfoReq;
    }
    // Filling the data can trigger a comparison with the old baseline, so the result is worked out
    // again once the new one is set.
    this.evaluateChanges();
  }

  private evaluateChanges(): void {
    this.hasChanges.value = !this.initialUserInfoReq.equals(this.latestUserInfoReq);
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    // Set before the first await, so a second tap in the same turn already finds it.
    this.isSubmitting = true;
    try {
      const result = await this.users.updateUserInfo(this.latestUserInfoReq);
      if (result?.code === 0) {
        // Only unitType 1 stores cm; any other value, null included, stores inch.
        const metric = this.bodyController.bodyInformation.value.unitType === 1;
        await this.users.setUserSizeUnit(metric ? UserSizeUnit.cm : UserSizeUnit.inch);
        // Only this page closes: one the shopper already left takes nothing else with it.
        if (this.route?.isActive) closeRoute(this.route);
      }
      // The toast outlives the page, so it is not one of the page's timers.
      const msg = result?.msg;
      // A delay of 0 puts the message after the close above. It shows for refusals as well as
      // successes, and a reply without a message shows nothing.
      if (msg) clock.setTimeout(() => NXRToast.showNXRToast(msg), 0);
    } finally {
      // Also runs after a refusal or a thrown error, so Save works again on a page that stayed
      // open.
      this.isSubmitting = false;
    }
  }

  /**
   * Resolves to true when the page may be left. It compares the requests afresh instead of reading
   * hasChanges, and closes nothing itself: that is up to the caller.
   */
  async onWillPop(): Promise<boolean> {
    if (this.initialUserInfoReq.equals(this.latestUserInfoReq)) return true;
    return ProfileUtil.showProfileEditPageExitConfirmDialog();
  }

  onCancelPopup(): void {
    this.sizeController.cancelPop();
  }
}
