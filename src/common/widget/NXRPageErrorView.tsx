// What a page shows when its own view throws while it renders: the error blank page in the page's place, with
// the tab bar and the pages around it still there, and a way back from a pushed page.
import { h, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { NXRBlankPageWidget } from "./NXRBlankPageWidget";
import styles from "./NXRPageErrorView.module.css";

export function NXRPageErrorView({ onBack }: { onBack?: () => void }) {
  return (
    <div className={styles.page} data-page-error="">
      {onBack && (
        <button
          type="button"
          className={styles.back}
          style={{ fontSize: sp(22), width: w(44), height: h(44) }}
          aria-label={tr("Back")}
          data-testid="page-error-back"
          onClick={onBack}
        >
          ‹
        </button>
      )}
      <NXRBlankPageWidget
        config={{
          title: tr("Oops! We can't seem to find the page you're looking for"),
          subTitle: "",
          subTitle2: "",
        }}
      />
    </div>
  );
}
