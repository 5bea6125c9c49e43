// The quick add-to-bag sheet's header: the chosen colour's first picture, the title, the activity label and
// the prices, all following the selection.
import type { GoodsBaseInfoController } from "../../goods_detail/controller/GoodsBaseInfoController";
import type { GoodsPickMediator } from "../../goods_detail/controller/GoodsPickMediator";
import { NXRAppTheme } from "../../NXRAppTheme";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import { NXRServices } from "../../service/NXRServices";
import { r, sp } from "../../toolkit/ScreenUtil";
import { useRx } from "../../toolkit/useRx";
import { NXRCommonUIService } from "../service/NXRCommonUIService";
import { NXRPriceWidget } from "../widget/NXRPriceWidget";
import styles from "./QuickAddCartMainWidget.module.css";

/**
 * Both props must describe the same selection: the picture, label and price come from the
 * mediator, the title and line price from baseInfo.
 */
export function QuickAddCartMainWidget(props: {
  mediator: GoodsPickMediator;
  baseInfo: GoodsBaseInfoController;
}) {
  const { mediator, baseInfo } = props;
  // Null while no colour is chosen, which leads to the placeholder below.
  const color = useRx(mediator.selectedColor);
  // An empty label means no activity; its row is then left out together with its bottom margin.
  const activityLabel = useRx(mediator.activityLabel);
  const price = useRx(mediator.price);
  // The value is dropped on purpose: the subscription is what matters. baseInfo.isShowLinePrice
  // and baseInfo.linePrice are read as plain properties further down, so without a redraw on this
  // change the struck-through price could stay at the previous selection's.
  useRx(mediator.linePrice);
  // Width and height both use r, so the 93:116 shape survives on any screen; at a factor of 1.5
  // the picture is 139.5 × 174.
  const width = r(93);
  const height = r(116);
  // Serves twice: in place of the picture when there is no address, and inside NXRNetworkImage as
  // its placeholder.
  const placeholder = NXRServices.find(NXRCommonUIService).iconImagePlaceholderWidget();
  // A missing colour, an empty picture list and a picture without an address all end as "". The
  // address is also the image's key, so choosing another colour mounts a new image instead of
  // reusing the old one's state.
  const url = color?.imgs?.[0]?.skcImageUrl ?? "";
  return (
    <div
      className={styles.header}
      style={{ padding: `${r(16)}px ${r(30)}px ${r(16)}px ${r(16)}px` }}
      data-quick-add-header=""
    >
      <div className={styles.image} style={{ width, height }} data-quick-add-image={url}>
        {url === "" ? (
          placeholder
        ) : (
          <NXRNetworkImage
            key={url}
            url={url}
            showLoadState={false}
            width={width}
            height={height}
            fit="cover"
            cacheWidth={width}
            cacheHeight={height}
            hasFade
            placeholderWidget={placeholder}
          />
        )}
      </div>
      <div className={styles.texts} style={{ marginLeft: r(12) }}>
        <div style={NXRAppTheme.textStyle("bodyMedium")} data-quick-add-title="">
          {baseInfo.title}
        </div>
        <div style={{ height: r(15) }} />
        {activityLabel !== "" ? (
          <div
            className={styles.activity}
            style={{ ...NXRAppTheme.textStyle("titleSmall"), color: "#b40a0a", marginBottom: r(6) }}
            data-quick-add-activity=""
          >
            {activityLabel}
          </div>
        ) : null}
        <div className={styles.prices} style={{ columnGap: r(5) }} data-quick-add-prices="">
          <NXRPriceWidget price={price} fontSize={sp(14)} color={0xff333333} bold preformatted />
          {baseInfo.isShowLinePrice ? (
            <span data-quick-add-line-price="">
              <NXRPriceWidget
                price={baseInfo.linePrice}
                fontSize={sp(14)}
                color={0xff848484}
                strikeThrough
                preformatted
              />
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
