// The check-user reply: which road an e-mail or phone takes (register, account login, activation, reset).
import { type JsonMap, NXRJsonReader } from "../../common/model/NXRJsonReader";

/** Dialog texts for a high-risk account. */
export class LoginCheckUserText {
  title?: string | null;
  content?: string | null;
  confirmButton?: string | null;

  constructor(fields: Partial<LoginCheckUserText> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginCheckUserText {
    const r = NXRJsonReader.lenient(json);
    return new LoginCheckUserText({
      title: r.text("title"),
      content: r.text("content"),
      confirmButton: r.text("confirmButton"),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title ?? null,
      content: this.content ?? null,
      confirmButton: this.confirmButton ?? null,
    };
  }
}

export class LoginCheckUser {
  /** 0 new account, 1 existing account, 2 old-store account to activate, 3 high-risk account. */
  userType?: number | null;
  /** Sent by the server; the app does not use it. */
  loginType?: number | null;
  text?: LoginCheckUserText | null;

  constructor(fields: Partial<LoginCheckUser> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginCheckUser {
    const r = NXRJsonReader.lenient(json);
    return new LoginCheckUser({
      userType: r.int("userType"),
      loginType: r.int("loginType"),
      text: r.record("text", LoginCheckUserText.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      userType: this.userType ?? null,
      loginType: this.loginType ?? null,
      text: this.text?.toJson() ?? null,
    };
  }
}

export class LoginCheckUserResp {
  /** 0 success. */
  code?: number | null;
  msg?: string | null;
  data?: LoginCheckUser | null;

  constructor(fields: Partial<LoginCheckUserResp> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginCheckUserResp {
    const r = NXRJsonReader.lenient(json);
    return new LoginCheckUserResp({
      code: r.int("code"),
      msg: r.text("msg"),
      data: r.record("data", LoginCheckUser.fromJson),
    });
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data?.toJson() ?? null };
  }
}
