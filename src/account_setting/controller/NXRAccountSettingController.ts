// The account settings page: its sections, chosen by how the account was made.
import { NXRLoginChannel } from "../../login_register/Models/NXRLoginChannel";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRServices } from "../../service/NXRServices";
import { Controller } from "../../toolkit/Controller";
import type { BaseAccountSettingController } from "./BaseAccountSettingController";
import { ChangePasswordController } from "./ChangePasswordController";
import { DeleteAccountController } from "./DeleteAccountController";

export const accountInfoPageId = "account_info_page";

export class NXRAccountSettingController extends Controller {
  private list: readonly BaseAccountSettingController[] | undefined;

  /** `closePage` closes this page. */
  constructor(private readonly closePage: () => void) {
    super();
  }

  get settingList(): readonly BaseAccountSettingController[] {
    this.list ??= this._createAccountSettingControllerList();
    return this.list;
  }

  get _isEmailOrPhoneRegister(): boolean {
    const type = NXRServices.find(NXRUserService).userInfo.value?.registerType;
    return type === NXRLoginChannel.email || type === NXRLoginChannel.phone;
  }

  _createAccountSettingControllerList(): BaseAccountSettingController[] {
    const deletion = new DeleteAccountController();
    return this._isEmailOrPhoneRegister
      ? [new ChangePasswordController(this.closePage), deletion]
      : [deletion];
  }

  override onReady(): void {
    for (const s of this.settingList) if (!(s instanceof DeleteAccountController)) s.setup();
  }

  override onClose(): void {
    for (const s of this.settingList) if (s instanceof ChangePasswordController) s.removeFocusListeners();
  }
}
