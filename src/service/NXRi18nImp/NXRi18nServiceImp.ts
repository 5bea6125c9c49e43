import { NXRi18nService } from "./NXRi18nService";

export class NXRi18nServiceImp extends NXRi18nService {
  readonly fallbackLocale = "en_US";

  currentLocaleKey(): string | undefined {
    return undefined;
  }
}
