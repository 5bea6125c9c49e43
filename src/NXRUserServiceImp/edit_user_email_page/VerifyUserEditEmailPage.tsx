// The page where the code mailed to the chosen address is typed.
import { useLayoutEffect } from "react";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { VerifyUserEmailWidget } from "../../common/widget/verify_email/VerifyUserEmailWidget";
import { Nav } from "../../toolkit/Navigator";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { tr } from "../../toolkit/Translations";
import styles from "./EditUserEmailPage.module.css";
import { VerifyUserEditEmailController } from "./VerifyUserEditEmailController";

export function VerifyUserEditEmailPage() {
  const route = useRoute();
  const c = useController(
    VerifyUserEditEmailController,
    () => new VerifyUserEditEmailController(route.parameters, route.arguments),
    route.parameters.tag,
  );
  // The system back reports the page's back too, and is allowed.
  useLayoutEffect(
    () =>
      Nav.addPopGuard(() => {
        c.sendPageBackEvent();
        return false;
      }, route),
    [c, route],
  );
  const code = c.verifyUserEmailController;
  return (
    <div
      className={styles.page}
      data-testid="verify-edit-email-page"
      data-page-name="VerifyUserEditEmailPage"
    >
      <NXRAppBar title={tr("Verify your Email")} onTapCallBack={() => c.sendPageBackEvent()} />
      <div
        className={styles.body}
        onPointerDown={(e) => {
          if (e.target === e.currentTarget) code.focusNode.blur();
        }}
      >
        <VerifyUserEmailWidget controller={code} />
      </div>
    </div>
  );
}

VerifyUserEditEmailPage.displayName = "VerifyUserEditEmailPage";
