// Until sign-in is built, this login page logs a stand-in shopper in and closes with true, as the real page
// does after a successful login; leaving it closes with nothing. That sign-in has no server session, so only
// in-house builds carry it: a public build's page offers nothing but leaving.
import { BuildConfig } from "../../../platform/BuildConfig";
import { NXRPlaceholderPage } from "../../../service/NXRRouteServiceImp/NXRPlaceholderPage";
import { NXRServices } from "../../../service/NXRServices";
import { Nav } from "../../../toolkit/Navigator";
import { h, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { NXRUserInfoImp } from "../../NXRUserService/Models/NXRUserInfoImp";
import { NXRUserService } from "../../NXRUserService/NXRUserService";

function logInStandInUser(): void {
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

export function NXRLoginPage() {
  return (
    <NXRPlaceholderPage pageName="NXRLoginPage">
      {__ZELVRA_INHOUSE__ && BuildConfig.inhouse && (
        <button
          type="button"
          data-testid="login-standin"
          onClick={logInStandInUser}
          style={{
            width: "100%",
            height: h(44),
            marginTop: w(8),
            border: "none",
            background: "#000000",
            color: "#ffffff",
            fontSize: sp(14),
          }}
        >
          {tr("Sign in")}
        </button>
      )}
    </NXRPlaceholderPage>
  );
}

NXRLoginPage.displayName = "NXRLoginPage";
NXRLoginPage.pageId = "login_page";
