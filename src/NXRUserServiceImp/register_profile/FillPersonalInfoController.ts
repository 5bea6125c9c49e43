// Step 1 of the profile after registration: nickname, e-mail (unless registered by e-mail), birthday and an
// optional first address saved through the address form in a sheet.
import { createElement } from "react";
import { NXRAddressEditPage } from "../../address/page/NXRAddressEditPage";
import { isJsonMap } from "../../common/model/NXRJsonReader";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../../service/NXRServices";
import { ProfileButtonType } from "../../service/NXRTrackingServiceImp/Modules/ProfileButtonType";
import { ProfileStep } from "../../service/NXRTrackingServiceImp/Modules/ProfileStep";
import type { TextInputAction } from "../../toolkit/EditableText";
import { dropFocus } from "../../toolkit/FocusNode";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { Logging } from "../../utils/Logging";
import { ProfileUtil } from "../../utils/ProfileUtil";
import { NXRUserAddr } from "../model/NXRUserAddr";
import { SaveAddressResp } from "../model/SaveAddressResp";
import { checkEmail } from "../NXRLoginPage/Mixin/CheckParameters";
import { NXRUserService } from "../NXRUserService/NXRUserService";
import { BaseFillProfileController } from "./BaseFillProfileController";
import { ProfileAddressSheet } from "./ProfileAddressSheet";
import type { RegisterProfileEditController } from "./RegisterProfileEditController";

/**
 * Keeps what the shopper enters on the first step in text controllers and passes the trimmed
 * values to the host, which does the saving. The view calls onInit and onDispose around its own
 * life, while this object and its texts can outlast the view. A save that succeeds is remembered
 * as the submitted nickname and e-mail, and onWillPop compares the fields with these to decide
 * whether to ask first. The address takes a separate path: its sheet reports an id and a text,
 * which are kept here and may then trigger the same submit as the button.
 */
const getUserAddressApi = "API_GET_USER_ADDRESS";

/** "1990/3/7": plain decimal numbers, no leading zeros. */
export function birthdayText(date: Date): string {
  // getMonth counts from zero, so March gives 2 and is written as 3.
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

export function nickNameVerify(text: string | null | undefined): string | undefined {
  // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as one
  // character where text.length would give two.
  const length = [...(text ?? "")].length;
  return length >= 1 && length <= 20 ? undefined : tr("The Nickname can not be empty.");
}

export function emailVerify(text: string | null | undefined): string | undefined {
  // The e-mail is optional: an empty field is valid and does not reach the format check.
  if (!text) return undefined;
  return checkEmail(text) || undefined;
}

export class FillPersonalInfoController extends BaseFillProfileController {
  readonly nickNameController = new TextEditingController();
  readonly emailEditController = new TextEditingController();
  /** Written only by the birthday picker. */
  readonly birthdayController = new TextEditingController();
  readonly addressText = new Rx("");
  readonly addressId = new Rx("");
  readonly hasNickName = new Rx(false);
  /** The values of the last successful "Next". */
  submittedNickName: string | undefined;
  submittedEmail: string | undefined;
  private needEditEmailValue: boolean | undefined;
  private offNickName: (() => void) | undefined;

  constructor(readonly host: RegisterProfileEditController) {
    super();
  }

  /** Accounts registered by e-mail already gave one; every other account (or none) is asked. */
  get needEditEmail(): boolean {
    // The answer is fixed at the first read, so a record that arrives later does not change it,
    // and ??= keeps a stored false as well. With no record the comparison is undefined !== 0,
    // which asks for the e-mail.
    this.needEditEmailValue ??= NXRServices.find(NXRUserService).userInfo.value?.registerType !== 0;
    return this.needEditEmailValue;
  }

  get nickNameInputAction(): TextInputAction {
    return this.needEditEmail ? "next" : "done";
  }

  onInit(): void {
    // Drops an earlier listener first, so running this twice without onDispose in between leaves
    // one subscription, not two.
    this.offNickName?.();
    const follow = () => {
      this.hasNickName.value = this.nickNameController.text !== "";
    };
    // Takes in text the field already holds, as when the shopper comes back from step 2 and types
    // nothing.
    follow();
    this.offNickName = this.nickNameController.value.listen(follow);
  }

  onDispose(): void {
    this.offNickName?.();
    this.offNickName = undefined;
  }

  async onPickBirthDay(): Promise<void> {
    await NXRServices.find(NXRCommonUIService).pickBirthdayDate((date) => {
      this.birthdayController.text = birthdayText(date);
    });
  }

  /** "Next": the host saves and moves on; the event goes at once, before the save answers. */
  onSubmitBaseProfile(): void {
    const nickName = this.nickNameController.text.trim();
    const email = this.needEditEmail ? this.emailEditController.text.trim() : "";
    const birthday = this.birthdayController.text.trim();
    // The remembered values are the ones captured at the press, not the fields' current text. An
    // edit made while the save is running therefore still counts as unsaved, and a refused save
    // leaves the earlier remembered values in place.
    void this.host.onSubmitBaseInfo(nickName, email, birthday).then((saved) => {
      if (!saved) return;
      dropFocus();
      this.submittedNickName = nickName;
      this.submittedEmail = email;
    });
    this.sendProfileButtonClickEvent(ProfileButtonType.next, ProfileStep.step1_1, false);
  }

  async onWillPop(): Promise<boolean> {
    this.host.sendCloseButtonClickEvent(ProfileStep.step1_1);
    const email = this.needEditEmail ? this.emailEditController.text.trim() : "";
    // Both submitted values are undefined until a save succeeds, so even an untouched page,
    // comparing "" with undefined, leads to the question.
    if (this.nickNameController.text.trim() === this.submittedNickName && this.submittedEmail === email) {
      return true;
    }
    return this.host.showExitConfirmDialog();
  }

  /** The address row: a new address, or the one saved on this step loaded again to edit. */
  async addOrUpdateUserAddress(): Promise<void> {
    let address: NXRUserAddr | undefined;
    // An empty id means no address has been saved on this step yet, so the form opens without one.
    if (this.addressId.value !== "") {
      address = await this._getUserAddress(this.addressId.value);
      // A page left while the address loaded gets no sheet over whatever is shown now.
      if (!address || this.host.isClosed) return;
    }
    dropFocus();
    await NXRServices.find(NXRCommonUIService).showBottomSheet(
      createElement(
        ProfileAddressSheet,
        null,
        createElement(NXRAddressEditPage, {
          isBottomSheet: true,
          address,
          // The event goes out before the question, so it is sent even if the shopper then stays.
          // A form with nothing filled in closes without asking.
          closeHandler: async (form) => {
            this.sendProfileButtonClickEvent(ProfileButtonType.close, ProfileStep.step1_2, false);
            const leave = form.isFilledSomething()
              ? await ProfileUtil.showProfileEditPageExitConfirmDialog()
              : true;
            if (leave) dropFocus();
            return leave;
          },
          successCallback: (_email, id, text) => this.onAddressSaved(id, text),
        }),
      ),
      { title: null, titleHeight: 0, backgroundColor: 0x00000000, isUnset: true },
    );
  }

  /** A saved address completes the step too when the fields it needs hold text. */
  private onAddressSaved(id: string, text: string): void {
    this.addressText.value = text;
    this.addressId.value = id;
    // With a nickname and an e-mail, or a nickname alone where no e-mail is asked, the step
    // submits itself. If the e-mail is asked and still empty, the step stays open with the address
    // already stored.
    if (this.nickNameController.text !== "") {
      if (this.needEditEmail && this.emailEditController.text === "") dropFocus();
      else this.onSubmitBaseProfile();
    }
    dropFocus();
  }

  async _getUserAddress(id: string): Promise<NXRUserAddr | undefined> {
    NXRToast.showNXRLoading();
    try {
      // Encoding the id keeps it a single value: "1&id=2" becomes 1%26id%3D2 instead of adding a
      // second parameter.
      const url = NXRApis.getRequestUrl(getUserAddressApi, {
        params: `id=${encodeURIComponent(id)}`,
        hasEncode: false,
      });
      const resp = await NXRServices.find(NXRNetworkService).post(url, {
        createFn: (json) => SaveAddressResp.fromJson(json),
      });
      // A reply without an address record is as good as a failed one: no form without its address.
      if (resp.code === 0 && isJsonMap(resp.data)) return NXRUserAddr.fromJson(resp.data);
      NXRToast.showNXRToast(NXRConst.networkErrorAndTry);
      return undefined;
    } catch (e) {
      Logging.e(`NXRPreferenceFragmentController#getUserAddress -> error: ${e}`);
      NXRToast.showNXRToast(NXRConst.networkErrorAndTry, {
        map: NXRExceptionManagerService.NetworkErrorMap(
          "NXRPreferenceFragmentController",
          "getUserAddress",
          `get user address error : ${e}`,
        ),
      });
      return undefined;
    } finally {
      // Runs after each return above and after an error, so the loading indicator is taken down on
      // every path.
      NXRToast.dismissNXRAllLoading();
    }
  }
}
