// Countries of the stand-in's lists as the apply tests pick them: one on the current site, one the current site
// shares with another, one on another site.
import { NxrCountry } from "../../../NXRUserServiceImp/model/NxrCountry";

export const us = new NxrCountry({
  name: "United States",
  iso: "US",
  countryIso: "US",
  currency: "USD",
  defaultAppId: 10,
});
export const canada = new NxrCountry({
  name: "Canada",
  iso: "CA",
  countryIso: "CA",
  currency: "CAD",
  defaultAppId: 30,
  applicableAppId: "10,30",
});
export const germany = new NxrCountry({
  name: "Germany",
  iso: "DE",
  countryIso: "DE",
  currency: "EUR",
  defaultAppId: 16,
});
