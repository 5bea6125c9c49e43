// Where the server places the device's public IP address.

/** One IP lookup's result. */
export class IPData {
  ip?: string | null;
  type?: string | null;
  city?: string | null;
  zip?: string | null;
  currency?: string | null;
  countryCode?: string | null;
  countryName?: string | null;
  regionName?: string | null;
  langName?: string | null;
  lang?: string | null;
  appId?: number | null;

  constructor(fields: Partial<IPData> = {}) {
    Object.assign(this, fields);
  }
}

/** The IP lookup's reply envelope. */
export class IPInfo {
  code?: number | null;
  msg?: string | null;
  data?: IPData | null;

  constructor(fields: Partial<IPInfo> = {}) {
    Object.assign(this, fields);
  }
}
