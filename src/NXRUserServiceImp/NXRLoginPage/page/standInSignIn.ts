// In-house builds only: signs a stand-in shopper in without a server session and closes the login page with
// true, so development flows behind the login gate need no account.
import { NXRServices } from "../../../service/NXRServices";
import { Nav } from "../../../toolkit/Navigator";
import { NXRUserInfoImp } from "../../NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserService/NXRUserService";

export function logInStandInUser(): void {
  const user = NXRServices.find(NXRUserService);
  user.userInfo.value = new NXRUserInfoImp({
    status: 1,
    userId: 100234,
    name: "avery.demo@zelvra.test",
    email: "avery.demo@zelvra.test",
    nickName: "Avery",
    firstName: "Avery",
    lastName: "Demo",
    currency: "USD",
  });
  user.userStatus.value = 1;
  Nav.back(true);
}
