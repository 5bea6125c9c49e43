// Step 1's view: the personal-information section, the address row and "Next".
import { useEffect } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { SimpleTextField } from "../../common/widget/text_field/SimpleTextField";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRCard } from "../../NXRBasicComponents/NXRCard";
import { NXRServices } from "../../service/NXRServices";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { ProfileBirthdayPickerTip } from "../widget/ProfileBirthdayPickerTip";
import { ProfileListCell } from "../widget/ProfileListCell";
import type { FillPersonalInfoController } from "./FillPersonalInfoController";
import { emailVerify, nickNameVerify } from "./FillPersonalInfoController";
import { NXRSection } from "./NXRSection";
import styles from "./RegisterProfile.module.css";

/**
 * Draws the first step from its controller, which owns the texts and the decisions; the component
 * keeps no values itself. Typing goes into the text controllers handed to the fields, and the
 * verify functions judge the nickname and the e-mail. Two observed values come back: whether the
 * nickname holds text, which enables the button, and the saved address's text, which replaces the
 * prompt on the row. Whether the e-mail field appears is read on each render, but the controller
 * fixes that answer at its first read.
 */
export function FillPersonalInfoFragment({ controller: c }: { controller: FillPersonalInfoController }) {
  useEffect(() => {
    // Mounting starts following the nickname and unmounting ends it. If another controller is
    // passed in, the old one is disposed before the new one starts.
    c.onInit();
    return () => c.onDispose();
  }, [c]);
  // These two subscriptions redraw the view when the values change. The button depends on the
  // nickname alone, so the result of the e-mail check has no part in enabling it.
  const hasNickName = useRx(c.hasNickName);
  const addressText = useRx(c.addressText);
  return (
    <div
      className={styles.list}
      data-testid="profile-step-personal"
      style={{ paddingTop: 18, paddingBottom: 30, gap: 10 }}
    >
      <NXRSection title={tr("Personal Information")}>
        <div data-testid="profile-nickname">
          <SimpleTextField
            controller={c.nickNameController}
            label={tr("Nickname")}
            isRequired
            changeAndVerify={nickNameVerify}
            inputAction={c.nickNameInputAction}
          />
        </div>
        {c.needEditEmail ? (
          <div data-testid="profile-email">
            <SimpleTextField
              controller={c.emailEditController}
              label={tr("Email")}
              isRequired={false}
              changeAndVerify={emailVerify}
              inputType="emailAddress"
              inputAction="done"
            />
          </div>
        ) : null}
        <div className={styles.birthday} data-testid="profile-birthday">
          <SimpleTextField controller={c.birthdayController} label={tr("Date of Birth")} isRequired={false} />
          {/* The text comes only from the picker: a tap anywhere on the field opens it. */}
          <button
            type="button"
            className={styles.birthdayCover}
            aria-label={tr("Date of Birth")}
            onClick={() => void c.onPickBirthDay()}
          />
        </div>
        <ProfileBirthdayPickerTip />
      </NXRSection>
      <NXRCard margin={5} padding={15}>
        <button
          type="button"
          className={styles.addressRow}
          data-testid="profile-address"
          onClick={() => void c.addOrUpdateUserAddress()}
        >
          <ProfileListCell title={addressText || tr("Add a New Address")} style={{ fontSize: sp(14) }} />
        </button>
      </NXRCard>
      <div className={styles.centre} style={{ marginTop: 60 }} data-testid="profile-next">
        {NXRServices.find(NXRCommonUIService).commonButton(
          NXRButtonStyle.styleFill,
          () => c.onSubmitBaseProfile(),
          "Next",
          { enable: hasNickName },
        )}
      </div>
    </div>
  );
}
