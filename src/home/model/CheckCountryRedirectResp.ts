// The server's answer to "does another site serve this country better?": whether to offer the switch, and to
// which country.
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";
import { NxrCountry } from "../../NXRUserServiceImp/model/NxrCountry";

/**
 * Carries the redirect reply between JSON and typed fields, in both directions. Parsing starts at
 * the outer reply and hands the nested "data" and "countryMin" records down to their own fromJson;
 * writing walks the same nesting back up through toJson. The two directions name the same keys, so
 * a new field has to go into the class, fromJson and toJson together or it is lost on a round
 * trip.
 */
export class CheckCountryRedirectData {
  popUp?: boolean | null;
  forceSwitch?: boolean | null;
  message?: string | null;
  title?: string | null;
  countryMin?: NxrCountry | null;
  type?: string | null;
  img?: string | null;
  subMessage?: string | null;

  constructor(fields: Partial<CheckCountryRedirectData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CheckCountryRedirectData {
    const r = NXRJsonReader.lenient(json);
    return new CheckCountryRedirectData({
      popUp: r.bool("popUp"),
      forceSwitch: r.bool("forceSwitch"),
      message: r.text("message"),
      title: r.text("title"),
      countryMin: r.record("countryMin", NxrCountry.fromJson),
      type: r.text("type"),
      img: r.text("img"),
      subMessage: r.text("subMessage"),
    });
  }

  /**
   * Writes a missing field as null and not undefined, since JSON.stringify would drop an undefined
   * key.
   */
  toJson(): JsonMap {
    return {
      popUp: this.popUp ?? null,
      forceSwitch: this.forceSwitch ?? null,
      message: this.message ?? null,
      title: this.title ?? null,
      countryMin: this.countryMin ? this.countryMin.toJson() : null,
      type: this.type ?? null,
      img: this.img ?? null,
      subMessage: this.subMessage ?? null,
    };
  }
}

export class CheckCountryRedirectResp {
  code?: number | null;
  msg?: string | null;
  data?: CheckCountryRedirectData | null;

  constructor(fields: Partial<CheckCountryRedirectResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CheckCountryRedirectResp {
    const r = NXRJsonReader.lenient(json);
    return new CheckCountryRedirectResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", CheckCountryRedirectData.fromJson),
    });
  }

  toJson(): JsonMap {
    // `??` replaces just null and undefined, so a code of 0 stays 0: a reply holding nothing else
    // gives { code: 0, msg: null, data: null }.
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ? this.data.toJson() : null };
  }
}
