import type { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";

/** One fetch of the picker's countries: code 0 with the list, a server code, or -1 with the failure's text. */
export class NXRCountriesDataSource {
  constructor(
    readonly code: number,
    readonly list?: NxrCountry[] | null,
    readonly error?: Error,
  ) {}
}
