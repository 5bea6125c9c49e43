// What a page shows when its own view throws while it renders: the error blank page in the page's place, with
// the tab bar and the pages around it still there.
import { tr } from "../../toolkit/Translations";
import { NXRBlankPageWidget } from "./NXRBlankPageWidget";
import styles from "./NXRPageErrorView.module.css";

export function NXRPageErrorView() {
  return (
    <div className={styles.page} data-page-error="">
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
