// Whether the order page must ask for the shopper's e-mail or phone before an order can be placed.
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRConfigValueType } from "../../service/NXRRemoteConfigServiceImp/NXRConfigValueType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRServices } from "../../service/NXRServices";

const emailRegister = 0;
const appleRegister = 3;
const phoneRegister = 5;

export class UserContactInfoCheckProvider {
  checkNeedUpdateEmail(): boolean {
    const audit = NXRServices.find(NXRRemoteConfigService).getBool("auditAuthority.audit");
    const user = NXRServices.find(NXRUserService).userInfo.value;
    const noEmail = !user?.email;
    switch (user?.registerType) {
      case emailRegister:
        return false;
      case appleRegister:
        if (audit) return false;
        return noEmail || user.emailConfirm !== 1;
      case phoneRegister:
        return noEmail;
      default:
        return noEmail || user?.emailConfirm !== 1;
    }
  }

  /** Only a user whose phone is known to be empty is asked for one. */
  checkNeedUpdatePhone(): boolean {
    let inputPhone = false;
    try {
      inputPhone = NXRServices.find(NXRRemoteConfigService).getValueFromJsonPathV2(
        "orderConfirmPageConfig.isInputPhoneNumber",
        NXRConfigValueType.bool,
      );
    } catch {
      inputPhone = false;
    }
    const phone = NXRServices.find(NXRUserService).userInfo.value?.phone;
    return inputPhone && phone !== undefined && phone !== null && phone === "";
  }

  /** Fetches the signed-in user when the session holds none yet. */
  async forceRefreshUserInfo(): Promise<void> {
    const users = NXRServices.find(NXRUserService);
    if (users.userInfo.value === undefined) await users.refreshLoginUserInfo();
  }
}
