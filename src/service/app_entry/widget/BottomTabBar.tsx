// The shell's bottom bar: one item per tab, equal widths, on a white bar 59 high above the bottom inset.
import { Get } from "../../../toolkit/Container";
import { useRx } from "../../../toolkit/useRx";
import { NXRAppPageController } from "../controller/NXRAppPageController";
import styles from "./BottomTabBar.module.css";
import { BottomTabBarItem } from "./BottomTabBarItem";

export function BottomTabBar() {
  const controller = Get.find(NXRAppPageController);
  const tabs = useRx(controller.tabs);
  return (
    <nav
      ref={(el) => {
        controller.tabBarKey.current = el;
      }}
      className={styles.bar}
      style={{ height: "calc(59px + env(safe-area-inset-bottom, 0px))" }}
      data-testid="bottom-tab-bar"
    >
      <div className={styles.row}>
        {tabs.map((tab) => (
          <BottomTabBarItem key={tab.index} data={tab} />
        ))}
      </div>
    </nav>
  );
}
