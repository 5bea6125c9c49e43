/** A country of the site's country list; also the ship-to country of the localisation choice. */
export class NxrCountry {
  geonameId?: number | null;
  name?: string | null;
  iso?: string | null;
  flag?: string | null;
  phonePrefix?: string | null;
  nameInLocal?: string | null;
  currency?: string | null;
  countryIso?: string | null;
  symbol?: string | null;
  countryName?: string | null;
  lang?: string | null;
  langName?: string | null;
  defaultAppId?: number | null;
  applicableAppId?: string | null;
  isShowSuspension?: boolean | null;

  constructor(fields: Partial<NxrCountry> = {}) {
    Object.assign(this, fields);
  }
}
