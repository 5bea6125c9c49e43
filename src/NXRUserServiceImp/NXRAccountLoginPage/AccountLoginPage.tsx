// The account login page: the account found by the entry page, its password or an SMS code, SIGN IN, and the
// links to the password reset and (for a phone account) to the other mode.
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { UnderLineButton } from "../../common/widget/UnderLineButton";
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
import styles from "./AccountLoginPage.module.css";
import { AccountLoginPageController } from "./AccountLoginPageController";

const linkColor = 0xff323232;

export function AccountLoginPage() {
  const route = useRoute();
  const c = useController(
    AccountLoginPageController,
    () => new AccountLoginPageController(route.parameters),
    `login_account_page_${route.id}`,
  );
  const passwordMode = useRx(c.passwordMode);
  useRx(c.passwordFilled);
  const codeController = c.verificationCodeController;
  // Read so the button follows the code's completeness.
  useRx(codeController?.isCodeComplete ?? c.passwordFilled);
  const side = w(20);
  return (
    <div
      className={styles.page}
      data-page-name="AccountLoginPage"
      data-testid="account-login-page"
      onPointerDown={(e) => {
        if (e.target === e.currentTarget) dropFocus();
      }}
    >
      <NXRAppBar title="" />
      <div
        className={styles.body}
        style={{ padding: `${h(20)}px ${side}px 0` }}
        onPointerDown={(e) => {
          if (e.target === e.currentTarget) dropFocus();
        }}
      >
        <div className={styles.title} data-testid="account-login-title" style={{ fontSize: sp(37) }}>
          {tr("Welcome to Zelvra")}
        </div>
        <div style={{ marginTop: h(40), marginBottom: h(20) }}>
          <InfoWidget text={c.inputText} />
        </div>
        <div className={styles.modeArea} style={{ height: h(130) }} data-testid="account-login-mode">
          {passwordMode ? (
            <PasswordWidget
              hintText={tr("Password")}
              text={c.password}
              onChange={(_valid, text) => c.onPasswordChanged(text)}
              onClean={() => c.onPasswordCleared()}
            />
          ) : codeController ? (
            <VerificationCodeWidget controller={codeController} />
          ) : null}
        </div>
        <div data-testid="account-login-sign-in" data-enabled={String(c.isSignInButton)}>
          {NXRCommonButton.loginButton("SIGN IN", () => void c.signInButtonClick(), c.isSignInButton)}
        </div>
        <div className={styles.links} style={{ marginTop: h(35) }}>
          {passwordMode && (
            <div style={{ marginBottom: h(16) }} data-testid="account-login-forgot">
              <UnderLineButton
                text={tr("Forgot Password?")}
                color={linkColor}
                fontSize={sp(15)}
                onTap={() => c.goToForgetPassword()}
              />
            </div>
          )}
          {c.isPhone && (
            <div data-testid="account-login-switch">
              <UnderLineButton
                text={tr(passwordMode ? "Use verification code to sign in" : "Use password to sign in")}
                color={linkColor}
                fontSize={sp(15)}
                onTap={() => c.changSignInType()}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

AccountLoginPage.displayName = "AccountLoginPage";
AccountLoginPage.pageId = "login_account_page";
