// The code page of the edit-e-mail page: a right code refreshes the user, drops the edit page and goes back
// past it.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import {
  type EmailVerifyType,
  emailVerifyPageTypeOf,
  emailVerifyTypeFrom,
} from "../../common/widget/verify_email/EmailVerifyType";
import { VerifyUserEmailController } from "../../common/widget/verify_email/VerifyUserEmailController";
import { NXRRouteArgs } from "../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { Nav } from "../../toolkit/Navigator";
import { NXRUserService } from "../NXRUserService/NXRUserService";

/** The page id the edit-e-mail page is opened with. */
export const editEmailPageId = "change-email-verify";

export class VerifyUserEditEmailController extends NXRBasePageController {
  protected readonly className = "VerifyUserEditEmailController";
  readonly verifyEmail: string;
  readonly verifyType: EmailVerifyType;
  readonly initRemainTimes: number | undefined;
  private _code: VerifyUserEmailController | undefined;

  constructor(parameters: Readonly<Record<string, string>>, routeArguments: unknown) {
    super();
    this.verifyEmail = parameters.verifyEmail ?? "";
    const args = routeArguments instanceof NXRRouteArgs ? routeArguments.arguments : undefined;
    const map = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
    this.verifyType = emailVerifyTypeFrom(map.verifyType);
    this.initRemainTimes = typeof map.initRemainTimes === "number" ? map.initRemainTimes : undefined;
  }

  get verifyUserEmailController(): VerifyUserEmailController {
    this._code ??= new VerifyUserEmailController(
      this.verifyEmail,
      this.verifyType,
      this.initRemainTimes ?? 0,
    );
    return this._code;
  }

  override onInit(): void {
    super.onInit();
    this.verifyUserEmailController.onVerifySuccess = () => this._onVerifySuccess();
  }

  override onClose(): void {
    super.onClose();
    this._code?.dispose();
  }

  _onVerifySuccess(): void {
    void NXRServices.find(NXRUserService).refreshLoginUserInfo();
    NXRServices.find(NXRRouteService).removeHistoryWithPageId(editEmailPageId);
    this.setTimer(() => Nav.back(), 0);
  }

  sendPageBackEvent(): void {
    NXRServices.find(NXRTrackingService).sendEmailVerifyPageBackClick(emailVerifyPageTypeOf(this.verifyType));
  }
}
