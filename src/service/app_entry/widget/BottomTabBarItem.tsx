// One tab of the bottom bar. The selected home tab shows a larger icon without a label; the bag tab carries
// the bag's count badge over its icon.
import { useSyncExternalStore } from "react";
import { NXRCommonUIService } from "../../../common/service/NXRCommonUIService";
import { bagName } from "../../../common/widget/controlNames";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { NXRText } from "../../../NXRBasicComponents/NXRText";
import { cssColor } from "../../../toolkit/Color";
import { Get } from "../../../toolkit/Container";
import { ScreenUtil, w } from "../../../toolkit/ScreenUtil";
import { tr, translations } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { NXRServices } from "../../NXRServices";
import { NXRShoppingCartService } from "../../shopping_cart_service/service/NXRShoppingCartService";
import { NXRAppPageController } from "../controller/NXRAppPageController";
import { NXRTabIndex } from "../model/NXRTabIndex";
import type { TabPageBarTabData } from "../model/TabPageBarTabData";
import styles from "./BottomTabBar.module.css";
import { TabBarIcon } from "./TabBarIcon";

const selectedColor = 0xff2c421d;
const unselectedColor = 0xff848484;

export function BottomTabBarItem({ data }: { data: TabPageBarTabData }) {
  const controller = Get.find(NXRAppPageController);
  const currentIndex = useRx(controller.currentIndex);
  useRx(translations.revision);
  const selected = data.index === currentIndex;
  const text = data.text(selected);
  const bagCount = useRx(NXRServices.find(NXRShoppingCartService).cartNumberText);
  // The selected home tab shows no label; it is still named, and the bag tab says its count.
  const name = data.tabIndex === NXRTabIndex.ShoppingCart ? bagName(bagCount) : tr(data.title);
  const iconSize = text === "" ? 38 : 24;
  const onTap = () => {
    // Read afresh: the selection may have moved since this item was drawn.
    if (data.index !== controller.currentIndex.value) controller.onIndexChanged(data.index, data.tabIndex);
  };
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      data-testid="bottom-tab-item"
      data-tab-index={data.index}
      data-selected={selected ? "" : undefined}
      aria-label={name}
      aria-current={selected ? "page" : undefined}
    >
      <span className={styles.icon} style={{ width: iconSize, height: iconSize }}>
        <TabBarIcon asset={selected ? data.selectedIcon : data.icon} size={iconSize} />
      </span>
      {text !== "" && (
        <NXRText
          text={tr(text)}
          textAlign="center"
          softWrap={false}
          style={{
            ...NXRAppTheme.textStyle("titleMedium"),
            // Fixed, not scaled: the bar's labels keep their size on every phone.
            fontSize: 11,
            color: cssColor(selected ? selectedColor : unselectedColor),
          }}
        />
      )}
      {data.tabIndex === NXRTabIndex.ShoppingCart && <BagBadge />}
    </button>
  );
}

/** Follows the bag's badge text; an empty text shows nothing. */
function BagBadge() {
  const text = useRx(NXRServices.find(NXRShoppingCartService).cartNumberText);
  const screen = useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getSnapshot, ScreenUtil.getSnapshot);
  const badge = NXRServices.find(NXRCommonUIService).getBadge(text);
  if (badge.size.width <= 0) return badge.view;
  const left = (screen.width / 4 + w(5)) / 2 + 1;
  return (
    <span className={styles.badge} style={{ left }} data-testid="bag-badge">
      {badge.view}
    </span>
  );
}
