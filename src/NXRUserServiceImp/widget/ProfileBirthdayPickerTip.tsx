// The birthday hint under the date-of-birth field.
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRText } from "../../NXRBasicComponents/NXRText";
import { cssColor } from "../../toolkit/Color";
import { r, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import styles from "./ProfileCells.module.css";

/**
 * Takes no props and keeps no state, so it looks the same wherever it is placed. The icon's sides
 * go through r and the text size through sp, the scaling helpers that the other profile cells use.
 */
export function ProfileBirthdayPickerTip() {
  return (
    <div className={styles.tip} data-birthday-tip="">
      <NXRAssetImage name="images/profile_birthday_cake.png" width={r(15)} height={r(15)} />
      <NXRText
        text={tr("Give you a special treat on your every birthday")}
        style={{ fontSize: sp(12), color: cssColor(0xff848484) }}
      />
    </div>
  );
}
