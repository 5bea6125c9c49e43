// The password section: title, the three fields with the new password's rules, and UPDATE.
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { PasswordCheckRuleWidget } from "../../NXRUserServiceImp/NXRLoginPage/widget/PasswordCheckRuleWidget";
import { h, w } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { ChangePasswordController } from "../controller/ChangePasswordController";
import { AccountSettingTitle } from "./AccountSettingTitle";
import styles from "./NXRAccountSettingPage.module.css";
import { NXRUserPasswordCell } from "./NXRUserPasswordCell";

export function ChangePasswordWidget({ c }: { c: ChangePasswordController }) {
  const lengthOk = useRx(c.lengthRule);
  const hasLetter = useRx(c.letterRule);
  const hasNumber = useRx(c.digitRule);
  const pwdHasText = useRx(c.pwdHasText);
  const enabled = useRx(c.updateEnabled);
  return (
    <div data-testid="account-change-password">
      <AccountSettingTitle title="Change Password" />
      <div className={styles.card} style={{ paddingBottom: h(20) }}>
        <NXRUserPasswordCell
          title="Original Password"
          fieldKey="origin"
          input={c.originInput}
          focus={c.originFocus}
          error={c.originError}
          hidden={c.originHidden}
          hasText={c.originHasText}
          onChanged={(t) => c.onChangedOriginPwd(t)}
          onClear={() => c.clearOriginPwdText()}
        />
        <NXRUserPasswordCell
          title="New Password"
          fieldKey="new"
          input={c.pwdInput}
          focus={c.pwdFocus}
          error={c.pwdHint}
          hidden={c.pwdHidden}
          hasText={c.pwdHasText}
          onChanged={(t) => c.onChangedPwd(t)}
          onClear={() => c.clearPwdText()}
        />
        <div style={{ padding: `0 ${w(15)}px` }}>
          <PasswordCheckRuleWidget
            lengthOk={lengthOk}
            hasLetter={hasLetter}
            hasNumber={hasNumber}
            active={pwdHasText}
          />
        </div>
        <NXRUserPasswordCell
          title="Confirm New Password"
          fieldKey="confirm"
          input={c.confirmInput}
          focus={c.confirmFocus}
          error={c.confirmError}
          hidden={c.confirmHidden}
          hasText={c.confirmHasText}
          onChanged={(t) => c.onChangedConfirmPwd(t)}
          onClear={() => c.clearConfirmPwdText()}
        />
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
