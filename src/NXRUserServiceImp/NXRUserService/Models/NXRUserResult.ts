import type { NXRUserInfoImp } from "./NXRUserInfoImp";

/** The answer of login, registration, provider sign-in and profile update. */
export class NXRUserResult {
  constructor(
    /** 0 success, -1 an exception, -2 no reply, else the server's code. */
    readonly code: number,
    /** The server's message, or a translated one made by the client. */
    readonly msg?: string | null,
    /** The new record, on success. */
    readonly userInfo?: NXRUserInfoImp | null,
  ) {}
}
