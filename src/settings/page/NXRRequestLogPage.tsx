// "Request log": the testers' page for the app's HTTP requests. It has no content of its own yet.
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import styles from "./NXRSettingPage.module.css";

export function NXRRequestLogPage() {
  return (
    <div className={styles.page} data-testid="request-log-page" data-page-name="NXRRequestLogPage">
      <NXRAppBar title="Request log" />
    </div>
  );
}
