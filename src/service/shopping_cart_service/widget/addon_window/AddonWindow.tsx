// The add-on window: a dialog over whatever page shows, with the offer's title, the shopper's count against the
// limit, the activity's products to claim and the privacy notice under it. A tap outside does not close it.
import { useEffect, useState } from "react";
import { NXRPriceWidget } from "../../../../common/widget/NXRPriceWidget";
import { NXRAppTheme } from "../../../../NXRAppTheme";
import { NXRAssetImage } from "../../../../NXRBasicComponents/NXRAssetImage";
import { NXRNetworkImage } from "../../../../NXRBasicComponents/NXRNetworkImage";
import { NXRText } from "../../../../NXRBasicComponents/NXRText";
import { showDialog } from "../../../../toolkit/DialogRoute";
import { PullToRefresh } from "../../../../toolkit/PullToRefresh";
import { r, ScreenUtil, sp, w } from "../../../../toolkit/ScreenUtil";
import { ScrollController } from "../../../../toolkit/ScrollController";
import { tr } from "../../../../toolkit/Translations";
import { useRx } from "../../../../toolkit/useRx";
import { WindowedList } from "../../../../toolkit/WindowedList";
import { HyperlinkRichText } from "../../../../utils/HyperlinkRichText";
import styles from "./AddonWindow.module.css";
import { AddonWindowController } from "./AddonWindowController";
import type { TaggedDetailData } from "./TaggedDetailData";

const green = "#244317";
const notice =
  "By clicking the “Claim” button, you agree to our <a key=privacyPolicy>Privacy Policy</a> and will receive a survey through the channels you provide to share your feedback.";

export const AddonWindow = {
  /** Opens the window; completes when it has closed, by its icon, by back or by itself. */
  show(controller: AddonWindowController): Promise<unknown> {
    const closed = showDialog(() => <AddonWindowView controller={controller} />, {
      barrierDismissible: false,
      name: "/cartAddonWindow",
      onOpen: (dialog) => controller.attach(dialog),
    });
    return closed.finally(() => controller.dispose());
  },
};

export { AddonWindowController };

function AddonWindowView({ controller }: { controller: AddonWindowController }) {
  const screen = ScreenUtil.screenSize;
  return (
    <div className={styles.column} data-addon-window="">
      <div className={styles.window} style={{ width: screen.width - w(44), borderRadius: r(8) }}>
        <TitleBar controller={controller} />
        <SubtitleBar controller={controller} />
        <ProductList controller={controller} />
      </div>
      <div style={{ height: r(10) }} />
      <div data-addon-privacy="" style={{ width: screen.width - w(88) }}>
        <HyperlinkRichText
          text={tr(notice)}
          textAlign="center"
          style={{ ...NXRAppTheme.textStyle("bodySmall"), color: "#e9e9e9" }}
          onTap={(key) => {
            if (key === "privacyPolicy") controller.privacyTextTap();
          }}
        />
      </div>
    </div>
  );
}

function TitleBar({ controller }: { controller: AddonWindowController }) {
  const title = useRx(controller.title);
  return (
    <div className={styles.titleBar} style={{ height: r(53), padding: `0 ${r(36)}px` }}>
      <NXRText
        text={title}
        maxLines={1}
        overflow="ellipsis"
        textAlign="center"
        style={{ ...NXRAppTheme.textStyle("titleLarge"), color: "#ffffff", fontSize: sp(17) }}
      />
      <button
        type="button"
        className={styles.close}
        data-addon-close=""
        aria-label={tr("Close")}
        onClick={() => controller.close()}
      >
        <NXRAssetImage name="images/close_window.png" width={r(30)} height={r(30)} />
      </button>
    </div>
  );
}

function SubtitleBar({ controller }: { controller: AddonWindowController }) {
  const subtitle = useRx(controller.subtitle);
  const count = useRx(controller.cartCount);
  return (
    <div className={styles.subtitleBar} style={{ padding: `${r(10)}px ${r(15)}px`, gap: r(10) }}>
      <div className={styles.subtitleText}>
        <NXRText
          text={subtitle}
          style={{ ...NXRAppTheme.textStyle("bodySmall"), color: "#333333", fontSize: sp(12) }}
        />
      </div>
      <span
        className={styles.count}
        data-addon-count=""
        style={{ padding: `${r(3)}px ${r(8)}px`, borderRadius: r(3), fontSize: sp(12) }}
      >
        {`${count} / ${controller.limitCount}`}
      </span>
    </div>
  );
}

function ProductList({ controller }: { controller: AddonWindowController }) {
  const products = useRx(controller.products);
  const [scrollController] = useState(() => new ScrollController());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scrollController.position), [scrollController]);
  const gap = r(10);
  return (
    <div data-addon-list="" style={{ height: r(350), padding: `0 ${r(15)}px`, boxSizing: "border-box" }}>
      <PullToRefresh
        controller={controller.refreshController}
        enablePullDown={false}
        enablePullUp
        onLoading={() => void controller.loadMore()}
        // The footer shows nothing: an empty end that starts the next page when it scrolls into view.
        footer={() => <div style={{ height: r(10) }} />}
        scrollController={scrollController}
      >
        <WindowedList
          scrollElement={scroller}
          itemCount={products.length}
          estimateRowExtent={() => r(100) + gap}
          overscan={3}
          renderItem={(i) => {
            const item = products[i];
            return item ? (
              <div style={{ paddingTop: gap }}>
                <AddonRow item={item} controller={controller} index={i} />
              </div>
            ) : null;
          }}
        />
      </PullToRefresh>
    </div>
  );
}

function AddonRow({
  item,
  controller,
  index,
}: {
  item: TaggedDetailData;
  controller: AddonWindowController;
  index: number;
}) {
  const { detail, isClaimed } = item;
  return (
    <button
      type="button"
      className={styles.row}
      data-addon-row={index}
      data-claimed={isClaimed ? "true" : "false"}
      style={{ height: r(100), borderRadius: r(5) }}
      onClick={() => controller.onProductTap(item)}
    >
      <NXRNetworkImage url={detail.img} showLoadState width={r(80)} height={r(100)} fit="cover" />
      <div className={styles.rowBody} style={{ padding: r(10) }}>
        <NXRText
          text={detail.title ?? ""}
          maxLines={2}
          overflow="ellipsis"
          style={{ ...NXRAppTheme.textStyle("bodySmall"), color: "#333333", fontSize: sp(12) }}
        />
        <div className={styles.rowBottom}>
          <div className={styles.prices}>
            <NXRPriceWidget
              price={detail.linePrice ?? ""}
              fontSize={sp(11)}
              color={0xff999999}
              strikeThrough
            />
            <NXRPriceWidget
              price={detail.collectionActivityInfo?.superPrice ?? ""}
              fontSize={sp(15)}
              color={0xffe02020}
              bold
            />
          </div>
          <span
            className={styles.label}
            data-addon-label=""
            style={{
              width: r(84),
              height: r(22),
              borderRadius: r(11),
              fontSize: sp(12),
              background: isClaimed ? "#aaaaaa" : green,
            }}
          >
            {tr(isClaimed ? "Claimed" : "Claim")}
          </span>
        </div>
      </div>
    </button>
  );
}
