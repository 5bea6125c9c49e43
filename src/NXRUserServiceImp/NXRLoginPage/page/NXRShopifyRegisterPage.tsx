// The old-store account activation page: the e-mail, a mailed code with its countdown, a new password and
// CREATE ACCOUNT.
import { useState } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { InputErrorLine } from "../../../common/widget/expand_input_field/InputErrorLine";
import {
  defaultErrorTextStyle,
  NXRUnderlineInputField,
} from "../../../common/widget/expand_input_field/NXRUnderlineInputField";
import { NXRAppBar } from "../../../common/widget/NXRAppBar";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../../NXRBasicComponents/NXRButtonStyle";
import { NXRPrimaryButton } from "../../../NXRBasicComponents/NXRPrimaryButton";
import { NXRRouteArgs } from "../../../service/NXRRouteServiceImp/NXRRouteArgs";
import { NXRServices } from "../../../service/NXRServices";
import { clock } from "../../../toolkit/Clock";
import { cssColor } from "../../../toolkit/Color";
import { Nav } from "../../../toolkit/Navigator";
import { useController, useRoute } from "../../../toolkit/NavigatorView";
import { ScreenUtil, sp } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { digitsOnly, NXRShopifyRegisterController } from "../Controllers/NXRShopifyRegisterController";
import { InputBoxWidget } from "../widget/InputBoxWidget";
import { PasswordWidget } from "../widget/PasswordWidget";
import styles from "./NXRShopifyRegisterPage.module.css";

const side = 20;
const hintStyle = { fontSize: sp(14), color: cssColor(0xff848484) };
const textStyle = { fontSize: sp(14), color: cssColor(0xff323232) };

export function NXRShopifyRegisterPage() {
  const route = useRoute();
  const c = useController(
    NXRShopifyRegisterController,
    () => new NXRShopifyRegisterController(route.parameters),
    route.parameters.tag,
  );
  const hasEmailText = useRx(c.hasEmailText);
  const emailError = useRx(c.emailErrorText);
  const codeError = useRx(c.codeErrorText);
  const passwordError = useRx(c.passwordErrorText);
  const sendText = useRx(c.sendButtonText);
  const sendEnabled = useRx(c.sendEnabled);
  const [busy, setBusy] = useState(false);
  const width = ScreenUtil.screenSize.width - 2 * side;

  const createAccount = async () => {
    if (busy) return;
    setBusy(true);
    try {
      if (await c.register()) clock.setTimeout(() => Nav.back(), 2000);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div
      className={styles.page}
      data-testid="shopify-register-page"
      data-page-name="NXRShopifyRegisterPage"
      data-page-id={route.arguments instanceof NXRRouteArgs ? route.arguments.pageId : ""}
      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <NXRAppBar title="" />
      <div className={styles.body} style={{ padding: `0 ${side}px` }}>
        <div className={styles.title} style={{ fontSize: sp(20) }} data-testid="shopify-title">
          {tr("Create your Zelvra account")}
        </div>
        <div className={styles.subtitle} style={{ fontSize: sp(12) }}>
          {tr("Confirm your email address and we will send a verification code.")}
        </div>
        <div className={styles.label} style={{ fontSize: sp(14) }}>
          {tr("email address")}
        </div>
        <div data-testid="shopify-email">
          <InputBoxWidget
            width={width}
            child={
              <NXRUnderlineInputField
                controller={c.emailController}
                hintText="Email Address"
                hintStyle={hintStyle}
                inputTextStyle={textStyle}
                keyboardType="emailAddress"
                textInputAction="next"
                onChanged={(text) => c.onEmailChanged(text)}
                inSuffix={
                  hasEmailText ? (
                    <button
                      type="button"
                      className={styles.iconButton}
                      data-testid="shopify-email-clear"
                      aria-label={tr("Clear")}
                      onClick={() => c.clearEmail()}
                    >
                      <NXRAssetImage name="images/textfield_clear.png" width={13.5} height={13.5} />
                    </button>
                  ) : null
                }
              />
            }
          />
          <FieldError text={emailError} testId="shopify-email-error" />
        </div>
        <div className={styles.label} style={{ fontSize: sp(14) }}>
          {tr("Verification Code")}
        </div>
        <div className={styles.codeRow}>
          <div data-testid="shopify-code">
            <InputBoxWidget
              width={ScreenUtil.screenSize.width - 150}
              child={
                <NXRUnderlineInputField
                  controller={c.codeInputController}
                  hintText="Verification Code"
                  hintStyle={hintStyle}
                  inputTextStyle={textStyle}
                  keyboardType="text"
                  inputFormatters={[digitsOnly]}
                />
              }
            />
          </div>
          <div data-testid="shopify-send" data-enabled={String(sendEnabled)}>
            {NXRServices.find(NXRCommonUIService).commonButton(
              NXRButtonStyle.styleFill,
              () => void c.sendCodeForResetPassword(),
              sendText,
              {
                enable: sendEnabled,
                width: 80,
                height: 44,
                style: { fontSize: sp(13), color: "#ffffff" },
              },
            )}
          </div>
        </div>
        <FieldError text={codeError} testId="shopify-code-error" />
        <div className={styles.password} data-testid="shopify-password">
          <PasswordWidget
            text={c.password}
            title=""
            hintText=""
            required={false}
            showCheckRule
            onClean={() => {}}
            onChange={(_valid, text) => {
              c.password = text;
            }}
          />
          <FieldError text={passwordError} testId="shopify-password-error" />
        </div>
        <div data-testid="shopify-create">
          <NXRPrimaryButton
            height={39}
            title="CREATE ACCOUNT"
            margin="25px 0 30px"
            buttonStyle={NXRButtonStyle.styleFill}
            onTap={() => void createAccount()}
          />
        </div>
      </div>
    </div>
  );
}

NXRShopifyRegisterPage.displayName = "NXRShopifyRegisterPage";

/** A failed check's message under its field, in the fields' error-line style. */
function FieldError({ text, testId }: { text: string; testId: string }) {
  return (
    <div data-testid={testId}>
      <InputErrorLine text={text} style={defaultErrorTextStyle} />
    </div>
  );
}
