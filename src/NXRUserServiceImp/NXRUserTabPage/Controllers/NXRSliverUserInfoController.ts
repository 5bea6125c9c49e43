// The Me tab's greeting: the sign-in prompt for a guest; for a logged-in user the name (breakable anywhere),
// the avatar's letter and whether to offer points for a birthday.

import type { NXRAppThemeController } from "../../../service/NXRAppThemeServiceImp/NXRAppThemeController";
import { NXRAppThemeService } from "../../../service/NXRAppThemeServiceImp/NXRAppThemeService";
import { NXRServices } from "../../../service/NXRServices";
import { Rx } from "../../../toolkit/Rx";
import { tr } from "../../../toolkit/Translations";
import { Logging } from "../../../utils/Logging";
import { breakWord } from "../../../utils/NXRStringUtil";
import { NXRUserService } from "../../NXRUserService/NXRUserService";

export const meNameThemeKeyPath = "meConfig.newName";

function firstCodePoint(text: string): string {
  for (const codePoint of text) return codePoint;
  return "";
}

export class NXRSliverUserInfoController {
  /** The name's colours. */
  readonly theme: NXRAppThemeController;
  /** A logged-in user's name with U+200B after every character; kept after a logout, when the view hides it. */
  readonly userName = new Rx("");
  /** The translated sign-in prompt for a guest, else empty. */
  readonly guestTitle = new Rx("");
  /** One upper-case letter A-Z, or empty. */
  readonly avatarLetter = new Rx("");
  readonly showBirthdayTip = new Rx(false);

  constructor() {
    this.refresh();
    this.theme = NXRServices.find(NXRAppThemeService).getButtonThemeFromKeyPath(meNameThemeKeyPath);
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
      this.userName.value = breakWord(name);
      const initial = firstCodePoint(this.userName.value).trim();
      this.avatarLetter.value = /^[A-Za-z]$/.test(initial) ? initial.toUpperCase() : "";
      this.showBirthdayTip.value = user.birthday === undefined || user.birthday === null;
    } catch (e) {
      Logging.d(`NXRSliverUserInfoController#refresh -> error: ${e}`);
    }
  }
}
