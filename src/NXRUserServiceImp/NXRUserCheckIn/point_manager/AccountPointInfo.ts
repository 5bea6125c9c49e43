// The points account reply (API_GET_POINT_ACCOUNT_INFO), read by the user service for the Me tab's points
// count and by the check-in page.
import { type JsonMap, NXRJsonReader } from "../../../common/model/NXRJsonReader";

/** The points account. Reals stay reals; every key is optional. */
export class UserPointInfo {
  /**
   * Undefined means the reply had no usable value, which is different from 0.
   */
  total?: number;
  used?: number;
  expired?: number;
  /** Points the shopper can spend now. */
  available?: number;
  locked?: number;
  pointValue?: number;
  originPointValue?: number;
  pointValueTips?: string;
  expirationReminder?: string;
  lastExpirePoint?: number;
  lastExpireText?: string;

  constructor(fields: Partial<UserPointInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserPointInfo {
    const r = NXRJsonReader.lenient(json);
    // Takes finite numbers and nothing else: 12.5 stays 12.5, while the text "12.5" and null both
    // become undefined.
    const real = (key: string) => {
      const v = r.value(key);
      return typeof v === "number" && Number.isFinite(v) ? v : undefined;
    };
    return new UserPointInfo({
      total: r.int("total"),
      used: r.int("used"),
      expired: r.int("expired"),
      available: r.int("available"),
      locked: r.int("locked"),
      pointValue: real("pointValue"),
      originPointValue: real("originPointValue"),
      pointValueTips: r.text("pointValueTips"),
      expirationReminder: r.text("expirationReminder"),
      lastExpirePoint: r.int("lastExpirePoint"),
      lastExpireText: r.text("lastExpireText"),
    });
  }

  /**
   * Writes each key even when its value is missing, as null. Because of ??, a balance of 0 and an
   * empty text are kept and not turned into null.
   */
  toJson(): JsonMap {
    return {
      total: this.total ?? null,
      used: this.used ?? null,
      expired: this.expired ?? null,
      available: this.available ?? null,
      locked: this.locked ?? null,
      pointValue: this.pointValue ?? null,
      originPointValue: this.originPointValue ?? null,
      pointValueTips: this.pointValueTips ?? null,
      expirationReminder: this.expirationReminder ?? null,
      lastExpirePoint: this.lastExpirePoint ?? null,
      lastExpireText: this.lastExpireText ?? null,
    };
  }
}

/**
 * The envelope around the points account. The data is undefined when the reply has none, so
 * readers must allow for that even when a code is present.
 */
export class AccountPointInfo {
  code?: number;
  msg?: string;
  data?: UserPointInfo;
  success?: boolean;

  constructor(fields: Partial<AccountPointInfo> = {}) {
    Object.assign(this, fields);
  }

  /**
   * UserPointInfo.fromJson is passed on as a bare function. That works because it names its class
   * and does not use this; keep it so.
   */
  static fromJson(json: unknown): AccountPointInfo {
    const r = NXRJsonReader.lenient(json);
    return new AccountPointInfo({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", UserPointInfo.fromJson),
      success: r.bool("success"),
    });
  }

  /**
   * Nests the account's own map, or null without one.
   */
  toJson(): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data?.toJson() ?? null,
      success: this.success ?? null,
    };
  }
}
