// "Account Setting": the password change (e-mail and phone accounts) and the account deletion.
import { CommonNavBarController } from "../../common/widget/app_bar/CommonNavBarController";
import { NXRNavBar } from "../../common/widget/app_bar/NXRNavBar";
import { dropFocus } from "../../toolkit/FocusNode";
import { Nav } from "../../toolkit/Navigator";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { h } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { ChangePasswordController } from "../controller/ChangePasswordController";
import { DeleteAccountController } from "../controller/DeleteAccountController";
import { accountInfoPageId, NXRAccountSettingController } from "../controller/NXRAccountSettingController";
import { ChangePasswordWidget } from "./ChangePasswordWidget";
import { DeleteAccountWidget } from "./DeleteAccountWidget";
import styles from "./NXRAccountSettingPage.module.css";

export function NXRAccountSettingPage() {
  const route = useRoute();
  const tag = route.parameters.tag ?? `${accountInfoPageId}_${route.id}`;
  useController(
    CommonNavBarController,
    () => {
      const bar = new CommonNavBarController(false);
      bar.title.value = tr("Account Setting");
      return bar;
    },
    tag,
  );
  const c = useController(
    NXRAccountSettingController,
    () =>
      new NXRAccountSettingController(() => {
        if (Nav.current === route) Nav.back();
      }),
    tag,
  );
  return (
    <div className={styles.page} data-page-name="NXRAccountSettingPage" data-testid="account-setting-page">
      <NXRNavBar type={CommonNavBarController} tag={tag} />
      <div
        className={styles.list}
        style={{ paddingTop: h(16), rowGap: h(20) }}
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement)) dropFocus();
        }}
      >
        {c.settingList.map((s, i) => {
          // The list never changes while the page lives.
          const key = String(i);
          if (s instanceof ChangePasswordController) return <ChangePasswordWidget key={key} c={s} />;
          if (s instanceof DeleteAccountController) return <DeleteAccountWidget key={key} c={s} />;
          return <div key={key} />;
        })}
      </div>
    </div>
  );
}

NXRAccountSettingPage.displayName = "NXRAccountSettingPage";
NXRAccountSettingPage.pageId = accountInfoPageId;
export default NXRAccountSettingPage;
