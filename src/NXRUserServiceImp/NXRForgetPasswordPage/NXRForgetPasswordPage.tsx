// The reset-password page: the account, the code block, a new password with its rules, and Reset Password.
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { dropFocus } from "../../toolkit/FocusNode";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { h, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { PasswordWidget } from "../NXRLoginPage/widget/PasswordWidget";
import {
  InfoWidget,
  VerificationCodeWidget,
} from "../NXRLoginPage/widget/verification_code/VerificationCodeWidget";
import { forgetPasswordPageName, NXRForgetPasswordController } from "./NXRForgetPasswordController";
import styles from "./NXRForgetPasswordPage.module.css";

export function NXRForgetPasswordPage() {
  const route = useRoute();
  const c = useController(
    NXRForgetPasswordController,
    () => new NXRForgetPasswordController(route.parameters),
    `${forgetPasswordPageName}_${route.id}`,
  );
  // Read so the button follows them.
  useRx(c.passwordValid);
  useRx(c.verificationCodeController.isCodeComplete);
  useRx(c.resetDone);
  const canReset = c.canReset;
  const side = w(20);
  return (
    <div className={styles.page} data-page-name="NXRForgetPasswordPage" data-testid="forget-password-page">
      <NXRAppBar title="" />
      <div
        className={styles.body}
        style={{ padding: `${h(20)}px ${side}px 0` }}
        onPointerDown={(e) => {
          if (e.target === e.currentTarget) dropFocus();
        }}
      >
        <div className={styles.title} data-testid="forget-password-title" style={{ fontSize: sp(37) }}>
          {tr("Reset Password")}
        </div>
        <div style={{ marginTop: h(40), marginBottom: h(20) }}>
          <InfoWidget text={c.inputText} />
        </div>
        <VerificationCodeWidget controller={c.verificationCodeController} />
        <div style={{ marginTop: h(20) }} data-testid="forget-password-password">
          <PasswordWidget
            text={c.password}
            title={tr("Password")}
            required
            hintText={tr("Set your password")}
            showCheckRule
            onClean={() => {}}
            onChange={(isValid, text) => c.onPasswordChanged(isValid, text)}
          />
        </div>
        <div
          style={{ marginTop: h(130), marginBottom: h(20) }}
          data-testid="forget-password-reset"
          data-enabled={String(canReset)}
        >
          {NXRCommonButton.loginButton("Reset Password", () => void c.resetPassword(), canReset)}
        </div>
      </div>
    </div>
  );
}

NXRForgetPasswordPage.displayName = "NXRForgetPasswordPage";
NXRForgetPasswordPage.pageId = forgetPasswordPageName;
