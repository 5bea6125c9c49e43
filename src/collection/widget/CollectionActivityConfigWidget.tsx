// The collection's coupon offer: its title and claim link over a row of coupon cards. It counts as seen once
// more than half of it is on screen.
import { useEffect, useRef } from "react";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRColors } from "../../NXRBasicComponents/NXRColors";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import type { CollectionActivityItem } from "../../service/shop_service/model/CollectionActivityConfigResp";
import { cssColor } from "../../toolkit/Color";
import { r, sp } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import type { CollectionActivityConfigController } from "../controller/CollectionActivityConfigController";
import styles from "./CollectionWidgets.module.css";

const defaultLinkColor = 0xff244317;
const defaultTextColor = 0xff333333;

export interface CollectionActivityConfigWidgetProps {
  controller: CollectionActivityConfigController;
  /** Labels or navigation stand above the block: it draws a line on top. */
  hasContentAbove: boolean;
}

export function CollectionActivityConfigWidget({
  controller,
  hasContentAbove,
}: CollectionActivityConfigWidgetProps) {
  const offer = useRx(controller.activityConfigData);
  const box = useRef<HTMLDivElement>(null);
  const list = offer?.list ?? [];
  const shown = list.length > 0;
  useEffect(() => {
    const el = box.current;
    if (!shown || !el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.intersectionRatio > 0.5)) controller.reportImpression();
      },
      { threshold: [0, 0.5, 0.51, 1] },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller, shown]);
  if (!offer || !shown) return null;
  const title = offer.title ?? "";
  const btnText = offer.btnText ?? "";
  const label = { ...NXRAppTheme.textStyle("labelLarge"), fontSize: sp(14) };
  return (
    <div
      ref={box}
      key={`collection_activity_config_${controller.collectionName}`}
      className={styles.offer}
      style={{ paddingBlock: r(16), borderTop: hasContentAbove ? "1px solid #eeeeee" : undefined }}
      data-testid="collection-offer"
      data-sliver="box"
    >
      {title !== "" || btnText !== "" ? (
        <div className={styles.offerHeader} style={{ paddingInline: r(16), paddingBottom: r(16), gap: r(8) }}>
          {title !== "" ? <span style={label}>{title}</span> : null}
          {btnText !== "" ? (
            <button
              type="button"
              className={styles.claimLink}
              style={{
                fontSize: sp(14),
                color: cssColor(NXRColors.hex(offer.btnColor, { defaultColor: defaultLinkColor })),
              }}
              data-testid="collection-offer-claim"
              onClick={() => controller.onTapClaimButton()}
            >
              {btnText}
            </button>
          ) : null}
        </div>
      ) : null}
      <div
        className={styles.offerCards}
        style={{ height: r(62), paddingLeft: r(16), gap: r(10) }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a row that scrolls sideways, for the keyboard to scroll
        tabIndex={0}
      >
        {list.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the offer's cards have no ids; their order is theirs.
          <ActivityItem key={i} item={item} />
        ))}
      </div>
    </div>
  );
}

function ActivityItem({ item }: { item: CollectionActivityItem }) {
  const color = cssColor(NXRColors.hex(item.textColor, { defaultColor: defaultTextColor }));
  const label = { ...NXRAppTheme.textStyle("labelLarge"), fontSize: sp(14) };
  const small = { ...NXRAppTheme.textStyle("bodySmall"), fontSize: sp(12) };
  return (
    <div
      className={styles.offerCard}
      style={{ width: r(266), height: r(62), paddingInline: r(30), color }}
      data-offer-card=""
    >
      {item.bkgImg ? (
        <span className={styles.offerCardImage}>
          <NXRNetworkImage
            url={item.bkgImg}
            showLoadState={false}
            width={r(266)}
            height={r(62)}
            fit="cover"
          />
        </span>
      ) : null}
      {item.orderOver || item.offText ? (
        <div className={styles.oneLine} style={label}>
          {item.orderOver ?? ""}
          {item.orderOver && item.offText ? <span style={{ marginLeft: r(4) }} /> : null}
          {item.offText ?? ""}
        </div>
      ) : null}
      {item.orderOverText ? (
        <div className={styles.oneLine} style={small}>
          {item.orderOverText}
        </div>
      ) : null}
      {item.codeTitle || item.code ? (
        <div className={styles.oneLine} style={small}>
          {item.codeTitle ?? ""} {item.code ?? ""}
        </div>
      ) : null}
    </div>
  );
}
