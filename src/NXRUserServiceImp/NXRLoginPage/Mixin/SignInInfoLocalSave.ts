// Keeps the login name of the last e-mail or phone sign-in of each site, for the sign-in form to offer.
import { NXRExceptionManagerService } from "../../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRServices } from "../../../service/NXRServices";
import { debugPrint } from "../../../toolkit/debugPrint";

export class SignInInfoLocalSave {
  static readonly domain = "SignInInfoLocalSave";
  static readonly autoFillKey = "autoFill";

  /** Never fails: a failure is reported and printed in debug builds. */
  static async saveAutoFill(value: string): Promise<void> {
    try {
      const prefs = await NXRServices.find(NXRLocalStorageService).getSiteSharedPreferencesService({
        domain: SignInInfoLocalSave.domain,
      });
      await prefs.setString(SignInInfoLocalSave.autoFillKey, value);
    } catch (e) {
      void NXRServices.find(NXRExceptionManagerService).reportException(
        NXRExceptionManagerService.NXRCatchException(
          "SignInInfoLocalSave",
          "saveAutoFill() -> getSharedPre failed",
          e,
          e instanceof Error ? e.stack : undefined,
        ),
      );
      debugPrint(`SignInInfoLocalSave#saveAutoFill -> error: ${e}`);
    }
  }
}
