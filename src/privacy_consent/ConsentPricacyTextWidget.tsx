// The consent text of both screens, closed by the underlined "Privacy Policy." link.
import { sp } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import styles from "./PrivacyConsent.module.css";

export function ConsentPricacyTextWidget({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <p className={styles.consentText} style={{ fontSize: sp(14) }} data-consent-text="">
      {text}{" "}
      <button type="button" className={styles.policyLink} onClick={onTap} data-consent-policy-link="">
        {`${tr("Privacy Policy")}.`}
      </button>
    </p>
  );
}
