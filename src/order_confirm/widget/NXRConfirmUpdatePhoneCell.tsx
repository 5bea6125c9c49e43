// The phone field the order asks for on sites whose orders need a phone number, with its SMS consent and
// the site's compliance notice.
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { PhoneEmailInputWidget } from "../../NXRUserServiceImp/NXRLoginPage/widget/PhoneEmailInputWidget";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { ConfirmUpdatePhoneCellController } from "../controller/ConfirmUpdatePhoneCellController";
import { ConsentRow, ContactCellTitle, flipConsent } from "./NXRConfirmUpdateEmailCell";
import styles from "./OrderConfirmCells.module.css";
import { greyText } from "./OrderConfirmWidgets";

const fieldText = { fontSize: sp(14) };
const maxPrefixWidth = 90;

export function NXRConfirmUpdatePhoneCell({
  controller: c,
}: {
  controller: ConfirmUpdatePhoneCellController;
}) {
  const border = useRx(c.borderColor);
  const prefix = useRx(c.prefixText);
  const tip = useRx(c.complianceTipText);
  const agree = useRx(c.isAgreeMarketing);
  const text = useRx(c.textController.value).text;
  const prefixWidth = Math.min(c.textWidth(fieldText, maxPrefixWidth), maxPrefixWidth);
  return (
    <div className={styles.card} data-testid="confirm-phone-cell" data-border={cssColor(border)}>
      <ContactCellTitle text={tr("Phone Number")} />
      <div
        data-testid="phone-field"
        style={{
          height: 44,
          marginTop: 8,
          border: `1px solid ${cssColor(border)}`,
          borderRadius: 4,
          display: "flex",
          alignItems: "center",
          padding: "0 8px",
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <PhoneEmailInputWidget
            onClear={() => c.textController.clear()}
            hintText="Enter Phone Number"
            controller={c.textController}
            focusNode={c.focusNode}
            textStyle={fieldText}
            prefixWidth={prefixWidth}
            isPhone
            phoneCodeForDisplay={prefix}
            showClear={text !== ""}
            showEmailSuffix={false}
          />
        </div>
      </div>
      <ConsentRow
        checked={agree}
        implied={false}
        testId="phone-consent"
        text={tr(
          "You agree to receive marketing SMS/Text and WhatsApp messages from Zelvra at the cell number used when registering. Reply HELP for help and STOP to cancel. Msg and data rates may apply. View <a key = terms>SMS Terms</a> & <a key = privacy>Privacy</a>.",
        )}
        onTap={() => flipConsent(c.isAgreeMarketing, "phoneNumber")}
      />
      {tip !== "" ? (
        <div data-testid="phone-compliance-tip" style={{ marginTop: 8 }}>
          <NXRText text={tr(tip)} style={{ fontSize: sp(11), color: cssColor(greyText) }} />
        </div>
      ) : null}
    </div>
  );
}
