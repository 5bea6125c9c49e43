// The Me tab's greeting: the sign-in prompt for a guest; for a logged-in user the name,
// the avatar's letter and whether to offer points for a birthday.

import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { NXRAppThemeService } from "../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import type { NXRWidgetTheme } from "../../../service/NXRAppThemeServiceImp/NXRWidgetTheme";
import { NXRRouteService } from "../../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../../service/NXRServices";
import { NXRTrackingService } from "../../../service/NXRTrackingServiceImp/NXRTrackingService";
import type { Color } from "../../../toolkit/Color";
import { Rx } from "../../../toolkit/Rx";
import { tr } from "../../../toolkit/Translations";
import { Logging } from "../../../utils/Logging";
import { NXRUserService } from "../../NXRUserService/NXRUserService";

export const meNameThemeKeyPath = "meConfig.newName";

function firstCodePoint(text: string): string {
  for (const codePoint of text) return codePoint;
  return "";
}

export class NXRSliverUserInfoController {
  /** The name's colours, as the theme gave them when the header was made. */
  theme: NXRWidgetTheme | undefined;
  /** A logged-in user's name; kept after a logout, when the view hides it. */
  readonly userName = new Rx("");
  /** The translated sign-in prompt for a guest, else empty. */
  readonly guestTitle = new Rx("");
  /** One upper-case letter A-Z, or empty. */
  readonly avatarLetter = new Rx("");
  readonly showBirthdayTip = new Rx(false);

  constructor() {
    this.refresh();
    this.obtainTheme();
  }

  /** Once: later theme changes do not reach the header. */
  obtainTheme(): void {
    this.theme ??=
      NXRServices.find(NXRAppThemeService).getButtonThemeFromKeyPath(meNameThemeKeyPath).widgetTheme.value;
  }

  /** The name and the prompt; white when the theme's text is not a colour. */
  get titleColor(): Color {
    return NXRColors.hex(this.theme?.color ?? "#ffffffff", { defaultColor: 0xffffffff });
  }

  /** The avatar's letter. */
  get bkgColor(): Color {
    return NXRColors.hex(this.theme?.bkgColor ?? "#ff26a84e", { defaultColor: 0xffffffff });
  }

  get isLoggedIn(): boolean {
    return NXRServices.find(NXRUserService).userInfo.value?.status === 1;
  }

  /** A guest signs in; a shopper opens the profile. */
  onTap(): void {
    if (!this.isLoggedIn) {
      void NXRRouteService.toNamed("/login", "login_page");
      return;
    }
    NXRServices.find(NXRTrackingService).sendMeIconClick("profile");
    void NXRRouteService.toNamed("/me/profile", "profile_page");
  }

  onTapSize(): void {
    void NXRRouteService.toNamed("/sizePreferences", "size_preferences_page");
  }

  refresh(): void {
    let users: NXRUserService;
    try {
      users = NXRServices.find(NXRUserService);
    } catch {
      return;
    }
    try {
      const user = users.userInfo.value;
      if (user?.status !== 1) {
        this.guestTitle.value = tr("SIGN IN / REGISTER");
        this.avatarLetter.value = "";
        this.showBirthdayTip.value = false;
        return;
      }
      this.guestTitle.value = "";
      const name = user.nickName ? user.nickName : (user.name ?? "").split("@")[0]!;
      this.userName.value = name;
      const initial = firstCodePoint(this.userName.value).trim();
      this.avatarLetter.value = /^[A-Za-z]$/.test(initial) ? initial.toUpperCase() : "";
      // The store sends an empty text for an account that never gave one.
      this.showBirthdayTip.value = !user.birthday;
    } catch (e) {
      Logging.d(`NXRSliverUserInfoController#refresh -> error: ${e}`);
    }
  }
}
