import type { NXRDeviceFileService } from "./NXRDeviceFileService";
import type { NXRMessageDatabaseService } from "./NXRMessageDatabaseService";
import type { NXRSharedPreferencesService } from "./NXRSharedPreferencesService";

/** Local state: preference domains, device files and the message database. */
export abstract class NXRLocalStorageService {
  /** A fresh service for the domain ("" unless given), read from the host on every call. */
  abstract getSharedPreferencesServiceWithDomain(options?: {
    domain?: string;
  }): Promise<NXRSharedPreferencesService>;
  /** As above, for the current site's form of the domain. */
  abstract getSiteSharedPreferencesService(options?: {
    domain?: string;
  }): Promise<NXRSharedPreferencesService>;
  /** The one device file service. */
  abstract getDeviceFileService(): NXRDeviceFileService;
  /** A new message database service bound to the user current now. */
  abstract getMessageDatabaseService(): Promise<NXRMessageDatabaseService>;
}
