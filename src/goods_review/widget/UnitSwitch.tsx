// The card's unit switch: a real checkbox with the switch role, so keyboards and screen readers work it.
import styles from "./NXRBodyReviewsInformationWidget.module.css";

export function UnitSwitch({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  label: string;
}) {
  return (
    <label className={styles.switch} data-on={value ? "" : undefined}>
      <input
        type="checkbox"
        role="switch"
        aria-checked={value}
        aria-label={label}
        checked={value}
        onChange={(e) => onChange(e.target.checked)}
        data-testid="body-info-switch"
      />
      <span className={styles.track} style={{ background: value ? "#244317" : "#E2E2E2" }}>
        <span className={styles.thumb} />
      </span>
    </label>
  );
}
