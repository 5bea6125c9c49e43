/** General data: mail suffixes, navigation notices, country sizes. */
export abstract class NXRGeneralDataService {
  /** Follows the login status and loads the general data. */
  abstract setup(): void;
}
