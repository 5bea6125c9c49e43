// The edit-e-mail page: the address in a field with domain completions, checked on focus loss; its button
// mails a code and opens the code page.

import { NXRExpandInputField } from "../../common/widget/expand_input_field/NXRExpandInputField";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRServices } from "../../service/NXRServices";
import { cssColor } from "../../toolkit/Color";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { h, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { noWhiteSpace } from "../NXRLoginPage/widget/PasswordWidget";
import { NXRUserService } from "../NXRUserService/NXRUserService";
import styles from "./EditUserEmailPage.module.css";
import { EditUserEmailPageController } from "./EditUserEmailPageController";

export function EditUserEmailPage() {
  const route = useRoute();
  const c = useController(
    EditUserEmailPageController,
    () => new EditUserEmailPageController(route.parameters),
    route.parameters.tag,
  );
  // The title follows the shopper's verified state.
  useRx(NXRServices.find(NXRUserService).userInfo);
  const errorText = useRx(c.errorText);
  const showClear = useRx(c.showClear);
  const canSubmit = useRx(c.canSubmit);
  const title = c.isUserEmailVerify ? "Update Email" : "Verify Email";
  const clear = showClear ? (
    <button
      type="button"
      className={styles.iconButton}
      data-testid="edit-email-clear"
      aria-label={tr("Clear")}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => c.clearInput()}
    >
      <NXRAssetImage name="images/textfield_clear.png" width={13.5} height={13.5} />
    </button>
  ) : null;
  return (
    <div className={styles.page} data-testid="edit-email-page" data-page-name="EditUserEmailPage">
      <NXRAppBar title={tr(title)} isDialogModel />
      <div
        className={styles.body}
        style={{ padding: `${h(30)}px ${w(15)}px` }}
        onPointerDown={(e) => {
          if (e.target === e.currentTarget) c.focusNode.blur();
        }}
      >
        <div className={styles.logo}>
          <NXRAssetImage name="images/verify_email_logo.png" width={w(80)} height={w(80)} />
        </div>
        <div
          className={styles.title}
          data-testid="edit-email-title"
          style={{ fontSize: sp(18), margin: `${h(16)}px 0` }}
        >
          {tr("Email Verification")}
        </div>
        <div className={styles.card} style={{ borderRadius: w(5) }} data-testid="edit-email-input">
          <NXRExpandInputField
            contentPadding="0 0 10px 0"
            controller={c.emailController}
            suggestions={NXRServices.find(NXRGeneralDataService).mailSuffixList}
            focusNode={c.focusNode}
            hintStyle={{ fontSize: sp(14), color: cssColor(0xffb2b2b2) }}
            hintText="Email Address"
            inSuffix={clear}
            keyboardType="emailAddress"
            padding="10px 15px"
            inputFormatters={noWhiteSpace}
            errorText={errorText}
          />
        </div>
        <div style={{ marginTop: h(30) }} data-testid="edit-email-submit" data-enabled={String(canSubmit)}>
          <NXRCommonButton
            buttonStyle={NXRButtonStyle.stylePlain}
            title={title}
            enable={canSubmit}
            buttonWidth={w(345)}
            onTap={() => void c.onSubmitVerifyUserEmailAddress()}
          />
        </div>
      </div>
    </div>
  );
}

EditUserEmailPage.displayName = "EditUserEmailPage";
