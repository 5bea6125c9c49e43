// The profile page's state: the nickname (saved when its field loses focus), the e-mail row and its
// verification state, the birthday (saved as soon as it is picked) and the way to the size preferences.
import { UpdateUserInfoReq } from "../../common/model/UpdateUserInfoReq";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRToast } from "../../common/widget/NXRToast";
import { NXRRiskManagerService } from "../../service/NXRFoterServiceImp/NXRRiskManagerService";
import { TrustNavigationType } from "../../service/NXRFoterServiceImp/TrustNavigationType";
import { NXRRemoteConfigService } from "../../service/NXRRemoteConfigServiceImp/NXRRemoteConfigService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { clock } from "../../toolkit/Clock";
import type { Color } from "../../toolkit/Color";
import { Controller } from "../../toolkit/Controller";
import { FocusNode } from "../../toolkit/FocusNode";
import { Rx } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import type { NXRUserInfoImp } from "../NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../NXRUserService/NXRUserService";
import { birthdayText } from "../register_profile/FillPersonalInfoController";

export enum ProfileFloorType {
  header = 0,
  userInfo = 1,
  sizePreferences = 2,
}

export const profilePageId = "profile_page";
/** Registration types whose account e-mail is the one shown: e-mail and phone. */
const ownEmailTypes: readonly (number | null | undefined)[] = [0, 5];
const appleRegisterType = 3;
const focusedUnderline: Color = 0xff212121;
const idleUnderline: Color = 0xffdcdcdc;

/** The nickname shown: the record's, else the login name up to its first at sign. */
export function nickNameOf(user: NXRUserInfoImp): string {
  if (user.nickName) return user.nickName;
  return (user.name ?? "").split("@")[0] ?? "";
}

/** The e-mail shown: the account's for e-mail and phone accounts, else the social login's when it has one. */
export function emailOf(user: NXRUserInfoImp): string {
  if (!ownEmailTypes.includes(user.registerType)) {
    const social = user.thirdUserInfo?.email;
    if (social) return social;
  }
  return user.email ?? "";
}

/** The avatar's letter: the first of the nickname (else the login name) when it is A–Z or a–z, upper-cased. */
export function headerInitial(nickName: string, userName: string): string {
  let value = nickName;
  if (value === "") {
    if (userName.trim() === "") return "";
    value = userName;
  }
  const first = value[0] ?? "";
  return /^[A-Za-z]$/.test(first) ? first.toUpperCase() : "";
}

export class NXRUserProfileController extends Controller {
  readonly isUpdating = new Rx(false);
  readonly floorList: readonly ProfileFloorType[] = [
    ProfileFloorType.header,
    ProfileFloorType.userInfo,
    ProfileFloorType.sizePreferences,
  ];
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly emailController = new TextEditingController();
  readonly birthday = new Rx("");
  /** The plain nickname: the field is filled with it and compared with it. */
  readonly nickName = new Rx("");
  readonly userName = new Rx("");
  /** Absent while the record does not say. */
  readonly emailIsVerified = new Rx<boolean | null>(null);
  readonly emailIsVerifiedText = new Rx("");
  readonly showBirthdayBanner = new Rx(false);
  readonly nameUnderlineColor = new Rx<Color>(idleUnderline);
  readonly hideEmail = new Rx(false);

  private get users(): NXRUserService {
    return NXRServices.find(NXRUserService);
  }

  get header(): string {
    return headerInitial(this.nickName.value, this.userName.value);
  }

  override onInit(): void {
    this._setUserInfo();
    // From here on, not from the page's first frame: an account record that lands in between is shown too.
    this.listen(this.users.userInfo, () => this._setUserInfo());
    const audit = NXRServices.find(NXRRemoteConfigService).getBool("auditAuthority.audit");
    this.hideEmail.value = audit && this.users.userInfo.value?.registerType === appleRegisterType;
  }

  override onReady(): void {
    NXRServices.find(NXRRiskManagerService).trackNavigation(
      TrustNavigationType.account,
      "Profile",
      profilePageId,
    );
    this.listen(this.nameFocusNode.hasFocus, () => this.nameFocusChanged());
  }

  _setUserInfo(): void {
    const user = this.users.userInfo.value;
    if (user) {
      this.userName.value = user.name ?? "";
      const nickName = nickNameOf(user);
      this.nickName.value = nickName;
      this.nameController.text = nickName;
      this.emailController.text = emailOf(user);
      this.emailIsVerified.value = user.emailIsVerified ?? null;
      this.emailIsVerifiedText.value = user.emailIsVerifiedText ?? "";
    }
    // An empty birthday text is one the shopper has; only a record without the key asks for it.
    this.showBirthdayBanner.value =
      user !== undefined && (user.birthday === undefined || user.birthday === null);
    this.birthday.value = user?.birthday ?? "";
  }

  nameFocusChanged(): void {
    if (this.nameFocusNode.hasFocus.value) {
      this.nameUnderlineColor.value = focusedUnderline;
      return;
    }
    this.nameUnderlineColor.value = idleUnderline;
    // Not one of the page's timers: an edit left by closing the page is still saved.
    if (this.nameController.text !== this.nickName.value) {
      clock.setTimeout(() => void this.onTapUpdateButton(), 0);
    }
  }

  /** Saves the nickname with the e-mail; a save started while one runs is dropped. */
  async onTapUpdateButton(): Promise<void> {
    if (this.isUpdating.value) return;
    this.isUpdating.value = true;
    const result = await this.users.updateUserInfo(
      new UpdateUserInfoReq({
        nickName: this.nameController.text.trim(),
        email: this.emailController.text.trim(),
      }),
    );
    this.isUpdating.value = false;
    if (result?.msg) NXRToast.showNXRToast(result.msg);
  }

  /** The picked date is saved at once, whatever a nickname save is doing; its outcome is not shown. */
  async onPickBirthday(): Promise<void> {
    await NXRServices.find(NXRCommonUIService).pickBirthdayDate(
      (date) => {
        void this.users.updateUserInfo(new UpdateUserInfoReq({ birthday: birthdayText(date) })).then(() => {
          if (!this.isClosed) this._setUserInfo();
        });
      },
      { initDate: this.birthday.value },
    );
  }

  toEmailEditAndVerifyPage(): void {
    const verified = this.emailIsVerified.value;
    if (verified === null) return;
    void NXRRouteService.toNamed("/email/verification", "change-email-verify", {
      parameters: { userEmail: this.emailController.text },
    });
    NXRServices.find(NXRTrackingService).sendProfileEmailClickEvent(verified ? "verified" : "unverified");
  }

  toSizePreferencesPage(): void {
    void NXRRouteService.toNamed("/sizePreferences", "size_preferences_page");
  }
}
