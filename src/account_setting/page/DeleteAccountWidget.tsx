// The deletion section: one row that leads to the storefront's deletion page.
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { SvgImageWidget } from "../../NXRBasicComponents/SvgImageWidget";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type { DeleteAccountController } from "../controller/DeleteAccountController";
import { AccountSettingTitle } from "./AccountSettingTitle";
import styles from "./NXRAccountSettingPage.module.css";

export function DeleteAccountWidget({ c }: { c: DeleteAccountController }) {
  return (
    <div data-testid="account-deletion">
      <AccountSettingTitle title="Account Deletion" />
      <div className={styles.card}>
        <button
          type="button"
          className={styles.deleteRow}
          data-testid="account-deletion-row"
          style={{ padding: `${h(14)}px ${w(15)}px`, columnGap: w(10) }}
          onClick={() => c.onTapDeleteAccount()}
        >
          <SvgImageWidget assetPath="images/icon_delete_account.svg" width={r(24)} height={r(24)} />
          <span className={styles.deleteTexts} style={{ rowGap: h(4) }}>
            <span className={styles.deleteTitle} style={{ fontSize: sp(14) }}>
              {tr("Submit an account deletion application")}
            </span>
            <span className={styles.deleteSubtitle} style={{ fontSize: sp(12) }}>
              {tr("Delete all data, and permanently delete the ZELVRA account")}
            </span>
          </span>
          <span className={styles.arrow}>
            <NXRAssetImage name="images/nxr_arrow_next.png" width={r(12)} height={r(12)} />
          </span>
        </button>
      </div>
    </div>
  );
}
