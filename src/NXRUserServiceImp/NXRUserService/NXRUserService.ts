import type { NXRPageElement } from "../../service/NXRRouteServiceImp/NXRPage";
import type { Locale } from "../../toolkit/Locale";
import type { Rx } from "../../toolkit/Rx";
import type { NXRUserInfoImp } from "./Models/NXRUserInfoImp";

/** The user session: guest and logged-in users, token, refresh and logout. */
export abstract class NXRUserService {
  /** The current user, guest or logged in; absent before one is loaded. */
  abstract readonly userInfo: Rx<NXRUserInfoImp | undefined>;
  /** Whether this device reports request timings; decided once per run. */
  abstract readonly _isUploadTechPoint: boolean;
  /** The current user's status (1 logged in, 0 guest), set when a user is loaded, logs in or out. */
  abstract readonly userStatus: Rx<number>;
  /** Set when the shopper taps a points task; the points pages reload on every change. */
  abstract readonly pointsTaskClicked: Rx<boolean>;
  /** Logs the current user out and falls back to a guest; with `prompt`, tells the shopper first. */
  abstract onLogout(options?: { prompt?: boolean }): Promise<void>;
  /** A new Me tab page for the shell. */
  abstract readonly userTabPage: NXRPageElement;
  /** Loads the stored user of the current site and installs the callback run after a login. */
  abstract setup(): Promise<void>;
  /** Fetches the user information, a guest token included, and merges it into the current user. */
  abstract refreshLoginUserInfo(): Promise<void>;
  /** Tells the session the shopper's language, currency or country changed. */
  updateLocaleOrCurrency(
    _locale: Locale | null,
    _currency: string | null,
    _countryIso: string | null,
    _countryName: string | null,
  ): void {}
  /** Moves the session to the site `appId`, reloading its user there. */
  async onChangeUserAppId(_appId: number): Promise<void> {}
  /** Derives the shopper's size type (US, JP, KR...) again. */
  async _initUserSizeType(): Promise<void> {}
}
