// The password section: title, the three fields with the new password's rules, and UPDATE.
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { PasswordCheckRuleWidget } from "../../NXRUserServiceImp/NXRLoginPage/widget/PasswordCheckRuleWidget";
import { h, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { ChangePasswordController } from "../controller/ChangePasswordController";
import { AccountSettingTitle } from "./AccountSettingTitle";
import styles from "./NXRAccountSettingPage.module.css";
import { NXRUserPasswordCell, type NXRUserPasswordCellProps } from "./NXRUserPasswordCell";

/** The three fields, top to bottom: label, state and actions of each. */
function passwordCells(c: ChangePasswordController): NXRUserPasswordCellProps[] {
  return [
    [
      "Original Password",
      "origin",
      c.originInput,
      c.originFocus,
      c.originError,
      c.originHidden,
      c.originHasText,
      (t: string) => c.onChangedOriginPwd(t),
      () => c.clearOriginPwdText(),
    ],
    [
      "New Password",
      "new",
      c.pwdInput,
      c.pwdFocus,
      c.pwdHint,
      c.pwdHidden,
      c.pwdHasText,
      (t: string) => c.onChangedPwd(t),
      () => c.clearPwdText(),
    ],
    [
      "Confirm New Password",
      "confirm",
      c.confirmInput,
      c.confirmFocus,
      c.confirmError,
      c.confirmHidden,
      c.confirmHasText,
      (t: string) => c.onChangedConfirmPwd(t),
      () => c.clearConfirmPwdText(),
    ],
  ].map(
    ([title, fieldKey, input, focus, error, hidden, hasText, onChanged, onClear]) =>
      ({
        title,
        fieldKey,
        input,
        focus,
        error,
        hidden,
        hasText,
        onChanged,
        onClear,
      }) as NXRUserPasswordCellProps,
  );
}

export function ChangePasswordWidget({ c }: { c: ChangePasswordController }) {
  const lengthOk = useRx(c.lengthRule);
  const hasLetter = useRx(c.letterRule);
  const hasNumber = useRx(c.digitRule);
  const pwdHasText = useRx(c.pwdHasText);
  const enabled = useRx(c.updateEnabled);
  const cells = passwordCells(c).map((p) => <NXRUserPasswordCell key={p.fieldKey} {...p} />);
  return (
    <div data-testid="account-change-password">
      <AccountSettingTitle title="Change Password" />
      <div className={styles.card} style={{ paddingBottom: h(20) }}>
        {cells.slice(0, 2)}
        <div style={{ padding: `0 ${w(15)}px` }}>
          <PasswordCheckRuleWidget
            lengthOk={lengthOk}
            hasLetter={hasLetter}
            hasNumber={hasNumber}
            active={pwdHasText}
          />
        </div>
        {cells.slice(2)}
        <div
          style={{ padding: `${h(20)}px ${w(15)}px 0` }}
          data-testid="account-update"
          data-enabled={String(enabled)}
        >
          <NXRCommonButton
            buttonStyle={NXRButtonStyle.styleFill}
            title="UPDATE"
            enable={enabled}
            onTap={() => void c.onTapUpdateButton()}
          />
        </div>
      </div>
    </div>
  );
}
