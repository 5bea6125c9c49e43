// The password checklist: length, letter and digit, each grey until the field holds text, then green or red.
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { SvgImageWidget } from "../../../NXRBasicComponents/SvgImageWidget";
import { cssColor } from "../../../toolkit/Color";
import { tr } from "../../../toolkit/Translations";
import styles from "./LoginFields.module.css";

export const ruleColors = { inactive: 0xffb2b2b2, passed: 0xff467010, failed: 0xffe55b5e } as const;

export interface PasswordCheckRuleWidgetProps {
  lengthOk: boolean;
  hasLetter: boolean;
  hasNumber: boolean;
  /** The field holds text. */
  active: boolean;
}

export function PasswordCheckRuleWidget({
  lengthOk,
  hasLetter,
  hasNumber,
  active,
}: PasswordCheckRuleWidgetProps) {
  return (
    <div className={styles.rules} data-password-rules="">
      <RuleText text={tr("Password must be 8-20 characters")} passed={lengthOk} active={active} />
      <RuleText text={tr("At least one letter")} passed={hasLetter} active={active} />
      <RuleText text={tr("At least one number")} passed={hasNumber} active={active} />
    </div>
  );
}

function RuleText({ text, passed, active }: { text: string; passed: boolean; active: boolean }) {
  const state = !active ? "inactive" : passed ? "passed" : "failed";
  const color = cssColor(ruleColors[state]);
  return (
    <div className={styles.rule} data-rule={state}>
      <div className={styles.mark}>
        {passed && active ? (
          <SvgImageWidget assetPath="images/login_tick.svg" width={10} height={10} />
        ) : (
          <span style={{ color }}>●</span>
        )}
      </div>
      <NXRText text={text} style={{ color, fontSize: 12 }} />
    </div>
  );
}
