// The regional site tests. The site is read from the current localisation snapshot at every call, so a site
// switch takes effect at once; nothing is cached here.
import { NXRi18nService } from "../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../service/NXRServices";

function siteIn(...appIds: number[]): boolean {
  return appIds.includes(NXRServices.find(NXRi18nService).i18nInfo().appId);
}

export const isInternationalSite = (): boolean => siteIn(10, 30);
export const isEuropeSite = (): boolean => siteIn(16, 24, 28, 29);
export const isSpainishSite = (): boolean => siteIn(21, 22);
export const isSpainSite = (): boolean => siteIn(22);
export const isFranceSite = (): boolean => siteIn(28);
export const isAustraliaSite = (): boolean => siteIn(25);
export const isJapanSite = (): boolean => siteIn(26);
export const isKoreaSite = (): boolean => siteIn(27);
