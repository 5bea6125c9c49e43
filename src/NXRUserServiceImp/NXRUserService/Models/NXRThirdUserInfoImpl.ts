import { NXRJsonReader } from "../../../common/model/NXRJsonReader";

type Required = Pick<NXRThirdUserInfoImpl, "authToken" | "accountId" | "channel">;

/** What a provider sign-in (Google, Facebook, TikTok) produced; its JSON is also the provider login body. */
export class NXRThirdUserInfoImpl {
  /** The provider's token or authorisation code. */
  authToken: string;
  /** The provider's account id; empty for TikTok. */
  accountId: string;
  name?: string | null;
  email?: string | null;
  /** The sign-in channel, numbered as the user record's registerType. */
  channel: number;
  /** PKCE verifier (TikTok). */
  codeVerifier?: string | null;
  /** Google's credential and access token: sent to the store, never read back from a stored record. */
  credential?: string | null;
  accessToken?: string | null;

  constructor(fields: Required & Partial<NXRThirdUserInfoImpl>) {
    this.authToken = fields.authToken;
    this.accountId = fields.accountId;
    this.channel = fields.channel;
    Object.assign(this, fields);
  }

  /** Fails without "authToken", "accountId" or "channel", or on any wrong-typed value. */
  static fromJson(json: unknown): NXRThirdUserInfoImpl {
    const r = NXRJsonReader.strict(json);
    return new NXRThirdUserInfoImpl({
      authToken: r.requiredText("authToken"),
      name: r.text("name"),
      channel: r.requiredInt("channel"),
      email: r.text("email"),
      accountId: r.requiredText("accountId"),
      codeVerifier: r.text("codeVerifier"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      authToken: this.authToken,
      accountId: this.accountId,
      channel: this.channel,
      name: this.name ?? null,
      email: this.email ?? null,
      codeVerifier: this.codeVerifier ?? null,
      credential: this.credential ?? null,
      accessToken: this.accessToken ?? null,
    };
  }
}
