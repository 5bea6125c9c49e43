// The password change form: three fields, their live checks, the rule flags and UPDATE.
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRBaseResp } from "../../service/NXRNetworkServiceImp/NXRBaseResp";
import { NXRNetworkError } from "../../service/NXRNetworkServiceImp/NXRNetworkError";
import type { NXRShouldRetry } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { FocusNode } from "../../toolkit/FocusNode";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { BaseAccountSettingController } from "./BaseAccountSettingController";

const reportClass = "NXRAccountInformationController";
const sameAsOriginHint = "Reset your basic password for better security!";

/** 8 to 20 UTF-16 units. */
const lengthOk = (text: string) => text.length >= 8 && text.length <= 20;

/**
 * A password change may already be made when its reply is lost, and a second attempt would then be refused
 * for the old password. So it is tried again only for a stale csrf token or a connection refused before
 * anything was sent; the browser cannot tell a refused connection from a broken one, so there only the former.
 */
export const pwdUpdateRetry: NXRShouldRetry = async (error, attempt) => {
  if (attempt > 3) return false;
  if (error.code === NXRNetworkError.csrfTokenOutOfDateCode) return true;
  const cause = error.error as { code?: unknown } | null;
  return cause?.code === "ECONNREFUSED";
};

export class ChangePasswordController extends BaseAccountSettingController {
  readonly originInput = new TextEditingController();
  readonly pwdInput = new TextEditingController();
  readonly confirmInput = new TextEditingController();
  readonly originError = new Rx("");
  readonly lengthRule = new Rx(false);
  readonly letterRule = new Rx(false);
  readonly digitRule = new Rx(false);
  readonly confirmError = new Rx("");
  readonly pwdHint = new Rx("");
  readonly originFocus = new FocusNode();
  readonly pwdFocus = new FocusNode();
  readonly confirmFocus = new FocusNode();
  // Obscured like the other two: a password must not show on screen until the shopper asks.
  readonly originHidden = new Rx(true);
  readonly pwdHidden = new Rx(true);
  readonly confirmHidden = new Rx(true);
  readonly originHasText = new Rx(false);
  readonly pwdHasText = new Rx(false);
  readonly confirmHasText = new Rx(false);
  readonly updateEnabled = new Rx(false);
  private unlisten: (() => void)[] = [];

  /** Called once the update succeeded, before the toast: closes the page. */
  constructor(private readonly closePage: () => void) {
    super();
  }

  private get origin() {
    return this.originInput.text.trim();
  }
  private get pwd() {
    return this.pwdInput.text.trim();
  }
  private get confirm() {
    return this.confirmInput.text.trim();
  }

  setup(): void {
    this.removeFocusListeners();
    this.unlisten = [
      this.originFocus.hasFocus.listen(() => this.originPwdFocusChanged()),
      this.pwdFocus.hasFocus.listen(() => this.pwdFocusChanged()),
      this.confirmFocus.hasFocus.listen(() => this.confirmPwdFocusChanged()),
    ];
    void NXRServices.find(NXRNetworkService).refreshCsrfToken();
  }

  removeFocusListeners(): void {
    for (const off of this.unlisten) off();
    this.unlisten = [];
  }

  onChangedOriginPwd(text: string): void {
    this.originHasText.value = text.trim() !== "";
    this.restoreOriginPasswordErrorText(text.trim());
    this._checkBtnState();
  }

  onChangedPwd(text: string): void {
    this.pwdHasText.value = text.trim() !== "";
    this.restorePasswordErrorText(text.trim());
    this._checkBtnState();
  }

  onChangedConfirmPwd(text: string): void {
    this.confirmHasText.value = text.trim() !== "";
    this.restoreConfirmPasswordErrorText(text.trim());
    this._checkBtnState();
  }

  originPwdFocusChanged(): void {
    if (this.originFocus.hasFocus.value) this.originError.value = "";
    else this.restoreOriginPasswordErrorText(this.origin);
  }

  pwdFocusChanged(): void {
    if (!this.pwdFocus.hasFocus.value) this.restorePasswordErrorText(this.pwd);
  }

  confirmPwdFocusChanged(): void {
    if (this.confirmFocus.hasFocus.value) this.confirmError.value = "";
    else this.restoreConfirmPasswordErrorText(this.confirm);
  }

  restoreOriginPasswordErrorText(text: string): void {
    if (text === "") {
      this.originError.value = tr("Please enter your original password");
      return;
    }
    this.originError.value = "";
    this.pwdHint.value = this.pwd === text ? tr(sameAsOriginHint) : "";
  }

  restorePasswordErrorText(text: string): void {
    if (text !== "") {
      this.lengthRule.value = lengthOk(text);
      this.digitRule.value = /\d/.test(text);
      this.letterRule.value = /[a-zA-Z]/.test(text);
    }
    this.pwdHint.value = this.origin === text ? tr(sameAsOriginHint) : "";
  }

  restoreConfirmPasswordErrorText(text: string): void {
    if (text.length === 0) this.confirmError.value = tr("The Confirm New Password can not be empty.");
    else if (!lengthOk(text)) {
      this.confirmError.value = tr("The Confirm New Password is limited to 8-20 characters.");
    } else if (text === this.pwd) this.confirmError.value = "";
    else this.confirmError.value = tr("The passwords you entered do not match.");
  }

  clearOriginPwdText(): void {
    this.originHasText.value = false;
    this.originInput.clear();
  }

  clearPwdText(): void {
    this.pwdHasText.value = false;
    this.pwdInput.clear();
  }

  clearConfirmPwdText(): void {
    this.confirmHasText.value = false;
    this.confirmInput.clear();
  }

  _checkBtnState(): void {
    const { origin, pwd, confirm } = this;
    this.updateEnabled.value =
      origin !== "" &&
      pwd !== "" &&
      confirm !== "" &&
      pwd === confirm &&
      origin !== pwd &&
      this.lengthRule.value &&
      this.letterRule.value &&
      this.digitRule.value;
  }

  async onTapUpdateButton(): Promise<void> {
    if (!this.updateEnabled.value || this.busy.value) return;
    this.busy.value = true;
    try {
      if (this.origin !== "" && this.pwd !== "" && this.confirm !== "") await this._updatePwd();
    } finally {
      this._checkBtnState();
      this.busy.value = false;
    }
  }

  async _updatePwd(): Promise<void> {
    if (this.pwd !== this.confirm) {
      NXRToast.showNXRToast(tr("Inconsistent passwords entered"));
      return;
    }
    this.pwdFocus.blur();
    this.confirmFocus.blur();
    const url = NXRApis.getRequestUrl("API_UPDATE_PWD_V1");
    NXRToast.showNXRLoading();
    let result: NXRBaseResp | null;
    try {
      result = await NXRServices.find(NXRNetworkService).post(url, {
        data: { originPwd: this.origin, password: this.pwd },
        needCsrfToken: true,
        shouldRetry: pwdUpdateRetry,
        createFn: NXRBaseResp.fromJson,
      });
    } catch (e) {
      NXRToast.dismissNXRAllLoading();
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(reportClass, "_updatePwd", String(e)),
      });
      return;
    }
    NXRToast.dismissNXRAllLoading();
    const code = result?.code;
    if (code === null || code === undefined) {
      this.reportFailure("result == null");
    } else if (code === NXRConst.httpReqSuccess) {
      this.closePage();
      NXRToast.showNXRToast(tr("Password updated"));
    } else if (code < NXRConst.httpReqSuccess) {
      this.reportFailure("result.code < NXRConst.httpReqSuccess");
    } else {
      NXRToast.showNXRToast(result?.msg || NXRConst.networkError);
    }
  }

  private reportFailure(reason: string): void {
    NXRToast.showNXRToast(NXRConst.networkError, {
      map: NXRExceptionManagerService.NetworkErrorMap(reportClass, "_updatePwd", reason),
    });
  }
}
