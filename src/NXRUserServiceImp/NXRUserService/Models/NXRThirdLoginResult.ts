import type { NXRThirdUserInfoImpl } from "./NXRThirdUserInfoImpl";

/** The answer of a sign-in provider. */
export class NXRThirdLoginResult {
  constructor(
    /** 0 success, -2 cancelled, 9999 failed; a TikTok failure carries the channel's own code. */
    readonly errorCode: number,
    readonly msg?: string | null,
    /** The provider data, on success. */
    readonly thirdUserInfo?: NXRThirdUserInfoImpl | null,
  ) {}
}
