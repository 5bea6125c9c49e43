// "Settings": the shopper's entries in white blocks, sign-out and the app version.
import { NXRCommonUIService } from "../../common/service/NXRCommonUIService";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { NXRServices } from "../../service/NXRServices";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NXRSettingController } from "../controller/NXRSettingController";
import { NXRSettingDataType } from "../model/NXRSettingDataType";
import { NXRSettingSection } from "../widget/NXRSettingSection";
import styles from "./NXRSettingPage.module.css";

export function NXRSettingPage() {
  const route = useRoute();
  const c = useController(
    NXRSettingController,
    () => new NXRSettingController({ route }),
    route.parameters.tag,
  );
  const sections = useRx(c.sections);
  const loading = useRx(c.loading);
  return (
    <div className={styles.page} data-testid="setting-page" data-page-name="NXRSettingPage">
      <NXRAppBar title={tr("Settings")} />
      <div
        className={styles.list}
        style={{ gap: w(10), padding: `${w(10)}px ${w(10)}px ${w(100)}px` }}
        data-setting-list=""
      >
        {sections.map((rows, i) => (
          // Blocks have no identity of their own: the list is rebuilt whole.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={i} style={rows[0]?.kind === NXRSettingDataType.signOut ? { marginTop: 30 } : undefined}>
            <NXRSettingSection rows={rows} />
          </div>
        ))}
      </div>
      {loading ? (
        <div className={styles.indicator} data-setting-loading="">
          {NXRServices.find(NXRCommonUIService).nxrIndicator()}
        </div>
      ) : null}
    </div>
  );
}

NXRSettingPage.displayName = "NXRSettingPage";
export default NXRSettingPage;
