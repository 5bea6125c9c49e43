// The packages of one order: the hint, then a card per package with its status, numbers, goods and buttons.
import type { ReactNode } from "react";
import { CommonNavBarController } from "../../../common/widget/app_bar/CommonNavBarController";
import { NXRNavBar } from "../../../common/widget/app_bar/NXRNavBar";
import { NXRAssetImage } from "../../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../../NXRBasicComponents/NXRNetworkImage";
import { useController, useRoute } from "../../../toolkit/NavigatorView";
import { sp, w } from "../../../toolkit/ScreenUtil";
import { tr } from "../../../toolkit/Translations";
import { useRx } from "../../../toolkit/useRx";
import { countNoun } from "../../../utils/NXRStringUtil";
import type { SplitItems } from "../../order_detail/model/OrderSplitApiResp";
import { NXRTrackingPageController } from "../controller/NXRTrackingPageController";
import styles from "./NXRTrackingInfoPage.module.css";

export function NXRTrackingInfoPage() {
  const route = useRoute();
  const tag = route.parameters.tag ?? `NXRTrackingInfoPage_${route.id}`;
  const bar = useController(CommonNavBarController, () => new CommonNavBarController(false), tag);
  const title = tr("Tracking Information");
  if (bar.title.value !== title) bar.title.value = title;
  const c = useController(
    NXRTrackingPageController,
    () => new NXRTrackingPageController(route.parameters.orderNo),
    tag,
  );
  useRx(c.emptyStatus);
  const hint = useRx(c.packageHit);
  const packages = useRx(c.packages);
  let body: ReactNode;
  if (c.showEmptyStatus) {
    body = c.emptyStatusPlainScrollView;
  } else {
    body = (
      <div className={styles.list} data-testid="packages">
        {hint !== "" && (
          <div className={styles.hint} data-testid="package-hint">
            <NXRAssetImage name="images/alert.png" width={15} height={14} />
            <span style={{ fontSize: sp(12) }}>{hint}</span>
          </div>
        )}
        <div className={styles.band} />
        {packages.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: packages have no key of their own; the list is replaced whole
          <div key={i}>
            {i > 0 && <div className={styles.band} />}
            <PackageCard c={c} item={item} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.page} data-page-name="NXRTrackingInfoPage">
      <NXRNavBar type={CommonNavBarController} tag={tag} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function PackageCard({ c, item }: { c: NXRTrackingPageController; item: SplitItems }) {
  const goods = item.goods ?? [];
  const buttons = item.buttons ?? [];
  return (
    <div className={styles.card} data-testid="package" style={{ padding: `${w(12)}px ${w(15)}px 0` }}>
      <div className={styles.row}>
        <span className={styles.name} style={{ fontSize: sp(14) }}>
          {item.packageName ?? ""}
        </span>
        <span className={styles.status} style={{ fontSize: sp(13) }}>
          {item.deliveryStatusDesc ?? ""}
        </span>
      </div>
      <div className={styles.line} style={{ fontSize: sp(12) }}>
        {tr("Suborder")}:{item.orderIdStr ?? ""}
      </div>
      <div className={styles.line} style={{ fontSize: sp(12) }}>
        {tr("Tracking Number")}:{/* A package not shipped yet has no number: nothing to open. */}
        {item.trackNo ? (
          <button
            type="button"
            className={styles.trackNo}
            data-testid="track-no"
            onClick={() => c.trackingNumClick(item.trackNo, item.email)}
          >
            {item.trackNo}
          </button>
        ) : null}
      </div>
      {goods.length > 0 ? (
        <div className={styles.goods} data-testid="package-goods">
          {goods.map((g, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a package may list one product twice
            <div key={i} className={styles.tile}>
              <NXRNetworkImage
                url={g.goodsImgUrl}
                showLoadState={false}
                width={98}
                height={130}
                fit="contain"
              />
              <span className={styles.badge}>X{g.quantity ?? ""}</span>
            </div>
          ))}
        </div>
      ) : (
        <div style={{ height: 10 }} data-testid="package-no-goods" />
      )}
      <div className={styles.count} style={{ fontSize: sp(12) }}>
        {item.quantity ?? ""} {tr(countNoun(item.quantity ?? "", "item", "items"))}
      </div>
      {buttons.length > 0 && (
        <div className={styles.buttons} data-testid="package-buttons">
          {buttons.map((b, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: buttons have no key of their own
              key={i}
              type="button"
              className={b.enable === true ? styles.enabled : styles.disabled}
              style={{ fontSize: sp(12) }}
              onClick={() => c.buttonClick(b, c.orderNo, String(item.orderId ?? ""))}
            >
              {b.text ?? ""}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
