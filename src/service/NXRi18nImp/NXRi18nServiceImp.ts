import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import { Locale } from "../../toolkit/Locale";
import { Rx } from "../../toolkit/Rx";
import type { NXRi18nInfo } from "./NXRi18nInfo";
import { NXRi18nInfoImp } from "./NXRi18nInfoImp";
import { NXRi18nService } from "./NXRi18nService";
import type { NXRLanguage } from "./NXRLanguage";

export class NXRi18nServiceImp extends NXRi18nService {
  appId = 10;
  currency: string | null = null;
  language: NXRLanguage | null = null;
  country: NxrCountry | null = null;
  readonly fallbackLocale = new Locale("en", "US");
  readonly observableI18nInfo = new Rx<NXRi18nInfo | null>(null);
  readonly observableAppId = new Rx<number>(10);

  /** The defaults above stand until the start-up choice is made. */
  async setup(): Promise<void> {}

  i18nInfo(): NXRi18nInfo {
    return new NXRi18nInfoImp(this.appId, this.currency, this.language, this.country);
  }
}
