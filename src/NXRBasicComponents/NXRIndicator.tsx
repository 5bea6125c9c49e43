// The app's loading spinner, drawn inside the loading overlay: a ring with a turning arc, 100r square.
import { r } from "../toolkit/ScreenUtil";
import { tr } from "../toolkit/Translations";
import styles from "./NXRIndicator.module.css";

export function NXRIndicator() {
  const size = r(100);
  return (
    <div
      className={styles.box}
      style={{ width: size, height: size }}
      data-indicator=""
      role="progressbar"
      aria-label={tr("Loading")}
    >
      <svg className={styles.spinner} width={size} height={size} viewBox="0 0 100 100" aria-hidden="true">
        <circle cx="50" cy="50" r="18" fill="none" stroke="#e6e6e6" strokeWidth="4" />
        <circle
          cx="50"
          cy="50"
          r="18"
          fill="none"
          stroke="#262626"
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="28 85.1"
        />
      </svg>
    </div>
  );
}
