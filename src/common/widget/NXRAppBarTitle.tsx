// The centred title of an app bar; without a title, the brand logo (or nothing).
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { sp } from "../../toolkit/ScreenUtil";
import styles from "./NXRAppBar.module.css";

export const logoAsset = "images/logo.png";

export function NXRAppBarTitle({ showLogo, title }: { showLogo: boolean; title?: string | null }) {
  if (title === undefined || title === null) {
    return showLogo ? <NXRAssetImage name={logoAsset} width={132.4} height={22} /> : null;
  }
  return (
    <div className={styles.title} style={{ fontSize: sp(16) }} data-app-bar-title="">
      {title}
    </div>
  );
}
