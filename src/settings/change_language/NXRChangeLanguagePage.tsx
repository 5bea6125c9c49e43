// "Language": the languages the site offers, the app's own checked.
import type { ReactNode } from "react";
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRServices } from "../../service/NXRServices";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { ChangeLanguageController } from "./ChangeLanguageController";
import { ChangeLanguageListCell } from "./ChangeLanguageListCell";
import styles from "./ChangeLanguagePage.module.css";

export function NXRChangeLanguagePage() {
  const route = useRoute();
  const c = useController(
    ChangeLanguageController,
    () => new ChangeLanguageController(),
    route.parameters.tag,
  );
  const loading = useRx(c.loading);
  const status = useRx(c.emptyStatus);
  const rows = useRx(c.rows);
  let body: ReactNode;
  if (loading)
    body = <div className={styles.center}>{NXRServices.find(NXRCommonUIService).nxrIndicator()}</div>;
  else if (c.showEmptyStatus) body = c.emptyStatusPlainScrollView;
  else
    body = rows.map((row) => (
      <ChangeLanguageListCell
        key={row.data.value ?? row.data.langName ?? ""}
        row={row}
        onTap={() => c.changeLanguage(row)}
      />
    ));
  return (
    <div className={styles.page} data-testid="change-language-page" data-page-name="NXRChangeLanguagePage">
      <NXRAppBar title={tr("Language")} />
      <div className={styles.body} data-language-status={status}>
        {body}
      </div>
    </div>
  );
}

NXRChangeLanguagePage.displayName = "NXRChangeLanguagePage";
export default NXRChangeLanguagePage;
