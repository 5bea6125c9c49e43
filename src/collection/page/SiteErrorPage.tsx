// The page a link of another site opens: a back control and the fixed blank page.
import { NXRAppBar } from "../../common/widget/NXRAppBar";
import { useController, useRoute } from "../../toolkit/NavigatorView";
import { useRx } from "../../toolkit/useRx";
import { SiteErrorPageController } from "../controller/SiteErrorPageController";
import styles from "./NXRNewCollectionPage.module.css";

export function SiteErrorPage() {
  const route = useRoute();
  const controller = useController(SiteErrorPageController, () => new SiteErrorPageController(), route.name);
  useRx(controller.emptyStatus);
  return (
    <div className={styles.page} data-page-name="SiteErrorPage">
      <NXRAppBar title="" />
      <div className={styles.body}>{controller.emptyStatusPlainScrollView}</div>
    </div>
  );
}
