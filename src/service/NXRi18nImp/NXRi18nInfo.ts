import type { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";
import type { NXRLanguage } from "./NXRLanguage";

/** A snapshot of the localisation: site, currency, language and ship-to country. */
export interface NXRi18nInfo {
  readonly appId: number;
  readonly currency: string | null;
  readonly language: NXRLanguage | null;
  readonly country: NxrCountry | null;
  /** The language as a tag ("en-US"), "" without a language. */
  readonly lang: string;
  readonly isAr: boolean;
}
