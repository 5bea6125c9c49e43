// The strip at the foot of the product page (and of the quick add-to-bag sheet): Add to Bag, or for a sold-out
// selection an "Out of Stock" hint over Remind Me; on the page, a snapshot of the colour and its price before it.
import type { ReactNode } from "react";
import { NXRCommonButton } from "../../common/widget/NXRCommonButton";
import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { NXRAssetImage } from "../../NXRBasicComponents/NXRAssetImage";
import { NXRButtonStyle } from "../../NXRBasicComponents/NXRButtonStyle";
import { NXRImgStyle } from "../../NXRBasicComponents/NXRImgStyle";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { h, ScreenUtil, sp } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import type { GoodsPickMediator } from "../controller/GoodsPickMediator";
import styles from "./GoodsDetailBottomWidget.module.css";

export interface GoodsDetailBottomWidgetProps {
  mediator: GoodsPickMediator;
  showSnapShot: boolean;
  showAddIcon: boolean;
  onAddToCart: () => void;
  onRemindMe: () => void;
  actionTitle?: string | null;
}

const white = 0xffffffff;

export function GoodsDetailBottomWidget(props: GoodsDetailBottomWidgetProps) {
  const { mediator, showSnapShot } = props;
  const product = useRx(mediator.goodsDetailData);
  const isFreeGift = useRx(mediator.isFreeGift);
  const isSoldOut = useRx(mediator.isSoldOut);
  const size = useRx(mediator.selectedSize);
  useRx(mediator.selectedColor);
  useRx(mediator.price);
  if (!product || isFreeGift) return null;
  const height = h(50);
  const snapshot = showSnapShot ? <Snapshot mediator={mediator} height={height} /> : null;
  const radius = showSnapShot ? "0 5px 5px 0" : 5;
  let button: ReactNode;
  if (!isSoldOut) {
    const title = props.actionTitle || product.addToBagButton?.addToBagText || tr("Add to Bag");
    button = (
      <NXRCommonButton
        buttonStyle={NXRButtonStyle.styleFill}
        title={title}
        enable={product.addToBagButton?.buttonEnable ?? true}
        onTap={props.onAddToCart}
        buttonWidth={ScreenUtil.screenSize.width}
        buttonHeight={height}
        borderRadius={radius}
        contentWidget={
          <span className={styles.buttonTitle} style={{ fontSize: sp(15) }} data-bottom-button="add">
            {props.showAddIcon ? <NXRAssetImage name="images/bottom_add.png" width={12} height={12} /> : null}
            {title}
          </span>
        }
      />
    );
  } else {
    const subscribed = size?.subscribe === true;
    const title = tr(subscribed ? "SUBSCRIBED" : "REMIND ME");
    button = (
      <NXRCommonButton
        buttonStyle={NXRButtonStyle.styleFill}
        title={title}
        enable={!subscribed}
        onTap={props.onRemindMe}
        buttonWidth={ScreenUtil.screenSize.width}
        buttonHeight={height}
        borderRadius={radius}
        contentWidget={
          <span className={styles.buttonTitle} style={{ fontSize: sp(15) }} data-bottom-button="remind">
            {title}
          </span>
        }
      />
    );
  }
  return (
    <div data-goods-bottom-bar="" data-sold-out={isSoldOut ? "true" : "false"}>
      {isSoldOut ? (
        <div className={styles.soldOutHint} style={{ fontSize: sp(13) }} data-sold-out-hint="">
          {tr("Out of Stock")}
        </div>
      ) : null}
      <div
        className={showSnapShot ? styles.bar : `${styles.bar} ${styles.alone}`}
        style={showSnapShot ? { minHeight: 59 } : undefined}
      >
        {snapshot}
        <div style={{ flex: 1, minWidth: 0 }}>{button}</div>
      </div>
    </div>
  );
}

function Snapshot({ mediator, height }: { mediator: GoodsPickMediator; height: number }) {
  const color = useRx(mediator.selectedColor);
  const price = useRx(mediator.price);
  const url = color?.imgs?.[0]?.skcImageUrl;
  if (!url) return <div data-snapshot="empty" />;
  const width = height / 1.25;
  return (
    <div className={styles.snapshot} style={{ height }} data-snapshot="">
      <NXRNetworkImage
        url={url}
        showLoadState={false}
        width={width}
        height={height}
        style={NXRImgStyle.small}
      />
      <NXRPriceWidget price={price} fontSize={sp(15)} color={white} preformatted />
    </div>
  );
}
