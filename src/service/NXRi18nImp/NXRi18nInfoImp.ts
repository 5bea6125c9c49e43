import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import type { NXRi18nInfo } from "./NXRi18nInfo";
import type { NXRLanguage } from "./NXRLanguage";

/** Snapshots have no value equality: every change publishes a new one. */
export class NXRi18nInfoImp implements NXRi18nInfo {
  constructor(
    readonly appId: number,
    readonly currency: string | null,
    readonly language: NXRLanguage | null,
    readonly country: NxrCountry | null,
  ) {}

  get lang(): string {
    return this.language ? this.language.lang.toLanguageTag() : "";
  }

  get isAr(): boolean {
    return this.lang === "ar-SA";
  }
}
