// The top bar of a secondary page: a status-bar filler, the bar with its left items, the logo or title in the
// middle and its right items, and a thin bottom line. Everything it shows comes from its controller, found in
// the registry by type and tag when the bar is made.
import { type CSSProperties, useState } from "react";
import { NXRAppTheme } from "../../../NXRAppTheme";
import { assetUrl, NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRServices } from "../../../service/NXRServices";
import { NXRShoppingCartService } from "../../../service/shopping_cart_service/service/NXRShoppingCartService";
import { cssColor } from "../../../toolkit/Color";
import { Get, type Token } from "../../../toolkit/Container";
import { ScreenUtil, sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { NXRCommonUIService } from "../../service/NXRCommonUIService";
import { bagName, iconName } from "../controlNames";
import type { NavBarActionItem } from "./NavBarActionItem";
import { NavBarType } from "./NavBarType";
import styles from "./NXRNavBar.module.css";
import type { NXRNavBarController } from "./NXRNavBarController";

export interface NXRNavBarProps {
  type: Token<NXRNavBarController>;
  tag?: string;
}

/** The bag item's width. */
export const bagItemWidth = () => 22 + w(18);
/** The gap after every right item but the last. */
export const rightItemGap = 15;

export function NXRNavBar({ type, tag }: NXRNavBarProps) {
  // Found once: a bar whose controller is not registered fails here, as the page must register it first.
  const [controller] = useState(() => Get.find(type, tag));
  const background = cssColor(useRx(controller.backgroundColor));
  const barHeight = useRx(controller.barHeight);
  const left = useRx(controller.leftItems);
  const right = useRx(controller.rightItems);
  return (
    <div className={styles.bar} data-nav-bar="">
      <div className={styles.filler} style={{ background }} />
      <div
        className={styles.row}
        style={{ height: barHeight, background, paddingLeft: w(15), paddingRight: w(5) }}
        data-nav-bar-row=""
      >
        <div className={styles.middle} data-nav-middle="">
          {controller.hasLogoOrTitle ? <Middle controller={controller} /> : null}
        </div>
        <div className={styles.side} style={{ left: w(15) }} data-nav-left="">
          {left.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an item's place is its identity
            <Item key={i} item={item} width={w(20)} controller={controller} />
          ))}
        </div>
        <div className={styles.side} style={{ right: w(5) }} data-nav-right="">
          {right.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: an item's place is its identity
              key={i}
              style={{ marginRight: i < right.length - 1 ? rightItemGap : 0, display: "flex" }}
            >
              <Item item={item} width={22} controller={controller} />
            </div>
          ))}
        </div>
      </div>
      <div
        style={{ height: 1, background: controller.hasBottomLine ? cssColor(0xfff8f8f8) : background }}
        data-nav-bottom-line=""
      />
    </div>
  );
}

function Middle({ controller }: { controller: NXRNavBarController }) {
  const kind = useRx(controller.navBarType);
  const title = useRx(controller.title);
  const logos = useRx(controller.logos);
  const tap = controller.onTapTitle;
  if (kind === NavBarType.Title) {
    const style: CSSProperties = {
      ...NXRAppTheme.textStyle("titleSmall"),
      fontSize: sp(16),
      lineHeight: 1.1,
      width: ScreenUtil.screenSize.width - 150,
    };
    return (
      <button
        type="button"
        className={`${styles.tapTarget} ${styles.title}`}
        style={style}
        data-nav-title=""
        data-testid={controller.titleTestId}
        onClick={tap}
      >
        {tr(title)}
      </button>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.tapTarget} ${styles.logos}`}
      data-nav-logo=""
      aria-label={tr("Home")}
      onClick={tap}
    >
      {logos.map((logo, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: a logo's place is its identity
          key={i}
          src={assetUrl(logo)}
          alt=""
          width={132.4}
          height={22}
          style={{ display: "block", objectFit: "contain" }}
        />
      ))}
    </button>
  );
}

function Item({
  item,
  width,
  controller,
}: {
  item: NavBarActionItem;
  width: number;
  controller: NXRNavBarController;
}) {
  if (item.isBag) return <BagItem item={item} controller={controller} />;
  return (
    <button
      type="button"
      className={`${styles.tapTarget} ${styles.item}`}
      style={{ width, marginLeft: w(5) }}
      data-nav-item={item.image}
      data-testid={item.testId}
      aria-label={iconName(item.image)}
      onClick={item.onTap}
    >
      {item.icon ?? (
        <img
          src={assetUrl(item.image)}
          alt=""
          width={22}
          height={46}
          style={{ display: "block", objectFit: "contain" }}
        />
      )}
    </button>
  );
}

function BagItem({ item, controller }: { item: NavBarActionItem; controller: NXRNavBarController }) {
  const text = useRx(NXRServices.find(NXRShoppingCartService).cartNumberText);
  const tint = useRx(controller.itemColor);
  const inset = useRx(controller.animInset);
  const width = bagItemWidth();
  const badge = NXRServices.find(NXRCommonUIService).getBadge(text);
  return (
    <button
      type="button"
      className={`${styles.tapTarget} ${styles.item}`}
      style={{ width, marginLeft: w(5) }}
      data-nav-item={item.image}
      data-nav-bag=""
      aria-label={bagName(text)}
      onClick={item.onTap}
    >
      {item.icon ? (
        <span style={{ color: cssColor(tint), fontSize: 22, margin: "0 auto" }}>{item.icon}</span>
      ) : (
        <span
          className={styles.bagImage}
          style={{ padding: inset }}
          onTransitionEnd={() => {
            if (controller.animInset.value !== 0) controller.changeAnim();
          }}
        >
          <NXRAssetImage name={item.image} width={22} height={46} tint={tint} />
        </span>
      )}
      {badge.view ? (
        <span className={styles.badge} style={{ left: w(width / 2), top: w(7) }} data-nav-bag-badge={text}>
          {badge.view}
        </span>
      ) : null}
    </button>
  );
}
