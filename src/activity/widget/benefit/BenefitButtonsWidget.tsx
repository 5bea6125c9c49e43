// The benefit pop-up's buttons: the main button, the secondary one and the privacy link under them.
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRColors } from "../../../NXRBasicComponents/NXRColors";
import { cssColor } from "../../../toolkit/Color";
import { r, sp } from "../../../toolkit/ScreenUtil";
import type { BenefitButton } from "../../model/BenefitPopupConfigResp";
import styles from "./BenefitButtonsWidget.module.css";

/**
 * Turns a nullable configuration into a column of up to two buttons and a link, and reports taps
 * through the callbacks without acting on them. A button appears only if it has text, and the gap
 * between the two only if both appear. With neither button configured the whole block is absent,
 * link included.
 */
export interface BenefitButtonsProps {
  readonly primaryButton: BenefitButton | null | undefined;
  readonly secondaryButton: BenefitButton | null | undefined;
  readonly onPrimaryTap: () => void;
  readonly onSecondaryTap: () => void;
  readonly onPrivacyTap: () => void;
  readonly horizontalPadding: number;
  /**
   * Null, undefined or an empty text leaves the link out.
   */
  readonly privacyTitle: string | null | undefined;
}

/** White at 60 %. */
const privacyColor = "rgba(255, 255, 255, 0.6)";

/**
 * Doubles as a type guard, so buildButton receives a button that is not null. The text is not
 * trimmed, so a single space counts as text.
 */
const shown = (button: BenefitButton | null | undefined): button is BenefitButton =>
  !!button && (button.text ?? "") !== "";

/**
 * The theme's text style is spread before the size and colour, so these two override it; placed
 * after them, it could replace the configured colour.
 */
function buildButton(button: BenefitButton, onTap: () => void, testId: string) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{
        height: r(48),
        borderRadius: r(5),
        background: cssColor(NXRColors.hex(button.bkgColor)),
        ...NXRAppTheme.textStyle("titleMedium"),
        fontSize: sp(16),
        color: cssColor(NXRColors.hex(button.textColor)),
      }}
      onClick={onTap}
      data-testid={testId}
    >
      {button.text}
    </button>
  );
}

export function BenefitButtonsWidget(props: BenefitButtonsProps) {
  const { primaryButton, secondaryButton, privacyTitle } = props;
  // Tests whether buttons are configured, not whether they can be shown: a primary button with
  // empty text and no secondary one passes, and the column then holds at most the privacy link.
  if (!primaryButton && !secondaryButton) return null;
  const primary = shown(primaryButton) ? primaryButton : undefined;
  const secondary = shown(secondaryButton) ? secondaryButton : undefined;
  return (
    <div
      className={styles.column}
      style={{
        paddingLeft: props.horizontalPadding,
        paddingRight: props.horizontalPadding,
        paddingTop: r(30),
      }}
      data-testid="benefit-buttons"
    >
      {primary ? buildButton(primary, props.onPrimaryTap, "benefit-primary") : null}
      {primary && secondary ? <div style={{ height: r(12) }} /> : null}
      {secondary ? buildButton(secondary, props.onSecondaryTap, "benefit-secondary") : null}
      {privacyTitle ? (
        <button
          type="button"
          className={styles.privacy}
          style={{
            marginTop: r(16),
            ...NXRAppTheme.textStyle("bodySmall"),
            fontSize: sp(11),
            color: privacyColor,
          }}
          onClick={props.onPrivacyTap}
          data-testid="benefit-privacy"
        >
          {privacyTitle}
        </button>
      ) : null}
    </div>
  );
}
