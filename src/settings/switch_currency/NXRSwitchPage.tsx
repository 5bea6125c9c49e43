// "Change Currency": the site's currencies with their flags, the display currency marked.
import { Fragment } from "react";
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { NXRSwitchCell } from "./NXRSwitchCell";
import { NXRSwitchController } from "./NXRSwitchController";
import styles from "./NXRSwitchPage.module.css";

export function NXRSwitchPage() {
  const route = useRoute();
  const c = useController(
    NXRSwitchController,
    () => new NXRSwitchController({ route }),
    route.parameters.tag,
  );
  const selected = useRx(c.selected);
  return (
    <div className={styles.page} data-testid="switch-currency-page" data-page-name="NXRSwitchPage">
      <NXRAppBar title={tr("Change Currency")} />
      {c.rows.length > 0 ? (
        <div className={styles.list}>
          {c.rows.map((row, i) => (
            <Fragment key={row.code}>
              {i > 0 ? <div className={styles.divider} /> : null}
              <NXRSwitchCell data={row} selected={row === selected} />
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
}

NXRSwitchPage.displayName = "NXRSwitchPage";
export default NXRSwitchPage;
