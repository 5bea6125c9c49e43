// The e-mail field the order asks for when the shopper's e-mail is missing or unconfirmed, with its
// marketing consent.
import { NXRExpandInputField } from "../../common/widget/expand_input_field/NXRExpandInputField";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { NXRGeneralDataService } from "../../service/NXRGeneralDataServiceImp/NXRGeneralDataService";
import { NXRServices } from "../../service/NXRServices";
import { NXRTrackingService } from "../../service/NXRTrackingServiceImp/NXRTrackingService";
import { cssColor } from "../../toolkit/Color";
import { sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { HyperlinkRichText } from "../../utils/HyperlinkRichText";
import {
  ConfirmRightMarkStatus,
  type ConfirmUpdateEmailCellController,
  contactBorderRed,
  rightMarkStatusText,
} from "../controller/ConfirmUpdateEmailCellController";
import styles from "./OrderConfirmCells.module.css";
import { darkText, greyText } from "./OrderConfirmWidgets";

/** A red "*" before a required field's title or an implied consent. */
export function RequiredMark() {
  return <span style={{ color: cssColor(contactBorderRed), marginRight: 2 }}>*</span>;
}

export function ContactCellTitle({ text }: { text: string }) {
  return (
    <div className={`${styles.title} ${styles.row}`} style={{ gap: 0 }}>
      <RequiredMark />
      <NXRText text={text} style={{ fontSize: sp(14), fontWeight: 600, color: cssColor(darkText) }} />
    </div>
  );
}

/** The consent row: the whole row flips the box. */
export function ConsentRow({
  checked,
  implied,
  text,
  testId,
  onTap,
}: {
  checked: boolean;
  implied: boolean;
  text: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.tap} ${styles.row}`}
      data-testid={testId}
      data-checked={String(checked)}
      data-implied={String(implied)}
      style={{ alignItems: "flex-start", marginTop: 10 }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {implied ? (
        <RequiredMark />
      ) : (
        <NXRAssetImage
          name={checked ? "images/ic_check_state_checked.png" : "images/ic_check_state_normal.png"}
          width={16}
          height={16}
        />
      )}
      <span className={styles.fill}>
        {/* The row is one control: its links are drawn as links and a tap anywhere flips the consent. */}
        <HyperlinkRichText
          key={text}
          text={text}
          onTap={null}
          style={{ fontSize: sp(11), color: cssColor(greyText) }}
        />
      </span>
    </button>
  );
}

/** Flips a cell's consent and tells tracking the new state. */
export function flipConsent(flag: { value: boolean }, type: "email" | "phoneNumber"): void {
  flag.value = !flag.value;
  NXRServices.find(NXRTrackingService).sendAgreeMarkClick(String(flag.value), type, "checkout_page");
}

function RightMarkButton({ controller: c }: { controller: ConfirmUpdateEmailCellController }) {
  const status = useRx(c.rightMarkStatus);
  const marker = { "data-testid": "email-right-mark", "data-status": rightMarkStatusText(status) };
  if (status === ConfirmRightMarkStatus.clear) {
    return (
      <button
        type="button"
        className={styles.iconButton}
        {...marker}
        aria-label={tr("Clear")}
        onClick={() => c.clearKey()}
      >
        <NXRAssetImage name="images/textfield_clear.png" width={14} height={14} />
      </button>
    );
  }
  if (status === ConfirmRightMarkStatus.completion) {
    return (
      <span {...marker}>
        <NXRAssetImage name="images/icon_confirm_rightmark.png" width={16} height={16} />
      </span>
    );
  }
  return <span {...marker} />;
}

export function NXRConfirmUpdateEmailCell({
  controller: c,
}: {
  controller: ConfirmUpdateEmailCellController;
}) {
  const border = useRx(c.borderColor);
  const error = useRx(c.errorText);
  const agree = useRx(c.isAgreeMarketing);
  // Read at each build: the consent check may answer after the first one.
  const implied = c.isMarketingNotShow;
  return (
    <div className={styles.card} data-testid="confirm-email-cell" data-border={cssColor(border)}>
      <ContactCellTitle text={tr("Email")} />
      <NXRExpandInputField
        contentPadding="0 8px"
        controller={c.textController}
        suggestions={NXRServices.find(NXRGeneralDataService).mailSuffixList}
        focusNode={c.focusNode}
        hintStyle={{ fontSize: sp(13), color: cssColor(0xffb2b2b2) }}
        hintText="Enter an email"
        inSuffix={<RightMarkButton controller={c} />}
        keyboardType="text"
        padding="8px 0 0"
        inputDecoration={{ border: `1px solid ${cssColor(border)}`, borderRadius: 4 }}
        inputHeight={40}
        errorText={error}
        onChanged={(text) => c.onChangedText(text)}
        onSubmitted={(text) => c.editDone(text)}
      />
      <ConsentRow
        checked={agree}
        implied={implied}
        testId="email-consent"
        text={
          implied
            ? tr(
                "By continuing, you agree to receive marketing communication from Zelvra by email. You can unsubscribe at any point.",
              )
            : tr(
                "You agree to receive marketing emails from Zelvra. You can withdraw your consent at any time.",
              )
        }
        onTap={() => flipConsent(c.isAgreeMarketing, "email")}
      />
    </div>
  );
}
