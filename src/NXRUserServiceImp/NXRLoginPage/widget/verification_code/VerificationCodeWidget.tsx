// The code-entry block's view: where the code went, the six-digit field with the countdown or the spinner at
// its right, and the resend row once neither runs.
import { useMemo } from "react";
import { NXRUnderlineInputField } from "../../../../common/widget/expand_input_field/NXRUnderlineInputField";
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { cssColor } from "../../../../toolkit/Color";
import { FocusNode } from "../../../../toolkit/FocusNode";
import { h, sp, w } from "../../../../toolkit/ScreenUtil";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import styles from "./VerificationCode.module.css";
import { codeLength, type VerificationCodeController } from "./VerificationCodeController";

const linkColor = 0xff244317;

export function VerificationCodeWidget({ controller }: { controller: VerificationCodeController }) {
  const isSending = useRx(controller.isSending);
  const remainSeconds = useRx(controller.remainSeconds);
  const focusNode = useMemo(() => new FocusNode(), []);
  const showResend = !isSending && remainSeconds <= 0;
  return (
    <div className={styles.column} data-verification-code="">
      <div className={styles.titleRow} style={{ gap: w(4), fontSize: sp(15), marginBottom: h(10) }}>
        <span style={{ flex: "none", color: cssColor(0xff323232) }}>
          {tr("A verification code is sent to")}
        </span>
        <span className={styles.target} data-code-target="">
          {controller.target}
        </span>
      </div>
      <div className={styles.box} style={{ height: h(46), paddingRight: w(10) }}>
        <div className={styles.field}>
          <NXRUnderlineInputField
            controller={controller.codeController}
            focusNode={focusNode}
            hintText={`${tr("Verification Code")}*`}
            hintStyle={{ fontSize: sp(14), color: cssColor(0xff848484) }}
            inputTextStyle={{ fontSize: sp(14), color: cssColor(0xff323232) }}
            keyboardType="number"
            textInputAction="done"
            maxLength={codeLength}
            onChanged={(text) => {
              // The whole code is in: the keyboard goes.
              if (text.length === codeLength) focusNode.blur();
            }}
          />
        </div>
        {isSending && (
          <span className={styles.spinner} data-code-sending="" style={{ width: w(20), height: w(20) }} />
        )}
        {remainSeconds >= 1 && (
          <span className={styles.countdown} data-countdown="" style={{ fontSize: sp(15) }}>
            {`${remainSeconds}s`}
          </span>
        )}
      </div>
      {showResend && (
        <div
          className={styles.resend}
          data-resend-row=""
          style={{ gap: w(6), marginTop: h(10), fontSize: sp(14) }}
        >
          <button
            type="button"
            className={styles.link}
            data-not-received=""
            style={{ color: cssColor(0xff848484) }}
            onClick={() => controller.showNotReceiveVerificationCodeAlert()}
          >
            {tr("Didn’t receive verification code?")}
          </button>
          <button
            type="button"
            className={styles.link}
            data-resend=""
            style={{ color: cssColor(linkColor), textDecoration: "underline" }}
            onClick={() => controller.resendCode()}
          >
            {tr("Resend")}
          </button>
        </div>
      )}
    </div>
  );
}

/** The read-only box with the account (e-mail or phone number) and a tick. */
export function InfoWidget({ text }: { text: string }) {
  return (
    <div
      className={styles.box}
      data-info-widget=""
      style={{ width: "100%", height: h(46), paddingInline: w(15), gap: w(10) }}
    >
      <span className={styles.info} style={{ fontSize: sp(15) }}>
        {text}
      </span>
      <NXRAssetImage name="images/login_tick.svg" width={w(15)} height={w(11)} />
    </div>
  );
}
