import { NXREnum } from "../../utils/NXREnum";

/** How an account signs in; the index is the user record's registerType. */
export enum NXRLoginChannel {
  email = 0,
  /** Facebook. */
  meta = 1,
  google = 2,
  apple = 3,
  tiktok = 4,
  phone = 5,
}

/** The channel name of a registerType ("phone" for 5); "" when absent or not a channel. */
export function loginChannelName(registerType: number | null | undefined): string {
  return NXREnum.memberName(NXRLoginChannel, registerType) ?? "";
}
