import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRServices } from "../NXRServices";

/** The id the connection is made for: that of a logged-in user who has one, else none. */
export function loggedInUserId(): string | undefined {
  const user = NXRServices.find(NXRUserService).userInfo.value;
  return user?.status === 1 && user.userId ? String(user.userId) : undefined;
}
