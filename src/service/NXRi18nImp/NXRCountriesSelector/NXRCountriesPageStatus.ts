/** What the picker's list shows: nothing yet, countries, or an empty list. */
export enum NXRCountriesPageStatus {
  idle = "idle",
  hasData = "hasData",
  noData = "noData",
}
