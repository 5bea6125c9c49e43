// The e-mail code entry: the explanation, the address, the code field with its send button, the help link
// and "Done".
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { NXRServices } from "../../../service/NXRServices";
import { cssColor } from "../../../toolkit/Color";
import { h, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { NXRCommonUIService } from "../../service/NXRCommonUIService";
import { NXRUnderlineInputField } from "../expand_input_field/NXRUnderlineInputField";
import { NXRCommonButton } from "../NXRCommonButton";
import type { VerifyUserEmailController } from "./VerifyUserEmailController";
import styles from "./VerifyUserEmailWidget.module.css";

export function VerifyUserEmailWidget({ controller }: { controller: VerifyUserEmailController }) {
  const remainTime = useRx(controller.remainTime);
  const canSubmit = useRx(controller.canSubmit);
  const underlineColor = useRx(controller.underlineColor);
  const errorText = useRx(controller.errorText);
  const ui = NXRServices.find(NXRCommonUIService);
  const bodyText = { ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(13), color: cssColor(0xff666666) };
  return (
    <div className={styles.column} data-testid="verify-email" style={{ padding: `${h(20)}px ${w(15)}px` }}>
      <div style={bodyText}>
        {tr("For the safety of your account, please enter the verification code you received in your email.")}
      </div>
      <div
        data-testid="verify-email-address"
        style={{ ...bodyText, color: cssColor(0xff222222), fontWeight: 600, marginTop: h(8) }}
      >
        {controller.verifyEmail}
      </div>
      <div className={styles.card} style={{ marginTop: h(16), borderRadius: w(5) }}>
        <div className={styles.field}>
          <NXRUnderlineInputField
            controller={controller.codeController}
            focusNode={controller.focusNode}
            hintText="Verification Code"
            hintStyle={{ fontSize: sp(14), color: cssColor(0xffb2b2b2) }}
            inputTextStyle={{ fontSize: sp(14), color: cssColor(0xff323232) }}
            keyboardType="number"
            maxLength={6}
            textInputAction="done"
            bottomLineColor={underlineColor}
            errorText={errorText}
          />
        </div>
        <div
          className={styles.send}
          data-testid="verify-email-send"
          data-enabled={String(remainTime === 0)}
          style={{ marginRight: w(10) }}
        >
          {ui.commonButton(
            NXRButtonStyle.styleFill,
            () => controller.sendEmailVerifyCode(),
            controller.codeHint(remainTime),
            {
              enable: remainTime === 0,
              width: w(70),
              height: h(30),
              style: { fontSize: sp(12), color: "#ffffff" },
            },
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.help}
        data-testid="verify-email-help"
        style={{ fontSize: sp(12), marginTop: h(12) }}
        onClick={() => controller.showNotReceiveVerificationCodeAlert()}
      >
        {tr("Didn’t receive verification code?")}
      </button>
      <div style={{ marginTop: h(24) }} data-testid="verify-email-done" data-enabled={String(canSubmit)}>
        <NXRCommonButton
          buttonStyle={NXRButtonStyle.styleFill}
          title="Done"
          enable={canSubmit}
          buttonWidth={w(345)}
          onTap={() => controller.onSubmit()}
        />
      </div>
    </div>
  );
}
