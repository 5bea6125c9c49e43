// The bag's free-gift cell: a "window" top area lists its gifts, each "Free" with its struck list price and a
// quick-add button; any other top area is one banner that follows the activity's link.
import { NXRPriceWidget } from "../../common/widget/NXRPriceWidget";
import { ButtonType, FavoritesButtonWidget } from "../../favorites/widget/FavoritesButtonWidget";
import { NXRNetworkImage } from "../../NXRBasicComponents/NXRNetworkImage";
import type { ShowCartSku } from "../../service/shopping_cart_service/model/ShowCartApiResp";
import { h, r, sp, w } from "../../toolkit/ScreenUtil";
import { tr } from "../../toolkit/Translations";
import type { GiftActivityCartController } from "../controller/GiftActivityCartController";
import styles from "./GiftActivityCartCell.module.css";

export function GiftActivityCartCell({ controller: c }: { controller: GiftActivityCartController }) {
  return (
    <div data-bag-cell="gift-activity" style={{ paddingTop: h(10) }}>
      {c.isWindow ? (
        <GiftCartList products={c.products} controller={c} />
      ) : (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap area of the list, as the line cells are
        // biome-ignore lint/a11y/useKeyWithClickEvents: the list is touched, not typed
        <div className={styles.banner} data-gift-banner="" onClick={() => c.onTapBanner()}>
          <NXRNetworkImage url={c.topArea.imgUrl ?? ""} showLoadState forceAdaptUrl />
        </div>
      )}
    </div>
  );
}

function GiftCartList({
  products,
  controller,
}: {
  products: readonly ShowCartSku[];
  controller: GiftActivityCartController;
}) {
  return (
    <div data-gift-list="">
      {products.map((product, i) => (
        <GiftCartItem
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, replaced whole with the bag reply
          key={`${product.resourceId ?? "none"}-${i}`}
          product={product}
          controller={controller}
        />
      ))}
    </div>
  );
}

function GiftCartItem({
  product,
  controller: c,
}: {
  product: ShowCartSku;
  controller: GiftActivityCartController;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap area of the list, as the line cells are
    // biome-ignore lint/a11y/useKeyWithClickEvents: the list is touched, not typed
    <div
      className={styles.row}
      data-gift-row={product.spuId ?? ""}
      style={{ height: h(92), padding: w(13) }}
      onClick={() => c.onTapCart(product)}
    >
      <div className={styles.image} style={{ width: w(52), height: h(64), borderRadius: r(4) }}>
        <NXRNetworkImage
          url={product.img ?? ""}
          width={w(52)}
          height={h(64)}
          fit="cover"
          forceAdaptUrl
          showLoadState
        />
      </div>
      <div className={styles.column} style={{ marginLeft: w(10) }}>
        <span className={styles.title} style={{ fontSize: sp(12) }}>
          {product.title ?? ""}
        </span>
        <div className={styles.bottom}>
          <span className={styles.prices}>
            <span className={styles.free} style={{ fontSize: sp(15) }}>
              {tr("Free")}
            </span>
            <NXRPriceWidget
              price={product.linePrice ?? ""}
              currency={product.currency}
              fontSize={sp(15)}
              color={0xff333333}
              strikeThrough
            />
          </span>
          <FavoritesButtonWidget
            type={ButtonType.MoveToBag}
            height={25}
            padding={10}
            buttonText={c.topArea.buttonText}
            onTap={() => c.onTapQuickAdd(product)}
          />
        </div>
      </div>
    </div>
  );
}
