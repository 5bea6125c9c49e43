import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { SharedPreferences } from "../../shared_preferences_zelvra/SharedPreferences";
import { NXRi18nService } from "../NXRi18nImp/NXRi18nService";
import { NXRServices } from "../NXRServices";
import type { NXRDeviceFileService } from "./NXRDeviceFileService";
import { NXRDeviceFileServiceImp } from "./NXRDeviceFileServiceImp";
import { NXRLocalStorageService } from "./NXRLocalStorageService";
import type { NXRMessageDatabaseService } from "./NXRMessageDatabaseService";
import type { NXRSharedPreferencesService } from "./NXRSharedPreferencesService";
import { NXRSharedPreferencesServiceImp } from "./NXRSharedPreferencesServiceImp";

/** The site whose preferences keep their plain domain names. */
const unscopedAppId = 10;

/**
 * Nothing is cached per domain: callers ask for a new preferences service whenever they read or write, and a
 * failing load of the domain reaches them. Only the device file service is kept.
 */
export class NXRLocalStorageServiceImp extends NXRLocalStorageService {
  private deviceFileService: NXRDeviceFileService | undefined;

  getSharedPreferencesServiceWithDomain({
    domain,
  }: {
    domain?: string;
  } = {}): Promise<NXRSharedPreferencesService> {
    return this._createSharedPreferencesServiceWithDomain(domain);
  }

  getSiteSharedPreferencesService({
    domain,
  }: {
    domain?: string;
  } = {}): Promise<NXRSharedPreferencesService> {
    return this._createSharedPreferencesServiceWithDomain(
      domain,
      NXRServices.find(NXRi18nService).i18nInfo().appId,
    );
  }

  getDeviceFileService(): NXRDeviceFileService {
    this.deviceFileService ??= new NXRDeviceFileServiceImp();
    return this.deviceFileService;
  }

  /** The message database's code loads with its first opening: start-up never reads messages. */
  async getMessageDatabaseService(): Promise<NXRMessageDatabaseService> {
    // The user of the moment of asking, not of the chunk's arrival.
    const user = NXRServices.find(NXRUserService).userInfo.value;
    const { NXRMessageDatabaseServiceImp } = await import("./NXRMessageDatabaseServiceImp");
    return new NXRMessageDatabaseServiceImp(user);
  }

  private async _createSharedPreferencesServiceWithDomain(
    domain?: string,
    appId?: number,
  ): Promise<NXRSharedPreferencesService> {
    const preferences = await SharedPreferences.getInstance(
      this._redirectSharedPreferencesDomain(domain, appId),
    );
    await preferences.reload();
    return new NXRSharedPreferencesServiceImp(preferences);
  }

  /** "searchHistory" on site 16 is "searchHistory-16", the default domain "-16"; site 10 keeps them plain. */
  private _redirectSharedPreferencesDomain(domain?: string, appId?: number): string {
    const name = domain ?? "";
    if (appId === undefined || appId === null || appId === unscopedAppId) return name;
    return `${name}-${appId}`;
  }
}
