// The toast view of a finished activation: a light translucent layer with a small white box in its centre.
import { SvgImageWidget } from "../../../NXRBasicComponents/SvgImageWidget";
import { sp } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import styles from "./RegistrationSuccessWidget.module.css";

export function RegistrationSuccessWidget() {
  return (
    <div className={styles.layer} data-testid="registration-success">
      <div className={styles.box}>
        <SvgImageWidget assetPath="images/orderresult_success.svg" width={44} height={44} />
        <div className={styles.text} style={{ fontSize: sp(12) }}>
          {tr("Registration success")}
        </div>
      </div>
    </div>
  );
}
