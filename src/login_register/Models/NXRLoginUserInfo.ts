import type { NXRUserInfoImp } from "../../NXRUserServiceImp/NXRUserService/Models/NXRUserInfoImp";

/** What a successful sign-in hands to the after-login hook: the site it was made for and the new record. */
export interface NXRLoginUserInfo {
  readonly loginAppId: number;
  readonly user: NXRUserInfoImp;
}
