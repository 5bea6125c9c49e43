// Where the server places the device's public IP address: the lookup, its reply models, and picking a country
// of the address list by its code.
import { type JsonMap, NXRJsonReader } from "../common/model/NXRJsonReader";
import type { NxrCountry } from "../NXRUserServiceImp/model/NxrCountry";
import { AddressService } from "../service/address_service/AddressService";
import { NXRApis } from "../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRServices } from "../service/NXRServices";
import type { Duration } from "./Duration";
import { Logging } from "./Logging";

/** One IP lookup's result. Read strictly: a field of the wrong type fails the whole reply. */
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

  static fromJson(json: unknown): IPData {
    const r = NXRJsonReader.strict(json);
    return new IPData({
      ip: r.text("ip"),
      type: r.text("type"),
      city: r.text("city"),
      zip: r.text("zip"),
      currency: r.text("currency"),
      countryCode: r.text("countryCode"),
      countryName: r.text("countryName"),
      regionName: r.text("regionName"),
      langName: r.text("langName"),
      lang: r.text("lang"),
      appId: r.int("appId"),
    });
  }

  /** Every key, null included, in the order the server's own records have them. */
  toJson(): JsonMap {
    return {
      ip: this.ip ?? null,
      type: this.type ?? null,
      city: this.city ?? null,
      zip: this.zip ?? null,
      currency: this.currency ?? null,
      countryCode: this.countryCode ?? null,
      countryName: this.countryName ?? null,
      regionName: this.regionName ?? null,
      appId: this.appId ?? null,
      lang: this.lang ?? null,
      langName: this.langName ?? null,
    };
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

  static fromJson(json: unknown): IPInfo {
    const r = NXRJsonReader.strict(json);
    return new IPInfo({ code: r.int("code"), msg: r.text("msg"), data: r.record("data", IPData.fromJson) });
  }

  /** "code" and "msg" always; "data" only when there is some. */
  toJson(): JsonMap {
    const json: JsonMap = { code: this.code ?? null, msg: this.msg ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

/**
 * Asks the server where this device's IP address is. Never fails: any error, a time-out or an unreadable
 * reply included, is logged and gives null. A time-out left out keeps the client's default.
 */
export async function getLocationForIP({
  sendTime,
  receiveTime,
}: {
  sendTime?: Duration;
  receiveTime?: Duration;
} = {}): Promise<IPInfo | null> {
  try {
    const url = NXRApis.getRequestUrl("API_IP_AND_COUNTRY_V1");
    return await NXRServices.find(NXRNetworkService).get(url, IPInfo.fromJson, {
      options: { sendTimeout: sendTime?.inMilliseconds, receiveTimeout: receiveTime?.inMilliseconds },
    });
  } catch (e) {
    Logging.e(`NXRLocationUtil#getLocationForIP -> error: ${e}`);
    return null;
  }
}

/**
 * The address country whose code is `code`, else the first address country of the site; null when the site
 * has none. A failing country list fails the call.
 */
export async function obtainCountryByParams(code: string | null | undefined): Promise<NxrCountry | null> {
  const countries = (await NXRServices.find(AddressService).getCountriesListForAddress()).value;
  const match = code === null || code === undefined ? undefined : countries.find((c) => c.iso === code);
  return match ?? countries[0] ?? null;
}
